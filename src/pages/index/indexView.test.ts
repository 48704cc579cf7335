// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { makeReactive } from '../../framework/page'
import { framesDrawn } from '../../testing/frames'
import { homeFixture } from '../../../demo-service/endpoints/home'
import Index, { type IndexData } from './index'
import IndexView from './index.vue'

/**
 * Builds the page object without calling onLoad or onShow, so what the view draws comes from
 * Index's default data plus the patch. The patch replaces whole top-level fields; a test that sets
 * only noticeList still has the built-in activity and isLogin true.
 */
function render(patch: Partial<IndexData> = {}) {
  const page = new Index()
  makeReactive(page)
  Object.assign(page.data, patch)
  return mount(IndexView, { props: { page } })
}

/**
 * Tells whether the element is in the DOM at all, so a zone that is merely hidden by a style would
 * still count as shown.
 */
const shown = (w: ReturnType<typeof render>, test: string) => w.find(`[data-test="${test}"]`).exists()

describe('home view', () => {
  it('before any answer: the title bar, the built-in activity and both headings; no optional zone', () => {
    const w = render({ store_Name: 'Velmora', statusBarHeight: 24 })
    expect(w.find('[data-test="store-name"]').text()).toBe('Velmora')
    expect(w.find('[data-test="home-bar"]').attributes('style')).toContain('padding-top: 24px')
    // One picture, because builtInActivity holds a single zone with a single advert.
    expect(w.findAll('[data-test="activity-ad"] img')).toHaveLength(1)
    expect(w.findAll('.home__heading').map((e) => e.text())).toEqual(['活动专区', '产品介绍'])
    // The filter keeps the names that are found, so a failure lists exactly which zones appeared
    // too early.
    expect(['notice', 'new-user', 'live', 'activity-zone', 'intro', 'login-dialog'].filter((t) => shown(w, t))).toEqual([])
    expect(w.find('input').attributes('placeholder')).toBe('输入关键字查找商品')
  })

  // The flags may come as numbers or strings: '1' passes through Number() and equals 1, while 2 is
  // not 1 and leaves the new-user zone out.
  it.each([
    [0, 0, []],
    [1, 0, ['new-user']],
    ['1', 1, ['new-user', 'live']],
    [2, 1, ['live']],
  ])('is_new_user %j and is_live_now %j show %j', async (isNew, isLive, zones) => {
    const w = render({ is_new_user: isNew, is_live_now: isLive, goodsList: homeFixture().index.new_user_list })
    // These zones are not drawn in the first frame, so checking right after the mount would find
    // neither.
    await framesDrawn(2)
    expect(['new-user', 'live'].filter((t) => shown(w, t))).toEqual(zones)
    if (zones.includes('new-user')) expect(w.findAll('[data-test="new-user-goods"]')).toHaveLength(4)
    // The live section is its title row alone.
    if (zones.includes('live')) expect(w.find('[data-test="live"]').element.children).toHaveLength(1)
  })

  // An entry with empty text is a real state: onPullDownRefresh stores [''] when the settings hold
  // no notice string. The bar therefore depends on the list having an entry, not on its text.
  it('a notice entry shows the bar, also with no text; a logged-out flag shows the dialog with the store name', async () => {
    const w = render({ noticeList: [''], isLogin: false, storeName: 'Velmora 优选' })
    // The notice's and the dialog's code come when they are first needed
    // (the first import of a module in a test run takes a while).
    await vi.waitFor(
      async () => {
        // waitFor runs this callback again until its expectations stop throwing; the flush lets
        // finished imports reach the DOM before each look.
        await flushPromises()
        expect(shown(w, 'notice')).toBe(true)
        expect(shown(w, 'login-dialog')).toBe(true)
      },
      { timeout: 5000 },
    )
    expect(w.find('[data-test="login-dialog"]').text()).toContain('Velmora 优选')
  })

  it("draws the banner's first slide at once as a plain picture, the answer's zones below it two frames later, and the carousel with its other slides once its code is in", async () => {
    const f = homeFixture().index
    const w = render({
      imgUrl: f.adBannerList[0]!.adv,
      navList: f.navList,
      adv_list: [f.adActivityList[0]!],
      productIntroduction: [f.adActivityList[1]!],
    })
    // Selects by the picture's class, which the plain first picture and the carousel's slides
    // share, so the same helper serves before and after the swap.
    const slides = () => w.findAll('[data-test="banner"] .swiper-bar__img').map((e) => e.attributes('src'))
    // The patch holds the banner's full advert list, yet only its first picture may be there at
    // this point.
    expect(slides()).toEqual([f.adBannerList[0]!.adv[0]!.source_url])
    expect(w.find('[data-test="banner"] .van-swipe').exists()).toBe(false)
    expect(w.findAll('[data-test="nav"] img')).toHaveLength(0)
    // The tiles' place is kept meanwhile.
    expect(w.find('[data-test="nav"]').classes()).toContain('is-waiting')
    expect(['activity-zone', 'intro'].filter((t) => shown(w, t))).toEqual([])
    await framesDrawn(2)
    expect(w.findAll('[data-test="nav"] img')).toHaveLength(f.navList.length)
    expect(['activity-zone', 'intro'].filter((t) => shown(w, t))).toEqual(['activity-zone', 'intro'])
    // The carousel waits for an import, not for a frame count, so this polls instead of drawing
    // more frames.
    await vi.waitFor(
      async () => {
        await flushPromises()
        expect(w.findAll('[data-test="banner"] .van-swipe-item')).toHaveLength(f.adBannerList[0]!.adv.length)
      },
      { timeout: 5000 },
    )
    // The swap must keep the answer's order, with the picture already on screen still first.
    expect(slides()).toEqual(f.adBannerList[0]!.adv.map((a) => a.source_url))
  })

  it("asks for the logo, the activity picture and the tiles' icons a frame after the banner's first picture is in, in boxes kept meanwhile", async () => {
    const f = homeFixture().index
    const w = render({ imgUrl: f.adBannerList[0]!.adv, navList: f.navList })
    // Queries afresh on each call, since the elements change between the checks. An undefined src
    // means the img element exists but has not asked for its picture; a missing element would
    // shorten the list instead.
    const pictures = () => ({
      logo: w.find('.home__logo').attributes('src'),
      activity: w.findAll('[data-test="activity-ad"] img').map((e) => e.attributes('src')),
      tiles: w.findAll('[data-test="nav"] img').map((e) => e.attributes('src')),
    })
    // Frames alone must not release the other pictures: without a load event from the banner they
    // stay without a src.
    await framesDrawn(2)
    expect(pictures()).toEqual({ logo: undefined, activity: [undefined], tiles: f.navList.map(() => undefined) })
    // The load event is fired by hand; it is the signal that lets the remaining pictures start.
    await w.find('[data-test="banner"] .swiper-bar__img').trigger('load')
    await framesDrawn(2)
    expect(pictures()).toEqual({ logo: '/static/logo.png', activity: ['/static/activity.png'], tiles: f.navList.map((t) => t.nav_logo) })
  })

  // Two ways in which no load event will come. If the view waited for that event alone, the logo
  // and the activity picture would stay blank for good.
  it.each([
    ['the answer names no banner', { navList: homeFixture().index.navList }],
    ["the banner's picture fails", { imgUrl: homeFixture().index.adBannerList[0]!.adv }],
  ])('asks for the other pictures all the same when %s', async (name, patch) => {
    const w = render(patch)
    // The row's name picks the step: only the second row has a banner picture that can report an
    // error.
    if (name.includes('fails')) await w.find('[data-test="banner"] .swiper-bar__img').trigger('error')
    await framesDrawn(2)
    expect(w.find('.home__logo').attributes('src')).toBe('/static/logo.png')
    expect(w.findAll('[data-test="activity-ad"] img').map((e) => e.attributes('src'))).toEqual(['/static/activity.png'])
  })

  it('draws the tab bar unless asked not to', () => {
    // The patch is empty here, so the bar comes from the default showTabbar of true.
    expect(render().findAll('.van-tabbar-item')).toHaveLength(5)
    expect(render({ showTabbar: false }).findAll('.van-tabbar-item')).toHaveLength(0)
  })
})
