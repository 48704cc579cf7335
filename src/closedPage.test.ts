// A page closed before its answers arrive: the answers no longer act. No
// toast, no dialog, no navigation, and the pages the user is on stay as they are.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { launchShop, type ScriptedAnswer } from './testing/shop'
import { buildRoute } from './framework'
import { viewOf } from './framework/acting'
import { logIn } from './testing/open'


/** An answer held until `release` (an envelope) or `lose` (a transport failure). */
function held() {
  // Does nothing until the scripted endpoint is called, so release or lose takes effect only once
  // the page has sent its request. A second request would replace it, leaving the first one
  // unanswered.
  let settle: (fn: () => Record<string, unknown>) => void = () => undefined
  // The promise resolves to a function that runs in the following then. That way one settle serves
  // both outcomes: a returned envelope becomes the answer, and a throw becomes a rejection.
  const answer: ScriptedAnswer = () => new Promise<() => Record<string, unknown>>((resolve) => (settle = resolve)).then((fn) => fn())
  return {
    answer,
    release: (env: Record<string, unknown>) => settle(() => env),
    lose: () =>
      settle(() => {
        throw new Error('request:fail timeout')
      }),
  }
}

/**
 * Starts on the category page, which is why each expected stack begins with it.
 */
async function signedIn() {
  const h = await launchShop({ path: 'pages/category/category' })
  logIn(h, 'customer')
  return h
}

// Only timeouts and intervals are faked; promises and Date stay real, so answers can still settle
// while delayed actions wait for the clock to be moved.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))
afterEach(() => vi.useRealTimers())

describe('the answers of a closed page', () => {
  it.each([
    ['lost', (a: ReturnType<typeof held>) => a.lose()],
    ['refused as off the shelf', (a: ReturnType<typeof held>) => a.release({ status: 1, msg: '该商品已下架' })],
  ])('goods list, goods detail, back before the detail answered (%s): the goods list stays, with no message', async (_w, settle) => {
    const h = await signedIn()
    await h.open('/pages/goods/goodsList/goodsList?cate_id=10')
    // Scripted after the goods list has loaded and before the detail opens, so the detail's own
    // request is the one held back.
    const detail = held()
    h.script({ goods_index: detail.answer })
    await h.open('/pages/goods/goodsIndex/goodsIndex?goods_id=101')
    await h.nav.backPress()
    await h.settle()
    // Counted after the way back, so only toasts raised by the late answer are compared.
    const before = h.platform.rec.toasts.length
    settle(detail)
    await h.settle()
    // Three seconds let a delayed toast or navigation come due, which would otherwise escape the
    // check.
    await vi.advanceTimersByTimeAsync(3000)
    await h.settle()
    expect(h.stack()).toEqual(['pages/category/category', 'pages/goods/goodsList/goodsList'])
    expect(h.platform.rec.toasts.slice(before)).toEqual([])
    expect(h.platform.rec.modals).toEqual([])
  })

  it('a confirm page left with the back while its first pricing was refused moves nobody afterwards', async () => {
    const h = await signedIn()
    await h.open('/pages/goods/goodsList/goodsList?cate_id=10')
    const pricing = held()
    h.script({ get_confirm_data: pricing.answer })
    const buyData = JSON.stringify({ goods_id: 101, spec_id: 1, shop_id: '', quantity: 1, goods_type_id: 0 })
    await h.open(buildRoute('/pages/confirmOrder/confirmOrder', { buyData, cate_id: 11, cate_type: 1 }))
    // Released while the confirm page is still open, so its toast is right and expected. What must
    // not follow is a delayed navigation after the user has gone back.
    pricing.release({ status: 1, msg: '商品库存不足' })
    await h.settle()
    expect(h.toasts.at(-1)).toBe('商品库存不足')
    await h.nav.backPress()
    await h.settle()
    await vi.advanceTimersByTimeAsync(3000)
    await h.settle()
    expect(h.stack()).toEqual(['pages/category/category', 'pages/goods/goodsList/goodsList'])
  })

  it('a closed page sends nothing from what its view still calls, and the page below hears its own answers', async () => {
    const h = await signedIn()
    const list = await h.open('/pages/goods/goodsList/goodsList?cate_id=10')
    await h.open('/pages/goods/goodsIndex/goodsIndex?goods_id=101')
    // The view is taken while the detail is still on top; after backPress, h.top() would be the
    // goods list.
    const detail = viewOf(h.top()) as unknown as { getGoodsIndex(): void }
    await h.nav.backPress()
    await h.settle()
    const sent = h.requests.length
    detail.getGoodsIndex()
    await h.settle()
    // The count is unchanged, so the call on the closed page's view reached no endpoint.
    expect(h.requests).toHaveLength(sent)
    const rows = (list.page.data as { goodsList: unknown[] }).goodsList.length
    // Checks the other side: closing the detail must not silence the list below, which still loads
    // and appends its next rows.
    h.nav.reachBottom()
    await h.settle()
    expect((list.page.data as { goodsList: unknown[] }).goodsList.length).toBeGreaterThan(rows)
  })
})
