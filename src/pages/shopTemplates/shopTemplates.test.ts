/*
 * Drives the store switch page inside a launched app and checks the list request, the writes that
 * follow a choice, and the fallbacks for picture and grade. The page cases start from openShops,
 * which logs in before the route opens because onLoad reads the user id at once. Outcomes are read
 * back from storage, the global refresh flag, the page stack and the recorded toasts.
 */
import { describe, expect, it } from 'vitest'
import { launchShop, TRANSPORT_FAIL, type Script } from '../../testing/shop'
import ShopTemplates, { gradeOf, portraitOf, type BoundShop } from './shopTemplates'
import { logIn, quietHome } from '../../testing/open'

const routes = quietHome

async function openShops(script?: Script) {
  const h = await launchShop({ routes, path: 'pages/index/index', script })
  logIn(h, 'customer')
  // Starts the flag at false, so the later checks show whether choose() touched it.
  h.app.globalData.isRefresh = false
  await h.open('/pages/shopTemplates/shopTemplates')
  return { h, page: h.top<ShopTemplates>() }
}

describe('store switch page', () => {
  it('lists the shops the user is bound to', async () => {
    const { h, page } = await openShops()
    expect(h.sent('GET_USER_SHOP_LIST')[0]![0]).toEqual(['user_id', '1001'])
    expect(page.data.bindShopList.map((s) => s.store_name)).toEqual(['Velmora 数码旗舰店', 'Velmora 城西体验店', 'Velmora 微店'])
  })

  it.each([
    [0, 1],
    [1, 0],
    [2, 0],
  ])('choosing shop %i stores it whole with is_agent %i and enters the home tab', async (i, isAgent) => {
    const { h, page } = await openShops()
    const shop = page.data.bindShopList[i]!
    await page.choose(shop)
    await h.settle()
    expect(h.platform.rec.modals.at(-1)).toEqual({ title: '提示', content: '确认切换为该门店？', showCancel: true })
    expect(h.storage('storeInfo')).toEqual({ ...shop })
    expect(h.storage('isChooseShop')).toBe(1)
    expect(h.storage('is_agent')).toBe(isAgent)
    expect(h.app.globalData.isRefresh).toBe(true)
    // Switching to a tab closes the store switch page, so the home tab is left alone on the stack.
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('cancelling the dialog leaves every key as it was', async () => {
    const { h, page } = await openShops()
    // A marker record and a queued "cancel": choose() has to return before its first write for id
    // 1 to survive.
    h.platform.store.set('storeInfo', { id: 1 })
    h.platform.modalAnswers.push(false)
    await page.choose(page.data.bindShopList[0]!)
    await h.settle()
    expect(h.storage('storeInfo')).toEqual({ id: 1 })
    // A key that was not written reads back as an empty string here.
    expect(h.storage('isChooseShop')).toBe('')
    expect(h.storage('is_agent')).toBe('')
    expect(h.app.globalData.isRefresh).toBe(false)
    expect(h.stack().at(-1)).toBe('pages/shopTemplates/shopTemplates')
  })

  it.each([
    ['a refusal', { GET_USER_SHOP_LIST: { status: 1, msg: '系统繁忙' } }, '系统繁忙'],
    ['a refusal without words', { GET_USER_SHOP_LIST: { status: 1 } }, '发生错误'],
    ['a transport failure', { GET_USER_SHOP_LIST: TRANSPORT_FAIL }, '网络异常，请稍后重试'],
  ] as const)('%s leaves the list empty and says "%s"', async (_what, script, told) => {
    const { h, page } = await openShops(script)
    expect(page.data.bindShopList).toEqual([])
    expect(h.toasts).toEqual([told])
  })

  // An empty string and a missing field take the same fallback.
  it.each<[Partial<BoundShop>, string, string]>([
    [{ shop_portrait: '/a.png', grade_name: '黄金会员' }, '/a.png', '黄金会员'],
    [{ shop_portrait: '', grade_name: '' }, '/static/center/center_icon4.png', '普通会员'],
    [{}, '/static/center/center_icon4.png', '普通会员'],
  ])('a shop %o shows picture %s and grade %s', (row, picture, grade) => {
    const shop = { id: 1, store_name: '店', ...row }
    expect(portraitOf(shop)).toBe(picture)
    expect(gradeOf(shop)).toBe(grade)
  })
})
