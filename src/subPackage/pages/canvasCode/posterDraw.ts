// The share poster's drawing: the frame, the layout of each poster kind and
// the small drawing pieces. All numbers are canvas px; texts are placed by the
// start of their baseline.
import type { DrawingContext } from '../../../framework'
import pushIcon from './code_push.svg'

/**
 * The server's answer. Every field is optional and amounts may be text or numbers, so the layouts
 * pass values through str() and compare the market price through Number().
 */
export interface PosterData {
  qrcodeImageUrl?: string
  backImageList?: string[]
  weixinFansId?: string | number
  otherInfo?: {
    userInfo?: { portrait?: string; user_name?: string }
    goodsInfo?: { default_image?: string; goods_name?: string; profile?: string; price?: string | number; market_price?: string | number }
    couponInfo?: { coupon_value?: string | number }
    articleInfo?: { pictrue?: string; title?: string; profile?: string }
  }
  storeInfo?: { store_logo?: string; store_name?: string; shop_notice?: string }
}

/** What a drawing needs: the canvas size, the answer and the loaded pictures' local paths. */
export interface PosterInput {
  type: string
  W: number
  H: number
  codeData: PosterData
  background: string
  code: string
  portrait: string
  goods_img: string
  article_img: string
  article_img_ratio: number
}

export const PUSH_ICON = pushIcon
/**
 * Shared with the page, which uses the same list to decide whether to load goods_img. A type added
 * here therefore changes both the loading and the layout.
 */
export const GOODS_TYPES = ['2', '41', '42', '43']
export const GOODS_PROFILE_DEFAULT = '优质好货,正品保证,为你推荐'
const WHITE = 'rgba(255,255,255,1)'
/**
 * Slightly transparent, so the background picture shows through the card.
 */
const CARD = 'rgba(255,255,255,.8)'
const FULL = Math.PI * 2

/**
 * Absent values become empty text instead of the word "undefined", while a 0 is kept as "0".
 */
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The lines of a text block: a line takes characters while it is narrower than the width; two lines at most. */
export function rowsOf(ctx: DrawingContext, text: string, width: number): string[] {
  // Spreading splits by code point, so an emoji made of two UTF-16 units is not torn apart between
  // lines.
  const chars = [...text]
  const rows: string[] = []
  let line = ''
  for (let i = 0; i < chars.length; ) {
    // The width is tested before a character is added, so a line may end up to one character too
    // wide: with 16 px characters and a width of 100, six measure 96 and a seventh is still taken,
    // giving 112. The empty-line test makes each line take at least one character, without which a
    // width of 0 would loop forever.
    if (line === '' || ctx.measureText(line).width < width) {
      line += chars[i]
      i++
    } else {
      // The index stays where it is, so the character that found the line full opens the next one.
      rows.push(line)
      line = ''
    }
  }
  if (line) rows.push(line)
  // Fifteen characters at seven a line give rows of 7, 7 and 1; the third is dropped and the
  // second ends in dots.
  if (rows.length > 2) return [rows[0]!, rows[1]! + '...']
  return rows
}

export function drawRowsText(ctx: DrawingContext, text: string, x: number, y: number, width: number, size: number, color: string, lineHeight = 18): void {
  // Must come before rowsOf, which measures with the font size currently set on the context.
  ctx.setFontSize(size)
  ctx.setFillStyle(color)
  rowsOf(ctx, text, width).forEach((row, i) => ctx.fillText(row, x, y + i * lineHeight, width))
}

/** A card with rounded corners. */
export function roundRectColor(ctx: DrawingContext, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath()
  // The path runs clockwise from the left edge, a quarter circle at each corner, and closePath
  // adds the left side. The radius should be at most half of the shorter side, or the corners
  // overlap.
  ctx.arc(x + r, y + r, r, Math.PI, Math.PI * 1.5)
  ctx.lineTo(x + w - r, y)
  ctx.arc(x + w - r, y + r, r, Math.PI * 1.5, FULL)
  ctx.lineTo(x + w, y + h - r)
  ctx.arc(x + w - r, y + h - r, r, 0, Math.PI * 0.5)
  ctx.lineTo(x + r, y + h)
  ctx.arc(x + r, y + h - r, r, Math.PI * 0.5, Math.PI)
  ctx.closePath()
  ctx.setFillStyle(CARD)
  ctx.fill()
}

export function drawCircleBg(ctx: DrawingContext, cx: number, cy: number): void {
  ctx.beginPath()
  // Five px wider than the portrait's radius of 30, which leaves a white ring when the portrait is
  // drawn on top afterwards.
  ctx.arc(cx, cy, 35, 0, FULL)
  ctx.setFillStyle('#fff')
  ctx.fill()
}

/** The portrait in a 60 x 60 square around the centre, cut to a circle. */
export function drawCircle(ctx: DrawingContext, portrait: string, cx: number, cy: number): void {
  ctx.save()
  ctx.beginPath()
  ctx.arc(cx, cy, 30, 0, FULL)
  ctx.clip()
  ctx.drawImage(portrait, cx - 30, cy - 30, 60, 60)
  // Ends the clip; without it everything drawn later would be cut to this circle.
  ctx.restore()
}

/** A picture cut to a rectangle. */
function drawClipped(ctx: DrawingContext, path: string, x: number, y: number, w: number, h: number, clipH: number): void {
  ctx.save()
  ctx.beginPath()
  // The picture is drawn at its full height h but shows its top clipH px alone. A code drawn 114
  // high with clipH 95 loses its bottom 19 px.
  ctx.rect(x, y, w, clipH)
  ctx.clip()
  ctx.drawImage(path, x, y, w, h)
  ctx.restore()
}

export function drawDelText(ctx: DrawingContext, text: string, x: number, y: number): void {
  ctx.setFontSize(12)
  ctx.setFillStyle('#999')
  ctx.fillText(text, x, y)
  const width = ctx.measureText(text).width
  ctx.beginPath()
  ctx.setStrokeStyle('#999')
  // Baseline minus 5 puts the line through the middle of 12 px digits; its length is measured
  // after the font size is set, so it matches the text.
  ctx.moveTo(x, y - 5)
  ctx.lineTo(x + width, y - 5)
  ctx.stroke()
}

export function drawPush(ctx: DrawingContext, x: number, y: number): void {
  ctx.drawImage(PUSH_ICON, x, y, 14, 14)
}

/**
 * textWidth must be measured at 12 px, the size used here. The box adds 10 px on each side, so a
 * text of 108 gets a box of 128.
 */
export function drawCoupon(ctx: DrawingContext, x: number, y: number, textWidth: number, text: string): void {
  const g = ctx.createLinearGradient(0, 0, textWidth + 20, 0)
  g.addColorStop(0, '#fe8864')
  g.addColorStop(1, '#e61a0f')
  ctx.setFillStyle(g)
  ctx.fillRect(x, y, textWidth + 20, 20)
  ctx.setFillStyle('white')
  ctx.setFontSize(12)
  ctx.fillText(text, x + 10, y + 14)
}

/** A caption centred across the canvas. */
function centred(ctx: DrawingContext, text: string, W: number, y: number): void {
  // Set before measuring, since the start is half of what the text leaves free: 135 px of text on
  // a width of 335 begins at 100.
  ctx.setFontSize(14)
  ctx.setFillStyle('#7F7F7F')
  ctx.fillText(text, (W - ctx.measureText(text).width) / 2, y)
}

function text(ctx: DrawingContext, t: string, x: number, y: number, size: number, color: string, maxWidth?: number): void {
  ctx.setFontSize(size)
  ctx.setFillStyle(color)
  ctx.fillText(t, x, y, maxWidth)
}

function invitation(ctx: DrawingContext, p: PosterInput): void {
  const { W, H, codeData: d } = p
  ctx.setFillStyle(WHITE)
  // A white band over the bottom 150 px of the background; all the positions below are counted up
  // from H so that they stay inside it.
  ctx.fillRect(0, H - 150, W, 150)
  drawClipped(ctx, p.code, W - 110, H - 140, 100, 114, 95)
  ctx.save()
  ctx.beginPath()
  ctx.arc(45, H - 105, 30, 0, FULL)
  ctx.clip()
  ctx.drawImage(p.portrait, 15, H - 135, 60, 60)
  ctx.restore()
  text(ctx, str(d.otherInfo?.userInfo?.user_name), 80, H - 120, 14, '#666')
  text(ctx, '(' + str(d.weixinFansId) + ')', 80, H - 105, 14, '#666')
  text(ctx, str(d.storeInfo?.store_name), 20, H - 40, 14, '#666')
  text(ctx, '向您推荐一个小程序', 80, H - 80, 12, '#9a9a9a')
  text(ctx, str(d.storeInfo?.shop_notice), 20, H - 20, 12, '#9a9a9a')
  text(ctx, '长按识别二维码', W - 100, H - 20, 12, '#9a9a9a')
  drawPush(ctx, W - 117, H - 30)
}

function goods(ctx: DrawingContext, p: PosterInput): void {
  const { W, H, codeData: d } = p
  const g = d.otherInfo?.goodsInfo ?? {}
  roundRectColor(ctx, 10, 50, W - 20, H - 70, 20)
  drawCircleBg(ctx, W / 2, 50)
  drawCircle(ctx, p.portrait, W / 2, 50)
  centred(ctx, str(d.otherInfo?.userInfo?.user_name) + '分享一个好物', W, 105)
  // The picture is a square of side W - 60, so it ends at W + 60. The name, profile and coupon
  // below it are therefore placed from W, while the code and prices are placed from the bottom
  // edge H.
  ctx.drawImage(p.goods_img, 30, 120, W - 60, W - 60)
  drawRowsText(ctx, str(g.goods_name), 30, W + 80, W - 60, 16, '#333', 20)
  drawRowsText(ctx, str(g.profile) || GOODS_PROFILE_DEFAULT, 30, W + 120, W - 180, 12, '#9a9a9a', 18)
  drawClipped(ctx, p.code, W - 120, H - 140, 90, 102, 88)
  text(ctx, '优惠好价:', 30, H - 30, 16, '#333')
  text(ctx, '¥' + str(g.price), 105, H - 30, 16, '#f00')
  // An absent or non-numeric market price becomes NaN, which is not above 0, so no struck-out
  // price is drawn.
  if (Number(g.market_price) > 0) drawDelText(ctx, '¥' + str(g.market_price), 30, H - 50)
  text(ctx, '长按识别二维码', W - 110, H - 30, 12, '#666')
  drawPush(ctx, W - 127, H - 40)
  const coupon = d.otherInfo?.couponInfo?.coupon_value
  if (coupon !== undefined && coupon !== null && coupon !== '' && coupon !== 0 && coupon !== '0') {
    const label = '领券后还减' + str(coupon) + '元'
    // Sets the size drawCoupon will use, so that the label is measured as it will be drawn.
    ctx.setFontSize(12)
    drawCoupon(ctx, 30, W + 140, ctx.measureText(label).width, label)
  }
}

function article(ctx: DrawingContext, p: PosterInput): void {
  const { W, H, codeData: d } = p
  const a = d.otherInfo?.articleInfo ?? {}
  // Scales the picture to the card's inner width at its own proportion: with W 335 and ratio 2 it
  // is 275 wide and 137.5 high. The title, profile and code move down with h, while the store's
  // lines stay fixed to the bottom.
  const h = (W - 60) / p.article_img_ratio
  roundRectColor(ctx, 10, 50, W - 20, H - 60, 15)
  drawCircleBg(ctx, W / 2, 50)
  drawCircle(ctx, p.portrait, W / 2, 50)
  centred(ctx, str(d.otherInfo?.userInfo?.user_name) + '分享给您一个消息', W, 105)
  ctx.drawImage(p.article_img, 30, 120, W - 60, h)
  drawRowsText(ctx, str(a.title), 30, h + 140, W - 60, 16, '#333', 20)
  if (a.profile) drawRowsText(ctx, str(a.profile), 30, h + 175, W - 180, 12, '#9a9a9a', 18)
  drawClipped(ctx, p.code, W - 130, h + 160, 100, 114, 98)
  text(ctx, '长按识别二维码', W - 110, h + 280, 12, '#666')
  drawPush(ctx, W - 135, h + 265)
  text(ctx, str(d.storeInfo?.store_name), 30, H - 60, 12, '#9a9a9a', W - 180)
  text(ctx, str(d.storeInfo?.shop_notice), 30, H - 40, 12, '#9a9a9a', W - 180)
}

/** The whole poster: the frame, then the layout of its kind (an unknown kind has the frame only). */
export function drawPoster(ctx: DrawingContext, p: PosterInput): void {
  // Order matters, since later drawing covers earlier: white first, for any transparent part of
  // the background, then the background, then the layout.
  ctx.setFillStyle(WHITE)
  ctx.fillRect(0, 0, p.W, p.H)
  ctx.drawImage(p.background, 0, 0, p.W, p.H)
  if (p.type === '3') invitation(ctx, p)
  else if (GOODS_TYPES.includes(p.type)) goods(ctx, p)
  else if (p.type === '4') article(ctx, p)
}
