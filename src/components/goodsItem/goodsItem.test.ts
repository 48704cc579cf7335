/*
 * Checks what the card shows for a goods record, which route a tap builds, and that opening it
 * survives a failed navigation. The first two are tables over plain functions that need no
 * platform. The last launches the app and reads the page stack.
 */
import { describe, expect, it } from 'vitest'
import { launchLinks } from '../../testing/links'
import { cardView, goodsRoute, toGoodsIndex, type GoodsCard } from './goodsItem'

describe('goods card', () => {
  // Each row names just the fields it is about, and `toMatchObject` leaves the others unchecked.
  // The "0.00" row matters because that text is truthy: only reading it as a number makes the card
  // fall back to `price`.
  it.each<[string, GoodsCard, Partial<ReturnType<typeof cardView>>]>([
    ['buy_price 0 takes price', { buy_price: 0, price: '9.9' }, { price: '9.9' }],
    ['buy_price "0.00" takes price', { buy_price: '0.00', price: 5 }, { price: 5 }],
    ['buy_price wins', { buy_price: '19.90', price: 5 }, { price: '19.90' }],
    ['neither price', {}, { price: undefined }],
    [
      'vip and free shipping',
      { is_vip: 1, is_free_shipping: '1', new_price: '8.80' },
      { tags: ['VIP价', '包邮'], vipPrice: '¥8.80' },
    ],
    ['all tags in order', { is_vip: '1', is_free_shipping: 1, shop_recommend: 1 }, { tags: ['VIP价', '包邮', '店长推荐'] }],
    ['no tags', { is_vip: 0, is_free_shipping: '' }, { tags: [], vipPrice: '' }],
    ['market price 0', { market_price: 0 }, { marketPrice: '' }],
    ['market price empty', { market_price: '' }, { marketPrice: '' }],
    ['market price', { market_price: '59.00' }, { marketPrice: '¥59.00' }],
    ['points line', { coin_buy_price: 200 }, { coinLine: '可用200积分兑换' }],
    ['no points line at 0', { coin_buy_price: '0' }, { coinLine: '' }],
    ['sales default 0', {}, { comments: 0, sales: 0, hasComment: false }],
    ['sales', { comments: 3, virtual_seles: '120', comment_title: '好用' }, { comments: 3, sales: '120', hasComment: true }],
  ])('%s', (_name, goods, expected) => {
    expect(cardView(goods)).toMatchObject(expected)
  })

  // The two parameters treat absence differently: a missing id stays in the route as an empty
  // `goods_id=`, while `isNewUser` is dropped when false.
  it.each<[unknown, boolean, string]>([
    [12, false, '/pages/goods/goodsIndex/goodsIndex?goods_id=12'],
    ['12', true, '/pages/goods/goodsIndex/goodsIndex?goods_id=12&isNewUser=1'],
    [undefined, false, '/pages/goods/goodsIndex/goodsIndex?goods_id='],
  ])('goods %j, new user %s opens %s', (id, isNewUser, route) => {
    expect(goodsRoute(id, isNewUser)).toBe(route)
  })

  it('opens the goods detail on the stack; a failed navigation is ignored', async () => {
    const h = await launchLinks()
    await toGoodsIndex(7, true)
    // The stack is read only after the navigation has settled.
    await h.settle()
    expect(h.topRoute()).toBe('/pages/goods/goodsIndex/goodsIndex?goods_id=7&isNewUser=1')
    // A second launch without the goods page makes the navigation fail. The call must still
    // resolve, and the stack must keep just the index page.
    const off = await launchLinks({ notBuilt: ['pages/goods/goodsIndex/goodsIndex'] })
    await expect(toGoodsIndex(7)).resolves.toBeUndefined()
    expect(off.stack()).toEqual(['pages/index/index'])
  })
})
