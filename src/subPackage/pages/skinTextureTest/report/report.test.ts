/*
 * Follows a skin report from the signed record in the query, through the framed report site, to
 * the picture saved in the album. The report page sits in the stack beneath the web page that
 * holds the frame, and pictures travel from the frame's message to the web page and on to the
 * report page. Timers are faked, so each automatic return is checked one millisecond before and
 * exactly at its time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '../../../../config'
import { getNewDatas } from '../../../../common/util'
import { FORM_STORED, pass, photoRoad, REPORT, REPORT_WEB, reportFrame, useFakeTimers } from '../../../../testing/skin'
import { openAs } from '../../../../testing/open'
import type Report from './report'
import type ReportWeb from './reportWeb'
import { reportAddress } from './reportWeb'

beforeEach(useFakeTimers)
afterEach(() => vi.useRealTimers())

const PNG = 'data:image/png;base64,iVBORw0KGgo='

/**
 * Ends with the report site on top. The report page is looked up by its route further down the
 * stack, and the frame and origin are what a genuine message must carry.
 */
async function onReportSite() {
  const h = await photoRoad()
  const report = h.nav.stack.find((e) => e.route.path === REPORT)!.page as Report
  return { h, report, web: h.top<ReportWeb>(), ...reportFrame(h) }
}

describe('the report web page', () => {
  it('opens the report site with the signed fields in their order, from the own origin without its rights', async () => {
    const { h, web } = await onReportSite()
    const datas = JSON.parse(String(h.nav.top()!.query.datas)) as Record<string, string | number>
    const url = new URL(web.data.src)
    expect(`${url.origin}${url.pathname}`).toBe(`https://app.velmora.test${config.skinReportSite}/index.html`)
    expect([...url.searchParams.keys()]).toEqual(['user_id', 'report_id', 't', 'store_id', 'newSas', 'sign'])
    // Compares the raw text too, so the field order and the values must match the record exactly;
    // these values need no escaping.
    expect(url.search).toBe('?' + Object.entries(datas).map(([k, v]) => `${k}=${v}`).join('&'))
    // Without that token the browser treats the framed document as a separate opaque origin, which
    // keeps it from the app's storage although both share a host.
    expect(web.data.sandbox).not.toContain('allow-same-origin')
  })

  it('keeps a value from adding fields to the address', () => {
    // Inside a value "&" becomes %26, "=" becomes %3D and "#" becomes %23, so the address still
    // has exactly two fields.
    expect(reportAddress('https://r.example.com', { user_id: '1&report_id=9', sign: 'a#b' })).toBe(
      'https://r.example.com/index.html?user_id=1%26report_id%3D9&sign=a%23b',
    )
  })

  it('a report opened without its signed record says so and goes back, opening no report site', async () => {
    const { h } = await openAs('customer', REPORT, {}, { path: 'pages/my/my', storage: FORM_STORED })
    await pass(h)
    expect(h.stack().at(-1)).toBe(REPORT)
    expect(h.top<Report>().data.notice).toBe('未找到检测报告')
    // The notice stays for 1500 ms: at 1499 the page is still there, and one more millisecond
    // closes it.
    await pass(h, 1499)
    expect(h.stack().at(-1)).toBe(REPORT)
    await pass(h, 1)
    expect(h.stack()).toEqual(['pages/my/my'])
  })

  it.each<[string, string | undefined]>([
    ['datas that are not JSON', '{oops'],
    ['no datas', undefined],
  ])('the report site with %s loads nothing, says so and goes back', async (_n, datas) => {
    const { h } = await openAs('customer', REPORT_WEB, { datas }, { path: 'pages/my/my', storage: FORM_STORED })
    await pass(h)
    expect(h.top<ReportWeb>().data.src).toBe('')
    expect(h.top<ReportWeb>().data.notice).toBe('未找到检测报告')
    // With no usable record the page must not start listening for messages either.
    expect(h.platform.webMessageListeners.size).toBe(0)
    await pass(h, 1500)
    expect(h.stack()).toEqual(['pages/my/my'])
  })

  it('refuses a report site that is not a web-view host, and says so', async () => {
    // The config object is shared between tests, so the old value is put back in `finally` even
    // when an expectation fails.
    const site = config.skinReportSite
    config.skinReportSite = 'https://evil.example.com'
    try {
      // The record itself is properly signed, which leaves the site's host as the reason for the
      // notice.
      const { h } = await openAs('customer', REPORT, { datas: JSON.stringify(getNewDatas({ user_id: 1001, report_id: 500 })) }, { storage: FORM_STORED })
      await pass(h)
      expect(h.top<ReportWeb>().data.src).toBe('')
      expect(h.top<ReportWeb>().data.notice).toBe('未找到检测报告')
    } finally {
      config.skinReportSite = site
    }
  })
})

describe('the report page', () => {
  it('takes only the picture its report site posts, shows it, saves it to the album and closes the report site', async () => {
    const { h, report, frame, origin } = await onReportSite()
    // Three messages that must be ignored: a foreign origin, the right origin from another frame,
    // and the right origin with no frame named.
    h.platform.postWebMessage('https://evil.example.com', [PNG], frame)
    h.platform.postWebMessage(origin, [PNG], 'other-frame')
    h.platform.postWebMessage(origin, [PNG])
    await pass(h)
    expect(report.data.src).toBe('')
    // Only the first item of the message is taken as the picture.
    h.platform.postWebMessage(origin, [PNG, 'second item'], frame)
    await pass(h)
    expect(report.data.src).toBe(PNG)
    const file = h.platform.rec.userFiles[0]!
    expect(file.name).toMatch(/^[0-9A-Za-z]{10}\.png$/)
    // The data URL prefix has been cut off, since the file write expects bare base64.
    expect(file.base64).toBe('iVBORw0KGgo=')
    expect(h.platform.rec.albumSaves).toEqual([file.filePath])
    expect(h.platform.rec.toasts.at(-1)).toMatchObject({ title: '保存成功', mask: true })
    // The report site closes 2000 ms after the save, again checked from both sides.
    await pass(h, 1999)
    expect(h.stack().at(-1)).toBe(REPORT_WEB)
    await pass(h, 1)
    expect(h.stack().at(-1)).toBe(REPORT)
  })

  it('a user back on the report before the two seconds keeps it open', async () => {
    const { h, report, frame, origin } = await onReportSite()
    h.platform.postWebMessage(origin, [PNG], frame)
    await pass(h)
    // The user leaves before the timer fires. It then finds the report page on top instead of the
    // report site and does nothing; a blind step back would close the report.
    await h.nav.navigateBack()
    await pass(h, 2000)
    expect(h.stack().at(-1)).toBe(REPORT)
    expect(report.data.src).toBe(PNG)
  })

  it('going back from the report site before a picture came closes the report page too', async () => {
    const { h } = await onReportSite()
    const depth = h.stack().length
    await h.nav.navigateBack()
    await pass(h)
    // Two pages go: the report site by the user's step, then the report page, which on its second
    // show still has no picture.
    expect(h.stack().length).toBe(depth - 2)
    expect(h.stack()).not.toContain(REPORT)
  })

  it.each<[string, string, { write: boolean; album: boolean }, string | null]>([
    ['a payload of another prefix goes to the write as it is, which fails', 'data:image/jpeg;base64,AAAA', { write: true, album: true }, '写入文件失败'],
    ['a failed write saves nothing', PNG, { write: false, album: true }, '写入文件失败'],
    ['an album refusal is only logged', PNG, { write: true, album: false }, '保存失败'],
  ])('%s', async (_n, payload, outcome, log) => {
    const { h, report, frame, origin } = await onReportSite()
    // Outcomes are queued before the message is posted, because its arrival starts the write and
    // then the album save.
    h.platform.fileWriteOutcomes.push(outcome.write)
    h.platform.albumOutcomes.push(outcome.album)
    h.platform.postWebMessage(origin, [payload], frame)
    // Longer than the 2000 ms return delay. Only a successful save starts that timer, so the
    // report site must still be on top afterwards.
    await pass(h, 3000)
    // The picture is shown before it is written, so a failed save doesn't take it off the page.
    expect(report.data.src).toBe(payload)
    expect(h.platform.rec.albumSaves).toEqual([])
    expect(h.platform.rec.logs.at(-1)?.text).toContain(log)
    expect(h.toasts).not.toContain('保存成功')
    expect(h.stack().at(-1)).toBe(REPORT_WEB)
  })

  it('every picture that arrives is saved again under a new name', async () => {
    const { h, frame, origin } = await onReportSite()
    h.platform.postWebMessage(origin, [PNG], frame)
    // The same picture is posted twice on purpose: nothing filters repeats, and random names keep
    // the second file from replacing the first.
    h.platform.postWebMessage(origin, [PNG], frame)
    await pass(h)
    const names = h.platform.rec.userFiles.map((f) => f.name)
    expect(names.length).toBe(2)
    expect(names[0]).not.toBe(names[1])
  })

  it('stops listening when the report site closes', async () => {
    const { h } = await onReportSite()
    // One listener while the site is open and none after it closes, so listeners don't pile up
    // over repeated visits.
    expect(h.platform.webMessageListeners.size).toBe(1)
    await h.nav.navigateBack()
    await pass(h)
    expect(h.platform.webMessageListeners.size).toBe(0)
  })
})
