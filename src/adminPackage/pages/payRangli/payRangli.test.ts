/*
 * Checks the service-fee payment page, mostly opened on top of the offline order list as a
 * merchant reaches it. The cases cover the receiving account, the field messages, the limit of
 * three proof pictures and the save. The save case runs on fake timers through to the return,
 * where the list below must have reloaded in its own tab.
 */
import { describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL } from '../../../testing/shop'
import { lastSent } from '../../../testing/orders'
import { openAs } from '../../../testing/open'
import type { Page } from '../../../framework'
import PayRangli from './payRangli'

/** The offline order list below, as this road reads it. */
type OfflineList = Page<{ orderList: Array<{ order_status: string; order_sn: string; sumGoodsProfit?: number | string }> }> & { changeTab(index: number): void }

const OFFLINE_LIST = '/adminPackage/pages/onlineOrder/onlineOrder?shop_id=3201'

/**
 * Opens the list first and the payment page over it, so that the hand-back and the return have a
 * page to reach. The amount and order number come from a real row of the list, which needs at
 * least one order in 'wait_up'.
 */
async function openBelowList() {
  const { h, page: list } = await openAs<OfflineList>('storeOwner', OFFLINE_LIST, {})
  const o = list.data.orderList.find((x) => x.order_status === 'wait_up')!
  await h.open(`/adminPackage/pages/payRangli/payRangli?shop_id=3201&rangli=${o.sumGoodsProfit}&sn=${o.order_sn}`)
  return { h, list, o, page: h.top<PayRangli>() }
}

describe('service-fee payment', () => {
  it('shows the account to pay to apart, and leaves the remitter fields empty for the merchant', async () => {
    const { page } = await openBelowList()
    expect(page.data.account).toEqual({ bank_name: '招商银行深圳科技园支行', bank_user_name: 'Velmora 科技有限公司', bank_user_num: '7559 0123 4567 8901' })
    expect(page.data).toMatchObject({ bank_name: '', bank_user_name: '', bank_code_num: '', remark: '' })
  })

  it.each([
    ['no branch', { status: 0, msg: '', data: { bank_name: '建设银行', bank_user_name: 'A', bank_user_num: '1' } }, '建设银行', []],
    ['a refusal leaves the account empty and says why', { status: 1, msg: '收款账户未配置' }, '', ['收款账户未配置']],
    ['a transport failure says so', TRANSPORT_FAIL, '', ['网络异常，请稍后重试']],
  ] as const)('%s', async (_n, answer, bank, toasts) => {
    // Opened without a query, so the amount stays blank whatever the account request answers.
    const { h, page } = await openAs<PayRangli>('storeOwner', '/adminPackage/pages/payRangli/payRangli', {}, { script: { GET_PAYMENT_DESC: answer } })
    expect(h.toasts).toEqual(toasts)
    expect(page.data.rangli).toBe('')
    expect(page.data.account.bank_name).toBe(bank)
    // The receiving bank must not leak into the remitter's field of the same name.
    expect(page.data.bank_name).toBe('')
    expect(h.platform.loadingShown).toBe(false)
  })

  it('every rule shows its message at its field and nothing is sent', async () => {
    const { h, page } = await openBelowList()
    // A single space counts as not filled in, because the rule trims before testing.
    page.data.bank_name = ' '
    page.data.bank_user_name = '周明'
    page.data.bank_code_num = '6222 0000 1111'
    page.submit()
    // Both failing fields are marked in one go, and the two that pass get a cleared message.
    expect(page.data.errors).toEqual({ bank_name: '请填写银行名称', bank_user_name: '', bank_code_num: '', imgs: '请上传凭证' })
    expect(h.sent('ADD_UP_ORDER_PAYMENT')).toEqual([])
    expect(h.platform.rec.logs.some((l) => l.text.includes('验证失败'))).toBe(true)
  })

  it('offers the free places of three from the album; the add tile ends at three', async () => {
    const { h, page } = await openBelowList()
    // The fake picker's answers are queued, so the paths must be pushed before chooseImage runs.
    h.platform.imagePaths.push(['a.png', 'b.png'])
    await page.chooseImage()
    await h.settle()
    expect(h.platform.rec.imagePicks.at(-1)).toEqual({ count: 3, sourceType: ['album'] })
    expect(page.data.imgs).toHaveLength(2)
    h.platform.imagePaths.push(['c.png'])
    await page.chooseImage()
    await h.settle()
    // Two of the three places are taken, so the picker is offered 3 - 2 = 1.
    expect(h.platform.rec.imagePicks.at(-1)).toEqual({ count: 1, sourceType: ['album'] })
    await page.chooseImage()
    // With three pictures held, 3 - 3 = 0 places are left and the picker is not opened a third
    // time.
    expect(h.platform.rec.imagePicks).toHaveLength(2)
    await page.deleteImg(0)
    expect(page.data.imgs).toHaveLength(2)
  })

  it('sends what the fields hold, then reloads the list below from page 1 and goes back', async () => {
    // Only the timeout functions are faked, which lets the test step over the delay before the
    // return without waiting for it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const { h, list, o, page } = await openBelowList()
      // Leaves the first tab, so the later reload shows that the list kept the tab it was on.
      list.changeTab(1)
      // The async advance also lets pending promises run, so the answer arrives under fake timers.
      await vi.advanceTimersByTimeAsync(10)
      h.platform.imagePaths.push(['a.png'])
      await page.chooseImage()
      await vi.advanceTimersByTimeAsync(10)
      page.submit()
      // A picture was already chosen, so only the three text fields fail here.
      expect(page.data.errors).toEqual({ bank_name: '请填写银行名称', bank_user_name: '请填写汇款账号名称', bank_code_num: '请填写汇款账号信息', imgs: '' })
      page.data.bank_name = '工商银行广州天河支行'
      page.data.bank_user_name = '周明'
      page.data.bank_code_num = '6222 0000 1111'
      page.data.remark = '已转账'
      page.submit()
      // The second tap falls into the sending lock; exactly one request must go out.
      page.submit()
      await vi.advanceTimersByTimeAsync(10)
      expect(h.sent('ADD_UP_ORDER_PAYMENT')).toHaveLength(1)
      expect(lastSent(h, 'ADD_UP_ORDER_PAYMENT').map(([k]) => k)).toEqual(['payment_img', 'bank_name', 'bank_user_name', 'bank_code_num', 'remark', 'order_sn'])
      // The first entry, the picture value, is left out; only its key is checked above.
      expect(lastSent(h, 'ADD_UP_ORDER_PAYMENT').slice(1)).toEqual([
        ['bank_name', '工商银行广州天河支行'],
        ['bank_user_name', '周明'],
        ['bank_code_num', '6222 0000 1111'],
        ['remark', '已转账'],
        ['order_sn', o.order_sn],
      ])
      expect(h.platform.rec.toasts.at(-1)).toEqual({ title: '成功', icon: 'success' })
      // Goes past the 1200 ms that the page waits between the success toast and the return.
      await vi.advanceTimersByTimeAsync(1300)
      expect(h.top()).toBe(list)
      expect(lastSent(h, 'GET_UNDERLINE_ORDERLIST')).toEqual([
        ['order_status', 'wait_up'],
        ['page', '1'],
        ['shop_id', '3201'],
      ])
      // The reloaded 'wait_up' tab no longer holds the order that was just paid.
      expect(list.data.orderList.some((x) => x.order_sn === o.order_sn)).toBe(false)
    } finally {
      // Runs even when an expectation fails, so fake timers do not reach later cases.
      vi.useRealTimers()
    }
  })
})
