// Replaying a page canvas's steps onto a real <canvas>, loaded on the first
// picture asked or the first export: the first screen draws nothing.
// Pictures from another origin are fetched with CORS so that the canvas can
// still be exported; one that does not allow it fails to load.
import type { CanvasExportOptions, CanvasOp, FillStyle } from '../types'
import { FONT_FAMILY } from './canvas'

const font = (size: number) => `${size}px ${FONT_FAMILY}`

function sameOrigin(src: string, doc: Document): boolean {
  if (/^(data|blob):/i.test(src)) return true
  try {
    return new URL(src, doc.baseURI).origin === new URL(doc.baseURI).origin
  } catch {
    return false
  }
}

export interface Painter {
  load(src: string): Promise<HTMLImageElement>
  /** The steps drawn at width × height device pixels, as a PNG data URL. */
  exportPng(ops: CanvasOp[], o: CanvasExportOptions, width: number, height: number): Promise<string>
}

export function createPainter(doc: Document): Painter {
  const images = new Map<string, Promise<HTMLImageElement>>()

  function load(src: string): Promise<HTMLImageElement> {
    let p = images.get(src)
    if (!p) {
      p = new Promise<HTMLImageElement>((resolve, reject) => {
        const img = new Image()
        if (!sameOrigin(src, doc)) img.crossOrigin = 'anonymous'
        img.onload = () => resolve(img)
        img.onerror = () => reject(new Error('getImageInfo:fail download failed'))
        img.src = src
      })
      // A failed picture may be asked again later (e.g. after the network is back).
      p.catch(() => images.delete(src))
      images.set(src, p)
    }
    return p
  }

  function paint(ctx: CanvasRenderingContext2D, style: FillStyle): string | CanvasGradient {
    if (typeof style === 'string') return style
    const g = ctx.createLinearGradient(style.x0, style.y0, style.x1, style.y1)
    for (const [offset, color] of style.stops) g.addColorStop(offset, color)
    return g
  }

  function replay(ctx: CanvasRenderingContext2D, ops: CanvasOp[], pictures: Map<string, HTMLImageElement>): void {
    ctx.font = font(10)
    ctx.textBaseline = 'alphabetic'
    for (const o of ops) {
      switch (o.op) {
        case 'fillStyle':
          ctx.fillStyle = paint(ctx, o.style)
          break
        case 'strokeStyle':
          ctx.strokeStyle = o.color
          break
        case 'lineWidth':
          ctx.lineWidth = o.width
          break
        case 'fontSize':
          ctx.font = font(o.size)
          break
        case 'fillRect':
          ctx.fillRect(o.x, o.y, o.w, o.h)
          break
        case 'rect':
          ctx.rect(o.x, o.y, o.w, o.h)
          break
        case 'drawImage': {
          const img = pictures.get(o.path)
          // a picture that cannot be had is left out, as a phone does
          if (img) ctx.drawImage(img, o.x, o.y, o.w, o.h)
          break
        }
        case 'fillText':
          if (o.maxWidth === undefined) ctx.fillText(o.text, o.x, o.y)
          else ctx.fillText(o.text, o.x, o.y, o.maxWidth)
          break
        case 'moveTo':
          ctx.moveTo(o.x, o.y)
          break
        case 'lineTo':
          ctx.lineTo(o.x, o.y)
          break
        case 'arc':
          ctx.arc(o.x, o.y, o.r, o.start, o.end)
          break
        default:
          ctx[o.op]()
      }
    }
  }

  return {
    load,
    async exportPng(ops, o, width, height) {
      const pictures = new Map<string, HTMLImageElement>()
      for (const op of ops) {
        if (op.op !== 'drawImage' || pictures.has(op.path)) continue
        try {
          pictures.set(op.path, await load(op.path))
        } catch {
          /* left out of the drawing */
        }
      }
      const canvas = doc.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('canvasToTempFilePath:fail no 2d context')
      ctx.scale(width / o.width, height / o.height)
      ctx.translate(-o.x, -o.y)
      replay(ctx, ops, pictures)
      try {
        return canvas.toDataURL('image/png')
      } catch (e) {
        throw new Error(`canvasToTempFilePath:fail ${e instanceof Error ? e.message : String(e)}`)
      }
    },
  }
}
