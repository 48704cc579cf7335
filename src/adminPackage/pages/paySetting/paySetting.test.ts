/*
 * Exercises the in-store bill settings page and the text fitting used on its poster. Page cases
 * open it above another page, so that the return after a save has somewhere to land. They check
 * the loaded rule, the two canvases drawn, the fields saved and the behaviour on refusals and lost
 * answers. Poster cases use real timers and must wait out the export delay before reading the
 * picture.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL, type Script } from '../../../testing/shop'
import type { DrawingContext } from '../../../framework'
import { openAs, queryOf } from '../../../testing/open'
import PaySetting, { billLink } from './paySetting'
import { canvasWraptitleText, POSTER_CANVAS, QR_CANVAS } from './posterDraw'

const ROUTE = '/adminPackage/pages/paySetting/paySetting'
const open = (query = '?shop_id=3201', script?: Script) => openAs<PaySetting>('storeOwner', ROUTE, queryOf(query), { script, below: ['/pages/my/my'] })

afterEach(() => vi.useRealTimers())

/**
 * Waits 350 ms, just over the 300 ms the page leaves between drawing and exporting, then lets the
 * export's promises finish.
 */
async function posterDone(h: Awaited<ReturnType<typeof open>>['h']) {
  await new Promise((r) => setTimeout(r, 350))
  await h.settle()
}

describe('in-store bill settings', () => {
  it('loads the rule and composes the poster of the bill link', async () => {
    const { h, page } = await open()
    expect(h.sent('GET_RECEIPT_RULE')[0]![0]).toEqual(['shop_id', '3201'])
    // Index 5 stands for a ratio of 10, since the ratios start at 5.
    expect(page.data).toMatchObject({ settingIdx: '1', rateIdx: '5', shopName: '周掌柜手机维修中心', WW: 375, HH: 667 })
    // From 5 to 100 with both ends included: 100 - 5 + 1 = 96.
    expect(page.data.rateArr).toHaveLength(96)
    expect(page.data.codeStr).toBe(billLink('3201'))
    expect(page.data.codeStr).toMatch(/\/index\.php\?app=route&oproot=zq&html=index#\/subPackage\/pages\/pay\/pay\?shop_id=3201$/)
    await posterDone(h)
    // The order matters: the poster contains the code, so the code's canvas is drawn first.
    expect(h.platform.rec.canvasDraws).toEqual([QR_CANVAS, POSTER_CANVAS])
    const ops = h.platform.rec.canvases[POSTER_CANVAS]!
    // The background spans the screen width, and 375 * 1.34 = 502.5 gives its height.
    expect(ops[0]).toMatchObject({ op: 'drawImage', x: 0, y: 0, w: 375, h: 502.5 })
    expect(ops.find((o) => o.op === 'fillText')).toMatchObject({ text: '周掌柜手机维修中心' })
    expect(page.data.synthesisURL).not.toBe('')
    page.showQrCode()
    expect(h.platform.rec.previews.at(-1)).toEqual({ urls: [page.data.synthesisURL], current: page.data.synthesisURL })
  })

  it.each([
    ['a refusal', { status: 1, msg: '店铺不存在或已关闭' }, '店铺不存在或已关闭'],
    ['a transport failure', TRANSPORT_FAIL, '网络异常，请稍后重试'],
  ] as const)('after %s the merchant is told, nothing is chosen and the code is still drawn', async (_n, answer, told) => {
    // The rule request fails here, but the bill link depends only on the shop, so the code can
    // still be drawn.
    const { h, page } = await open('?shop_id=3201', { GET_RECEIPT_RULE: answer })
    await h.settle()
    expect(h.toasts).toContain(told)
    expect(page.data).toMatchObject({ settingIdx: '', rateIdx: '' })
    await posterDone(h)
    expect(h.platform.rec.canvasDraws).toContain(QR_CANVAS)
    // save tests the switch before the ratio: with both unset the switch is asked for, and once it
    // is chosen the ratio is.
    page.save()
    expect(h.toasts.at(-1)).toBe('请选择是否开启买单')
    page.confirmSetting(0)
    page.save()
    expect(h.toasts.at(-1)).toBe('请设置比例')
    expect(h.sent('SET_RECEIPT_RULE')).toEqual([])
  })

  it('saves the switch and ratio once, then goes back; the store page reads it', async () => {
    const { h, page } = await open()
    page.confirmSetting(0)
    // Index 95 is the last ratio, 5 + 95 = 100; the request below must carry 100 and not the
    // index.
    page.confirmRate(95)
    page.save()
    // The second call meets the saving lock, so one request goes out.
    page.save()
    await h.settle()
    const sent = h.sent('SET_RECEIPT_RULE')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.slice(0, 3)).toEqual([
      ['openStatus', '0'],
      ['profit_ratio', '100'],
      ['shop_id', '3201'],
    ])
    expect(h.toasts.at(-1)).toBe('设置成功')
    // Passes the 1500 ms between the success toast and the return.
    await new Promise((r) => setTimeout(r, 1550))
    await h.settle()
    expect(h.stack().at(-1)).toBe('pages/my/my')
    const again = await open()
    // A new opening shows the starting values again, not the 0 and 95 chosen above.
    expect(again.page.data).toMatchObject({ settingIdx: '1', rateIdx: '5' })
  })

  it.each([
    ['"10.00"', '10.00', '5'],
    ['10 as a number', 10, '5'],
    ['" 100 "', ' 100 ', '95'],
    ['10.5', '10.5', ''],
    ['an empty text', '', ''],
  ] as const)('a stored ratio of %s is compared by its value', async (_n, ratio, rateIdx) => {
    const { page } = await open('?shop_id=3201', { GET_RECEIPT_RULE: { status: 0, msg: '', data: { receiptGoodsRule: 1, profit_ratio: ratio, shop_name: 'x' } } })
    // "10.00" and 10 both equal the entry at index 5, and " 100 " the one at index 95. 10.5
    // matches no whole ratio, so nothing is chosen.
    expect(page.data.rateIdx).toBe(rateIdx)
  })

  it('saves the rule of the shop on screen: another owner\'s or an unapproved shop is refused', async () => {
    for (const [shop, toast] of [['3202', '您不是该店铺的店主'], ['3102', '店铺尚未通过审核']]) {
      const { h, page } = await open(`?shop_id=${shop}`)
      // Both choices are made by hand so that save passes its own checks whatever rule was loaded
      // for this shop.
      page.confirmSetting(1)
      page.confirmRate(0)
      page.save()
      await h.settle()
      expect(h.sent('SET_RECEIPT_RULE')[0]).toContainEqual(['shop_id', shop])
      expect(h.toasts.at(-1)).toBe(toast)
    }
  })

  it('a save that cannot reach the service says so and stays', async () => {
    const { h, page } = await open('?shop_id=3201', { SET_RECEIPT_RULE: TRANSPORT_FAIL })
    // Nothing is picked first: the loaded switch and ratio are enough for save to send.
    page.save()
    await h.settle()
    expect(h.toasts.at(-1)).toBe('网络异常，请稍后重试')
    expect(h.platform.loadingShown).toBe(false)
    expect(h.stack().at(-1)).toBe(ROUTE.slice(1))
  })

  it('a refused save shows the message, or "发生错误" without one', async () => {
    const { h, page } = await open('?shop_id=3201', { SET_RECEIPT_RULE: { status: 1, msg: '' } })
    page.save()
    await h.settle()
    // A refusal without words gets the page's own fallback text.
    expect(h.toasts.at(-1)).toBe('发生错误')
    expect(h.stack().at(-1)).toBe(ROUTE.slice(1))
  })
})

describe('poster text fitting', () => {
  const ctx = () => {
    const texts: Array<[string, number, number]> = []
    // Each character measures 10, so the width of 100 used below fits ten. Only the two members
    // the fitting needs are supplied, hence the cast.
    const c = { measureText: (t: string) => ({ width: [...t].length * 10 }), fillText: (t: string, x: number, y: number) => void texts.push([t, x, y]) }
    return { c: c as unknown as DrawingContext, texts }
  }
  // The twelve-character title measures 120: on one line it is shortened with dots, and on two
  // lines the last two characters move down by the line height of 30.
  it.each([
    ['短名', 1, [['短名', 0, 0]]],
    ['一二三四五六七八九十甲乙', 1, [['一二...', 0, 0]]],
    ['一二三四五六七八九十甲乙', 2, [['一二三四五六七八九十', 0, 0], ['甲乙', 0, 30]]],
  ] as const)('%s in %d line(s)', (text, lines, want) => {
    const { c, texts } = ctx()
    canvasWraptitleText(c, text, 0, 0, 100, 30, lines)
    expect(texts).toEqual(want)
  })
  it('draws nothing without a text or a position', () => {
    const { c, texts } = ctx()
    // A text that is not a string, or a position that is not a number, is skipped without an
    // error.
    canvasWraptitleText(c, 3, 0, 0, 100, 30, 1)
    canvasWraptitleText(c, 'x', '0', 0, 100, 30, 1)
    expect(texts).toEqual([])
  })
})
