import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL } from '../../../testing/shop'
import { orderById } from '../../../../demo-service/orderState'
import { evaluationGoods, type OrderRecord } from '../../../shop/orders/order'
import type { Page } from '../../../framework'
import { fixtureOrders, lastSent } from '../../../testing/orders'
import { openAs, type AsOptions, queryOf } from '../../../testing/open'
import EvaluateOrder, { evaluationProblem, readGoods } from './evaluateOrder'

const LIST = '/subPackage/pages/order/orderList/orderList?status=finished'
/**
 * Two goods are required so that the joined goods_id shows its comma; one good alone would hide a
 * wrong separator. The first good must still be unevaluated, because a later test watches its flag
 * turn to 1.
 */
const toEvaluate = () => fixtureOrders().find((o) => o.status === 40 && o.order_goods.length === 2 && !o.order_goods[0]!.goods_evaluate)!

/**
 * The options are spread after the default stack, so a test may replace the list beneath the page
 * as well as the script.
 */
async function open(options: AsOptions = {}) {
  const o = toEvaluate()
  const goods = JSON.stringify(evaluationGoods(o as never))
  // The goods are JSON text inside a query, so they are encoded: a bare & in a goods name would
  // otherwise end the parameter early.
  const r = await openAs<EvaluateOrder>(options.as ?? 'customer', '/subPackage/pages/evaluateOrder/evaluateOrder', queryOf(`order_id=${o.order_id}&goods=${encodeURIComponent(goods)}`), { below: [LIST], ...options })
  return { ...r, order: o }
}

/** Adds pictures through the picker, one upload each. */
async function addPictures(h: Awaited<ReturnType<typeof open>>['h'], page: EvaluateOrder, ...paths: string[]) {
  for (const p of paths) {
    // One queued entry answers one pick. Settling before the next round lets the upload finish, so
    // the pictures land in the order of the paths.
    h.platform.imagePaths.push([p])
    await page.chooseImage()
    await h.settle()
  }
}

beforeEach(() => {
  // Promises are left real, so awaited work still completes while the faked clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('evaluation', () => {
  it('reads the goods of the query and shows nothing without an order', async () => {
    const { page, order } = await open()
    expect(page.data.order_id).toBe(String(order.order_id))
    expect(page.data.goods!.map((g) => g.goods_id)).toEqual(order.order_goods.map((g) => g.goods_id))
    // Broken JSON ends in the catch and a missing text returns before parsing; both give an empty
    // list, so the page can open without goods.
    expect(readGoods('not json')).toEqual([])
    expect(readGoods(undefined)).toEqual([])
    // The text is only parsed, not URL-decoded again: a second decoding would fail on the bare %
    // of "50%".
    expect(readGoods(JSON.stringify([{ goods_name: 'A&B=50%' }]))[0]!.goods_name).toBe('A&B=50%')
  })

  it('stars go up and down', async () => {
    const { page } = await open()
    page.setStar(5)
    page.setStar(2)
    expect(page.data.rank).toBe(2)
  })

  // The second row lacks both text and picture and gets the text message, which fixes the order of
  // the checks. 501 characters or 10 pictures are one too many; the last row sits on both limits,
  // 500 and 9, and passes.
  it.each([
    [{ rank: 0, content: 'x', imageList: ['a'] }, '请选择评级'],
    [{ rank: 3, content: '', imageList: [] }, '请输入评级信息'],
    [{ rank: 3, content: '   ', imageList: ['a'] }, '请输入评级信息'],
    [{ rank: 3, content: '好', imageList: [] }, '请上传评级图片'],
    [{ rank: 3, content: '好'.repeat(501), imageList: ['a'] }, '评价内容不能超过500字'],
    [{ rank: 3, content: '好', imageList: Array(10).fill('a') }, '最多上传9张图片'],
    [{ rank: 3, content: '好'.repeat(500), imageList: Array(9).fill('a') }, ''],
  ])('checks %o in order: "%s"', (d, problem) => {
    expect(evaluationProblem(d)).toBe(problem)
  })

  it('pictures upload at once, in order; a cancelled pick or a failed upload adds nothing', async () => {
    const { h, page } = await open()
    await addPictures(h, page, 'a.png', 'b.png')
    expect(page.data.imageList).toHaveLength(2)
    expect(page.data.imageList.every((u) => u.startsWith('/demo-uploads/'))).toBe(true)
    expect(h.platform.rec.imagePicks[0]).toEqual({ count: 1, sourceType: ['album', 'camera'] })
    // No path is queued here, which stands for a cancelled pick.
    await page.chooseImage()
    h.platform.uploadHandler = () => Promise.reject(new Error('uploadFile:fail'))
    await addPictures(h, page, 'c.png')
    // A 200 response is not enough: this body brings no picture address, so nothing may be
    // appended.
    h.platform.uploadHandler = () => ({ statusCode: 200, data: '{"status":0,"msg":"文件过大"}' })
    await addPictures(h, page, 'd.png')
    expect(page.data.imageList).toHaveLength(2)
    // None of the three misses raises a toast on this page.
    expect(h.toasts).toEqual([])
    page.delImage(0)
    expect(page.data.imageList).toHaveLength(1)
  })

  it('sends the evaluation, reloads the list below and goes back a second later', async () => {
    const { h, page, order } = await open()
    page.setStar(4)
    page.inputMsg('很好用')
    await addPictures(h, page, 'a.png', 'b.png')
    const [a, b] = page.data.imageList
    page.submitConfirm()
    // The second tap falls inside the throttle's second, and the first request has also locked the
    // page, so one request goes out.
    page.submitConfirm()
    await h.settle()
    expect(h.sent('evaluate_order')).toHaveLength(1)
    // The pairs are compared in order. Goods ids are joined with a comma, pictures with #.
    expect(lastSent(h, 'evaluate_order')).toEqual([
      ['order_id', String(order.order_id)],
      ['goods_id', order.order_goods.map((g) => g.goods_id).join(',')],
      ['rank', '4'],
      ['title', '很好用'],
      ['picture', `${a}#${b}`],
    ])
    expect(h.toasts.at(-1)).toBe('评价成功')
    expect(orderById(h.standIn.state, order.order_id)!.order_goods[0]!.goods_evaluate).toBe(1)
    // The list page has to be picked up now, while it is second from the top; after the return it
    // is the top itself.
    const list = h.nav.stack.at(-2)!.page as Page<{ orderList: OrderRecord[] }>
    // The list may have loaded already, so the later check counts from here and expects exactly
    // one more.
    const loads = h.sent('get_order_list').length
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(h.stack().at(-1)).toBe('subPackage/pages/order/orderList/orderList')
    expect(h.sent('get_order_list')).toHaveLength(loads + 1)
    expect(list.data.orderList.find((o) => o.order_id === order.order_id)!.order_goods[0]!.goods_evaluate).toBe(1)
  })

  it('a 10 000-character evaluation is cut to 500 with a message, and what is sent stays within bounds', async () => {
    const { h, page } = await open()
    page.setStar(5)
    page.inputMsg('好'.repeat(10000))
    // 10000 characters exceed 500, so one toast appears and the first 500 characters are kept.
    expect(h.toasts).toEqual(['评价内容不能超过500字'])
    expect(page.data.content).toHaveLength(500)
    await addPictures(h, page, ...Array.from({ length: 9 }, (_, i) => `p${i}.png`))
    // With nine pictures held, the tenth call returns before any picker opens.
    await page.chooseImage()
    expect(h.toasts.at(-1)).toBe('最多上传9张图片')
    expect(page.data.imageList).toHaveLength(9)
    page.submitConfirm()
    await h.settle()
    const sent = Object.fromEntries(lastSent(h, 'evaluate_order'))
    expect(sent.title).toBe('好'.repeat(500))
    expect(sent.picture!.split('#')).toHaveLength(9)
    expect(h.toasts.at(-1)).toBe('评价成功')
  })

  it.each<[string, Parameters<typeof open>[0], string]>([
    ['a transport failure (the service refusing a too large request)', { script: { evaluate_order: TRANSPORT_FAIL } }, '网络异常，请稍后重试'],
    ['an answer without words', { script: { evaluate_order: { status: 1 } } }, '发生错误'],
  ])('%s tells the user and keeps what was entered', async (_n, options, toast) => {
    const { h, page } = await open(options)
    page.setStar(3)
    page.inputMsg('还行')
    await addPictures(h, page, 'a.png')
    page.submitConfirm()
    await h.settle()
    // The page's own failure callback shows no toast, so the network text comes from the shared
    // request code; for a refusal without a message, the page falls back to a general text.
    expect(h.toasts.at(-1)).toBe(toast)
    expect(h.platform.loadingShown).toBe(false)
    expect(page.data).toMatchObject({ rank: 3, content: '还行' })
  })

  it('a refused evaluation shows its message and keeps what was entered; the next tap after a second sends again', async () => {
    const { h, page } = await open({ script: { evaluate_order: { status: 1, msg: '该订单已评价' } } })
    page.setStar(1)
    page.inputMsg('差')
    await addPictures(h, page, 'a.png')
    page.submitConfirm()
    await h.settle()
    // 1500 ms outlasts both the throttle and the return delay of 1000 ms each. The page still
    // being on top proves that no return was scheduled, and the next tap is free to run.
    await vi.advanceTimersByTimeAsync(1500)
    expect(h.toasts.at(-1)).toBe('该订单已评价')
    expect(h.stack().at(-1)).toBe('subPackage/pages/evaluateOrder/evaluateOrder')
    expect(page.data).toMatchObject({ rank: 1, content: '差' })
    h.script({ evaluate_order: TRANSPORT_FAIL })
    page.submitConfirm()
    await h.settle()
    // A second request is possible only because the refusal released the sending lock.
    expect(h.sent('evaluate_order')).toHaveLength(2)
    expect(h.platform.loadingShown).toBe(false)
  })
})
