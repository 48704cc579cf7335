// The skin test: registered forms, the photo analysis, stored reports and
// their list, and the small report site that draws a report from its signed
// query and posts the picture back to the app.
import { asset } from '../assets'
import { defineEndpoints, ok, param, refuse, verifySign, type Ctx } from '../core'
import { seed, type DemoState } from '../state'
import { uploads } from './app'

/**
 * A registered form; a visitor's form has '' as user_id. Age stays the text that was sent, while
 * sex is a number.
 */
export interface SkinForm {
  id: number
  user_id: string
  realname: string
  sex: number
  age: string
  phone_mob: string
}

/**
 * A stored report. The content is the JSON text exactly as sent, parsed again when the report site
 * draws it, and user_id is '' when a visitor stored it.
 */
export interface SkinReport {
  id: number
  user_id: string
  form_id: number
  userName: string
  report_name: string
  headimage: string
  /** Unix seconds of the test. */
  time: number
  score: number
  picture: string
  content: string
}

interface SkinState {
  forms: SkinForm[]
  reports: SkinReport[]
  /**
   * The next ids to hand out. They only grow, so an id stays unique within its list.
   */
  nextForm: number
  nextReport: number
}

const DAY = 86400
/** Fixture reports of the buyer 13800000001: one page of twenty and three more. */
const FIXTURE_USER = '1001'
/**
 * With the default limit of 20 this fills page 1 and leaves 3 reports on page 2, so paging can be
 * seen.
 */
const FIXTURE_COUNT = 23
/** 2024-06-30 10:00 local time: the newest fixture report. */
const FIXTURE_NEWEST = Math.floor(new Date(2024, 5, 30, 10, 0, 0).getTime() / 1000)

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Formats in the local time zone, the same zone in which the fixture time and the day filters are
 * built. The month gets +1 because Date counts months from 0.
 */
export function timeText(sec: number): string {
  const d = new Date(sec * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * The order matters: a metric's index is the number of bits the hash is shifted for it, so
 * reordering changes the results.
 */
const METRICS = ['水分', '油分', '毛孔', '色斑', '皱纹', '敏感']

/** The analysis of a picture: the same picture always gives the same result. */
function analyse(seedText: string): { score: number; result: Record<string, number> } {
  // A rolling hash kept below 100003, small enough for the 32-bit shift below. The text 'a' gives
  // 7 * 31 + 97 = 314, so the first metric is 55 + 314 % 41 = 82 and the score 60 + 314 % 36 = 86.
  // Metrics fall within 55 to 95 and scores within 60 to 95; empty text keeps h at 7.
  let h = 7
  for (const ch of seedText) h = (h * 31 + ch.charCodeAt(0)) % 100003
  const result: Record<string, number> = {}
  METRICS.forEach((m, i) => (result[m] = 55 + ((h >> i) % 41)))
  return { score: 60 + (h % 36), result }
}

function initial(): SkinState {
  const s: SkinState = { forms: [], reports: [], nextForm: 1, nextReport: 500 }
  const names = ['林小雅', '陈思', '王悦']
  // Counts down so that ids rise with time: report 500 (i = 22) lies 44 days before the newest,
  // and report 522 (i = 0) is the newest. Each report gets a form of its own.
  for (let i = FIXTURE_COUNT - 1; i >= 0; i--) {
    const userName = names[i % names.length]!
    const a = analyse(`fixture-${i}`)
    const form: SkinForm = { id: s.nextForm++, user_id: FIXTURE_USER, realname: userName, sex: 2, age: '26', phone_mob: '13800000001' }
    s.forms.push(form)
    s.reports.push({
      id: s.nextReport++,
      user_id: FIXTURE_USER,
      form_id: form.id,
      userName,
      report_name: `${userName}的肤质检测报告`,
      headimage: asset('avatar-member.svg'),
      time: FIXTURE_NEWEST - i * 2 * DAY,
      score: a.score,
      picture: asset('avatar-member.svg'),
      content: JSON.stringify({ result: a.result }),
    })
  }
  return s
}

/**
 * Handlers and the report site both reach the forms and reports through this one slice, so a
 * report stored by an endpoint is visible to the site.
 */
const skin = (s: DemoState) => s.slice('skin', initial)
seed((s) => void skin(s))

/** The signed-in user's id, or '' for a visitor; a sent user_id must be that user's. */
function sender(ctx: Ctx): { id: string } | { refused: ReturnType<typeof refuse> } {
  // An empty user_id is accepted and the login decides. A visitor who sends any id is refused,
  // because their own id is ''. Callers must test for `refused` before reading `id`.
  const sent = param(ctx, 'user_id').trim()
  const own = ctx.user ? String(ctx.user.user_id) : ''
  if (sent && sent !== own) return { refused: refuse('用户信息不匹配') }
  return { id: own }
}

/** A date filter as seconds: unix seconds, or a "YYYY-MM-DD" / "YYYY.MM.DD" / "YYYY/MM/DD" day (its start, or its end). */
function filterTime(v: string, end: boolean): number | null {
  // Three outcomes: null for no filter, NaN for unreadable text, otherwise seconds. The caller has
  // to tell null from NaN, or a mistyped date would silently drop the filter.
  const t = v.trim()
  if (!t) return null
  // Runs before the day pattern, so eight digits such as 20240630 count as seconds, not as a day.
  // The `end` flag has no effect on plain seconds.
  if (/^\d+$/.test(t)) return Number(t)
  const m = /^(\d{4})[-./](\d{1,2})[-./](\d{1,2})$/.exec(t)
  if (!m) return NaN
  const start = Math.floor(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() / 1000)
  // The list compares with <=, so an end day reaches its last second: start + 86399.
  return end ? start + DAY - 1 : start
}

/**
 * What the list shows of a report; content, picture and form id are left out, and the time becomes
 * text.
 */
const row = (r: SkinReport) => ({
  id: r.id,
  userName: r.userName,
  report_name: r.report_name,
  headimage: r.headimage,
  add_time: timeText(r.time),
  score: r.score,
})

defineEndpoints({
  SKIN_SUBMIT_FORM: (ctx) => {
    if (ctx.method !== 'POST') return refuse('请求方式错误')
    const who = sender(ctx)
    if ('refused' in who) return who.refused
    const realname = param(ctx, 'realname').trim()
    // A missing value becomes 0 and other text NaN; both fail the check for 1 or 2 below.
    const sex = Number(param(ctx, 'sex'))
    const age = param(ctx, 'age').trim()
    const phone = param(ctx, 'phone_mob').trim()
    // The checks run in this order and the first failure is the answer, so a form with several
    // errors names just one.
    if (!realname) return refuse('请输入姓名')
    if (realname.length > 20) return refuse('姓名不能超过20个字')
    if (sex !== 1 && sex !== 2) return refuse('请选择性别')
    // The pattern comes first to keep out signs, decimals and forms like 1e2, which Number would
    // accept. 1 and 120 are both allowed.
    if (!/^\d{1,3}$/.test(age) || Number(age) < 1 || Number(age) > 120) return refuse('请输入正确的年龄')
    if (!/^1\d{10}$/.test(phone)) return refuse('请输入正确的手机号')
    const s = skin(ctx.state)
    // The id is taken after the last check, so a refused form uses up no number.
    const form: SkinForm = { id: s.nextForm++, user_id: who.id, realname, sex, age, phone_mob: phone }
    s.forms.push(form)
    return ok({ id: form.id })
  },

  SKIN_RECOGNITION: (ctx) => {
    const picture = param(ctx, 'Picture').trim()
    if (!picture) return refuse('请上传检测照片')
    // The uploads map is keyed by bare file name, so '/demo-uploads/a.png' looks up 'a.png'. A
    // path outside the prefix counts as a missing picture.
    const file = picture.startsWith('/demo-uploads/') ? uploads.get(picture.slice('/demo-uploads/'.length)) : undefined
    if (!file) return refuse('检测照片不存在，请重新上传')
    // A picture whose bytes say so stands for the analysis service's refusals.
    const text = new TextDecoder('latin1').decode(file.bytes.slice(0, 4096))
    // These outcomes travel in a successful answer as `error_message`, without a score, so the
    // caller must look at the data and not just the status. If both words occur, this one wins.
    if (text.includes('noface')) return ok({ error_message: 'NO_FACE_FOUND' })
    if (text.includes('busy')) return ok({ error_message: 'CONCURRENCY_LIMIT_EXCEEDED' })
    // Only the first 4096 bytes feed the hash, so pictures that agree that far get the same
    // analysis. Latin1 decoding turns each byte into one character and never fails on binary data.
    const a = analyse(text)
    return ok({ result: a.result, face_count: 1 }, { score: a.score, Picture: picture })
  },

  SKIN_REPORT: (ctx) => {
    if (ctx.method !== 'POST') return refuse('请求方式错误')
    const who = sender(ctx)
    if ('refused' in who) return who.refused
    const s = skin(ctx.state)
    // Ids are compared as text, so a missing or non-numeric form_id matches nothing.
    const form = s.forms.find((f) => String(f.id) === param(ctx, 'form_id').trim())
    if (!form) return refuse('检测表单不存在，请重新填写')
    // A form registered by a visitor has '' here and passes for any sender; the report then
    // belongs to the sender.
    if (form.user_id && form.user_id !== who.id) return refuse('检测表单不属于当前用户')
    const content = param(ctx, 'content')
    let parsed: unknown
    try {
      parsed = JSON.parse(content)
    } catch {
      return refuse('检测结果无效')
    }
    // Valid JSON such as null, 5 or "x" is refused too, since the report needs an object.
    if (!parsed || typeof parsed !== 'object') return refuse('检测结果无效')
    const name = param(ctx, 'name').trim() || form.realname
    const picture = param(ctx, 'picture').trim()
    // Number('') is 0, which is why an empty score is tested separately below: without that test a
    // missing score would be stored as 0 instead of being computed from the content.
    const score = Number(param(ctx, 'score'))
    const report: SkinReport = {
      id: s.nextReport++,
      user_id: who.id,
      form_id: form.id,
      userName: name,
      report_name: `${name}的肤质检测报告`,
      headimage: picture || asset('avatar-member.svg'),
      time: Math.floor(Date.now() / 1000),
      score: Number.isFinite(score) && param(ctx, 'score') !== '' ? score : analyse(content).score,
      picture,
      content,
    }
    s.reports.push(report)
    return ok({ id: report.id })
  },

  GET_REPORT_LIST: (ctx) => {
    // Visitors are stopped first because their id is '', which would match the reports stored
    // without a login.
    if (!ctx.user) return refuse('请先登录后查看报告')
    const who = sender(ctx)
    if ('refused' in who) return who.refused
    const page = Math.max(1, Number.parseInt(param(ctx, 'page'), 10) || 1)
    // Missing, unreadable and 0 give 20, a negative number gives 1, and 500 is cut to 100.
    const limit = Math.min(100, Math.max(1, Number.parseInt(param(ctx, 'limit'), 10) || 20))
    const name = param(ctx, 'username').trim()
    const from = filterTime(param(ctx, 'start_time'), false)
    const to = filterTime(param(ctx, 'end_time'), true)
    // Number.isNaN(null) is false, so an absent filter passes and only unreadable dates are
    // refused.
    if (Number.isNaN(from) || Number.isNaN(to)) return refuse('日期格式错误')
    // Filtering makes a new array, so the sort leaves the stored order alone. Reports of the same
    // second are ordered by the higher id first.
    const rows = skin(ctx.state)
      .reports.filter((r) => r.user_id === who.id)
      .filter((r) => !name || r.userName.includes(name))
      .filter((r) => (from === null || r.time >= from) && (to === null || r.time <= to))
      .sort((a, b) => b.time - a.time || b.id - a.id)
    // The total counts the filtered reports before paging: with 23 matches and a limit of 20, page
    // 2 holds 3 rows and the total stays 23.
    return ok({ rows: rows.slice((page - 1) * limit, page * limit).map(row), total: rows.length })
  },
})

// ---- the report site ----

/** Where the stand-in serves the report site (the setting VITE_SKIN_REPORT_SITE points here). */
export const SKIN_SITE_PATH = '/demo-skin'

export interface SiteAnswer {
  statusCode: number
  type: string
  body: string
}

const html = (body: string, status = 200): SiteAnswer => ({ statusCode: status, type: 'text/html; charset=utf-8', body })

/**
 * Inserts `inner` unescaped, so callers must pass finished markup and escape any report data
 * themselves.
 */
const page = (inner: string) => `<!doctype html><html lang="zh"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>肤质检测报告</title>
<style>body{margin:0;font-family:sans-serif;background:#fdf4f2;color:#333}p{text-align:center;margin-top:40vh;color:#999}canvas{width:100%;display:block}</style>
</head><body>${inner}</body></html>`

/** Drawn in the page: the report as a picture, posted to the window that framed it. */
const DRAW = `
const r = JSON.parse(document.getElementById('report').textContent);
const W = 750, H = 1100, c = document.createElement('canvas'); c.width = W; c.height = H;
const g = c.getContext('2d');
const bg = g.createLinearGradient(0, 0, 0, H); bg.addColorStop(0, '#f9d9d3'); bg.addColorStop(1, '#fffaf8');
g.fillStyle = bg; g.fillRect(0, 0, W, H);
g.fillStyle = '#b01f22'; g.font = 'bold 44px sans-serif'; g.textAlign = 'center'; g.fillText('肤质检测报告', W / 2, 90);
g.fillStyle = '#666'; g.font = '26px sans-serif'; g.fillText(r.name + '  ·  ' + r.time, W / 2, 140);
g.beginPath(); g.arc(W / 2, 300, 120, 0, Math.PI * 2); g.fillStyle = '#fff'; g.fill();
g.lineWidth = 14; g.strokeStyle = '#f2b8ae'; g.stroke();
g.beginPath(); g.arc(W / 2, 300, 120, -Math.PI / 2, -Math.PI / 2 + Math.PI * 2 * r.score / 100); g.strokeStyle = '#b01f22'; g.stroke();
g.fillStyle = '#b01f22'; g.font = 'bold 88px sans-serif'; g.fillText(String(r.score), W / 2, 325);
g.fillStyle = '#999'; g.font = '24px sans-serif'; g.fillText('综合评分', W / 2, 365);
let y = 500;
for (const [k, v] of r.items) {
  g.textAlign = 'left'; g.fillStyle = '#333'; g.font = '28px sans-serif'; g.fillText(k, 70, y + 10);
  g.fillStyle = '#f3e3e0'; g.fillRect(180, y - 12, 420, 24);
  g.fillStyle = '#e0665c'; g.fillRect(180, y - 12, 420 * v / 100, 24);
  g.textAlign = 'right'; g.fillStyle = '#666'; g.fillText(String(v), 680, y + 10);
  y += 80;
}
g.textAlign = 'center'; g.fillStyle = '#999'; g.font = '22px sans-serif';
g.fillText('报告编号 ' + r.id + '，仅供护肤参考', W / 2, H - 60);
document.body.appendChild(c);
parent.postMessage([c.toDataURL('image/png')], '*');
`

/**
 * The report site's page: "/index.html" with the signed query. The sign is
 * checked over the query in its order, as the shop service signs; the report
 * must be the named user's.
 */
export function skinReportSite(s: DemoState, subPath: string, query: string): SiteAnswer {
  if (subPath !== '/index.html') return html(page('<p>页面不存在</p>'), 404)
  // Kept as a list because the sign depends on the order of the pairs; the object below is just
  // for looking up values.
  const pairs = [...new URLSearchParams(query)]
  const q = Object.fromEntries(pairs)
  if (!verifySign(pairs)) return html(page('<p>链接无效或已过期</p>'), 403)
  // A query without user_id can only find a report stored by a visitor, whose user_id is ''.
  const r = skin(s).reports.find((x) => String(x.id) === q.report_id && x.user_id === (q.user_id ?? ''))
  if (!r) return html(page('<p>报告不存在</p>'), 404)
  let items: Array<[string, number]> = []
  try {
    const c = JSON.parse(r.content) as { result?: Record<string, unknown> }
    // Six bars at most: they start at y = 500 in steps of 80, so the sixth sits at 900, above the
    // footer at 1040.
    items = Object.entries(c.result ?? {})
      .filter(([, v]) => typeof v === 'number')
      .slice(0, 6) as Array<[string, number]>
  } catch {
    /* a report without readable metrics shows only its score */
  }
  const data = JSON.stringify({ id: r.id, name: r.userName, time: timeText(r.time), score: r.score, items }).replace(/</g, '\\u003c')
  // The data element must come first, since the drawing script runs as soon as it is parsed and
  // looks it up by id.
  return html(page(`<script type="application/json" id="report">${data}</script><script>${DRAW}</script>`))
}
