// Canvas drawing in the browser. A page canvas is kept as its committed
// steps; an export replays them onto an offscreen <canvas> of the asked size,
// so a poster exported at five times the screen is drawn sharp, not scaled up.
import { RecordingContext } from '../canvas'
import type { CanvasApi, CanvasExportOptions, CanvasOp, ImageInfo } from '../types'
import { once } from './lazy'

export const FONT_FAMILY = 'sans-serif'

export interface CanvasDeps {
  doc?: Document
  pixelRatio?: () => number
}

export function createCanvas({ doc = document, pixelRatio = () => window.devicePixelRatio || 1 }: CanvasDeps = {}): CanvasApi {
  const committed = new Map<string, CanvasOp[]>()
  let measurer: CanvasRenderingContext2D | null = null
  const painterCode = once(() => import('./canvasPaint').then((m) => m.createPainter(doc)))
  const painter = (api: string) =>
    painterCode().catch(() => {
      throw new Error(`${api}:fail network`)
    })

  function measure(text: string, size: number): number {
    measurer ??= doc.createElement('canvas').getContext('2d')
    if (!measurer) return 0
    measurer.font = `${size}px ${FONT_FAMILY}`
    return measurer.measureText(text).width
  }

  return {
    async getImageInfo(src: string): Promise<ImageInfo> {
      if (!src) throw new Error('getImageInfo:fail invalid src')
      const img = await (await painter('getImageInfo')).load(src)
      return { path: src, width: img.naturalWidth, height: img.naturalHeight }
    },

    createContext(canvasId: string) {
      return new RecordingContext({
        measure,
        commit: (ops) => {
          committed.set(canvasId, ops)
          return new Promise((resolve) => setTimeout(resolve, 0))
        },
      })
    },

    async toTempFilePath(o: CanvasExportOptions) {
      const ops = committed.get(o.canvasId)
      if (!ops) throw new Error('canvasToTempFilePath:fail canvas is empty')
      const ratio = pixelRatio()
      const width = Math.max(1, Math.round(o.destWidth ?? o.width * ratio))
      const height = Math.max(1, Math.round(o.destHeight ?? o.height * ratio))
      return { tempFilePath: await (await painter('canvasToTempFilePath')).exportPng(ops, o, width, height) }
    },
    saveImageToPhotosAlbum(filePath: string) {
      // A browser has no album: the picture is downloaded instead.
      if (!filePath) return Promise.reject(new Error('saveImageToPhotosAlbum:fail invalid file'))
      const a = doc.createElement('a')
      a.href = filePath
      a.download = `velmora-${Date.now()}.png`
      a.style.display = 'none'
      doc.body.appendChild(a)
      a.click()
      a.remove()
      return Promise.resolve()
    },
  }
}
