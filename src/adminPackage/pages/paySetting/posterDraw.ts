// The payment poster's drawing: the QR code of the bill link on its own
// canvas, and the poster of background, code and shop name.
import QRCode from 'qrcode'
import { canvasToTempFilePath, createCanvasContext, type DrawingContext } from '../../../framework'
import { accDiv, accMul } from '../../../common/math'

export const QR_CANVAS = 'payQrcode'
export const POSTER_CANVAS = 'synthesisCanvas'
export const QR_SIZE = 400

/**
 * Draws the QR code of `text` with a picture in its middle and exports it;
 * resolves with the file of the drawn code.
 */
export async function drawQrCode(text: string, icon: string, size = QR_SIZE): Promise<string> {
  // the strongest error correction leaves room for the centre picture
  const qr = QRCode.create(text, { errorCorrectionLevel: 'H' })
  const n = qr.modules.size
  const quiet = 2
  const cell = size / (n + quiet * 2)
  const ctx = createCanvasContext(QR_CANVAS)
  ctx.setFillStyle('#ffffff')
  ctx.fillRect(0, 0, size, size)
  ctx.setFillStyle('#000000')
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++) if (qr.modules.get(r, c)) ctx.fillRect((c + quiet) * cell, (r + quiet) * cell, cell + 0.5, cell + 0.5)
  const side = size * 0.2
  ctx.drawImage(icon, (size - side) / 2, (size - side) / 2, side, side)
  await ctx.draw()
  const { tempFilePath } = await canvasToTempFilePath({ canvasId: QR_CANVAS, x: 0, y: 0, width: size, height: size, destWidth: size, destHeight: size })
  return tempFilePath
}

export type TextTarget = Pick<DrawingContext, 'measureText' | 'fillText'>

/**
 * Writes a text within `maxWidth`, wrapping by character for up to
 * `maxLines` lines; on the last line an overflow ends in "...".
 */
export function canvasWraptitleText(ctx: TextTarget, text: unknown, x: unknown, y: unknown, maxWidth: number, lineHeight: number, maxLines: number): void {
  if (typeof text !== 'string' || typeof x !== 'number' || typeof y !== 'number') return
  const chars = [...text]
  let line = ''
  let lines = 1
  let top = y
  for (let i = 0; i < chars.length; i++) {
    const candidate = line + chars[i]
    if (ctx.measureText(candidate).width > maxWidth && i > 0) {
      if (lines >= maxLines) {
        ctx.fillText([...candidate].slice(0, -9).join('') + '...', x, top)
        return
      }
      ctx.fillText(line, x, top)
      line = chars[i]!
      top += lineHeight
      lines += 1
    } else line = candidate
  }
  ctx.fillText(line, x, top)
}

export interface PosterInput {
  WW: number
  background: string
  code: string
  shopName: string
}

/** The poster's layout on the canvas: background, centred code, the shop's name below. */
export function drawPoster(ctx: DrawingContext, { WW, background, code, shopName }: PosterInput): void {
  ctx.drawImage(background, 0, 0, WW, accMul(WW, 1.34))
  const S = WW / 2.3
  ctx.drawImage(code, WW / 2 - S / 2, WW / 2.2, S, S)
  ctx.setFillStyle('#FFFFFF')
  ctx.setFontSize(28)
  // centred: the recorder places texts by their start, so the line is shifted by half its width
  const centred: TextTarget = {
    measureText: (t) => ctx.measureText(t),
    fillText: (t, x, y) => ctx.fillText(t, x - ctx.measureText(t).width / 2, y),
  }
  canvasWraptitleText(centred, shopName, accDiv(WW, 2), accMul(WW, 1.357) - 30, 580, 30, 1)
}
