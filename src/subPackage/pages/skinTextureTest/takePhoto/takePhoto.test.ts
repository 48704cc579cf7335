/*
 * Runs the photo page through its chain of picking, uploading, analysing and reporting, with
 * scripted answers that break it at each link. Every broken attempt must leave the photo page on
 * top with a notice, the loading mask gone and no later request sent. The successful runs check
 * what is carried from one answer into the next request and that the report page takes the photo
 * page's place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL, type Script } from '../../../../testing/shop'
import { BUYER_ID, FORM_STORED, pass, photoRoad, PHOTO, REPORT, REPORT_WEB, useFakeTimers } from '../../../../testing/skin'
import { openAs } from '../../../../testing/open'
import type { ShopHarness } from '../../../../testing/shop'
import type TakePhoto from './takePhoto'

beforeEach(useFakeTimers)
// Real timers return after each test, so a faked clock does not leak into the next one.
afterEach(() => vi.useRealTimers())

/**
 * Spelled out rather than imported, so a change to the page's wording shows up here.
 */
const ENDED = '检测未完成，请返回重新检测'
/**
 * Reads whichever page is on top, so it speaks for the photo page only while that page has not
 * been replaced.
 */
const notice = (h: ShopHarness) => h.top<TakePhoto>().data.notice
/**
 * A request that was never sent gives an empty list, so the comparison fails plainly instead of
 * throwing.
 */
const keys = (pairs: Array<[string, string]> | undefined) => (pairs ?? []).map(([k]) => k)

describe('the skin photo page', () => {
  it('picks one album picture, uploads it, has it analysed, stores the report and opens it with the signed query', async () => {
    const h = await photoRoad()
    // Above the home page.
    const below = 1
    expect(h.platform.rec.imagePicks).toEqual([{ count: 1, sourceType: ['album'] }])
    expect(h.platform.rec.loading[0]).toEqual({ title: '识别中' })
    expect(h.platform.rec.uploads.map((u) => u.filePath)).toEqual(['face.png'])
    expect(h.toasts).toContain('检测中...')
    // The uploaded picture's path is kept to check that the report carries the same one.
    const picture = Object.fromEntries(h.sent('SKIN_RECOGNITION')[0]!).Picture
    expect(picture).toMatch(/^\/demo-uploads\//)
    const report = h.sent('SKIN_REPORT')[0]!
    // These nine come from the page in the order it adds them; whatever signing appends is cut off
    // by the slice.
    expect(keys(report).slice(0, 9)).toEqual(['user_id', 'score', 'picture', 'content', 'sex', 'age', 'name', 'form_id', 'phone_mob'])
    expect(Object.fromEntries(report)).toMatchObject({ user_id: BUYER_ID, picture, sex: '2', age: '26', name: '林小雅', form_id: '1', phone_mob: '13800000001' })
    expect(JSON.parse(Object.fromEntries(report).content!)).toHaveProperty('result')
    // the photo page was replaced by the report page, which opened the report site
    expect(h.stack().slice(below)).toEqual([REPORT, REPORT_WEB])
    // The home page sits at index 0, so index 1 is the report page, whose query holds the signed
    // record as JSON text.
    const datas = JSON.parse(String(h.nav.stack[below]!.query.datas)) as Record<string, unknown>
    expect(Object.keys(datas)).toEqual(['user_id', 'report_id', 't', 'store_id', 'newSas', 'sign'])
    // JSON keeps the id a number, while the request pairs above hold text.
    expect(datas.user_id).toBe(1001)
    expect(h.platform.loadingShown).toBe(false)
  })

  it('sends the report without score and picture when the upload answer has its second form', async () => {
    // The analysis does offer a score and a picture here, so their absence from the report comes
    // from the upload's form and not from missing data.
    const h = await photoRoad({
      script: { SKIN_RECOGNITION: { status: 0, data: { result: {} }, score: 80, Picture: '/demo-uploads/x.png' } },
      before: (h) => {
        // The outer status is 0 and the inner one 1, which makes this the second form.
        h.platform.uploadHandler = () => ({ statusCode: 200, data: JSON.stringify({ status: 0, data: { status: 1, fullname: '/demo-uploads/x.png' } }) })
      },
    })
    expect(Object.fromEntries(h.sent('SKIN_RECOGNITION')[0]!).Picture).toBe('/demo-uploads/x.png')
    expect(keys(h.sent('SKIN_REPORT')[0]).slice(0, 7)).toEqual(['user_id', 'content', 'sex', 'age', 'name', 'form_id', 'phone_mob'])
  })

  it('a cancelled picker uploads nothing, says so and offers the way back', async () => {
    // No picture is prepared for the picker, and a page lies below so that goBack() has somewhere
    // to return to.
    const { h } = await openAs('customer', PHOTO, {}, { path: 'pages/my/my', storage: FORM_STORED })
    expect(h.platform.rec.uploads).toEqual([])
    expect(h.stack().at(-1)).toBe(PHOTO.slice(1))
    expect(notice(h)).toBe('未选择照片，请返回重新检测')
    h.top<TakePhoto>().goBack()
    await h.settle()
    expect(h.stack()).toEqual(['pages/my/my'])
  })

  // The refusal carries its reason inside data. The HTML body fails to parse, so the page ends
  // before it reaches the dialog.
  it.each<[string, string, { modal?: string; toast?: string; log?: string }]>([
    ['a refused upload shows its reason in a dialog', JSON.stringify({ status: 0, data: { msg: '图片过大' } }), { modal: '图片过大' }],
    ['an upload answer that is not JSON ends quietly', '<html>502</html>', {}],
  ])('%s', async (_n, body, out) => {
    const h = await photoRoad({
      before: (h) => {
        h.platform.uploadHandler = () => ({ statusCode: 200, data: body })
      },
    })
    if (out.modal) expect(h.platform.rec.modals.at(-1)).toEqual({ title: '失败', content: out.modal, showCancel: false })
    else expect(h.platform.rec.modals).toEqual([])
    expect(h.sent('SKIN_RECOGNITION')).toEqual([])
    expect(h.platform.loadingShown).toBe(false)
    expect(notice(h)).toBe(ENDED)
  })

  // The first two cases answer by picture name and carry an error text the page translates; the
  // last two fail the request itself.
  it.each<[string, string, Script, string | null]>([
    ['no face found', 'noface.png', {}, '未识别到人脸，请重试'],
    ['the rate limit of the analysis', 'busy.png', {}, '该API的QPS已经达到上限'],
    ['a refused analysis', 'face.png', { SKIN_RECOGNITION: { status: 1, msg: '图片格式不支持' } }, '图片格式不支持'],
    ['an analysis transport failure', 'face.png', { SKIN_RECOGNITION: TRANSPORT_FAIL }, null],
  ])('%s stores no report and the page stays', async (_n, picture, script, toast) => {
    const h = await photoRoad({ script, picture })
    if (toast) expect(h.toasts.at(-1)).toBe(toast)
    else expect(h.platform.rec.logs.at(-1)?.text).toContain('SKIN_RECOGNITION')
    // A report is saved only after an accepted analysis, so none may be sent in these cases.
    expect(h.sent('SKIN_REPORT')).toEqual([])
    expect(h.stack().at(-1)).toBe(PHOTO.slice(1))
    expect(h.platform.loadingShown).toBe(false)
    expect(notice(h)).toBe(ENDED)
  })

  it.each<[string, Script, string | undefined]>([
    ['a refused report says why and stays', { SKIN_REPORT: { status: 1, msg: '检测表单不存在，请重新填写' } }, '检测表单不存在，请重新填写'],
    ['an answer without a report id stays quietly', { SKIN_REPORT: { status: 0, data: {} } }, '检测中...'],
  ])('%s', async (_n, script, toast) => {
    const h = await photoRoad({ script })
    // In the second case the newest toast is still the one shown after the upload, which proves
    // that no further message appeared.
    expect(h.toasts.at(-1)).toBe(toast)
    expect(h.stack().at(-1)).toBe(PHOTO.slice(1))
    expect(h.platform.loadingShown).toBe(false)
    expect(notice(h)).toBe(ENDED)
  })

  it('a visitor sends an empty user id and still gets the report', async () => {
    const h = await photoRoad({
      as: 'guest',
      storage: { formData: { realname: '访客', sex: 1, age: '30', phone_mob: '13912345678', form_id: 999 } },
      script: { SKIN_REPORT: { status: 0, data: { id: 77 } } },
    })
    // Having no login yields an empty id, not a missing field, and the attempt goes on.
    expect(Object.fromEntries(h.sent('SKIN_REPORT')[0]!).user_id).toBe('')
    // The report page may already have another page above it, so it is looked for anywhere in the
    // stack.
    expect(h.stack()).toContain(REPORT)
    await pass(h)
  })
})
