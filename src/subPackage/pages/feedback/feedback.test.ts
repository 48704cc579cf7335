/*
 * Checks the feedback page from typed text and picked pictures to the request and the return to
 * the page beneath. Pages are opened as a member over the balance page, with an optional script
 * for the service's answers. Time is faked, so the delayed return can be measured to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL, type Script } from '../../../testing/shop'
import { lastSent } from '../../../testing/orders'
import { openAs } from '../../../testing/open'
import { feedbackOf } from '../../../../demo-service/endpoints/profile'
import Feedback from './feedback'

const ROUTE = '/subPackage/pages/feedback/feedback'
const open = (script?: Script) => openAs<Feedback>('member', ROUTE, {}, { script, below: ['/pages/my/myBalance/myBalance'] })
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)

async function addPicture(h: Awaited<ReturnType<typeof open>>['h'], page: Feedback, name: string) {
  // The queued path answers the next pick; settling afterwards lets the upload callback append its
  // picture before the caller goes on.
  h.platform.imagePaths.push(name)
  await page.pickImage()
  await h.settle()
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }))
afterEach(() => vi.useRealTimers())

describe('feedback page', () => {
  // Both rows hold only white space in one field, which counts as empty once trimmed, so no
  // request may leave.
  it.each([
    ['   ', 'x', '请填写标题'],
    ['t', '  \n ', '请填写内容'],
  ])('stops a title %j / description %j with "%s"', async (title, content, toast) => {
    const { h, page } = await open()
    page.inputTitle(title)
    page.inputMsg(content)
    page.submitMsg()
    await h.settle()
    expect(h.toasts.at(-1)).toBe(toast)
    expect(h.sent('FEEDBACK')).toHaveLength(0)
  })

  it('sends the trimmed texts, the default type and two pictures joined by a comma, then goes back 1500 ms later', async () => {
    const { h, page } = await open()
    await addPicture(h, page, 'a.png')
    await addPicture(h, page, 'b.png')
    page.inputTitle('  屏幕有坏点 ')
    page.inputMsg(' 收到时屏幕左上角有一个亮点 ')
    page.submitMsg()
    // The first call has already set the submitting flag, so this one returns at once.
    page.submitMsg()
    await h.settle()
    const [a, b] = page.data.imageList
    expect(h.sent('FEEDBACK')).toHaveLength(1)
    // The spaces typed around both texts are gone, and the user id comes from the login record
    // read when the page loaded.
    expect(lastSent(h, 'FEEDBACK')).toEqual([
      ['type', 'feedback'],
      ['title', '屏幕有坏点'],
      ['img', `${a},${b}`],
      ['description', '收到时屏幕左上角有一个亮点'],
      ['user_id', '2001'],
    ])
    expect(h.platform.rec.toasts.at(-1)).toMatchObject({ title: '提交成功，感谢您的反馈', icon: 'none' })
    expect(feedbackOf(h.standIn.state, 2001)).toHaveLength(1)
    // The return is due at 1500 ms: at 1499 the page is still on top, and one more millisecond
    // brings the page beneath back.
    await tick(1499)
    expect(h.top()).toBe(page)
    await tick(1)
    await h.settle()
    expect(h.stack().at(-1)).toBe('pages/my/myBalance/myBalance')
  })

  it('sends the chosen type and an empty img without pictures; a refusal keeps the input and unlocks', async () => {
    const { h, page } = await open({ FEEDBACK: { status: 1, msg: '提交太频繁' } })
    page.chooseType('full_shop')
    page.inputTitle('t')
    page.inputMsg('c')
    page.submitMsg()
    await h.settle()
    expect(lastSent(h, 'FEEDBACK').slice(0, 3)).toEqual([
      ['type', 'full_shop'],
      ['title', 't'],
      ['img', ''],
    ])
    expect(h.toasts.at(-1)).toBe('提交太频繁')
    // Waits beyond the 1500 ms of a successful submission, to prove that a refusal starts no
    // return.
    await tick(2000)
    expect(h.top()).toBe(page)
    expect(page.data).toMatchObject({ title: 't', content: 'c', submitting: false })
  })

  it('hides the indicator after a transport failure and lets the member try again', async () => {
    const { h, page } = await open({ FEEDBACK: TRANSPORT_FAIL })
    page.inputTitle('t')
    page.inputMsg('c')
    page.submitMsg()
    await h.settle()
    // The last indicator event must be a hide, and the flag must be down, or the member could not
    // submit again.
    expect(h.platform.rec.loading.at(-1)).toBe('hide')
    expect(page.data.submitting).toBe(false)
    expect(h.logs.at(-1)).toContain('FEEDBACK')
  })

  it('holds at most three pictures; removing one lets another in', async () => {
    const { h, page } = await open()
    for (const n of ['1.png', '2.png', '3.png', '4.png']) await addPicture(h, page, n)
    expect(page.data.imageList).toHaveLength(3)
    // Four picks were tried but three reached the picker: the fourth stopped at the limit before
    // opening it.
    expect(h.platform.rec.imagePicks).toHaveLength(3)
    const [, second, third] = page.data.imageList
    page.delImage(0)
    expect(page.data.imageList).toEqual([second, third])
    await addPicture(h, page, '5.png')
    expect(page.data.imageList).toHaveLength(3)
  })

  it.each([
    ['a cancelled pick', null],
    ['an answer without a URL', '{"status":1,"data":{}}'],
    ['a failed transfer', 'fail'],
  ])('adds nothing after %s', async (_n, answer) => {
    const { h, page } = await open()
    // A null answer queues no path, so the pick itself is cancelled; the other two rows get as far
    // as the upload.
    if (answer) {
      h.platform.imagePaths.push('x.png')
      h.platform.uploadHandler = () => (answer === 'fail' ? Promise.reject(new Error('uploadFile:fail')) : { statusCode: 200, data: answer })
    }
    await page.pickImage()
    await h.settle()
    expect(page.data.imageList).toEqual([])
  })
})
