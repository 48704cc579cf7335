/*
 * Runs the branch application form from its route query to the sent request and the switch to the
 * home tab. The form is opened above the upgrade page, pictures go in through a queued path and
 * the upload handler, and fields are set by the input methods. Cases then compare dialogs, sent
 * parameters, toasts and the page stack. The clock is faked, so the move home happens when a case
 * advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL, type Script } from '../../../testing/shop'
import { buildRoute } from '../../../framework'
import { openAs } from '../../../testing/open'
import { lastSent } from '../../../testing/orders'
import { agentsOf } from '../../../../demo-service/endpoints/agents'
import ApplyFiliale from './applyFiliale'

const ROUTE = '/subPackage/pages/applyFiliale/applyFiliale'

/**
 * Opens the form on top of another page, so a case can tell staying on the form from landing on
 * home. Passing undefined as the query keeps the default referrer.
 */
async function open(query: Record<string, string> = { rec_fans_id: '9004', rec_name: '王经理' }, script?: Script) {
  const { h } = await openAs('member', '/subPackage/pages/upgradeCentre/upgradeCentre', {}, { script })
  await h.open(buildRoute(ROUTE, query))
  return { h, page: h.top<ApplyFiliale>() }
}

/**
 * The path must be queued before pickImage, which asks the chooser for it. settle then lets the
 * upload answer, since pickImage does not wait for that.
 */
async function addPicture(h: Awaited<ReturnType<typeof open>>['h'], page: ApplyFiliale, name: string) {
  h.platform.imagePaths.push(name)
  await page.pickImage()
  await h.settle()
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }))
afterEach(() => vi.useRealTimers())

describe('branch application', () => {
  it('reads the referrer and the signed-in member at load', async () => {
    // The "%" shows that the name is not decoded a second time: decodeURIComponent throws on a
    // lone "%" such as the one in "50%".
    const { page } = await open({ rec_fans_id: '9004', rec_name: '王经理 50%' })
    expect(page.data).toMatchObject({ recFansId: '9004', recName: '王经理 50%', user_id: 2001 })
  })

  // Each row gets past the checks before its own. The third phone has a leading space: it is not
  // blank, so it passes the empty check, but the number check sees it untrimmed and refuses it.
  it.each([
    ['   ', '13912345678', 0, '请输入真实姓名'],
    ['李四', '  ', 0, '请输入手机号码'],
    ['李四', ' 13912345678', 1, '请输入正确的手机号'],
    ['李四', '13912345678', 0, '您未上传凭证信息'],
  ])('name %j, phone %j and %i pictures: "%s" in a dialog', async (name, phone, pictures, message) => {
    const { h, page } = await open()
    for (let i = 0; i < pictures; i++) await addPicture(h, page, `v${i}.png`)
    page.inputName(name)
    page.inputPhone(phone)
    page.save()
    await h.settle()
    expect(h.platform.rec.modals.at(-1)).toMatchObject({ title: '提示', content: message, showCancel: false })
    expect(h.sent('ADD_COMMONPY_APPLY')).toHaveLength(0)
    // Trimming is done for the check alone, so the typed text stays in the fields as entered.
    expect(page.data).toMatchObject({ name, phone })
  })

  it('keeps at most three pictures; removing one lets another in', async () => {
    const { h, page } = await open()
    for (const n of ['a.png', 'b.png', 'c.png', 'd.png']) await addPicture(h, page, n)
    // The fourth pick returns before the chooser opens, with three pictures already held. Its
    // queued path is left unused, so the last check below looks at the count and not at which
    // picture came in.
    expect(page.data.imageList).toHaveLength(3)
    page.delImage(1)
    expect(page.data.imageList).toHaveLength(2)
    await addPicture(h, page, 'e.png')
    expect(page.data.imageList).toHaveLength(3)
  })

  it('sends the form with three addresses joined by ";" in order, then switches home 1000 ms later', async () => {
    const { h, page } = await open()
    for (const n of ['a.png', 'b.png', 'c.png']) await addPicture(h, page, n)
    const [a, b, c] = page.data.imageList
    page.inputName('李四')
    page.inputPhone('13912345678')
    page.save()
    // The second call finds sending already true and returns, hence one request.
    page.save()
    await h.settle()
    expect(h.sent('ADD_COMMONPY_APPLY')).toHaveLength(1)
    expect(lastSent(h, 'ADD_COMMONPY_APPLY')).toEqual([
      ['user_id', '2001'],
      ['role_name', '李四'],
      ['contact_phone', '13912345678'],
      ['image', `${a};${b};${c}`],
      ['parent_agent_id', '9004'],
    ])
    expect(h.toasts.at(-1)).toBe('提交成功，请等待审核')
    expect(agentsOf(h.standIn.state).branchApplications).toHaveLength(1)
    // Matches HOME_DELAY. The success message is readable in the meantime, and the stack changes
    // when the timer fires.
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('without a query shows "()" and sends an empty referrer; a refusal shows its msg and stays', async () => {
    const { h, page } = await open({}, { ADD_COMMONPY_APPLY: { status: 1, msg: '您已提交过分公司申请，请等待审核' } })
    expect(page.data).toMatchObject({ recFansId: '', recName: '' })
    await addPicture(h, page, 'a.png')
    page.inputName('李四')
    page.inputPhone('13912345678')
    page.save()
    await h.settle()
    expect(lastSent(h, 'ADD_COMMONPY_APPLY').at(-1)).toEqual(['parent_agent_id', ''])
    expect(h.toasts.at(-1)).toBe('您已提交过分公司申请，请等待审核')
    // Twice the home delay, enough to show that a refusal sets no timer.
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.top()).toBe(page)
    // The lock is released after a refusal, so the corrected form can be sent again.
    expect(page.data.sending).toBe(false)
  })

  it('a failed upload adds nothing; a transport failure logs and closes the indicator', async () => {
    const { h, page } = await open(undefined, { ADD_COMMONPY_APPLY: TRANSPORT_FAIL })
    const real = h.platform.uploadHandler
    // The upload itself succeeds with code 200, but its body gives no picture address. That path
    // adds nothing and raises no toast.
    h.platform.uploadHandler = () => ({ statusCode: 200, data: 'not json' })
    await addPicture(h, page, 'a.png')
    expect(page.data.imageList).toEqual([])
    expect(h.toasts).toEqual([])
    // Putting the real handler back shows that the failed upload gave its place back and the next
    // picture is accepted.
    h.platform.uploadHandler = real
    await addPicture(h, page, 'b.png')
    expect(page.data.imageList).toHaveLength(1)
    page.inputName('李四')
    page.inputPhone('13912345678')
    page.save()
    await h.settle()
    expect(h.logs.some((l) => l.includes('ADD_COMMONPY_APPLY ERR'))).toBe(true)
    expect(h.platform.loadingShown).toBe(false)
    expect(h.toasts).toEqual(['网络异常，请稍后重试'])
  })
})
