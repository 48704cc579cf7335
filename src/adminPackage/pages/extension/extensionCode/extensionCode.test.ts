/*
 * Checks the referrer card through the drawing operations recorded for its canvas. Opening the
 * page asks for the referrer, fetches the portrait, draws the card and exports it as the image
 * shown. The share button exports the canvas again and saves the result to the album. Failures are
 * injected at each stage: the request, the portrait, the export and the save.
 */
import { describe, expect, it } from 'vitest'
import type { CanvasOp } from '../../../../platform'
import { TRANSPORT_FAIL, type Script, type ShopHarness } from '../../../../testing/shop'
import { openAs, type Account } from '../../../../testing/open'
import ExtensionCode, { NO_NAME } from './extensionCode'

const ROUTE = '/adminPackage/pages/extension/extensionCode/extensionCode'

/**
 * Image overrides are put in place before the page opens, since it fetches the portrait while
 * loading. A null entry makes that image fail to download.
 */
function open(as: Account, o: { script?: Script; images?: Record<string, null> } = {}) {
  return openAs<ExtensionCode>(as, ROUTE, { p_user_id: 2003 }, { script: o.script, before: (h) => void Object.assign(h.platform.images, o.images ?? {}) })
}

/**
 * Falls back to an empty list when nothing was drawn on the canvas.
 */
const ops = (h: ShopHarness): CanvasOp[] => h.platform.rec.canvases.firstCanvas ?? []
const texts = (h: ShopHarness) => ops(h).flatMap((o) => (o.op === 'fillText' ? [o.text] : []))
/**
 * The given data is spread last, so a case can replace the default portrait as well as add fields.
 */
const referrer = (data: object): Script => ({ GET_PARENT_INFO: { status: 0, msg: '', data: { headimage: 'p.png', ...data } } })

describe('referrer card', () => {
  it('draws the referrer of the signed-in member on the 250 x 400 card and shows it', async () => {
    const { h, page } = await open('member')
    // The p_user_id in the route is not sent along: the referrer asked for is that of the
    // signed-in member.
    expect(h.sent('GET_PARENT_INFO')[0]!.map(([k]) => k)).toEqual(['newSas', 't', 'sign'])
    expect(h.platform.rec.loading).toEqual([{ title: '' }, 'hide'])
    expect(page.data.userData).toMatchObject({ nickname: '周掌柜', wx_number: 'zhou_zhanggui', phone_mob: '13900000003' })
    expect(texts(h)).toEqual(['周掌柜', '微信号:zhou_zhanggui', '手机号:13900000003'])
    // The backgrounds come first, white over the whole card and then red over the top 150, because
    // anything drawn before them would be covered.
    expect(ops(h).slice(0, 4)).toEqual([
      { op: 'fillStyle', style: 'white' },
      { op: 'fillRect', x: 0, y: 0, w: 250, h: 400 },
      { op: 'fillStyle', style: '#c10000' },
      { op: 'fillRect', x: 0, y: 0, w: 250, h: 150 },
    ])
    // An 80 wide portrait is centred at x = (250 - 80) / 2 = 85. The circle around it has its
    // centre at 85 + 40 = 125 and 20 + 40 = 60.
    expect(ops(h)).toContainEqual({ op: 'drawImage', path: page.data.headimage, x: 85, y: 20, w: 80, h: 80 })
    expect(ops(h)).toContainEqual({ op: 'arc', x: 125, y: 60, r: 40, start: 0, end: Math.PI * 2 })
    expect(page.data.cardImage).toMatch(/^memory:\/\/tmp\/firstCanvas-/)
    expect(page.data.colorBtn).toBe('#e61a0f')
  })

  it('centres each text by its measured width', async () => {
    const { h } = await open('member', { script: referrer({ nickname: 'Ann', wx_number: '', phone_mob: '' }) })
    const name = ops(h).find((o) => o.op === 'fillText' && o.text === 'Ann')
    // three latin letters at size 16 measure 3 x 16 x 0.55 on the memory platform
    expect(name).toMatchObject({ x: (250 - 3 * 16 * 0.55) / 2, y: 125 })
  })

  // A missing nickname is replaced by NO_NAME, whereas a missing account or phone keeps its label
  // with nothing after it, never the word "undefined".
  it.each([
    ['no nickname', { nickname: '' }, [NO_NAME, '微信号:w1', '手机号:139']],
    ['no WeChat account', { nickname: 'A', wx_number: undefined }, ['A', '微信号:', '手机号:139']],
    ['no phone', { nickname: 'A', phone_mob: undefined }, ['A', '微信号:w1', '手机号:']],
  ])('a referrer with %s', async (_, over, expected) => {
    const { h } = await open('member', { script: referrer({ wx_number: 'w1', phone_mob: '139', ...over }) })
    expect(texts(h)).toEqual(expected)
  })

  it('shows the refusal and draws no card for a member without referrer', async () => {
    const { h, page } = await open('storeOwner')
    expect(h.toasts).toEqual(['暂无推荐人'])
    expect(h.platform.loadingShown).toBe(false)
    expect(h.platform.rec.canvasDraws).toEqual([])
    expect(page.data.cardImage).toBe('')
  })

  it('shows the failure report when the portrait cannot be fetched', async () => {
    // The portrait is fetched before drawing starts, so its failure leaves no half-drawn card
    // behind.
    const { h } = await open('member', { script: referrer({}), images: { 'p.png': null } })
    expect(h.toasts).toEqual(['getImageInfo:fail download failed'])
    expect(h.platform.loadingShown).toBe(false)
    expect(h.platform.rec.canvasDraws).toEqual([])
  })

  it('logs a transport failure, hides the indicator and draws nothing', async () => {
    const { h } = await open('member', { script: { GET_PARENT_INFO: TRANSPORT_FAIL } })
    expect(h.toasts).toEqual(['网络异常，请稍后重试'])
    expect(h.platform.loadingShown).toBe(false)
    expect(h.platform.rec.canvasDraws).toEqual([])
    expect(h.platform.rec.logs.some((l) => l.level === 'error' || l.level === 'warn')).toBe(true)
  })

  it.each([
    ['saved', true, [true]],
    ['refused', false, []],
  ])('"分享二维码" exports the card and saves it without a message (%s)', async (_, saves, expected) => {
    const { h, page } = await open('member')
    // Decides whether the album accepts the image. A refused save leaves no record and, like a
    // successful one, shows no message.
    h.platform.albumOutcomes.push(saves)
    page.prevCode()
    await h.settle()
    expect(h.platform.rec.canvasExports.at(-1)).toEqual({ canvasId: 'firstCanvas', x: 0, y: 0, width: 250, height: 400, ok: true })
    expect(h.platform.rec.albumSaves.map(() => true)).toEqual(expected)
    expect(h.toasts).toEqual([])
    expect(h.platform.loadingShown).toBe(false)
  })

  it('logs a failed export and saves nothing', async () => {
    const { h, page } = await open('member')
    // Queued after the page has opened, so the failure hits the export made by the share button
    // and not the earlier one that produced the shown card.
    h.platform.exportOutcomes.push(false)
    page.prevCode()
    await h.settle()
    expect(h.platform.rec.albumSaves).toEqual([])
    expect(h.logs.at(-1)).toBe('canvasToTempFilePath canvasToTempFilePath:fail')
    expect(h.platform.loadingShown).toBe(false)
  })
})
