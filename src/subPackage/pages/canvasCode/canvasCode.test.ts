/*
 * Tests the share poster page from its request to the saved picture, using a harness platform that
 * records picture loads, canvas operations, exports, album saves and shares. A query selects the
 * poster type, a script can replace the server's answer, and queues of outcomes make exports or
 * saves fail. Time is faked, so the delayed return after a failure can be checked to the
 * millisecond. Positions are computed from the same width and height as the canvas, which makes
 * the expected numbers follow its size.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CanvasOp } from '../../../platform'
import { launchShop, TRANSPORT_FAIL, type Script, type ShopHarness } from '../../../testing/shop'
import { openAs, type Account } from '../../../testing/open'
import { lastSent } from '../../../testing/orders'
import CanvasCode, { EXPORT_FAILED_TEXT, NOT_READY_TEXT, SAVED_TEXT, SAVE_FAILED_TEXT, type PosterData } from './canvasCode'
import { GOODS_PROFILE_DEFAULT, PUSH_ICON } from './posterDraw'

/**
 * Carries a leading slash for opening; the harness lists pages in its stack without one.
 */
const ROUTE = '/subPackage/pages/canvasCode/canvasCode'
/**
 * The expected canvas width: 375 less 40 is 335.
 */
const W = 375 - 40
/**
 * Keeps the ratio of 750 to 1334, which makes the height about 595.85 for a width of 335.
 */
const H = (1334 * W) / 750
/**
 * The async form also lets promise callbacks run between timers, which the return to the previous
 * page depends on.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)

/**
 * Settings for one opening; without an account the page is opened as a member.
 */
interface OpenOptions {
  as?: Account
  script?: Script
  /** Picture sizes by source; null: cannot be fetched. */
  images?: Record<string, { width: number; height: number } | null>
  /** A page opened before the poster. */
  below?: string
}

async function open(query: Record<string, string | number>, o: OpenOptions = {}) {
  return openAs<CanvasCode>(o.as ?? 'member', ROUTE, query, {
    script: o.script,
    below: o.below ? [o.below] : [],
    // Picture sizes must be in place before the page opens, because it starts loading its pictures
    // during the opening.
    before: (h) => void Object.assign(h.platform.images, o.images ?? {}),
  })
}

/**
 * The operations recorded for the canvas named code, or an empty list when nothing was drawn.
 */
const ops = (h: ShopHarness): CanvasOp[] => h.platform.rec.canvases.code ?? []
/**
 * Only the drawn texts, in drawing order, so a test can compare the sequence as well as the
 * content.
 */
const texts = (h: ShopHarness) => ops(h).flatMap((o) => (o.op === 'fillText' ? [o.text] : []))
const images = (h: ShopHarness) => ops(h).flatMap((o) => (o.op === 'drawImage' ? [o] : []))

/** A poster answer of our own, with pictures that are plain names. */
function poster(over: { goodsInfo?: object; couponInfo?: object; articleInfo?: object; backImageList?: string[]; storeInfo?: object } = {}): PosterData {
  // Each group spreads its overrides last, so a test can change one field, such as market_price,
  // and keep the rest.
  return {
    qrcodeImageUrl: 'qr.png',
    backImageList: over.backImageList ?? ['bg0.png', 'bg1.png'],
    weixinFansId: 9001,
    otherInfo: {
      userInfo: { portrait: 'me.png', user_name: '林小满' },
      goodsInfo: { default_image: 'goods.png', goods_name: '手机', profile: '好用', price: '99.00', market_price: '120.00', ...over.goodsInfo },
      couponInfo: { coupon_value: '', ...over.couponInfo },
      articleInfo: { pictrue: 'art.png', title: '文章', profile: '', ...over.articleInfo },
    },
    storeInfo: { store_logo: 'logo.png', store_name: 'Velmora 优选', shop_notice: '正品保障', ...over.storeInfo },
  }
}
/**
 * Wraps poster data as a successful answer to the poster request.
 */
const answer = (data: PosterData): Script => ({ GET_CODE_BG: { status: 0, msg: '', data } })

// Only the listed functions are faked; other scheduling stays real, so awaited promises still
// settle without a tick.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }))
afterEach(() => vi.useRealTimers())

describe('share poster: request and drawing', () => {
  it.each([
    ['invitation of a member', { type: 3, jump: 1 }, [['type', '3'], ['user_id', '2001'], ['jump', '1']]],
    ['invitation of an online shop', { type: 3, jump: 3, role_shop_id: 3101 }, [['type', '3'], ['user_id', '2001'], ['jump', '3'], ['shop_id', '3101']]],
    ['goods', { type: 2, goods_id: 101 }, [['type', '2'], ['user_id', '2001'], ['id', '101']]],
    ['article', { type: 4, article_id: 5 }, [['type', '4'], ['user_id', '2001'], ['id', '5']]],
    ['flash sale', { type: 41, id: 601, goods_id: 103 }, [['type', '41'], ['user_id', '2001'], ['id', '601'], ['goods_id', '103']]],
    ['points goods', { type: 43, id: 603, goods_id: 101 }, [['type', '43'], ['user_id', '2001'], ['id', '603'], ['goods_id', '101']]],
  ])('asks for the %s poster with its parameters in order', async (_, query, pairs) => {
    const { h } = await open(query)
    // An exact comparison: an extra parameter, a missing one or a different order fails.
    expect(lastSent(h, 'GET_CODE_BG')).toEqual(pairs)
  })

  it('loads four pictures of a goods poster, draws once all are in and exports at five times the size', async () => {
    const { h, page } = await open({ type: 2, goods_id: 101 })
    // imgNum is the number of pictures the poster needs and sucNum the number loaded; here both
    // reach 4.
    expect(page.data).toMatchObject({ canvasWidth: W, canvasHeight: H, imgNum: 4, sucNum: 4 })
    expect(h.platform.rec.imageInfos).toHaveLength(4)
    // A single entry shows that the drawing waited for the last picture and did not run once per
    // picture.
    expect(h.platform.rec.canvasDraws).toEqual(['code'])
    expect(h.platform.rec.canvasExports).toEqual([
      { canvasId: 'code', x: 0, y: 0, width: W, height: H, destWidth: W * 5, destHeight: H * 5, ok: true },
    ])
    expect(page.data.tempFilePath).toMatch(/^memory:\/\/tmp\/code-/)
    // the stand-in's member and goods
    expect(texts(h)).toEqual(expect.arrayContaining(['林小满分享一个好物', '优惠好价:', '¥2999.00', '¥3299.00', '长按识别二维码']))
    // The icon comes last among the pictures, so no later one can cover it.
    expect(images(h).at(-1)).toMatchObject({ path: PUSH_ICON, w: 14, h: 14 })
  })

  it('draws the invitation from three pictures: QR cut to its top 95 px, portrait in a circle, the texts', async () => {
    const { h, page } = await open({ type: 3, jump: 1 }, { script: answer(poster()) })
    expect(page.data.imgNum).toBe(3)
    // Sorted first, since the order in which the pictures are requested does not matter here.
    expect(h.platform.rec.imageInfos.sort()).toEqual(['bg0.png', 'me.png', 'qr.png'])
    expect(texts(h)).toEqual(['林小满', '(9001)', 'Velmora 优选', '向您推荐一个小程序', '正品保障', '长按识别二维码'])
    // The QR picture is found by its width of 100, which sets it apart from the other pictures of
    // this poster.
    const i = ops(h).findIndex((o) => o.op === 'drawImage' && o.w === 100)
    // The picture is 114 high but the clip below allows 95, so its lowest 19 px stay hidden.
    expect(ops(h)[i]).toMatchObject({ x: W - 110, y: H - 140, w: 100, h: 114 })
    // The clip has to come directly before the picture; set after it, the clip would not cut
    // anything.
    expect(ops(h).slice(i - 3, i)).toEqual([
      { op: 'beginPath' },
      { op: 'rect', x: W - 110, y: H - 140, w: 100, h: 95 },
      { op: 'clip' },
    ])
  })

  it.each([
    ['no line price and no badge', { market_price: 0 }, {}, (t: string[]) => !t.some((x) => x.startsWith('领券')) && !t.includes('¥0')],
    ['the line price', { market_price: '120.00' }, {}, (t: string[]) => t.includes('¥120.00')],
    ['the coupon badge', {}, { coupon_value: '5' }, (t: string[]) => t.includes('领券后还减5元')],
    ['the default profile', { profile: '' }, {}, (t: string[]) => t.includes(GOODS_PROFILE_DEFAULT)],
  ])('a goods poster shows %s', async (_, goodsInfo, couponInfo, check) => {
    // Each row changes only goods or coupon fields and brings its own check on the drawn texts.
    const { h } = await open({ type: 2, goods_id: 1 }, { script: answer(poster({ goodsInfo, couponInfo })) })
    expect(check(texts(h))).toBe(true)
  })

  it('has no struck line without a line price', async () => {
    const { h } = await open({ type: 2, goods_id: 1 }, { script: answer(poster({ goodsInfo: { market_price: '' } })) })
    // The line through the old price is drawn with a stroke, so without that price no stroke may
    // be recorded at all.
    expect(ops(h).some((o) => o.op === 'stroke')).toBe(false)
  })

  it('cuts a goods name of three lines to two, the second ending in "..."', async () => {
    // Seven characters repeated eight times give 56, too many for two rows.
    const name = '超长的商品名称'.repeat(8)
    const { h } = await open({ type: 2, goods_id: 1 }, { script: answer(poster({ goodsInfo: { goods_name: name } })) })
    // Picks the name's rows by place: y from 415 up to but not including 455, with a maximum width
    // of 275.
    const rows = ops(h).flatMap((o) => (o.op === 'fillText' && o.y >= W + 80 && o.y < W + 120 && o.maxWidth === W - 60 ? [o] : []))
    expect(rows).toHaveLength(2)
    expect(rows.map((r) => r.y)).toEqual([W + 80, W + 100])
    expect(rows[1]!.text.endsWith('...')).toBe(true)
    // With the three dots removed, both rows together must be the beginning of the name, so no
    // character is lost or doubled at the break.
    expect(name.startsWith(rows[0]!.text + rows[1]!.text.slice(0, -3))).toBe(true)
  })

  it('draws an article without a picture from the store logo, at the logo\'s own ratio, and leaves out an empty profile', async () => {
    const { h, page } = await open(
      { type: 4, article_id: 5 },
      { script: answer(poster({ articleInfo: { pictrue: '', profile: '' } })), images: { 'logo.png': { width: 200, height: 100 } } },
    )
    expect(h.platform.rec.imageInfos).toContain('logo.png')
    // The logo is given as 200 by 100, hence a ratio of 2.
    expect(page.data.article_img_ratio).toBe(2)
    // A picture width of 275 divided by the ratio of 2 gives a height of 137.5.
    const h2 = (W - 60) / 2
    expect(images(h)).toContainEqual(expect.objectContaining({ path: page.data.article_img, x: 30, y: 120, w: W - 60, h: h2 }))
    expect(texts(h)).toEqual(expect.arrayContaining(['林小满分享给您一个消息', '文章']))
    // The profile's row would sit 175 below the picture height, at 312.5 here; an empty profile
    // must not draw even an empty text.
    expect(ops(h).filter((o) => o.op === 'fillText' && o.y === h2 + 175)).toHaveLength(0)
    // The share uses the logo's source as the server gave it, while the canvas draws the loaded
    // file in article_img.
    expect(page.onShareTimeline().imageUrl).toBe('logo.png')
  })

  it('loads three pictures for an unknown type and draws nothing', async () => {
    const { h, page } = await open({ type: 9 }, { script: answer(poster()) })
    // The pictures are still loaded for a type without a drawing, so a full sucNum alone does not
    // lead to a draw.
    expect(h.platform.rec.imageInfos).toHaveLength(3)
    expect(page.data.sucNum).toBe(3)
    expect(h.platform.rec.canvasDraws).toEqual([])
  })

  // Guards against a picture count that outlives its page: carried over from the invitation, it
  // would be 3 and the goods poster would be drawn one picture short.
  it('waits for four pictures on a goods poster opened after an invitation', async () => {
    const first = await open({ type: 3 }, { script: answer(poster()) })
    expect(first.page.data.imgNum).toBe(3)
    const { page } = await open({ type: 2, goods_id: 1 }, { script: answer(poster()) })
    expect(page.data.imgNum).toBe(4)
  })
})

describe('share poster: background chooser', () => {
  it('does nothing for the background already chosen', async () => {
    const { h, page } = await open({ type: 3 }, { script: answer(poster()) })
    page.selectBg(0)
    await h.settle()
    // Both counts are still those of the opening, so the tap neither loaded nor drew anything.
    expect(h.platform.rec.imageInfos).toHaveLength(3)
    expect(h.platform.rec.canvasDraws).toHaveLength(1)
  })

  it('loads another background, moves the mark at once, then draws and exports again', async () => {
    const { h, page } = await open({ type: 3 }, { script: answer(poster()) })
    page.selectBg(1)
    // Checked before settling, because the mark has to move with the tap and not with the loaded
    // picture.
    expect(page.data.bg_index).toBe(1)
    await h.settle()
    expect(h.platform.rec.imageInfos.at(-1)).toBe('bg1.png')
    // Still 3 and not 4: the new background takes the place of the old one in the count.
    expect(page.data.sucNum).toBe(3)
    expect(h.platform.rec.canvasDraws).toHaveLength(2)
    expect(h.platform.rec.canvasExports).toHaveLength(2)
    // The background is the first picture drawn and covers the whole canvas, so everything after
    // it lies on top.
    expect(images(h)[0]).toMatchObject({ path: page.data.background, x: 0, y: 0, w: W, h: H })
  })

  it('draws with the background last chosen when a tap comes before the previous one has loaded', async () => {
    const { h, page } = await open({ type: 3 }, { script: answer(poster({ backImageList: ['bg0.png', 'bg1.png', 'bg2.png'] })) })
    page.selectBg(1)
    // Comes without settling in between, so the load of the first choice is still open when the
    // second starts.
    page.selectBg(2)
    await h.settle()
    expect(page.data.sucNum).toBe(3)
    expect(page.data.bg_index).toBe(2)
    // the load of bg1 ended first but no longer counts
    expect(h.platform.rec.canvasDraws).toHaveLength(2)
  })
})

describe('share poster: failures', () => {
  it('shows the refusal and goes back after 1500 ms', async () => {
    const { h } = await open({ type: 2, goods_id: 1 }, { as: 'guest' })
    expect(h.toasts).toEqual(['请先登录后再生成海报'])
    // A guest's request is still sent, with an empty user_id, and the refusal comes from the
    // server's answer.
    expect(lastSent(h, 'GET_CODE_BG')).toEqual([['type', '2'], ['user_id', ''], ['id', '1']])
    // At 1499 ms both pages must still be there; the one millisecond more reaches the delay of
    // 1500.
    await tick(1499)
    expect(h.stack()).toHaveLength(2)
    await tick(1)
    await h.settle()
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('logs a transport failure and shows no poster and no chooser', async () => {
    const { h, page } = await open({ type: 3 }, { script: { GET_CODE_BG: TRANSPORT_FAIL } })
    expect(page.data.codeData).toBeNull()
    expect(h.logs.some((l) => l.startsWith('画布数据请求失败'))).toBe(true)
    // Well past the 1500 ms after which a refusal goes back, so a page still in place shows that
    // no return was planned.
    await tick(2000)
    expect(h.stack()).toHaveLength(2)
  })

  it.each([
    ['qr.png', { type: 3 }, '获取二维码失败'],
    ['me.png', { type: 3 }, '获取用户头像失败'],
    ['bg0.png', { type: 3 }, '获取背景图失败'],
    ['goods.png', { type: 42, id: 1, goods_id: 1 }, '获取商品主图失败'],
    ['art.png', { type: 4, article_id: 1 }, '获取文章图片失败'],
  ])('a picture %s that cannot be had shows its toast and goes back', async (src, query, toast) => {
    // A null size makes just this picture fail. The queries differ because the goods and article
    // pictures are loaded only for their own types.
    const { h } = await open(query, { script: answer(poster()), images: { [src]: null } })
    expect(h.toasts).toEqual([toast])
    await tick(1500)
    await h.settle()
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('ends an empty background list with "获取背景图失败"', async () => {
    // With no first background to load, the result is the same toast as for one that cannot be
    // fetched.
    const { h } = await open({ type: 3 }, { script: answer(poster({ backImageList: [] })) })
    expect(h.toasts).toEqual(['获取背景图失败'])
  })

  it('goes back once when two pictures fail', async () => {
    // The extra page below makes a double return visible: a second step back would leave only the
    // index page in the stack.
    const { h } = await open({ type: 3 }, { script: answer(poster()), images: { 'qr.png': null, 'me.png': null }, below: '/subPackage/pages/feedback/feedback' })
    expect(h.toasts).toEqual(['获取二维码失败', '获取用户头像失败'])
    await tick(1500)
    await h.settle()
    expect(h.stack()).toEqual(['pages/index/index', 'subPackage/pages/feedback/feedback'])
  })

  it('does nothing when the page is gone before its answer comes', async () => {
    // Starts as an empty function so that it has a value before the promise callback assigns the
    // real one.
    let release = () => {}
    // Holds the answer back until release is called, which lets the page close while its request
    // is still open.
    const held = new Promise<void>((r) => (release = r))
    const h = await launchShop({ path: 'pages/index/index', script: { GET_CODE_BG: () => held.then(() => ({ status: 1, msg: '海报类型错误' })) } })
    await h.nav.navigateTo(ROUTE + '?type=3')
    await h.nav.navigateBack()
    release()
    await h.settle()
    // The held answer is a refusal, which on an open page would show its message; here it must
    // have no effect.
    expect(h.toasts).toEqual([])
    expect(h.platform.rec.imageInfos).toEqual([])
    await tick(1500)
    expect(h.stack()).toEqual(['pages/index/index'])
  })
})

describe('share poster: export, save and share', () => {
  it('tries the export again and keeps the file of the attempt that works', async () => {
    const h = await launchShop({ path: 'pages/index/index', script: answer(poster()) })
    // Queued before the page opens, because the first export already happens during the opening.
    // The outcomes are used up in order, and the third attempt, with none queued, succeeds.
    h.platform.exportOutcomes.push(false, false)
    await h.open(ROUTE + '?type=3')
    await h.settle()
    expect(h.platform.rec.canvasExports.map((e) => e.ok)).toEqual([false, false, true])
    expect(h.logs.filter((l) => /^第\d次执行====/.test(l))).toEqual(['第1次执行==== canvasToTempFilePath:fail', '第2次执行==== canvasToTempFilePath:fail', '第3次执行==== ok'])
    expect(h.top<CanvasCode>().data.tempFilePath).not.toBe('')
  })

  it('says so when every export attempt failed', async () => {
    const h = await launchShop({ path: 'pages/index/index', script: answer(poster()) })
    // Three failures use up all attempts; the test above shows that a third one is still made.
    h.platform.exportOutcomes.push(false, false, false)
    await h.open(ROUTE + '?type=3')
    await h.settle()
    expect(h.toasts).toEqual([EXPORT_FAILED_TEXT])
    // With no exported file there is nothing to save, so the page gives a message and the album is
    // not called.
    h.top<CanvasCode>().saveCanvas()
    expect(h.toasts.at(-1)).toBe(NOT_READY_TEXT)
    expect(h.platform.rec.albumSaves).toEqual([])
  })

  it.each([
    ['at once', [], [SAVED_TEXT]],
    ['after two refusals', [false, false], [SAVED_TEXT]],
    ['never', [false, false, false], [SAVE_FAILED_TEXT]],
  ])('saves the poster to the album %s', async (_, outcomes, toasts) => {
    const { h, page } = await open({ type: 3 }, { script: answer(poster()) })
    // Set after opening, since the outcomes concern only the save that follows; an empty list lets
    // the first attempt succeed.
    h.platform.albumOutcomes.push(...outcomes)
    page.saveCanvas()
    await h.settle()
    expect(h.toasts).toEqual(toasts)
    // The album records only successful saves, so the last row expects an empty list in spite of
    // its three attempts.
    expect(h.platform.rec.albumSaves).toEqual(toasts[0] === SAVED_TEXT ? [page.data.tempFilePath] : [])
  })

  it('sends a second save only after the first has answered', async () => {
    const { h, page } = await open({ type: 3 }, { script: answer(poster()) })
    page.saveCanvas()
    // Made while the first save is open, this call is dropped and not queued: settling leaves one
    // entry.
    page.saveCanvas()
    await h.settle()
    expect(h.platform.rec.albumSaves).toHaveLength(1)
    // Once the first save has answered, a new call goes through, so the lock is released.
    page.saveCanvas()
    await h.settle()
    expect(h.platform.rec.albumSaves).toHaveLength(2)
  })

  it.each([
    [{ type: 3, jump: 1 }, { title: 'Velmora 优选', path: '/pages/index/index?fans_id=9001', imageUrl: undefined }],
    [{ type: 2, goods_id: 7 }, { title: '手机', path: '/pages/goods/goodsIndex/goodsIndex?goods_id=7&fans_id=9001', imageUrl: 'goods.png' }],
    [{ type: 4, article_id: 5 }, { title: '文章', path: '/subPackage/pages/articleDetail/articleDetail?article_id=5&fans_id=9001', imageUrl: 'art.png' }],
  ])('"分享" of %j hands over where the QR code leads, with the member’s fans id', async (query, content) => {
    const { h, page } = await open(query, { script: answer(poster()) })
    await page.sharePoster()
    expect(h.platform.rec.shares).toEqual([content])
    // The platform's own share must hand over the same content as the button.
    expect(h.nav.share()).toEqual(content)
  })

  it.each([
    [{ type: 2, goods_id: 7 }, { title: '手机', path: '/pages/goods/goodsIndex/goodsIndex?goods_id=7&fans_id=9001', imageUrl: 'goods.png' }],
    [{ type: 41, id: 601, goods_id: 7 }, { title: '手机', path: '/subPackage/pages/secKillIndex/secKillIndex?spree_id=601&fans_id=9001', imageUrl: 'goods.png' }],
    [{ type: 42, id: 3, goods_id: 7 }, { title: '手机', path: '/subPackage/pages/pintuan/pintuanIndex?pid=3&fans_id=9001', imageUrl: 'goods.png' }],
    [{ type: 43, id: 603, goods_id: 7 }, { title: '手机', path: '/pages/goods/goodsIndex/goodsIndex?goods_id=603&is_coin=1&fans_id=9001', imageUrl: 'goods.png' }],
    [{ type: 4, article_id: 5 }, { title: '文章', path: '/subPackage/pages/articleDetail/articleDetail?article_id=5&fans_id=9001', imageUrl: 'art.png' }],
    [{ type: 3, jump: 1 }, { title: 'Velmora 优选', path: '/pages/index/index?fans_id=9001' }],
  ])('answers the timeline share of %j', async (query, content) => {
    const { page } = await open(query, { script: answer(poster()) })
    // Which id ends up in the path depends on the type: type 41 sends id 601 as spree_id, and type
    // 43 sends id 603 as goods_id, not the 7 from the query. A missing imageUrl and an undefined
    // one count as equal here.
    expect(page.onShareTimeline()).toEqual(content)
  })

  it('shares without a fans id, and with the default store name, when nobody is signed in and no store is configured', async () => {
    // The shop settings are refused in addition to the scripted poster answer, so no configured
    // store name is available.
    const { h, page } = await open({ type: 3 }, { as: 'guest', script: { ...answer(poster()), GET_SHOP_CONFIT: { status: 1, msg: '店铺不存在' } } })
    expect(lastSent(h, 'GET_CODE_BG')).toContainEqual(['user_id', ''])
    // The poster data still holds a fans id and a store name, yet neither is used: the id needs a
    // signed-in user, and the title comes from the settings or the default.
    expect(page.onShareTimeline()).toEqual({ title: 'Norvane服务', path: '/pages/index/index' })
  })
})
