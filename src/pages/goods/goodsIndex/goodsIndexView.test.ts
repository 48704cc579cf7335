// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { makeReactive } from '../../../framework/page'
import { setPlatform } from '../../../platform'
import { MemoryPlatform } from '../../../platform/memory'
import { browserLikeNodeName } from '../../../testing/dom'
import { framesDrawn } from '../../../testing/frames'
import { mountRoute } from '../../../testing/views'
import type { GoodsDetail } from '../../../shop/goods/goods'
import GoodsIndex from './goodsIndex'
import GoodsIndexView from './goodsIndex.vue'

// Runs once as the module loads, so it is in force before any test mounts a view.
browserLikeNodeName()

/**
 * The overrides are spread last and reach the goods record only. A test that needs another gallery
 * has to spread the whole result and replace image_list itself.
 */
const detail = (goods: Partial<GoodsDetail['goods']> = {}): GoodsDetail => ({
  goods: { goods_name: '测试手机', buy_price: '10.00', stock: 5, is_buy: 1, default_image: '/m.png', ...goods },
  image_list: [{ image_url: '/a.png' }, { image_url: '/b.png' }],
  favorites: 0,
  shop_id: '',
})

/**
 * Fills the page's data by hand instead of running onLoad, so no detail is requested and
 * getGoodsIndexSuc never copies its fields. Only the stock is copied here; a test that depends on
 * is_buy or goods_lable must pass it in the patch, which is spread last and wins over these
 * defaults.
 */
function pageWith(d: GoodsDetail | null, patch: Partial<GoodsIndex['data']> = {}): GoodsIndex {
  const page = new GoodsIndex()
  makeReactive(page)
  // Writes into the existing data object after makeReactive has run, so the other fields keep
  // their initial values. A stock of 0 stays 0; only a missing one becomes the empty text.
  Object.assign(page.data, { goodsData: d, spec_stock: d?.goods.stock ?? '', pageStack: 2, ...patch })
  return page
}

// A new platform for each test keeps recorded toasts from carrying over. Tests that read the
// record install their own instance, since this one is not kept.
beforeEach(() => setPlatform(new MemoryPlatform()))

describe('goods detail view', () => {
  it('draws nothing of the page, not even the login dialog, before the detail', () => {
    // The guest state alone would raise the dialog, as the page-stack cases below show, so the
    // missing detail is what holds it back here.
    const w = mount(GoodsIndexView, { props: { page: pageWith(null, { isLogin: false }) } })
    expect(w.find('[data-test="goods-name"]').exists()).toBe(false)
    expect(w.find('[data-test="login-dialog"]').exists()).toBe(false)
  })

  it('shows a rich detail only through the sanitiser', async () => {
    const html = '<p>参数</p><img src="/d.png" onerror="alert(1)"><script>alert(2)</script>'
    const w = mount(GoodsIndexView, { props: { page: pageWith(detail({ goods_detail: html })) } })
    // The detail below the gallery is not in the first drawing, so its elements can only be looked
    // up after the frames have passed.
    await framesDrawn()
    const rich = w.find('.goods__rich')
    expect(rich.html()).toContain('<p>参数</p>')
    // Compares the whole attribute set, so it fails if onerror survives as well as if lazy loading
    // is not added.
    expect(rich.find('img').attributes()).toEqual({ src: '/d.png', loading: 'lazy' })
    expect(rich.find('script').exists()).toBe(false)
  })

  it('shows a list of detail pictures one under the other', async () => {
    const w = mount(GoodsIndexView, { props: { page: pageWith(detail({ goods_detail: ['/1.png', '/2.png'] })) } })
    await framesDrawn()
    expect(w.findAll('.goods__detail-img').map((i) => i.attributes('src'))).toEqual(['/1.png', '/2.png'])
  })

  // With one page on the stack there is nothing below to return to, so a guest gets no way to
  // close the dialog.
  it.each([
    [1, false],
    [2, true],
  ])('with %i page(s) on the stack the login dialog has a close button: %s', (pageStack, close) => {
    const w = mount(GoodsIndexView, { props: { page: pageWith(detail(), { isLogin: false, pageStack }) } })
    expect(w.find('[data-test="login-dialog"]').exists()).toBe(true)
    expect(w.find('[data-test="login-close"]').exists()).toBe(close)
  })

  it('counts the video as a slide; its poster shows first, the player comes over it after', async () => {
    const w = mount(GoodsIndexView, { props: { page: pageWith(detail({ video_url: '/v.mp4' })) } })
    // Two pictures and the video make three slides. The poster is the first entry of image_list,
    // not the goods' default_image.
    expect(w.find('[data-test="gallery-counter"]').text()).toBe('1/ 3')
    const first = w.findAll('.goods__slide')[0]!
    expect(first.find('img').attributes('src')).toBe('/a.png')
    expect(first.find('[data-test="video-failed"]').exists()).toBe(false)
    await framesDrawn()
    const video = first.find('[data-test="goods-video"]')
    expect(video.attributes('poster')).toBe('/a.png')
    expect(video.attributes('src')).toBe('/v.mp4')
    // A playback error removes the player and leaves the poster in place under the message.
    await video.trigger('error')
    expect(first.find('[data-test="goods-video"]').exists()).toBe(false)
    expect(first.find('[data-test="video-failed"]').text()).toBe('视频暂时无法播放')
    expect(first.find('img').attributes('src')).toBe('/a.png')
  })

  it('fetches only the first picture of the gallery at first; the other slides, the label icons and the detail below come after', async () => {
    const labels = [{ lable_name: '正品保障', lable_image: '/l1.png' }, { lable_name: '极速发货', lable_image: '/l2.png' }]
    const page = pageWith(
      { ...detail({ goods_detail: ['/1.png'] }), image_list: [{ image_url: '/a.png' }, { image_url: '/b.png' }, { image_url: '/c.png' }] },
      { goods_lable: labels },
    )
    const w = mount(GoodsIndexView, { props: { page } })
    const pictures = () => w.findAll('img').map((i) => i.attributes('src'))
    expect(pictures()).toEqual(['/a.png'])
    expect(w.findAll('.goods__slide')).toHaveLength(3)
    // The labels' texts are there at once, each after a box of its icon's size.
    expect(w.findAll('.goods__label').map((l) => [l.text(), l.find('.goods__label-icon').exists()])).toEqual([
      ['正品保障', true],
      ['极速发货', true],
    ])
    await framesDrawn()
    // The order is that of the document: gallery, then label icons, then detail pictures.
    expect(pictures()).toEqual(['/a.png', '/b.png', '/c.png', '/l1.png', '/l2.png', '/1.png'])
  })

  it('draws the specification sheet on its first opening and keeps it when closed', async () => {
    const page = pageWith(detail())
    const w = mount(GoodsIndexView, { props: { page } })
    expect(w.find('[data-test="spec-sheet"]').exists()).toBe(false)
    await w.find('[data-test="buy-now"]').trigger('click')
    expect(w.find('[data-test="spec-sheet"]').isVisible()).toBe(true)
    expect(w.find('[data-test="spec-submit"]').text()).toBe('立即购买')
    await w.find('[data-test="spec-close"]').trigger('click')
    // Checks existence rather than visibility: closing by hand hides the sheet but leaves its
    // elements in place.
    expect(w.find('[data-test="spec-sheet"]').exists()).toBe(true)
  })

  it('takes the sheet down under the confirmation page it opened; back on the detail it is closed and opens again with the choice kept', async () => {
    // Runs the real route with a signed-in customer, because buyNow stops at the login and
    // bound-phone checks before it navigates.
    const m = await mountRoute('pages/goods/goodsIndex/goodsIndex', { user: 'customer', query: { goods_id: 101 } })
    // Looked up afresh on each call, since the sheet's element is removed and later built again.
    const sheet = () => m.wrapper.find('[data-test="spec-sheet"]')
    await m.wrapper.find('[data-test="buy-now"]').trigger('click')
    const chips = m.wrapper.findAll('[data-test="spec-level-1"] [data-test="spec-chip"]')
    await chips[1]!.trigger('click')
    const chosen = chips[1]!.text()
    await m.wrapper.find('[data-test="spec-submit"]').trigger('click')
    await m.settle()
    expect(m.h.stack().at(-1)).toBe('pages/confirmOrder/confirmOrder')
    // Once navigateTo succeeds, buyNow sets closedUnseen and clears isOpen. Unlike a close by
    // hand, this takes the element away.
    expect(sheet().exists()).toBe(false)
    await m.h.nav.navigateBack(1)
    await m.settle()
    expect(sheet().exists()).toBe(false)
    await m.wrapper.find('[data-test="buy-now"]').trigger('click')
    expect(sheet().isVisible()).toBe(true)
    // The choice lives in the page's data, which neither closing the sheet nor onShow resets.
    expect(m.wrapper.find('[data-test="spec-level-1"] .is-chosen').text()).toBe(chosen)
    m.wrapper.unmount()
    m.h.nav.closeAll()
  })

  it('the detail it is drawn with in idle time asks for no picture', () => {
    const page = new GoodsIndex()
    makeReactive(page)
    Object.assign(page.data, GoodsIndex.warmData())
    const w = mount(GoodsIndexView, { props: { page } })
    expect(w.find('[data-test="goods-name"]').exists()).toBe(true)
    expect(w.find('[data-test="spec-row"]').exists()).toBe(true)
    // No frames are awaited, so one gallery picture is the only image expected. A missing src and
    // an empty one count alike.
    expect(w.findAll('img').map((i) => i.attributes('src') ?? '')).toEqual([''])
  })

  it('leaves out the bottom bar, the comments tab and the sheet for display-only goods', () => {
    // is_buy is given twice because canBuy reads the page's copy, not the goods record. isOpen is
    // true to show that even a request to open draws no sheet.
    const page = pageWith(detail({ is_buy: 0 }), { is_buy: 0, isOpen: true })
    const w = mount(GoodsIndexView, { props: { page } })
    expect(w.find('[data-test="bottom-bar"]').exists()).toBe(false)
    expect(w.find('[data-test="tab-comments"]').exists()).toBe(false)
    expect(w.find('[data-test="spec-sheet"]').exists()).toBe(false)
  })
})

describe('specification sheet view', () => {
  it.each([
    // keys typed one by one into the emptied field, the field then, the quantity kept once the field is left
    ['"2"', ['2'], '2', '2', []],
    ['"-1"', ['-', '-1'], '-1', '1', ['购买数量不能低于1件']],
    ['"0"', ['0'], '0', '1', ['购买数量不能低于1件']],
    ['"2.5"', ['2', '2.', '2.5'], '2.5', '2', ['购买数量须为整数']],
    ['more than the stock', ['9'], '9', '5', ['购买数量不能大于规格库存']],
    ['nothing', [], '', '3', ['请输入正确的购买数量']],
  ])('clearing the field and typing %s replaces the value, checked when the field is left', async (_what, keys, typing, kept, toasts) => {
    const platform = new MemoryPlatform()
    setPlatform(platform)
    // Stock is 5 and the starting quantity 3, so typing 9 ends at 5, while an emptied field falls
    // back to 3.
    const page = pageWith(detail(), { isOpen: true, buy_quantity: 3 })
    const w = mount(GoodsIndexView, { props: { page } })
    const input = w.find<HTMLInputElement>('[data-test="qty-input"]')
    input.element.value = ''
    await input.trigger('input')
    expect(input.element.value).toBe('')
    for (const k of keys) {
      input.element.value = k
      await input.trigger('input')
    }
    expect(input.element.value).toBe(typing)
    // Typing alone leaves the page's quantity untouched; only the change event passes the text on
    // to be checked and corrected.
    expect(page.data.buy_quantity).toBe(3)
    await input.trigger('change')
    expect(input.element.value).toBe(kept)
    expect(String(page.data.buy_quantity)).toBe(kept)
    expect(platform.rec.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it.each([
    ['an emptied field', '', '3', ['请输入正确的购买数量'], 0],
    ['a quantity above the stock', '9', '5', ['购买数量不能大于规格库存'], 0],
    ['a good quantity', '2', '2', [], 1],
  ])('tapping the button with %s still in the field checks it first; only a good one is bought', async (_what, typed, kept, toasts, bought) => {
    const platform = new MemoryPlatform()
    setPlatform(platform)
    const page = pageWith(detail(), { isOpen: true, buy_quantity: 3 })
    // Replaced on this page before the mount, so the test counts calls without starting a
    // purchase.
    const submitBuy = vi.spyOn(page, 'submitBuy').mockImplementation(() => undefined)
    const w = mount(GoodsIndexView, { props: { page } })
    const input = w.find<HTMLInputElement>('[data-test="qty-input"]')
    input.element.value = typed
    await input.trigger('input')
    // No change event is fired first, so the button itself has to check the typed text. A
    // corrected quantity stops that tap: 9 becomes 5 and nothing is bought.
    await w.find('[data-test="spec-submit"]').trigger('click')
    expect(input.element.value).toBe(kept)
    expect(platform.rec.toasts.map((t) => t.title)).toEqual(toasts)
    expect(submitBuy).toHaveBeenCalledTimes(bought)
  })

  it('has no quantity row for goods of type 11', () => {
    const w = mount(GoodsIndexView, { props: { page: pageWith(detail({ goods_type_id: 11 }), { isOpen: true }) } })
    // Proves the sheet itself is drawn, so the missing field below cannot be explained by a
    // missing sheet.
    expect(w.find('[data-test="spec-sheet"]').exists()).toBe(true)
    expect(w.find('[data-test="qty-input"]').exists()).toBe(false)
  })
})
