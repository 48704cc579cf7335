// The drawing context both platforms hand out: it records the steps of a
// drawing and commits them as a whole, as a phone canvas does. The memory
// platform keeps the steps for tests; the browser replays them onto a real
// canvas when the drawing is exported.
import type { CanvasOp, DrawingContext, FillStyle, LinearGradient } from './types'

export interface RecorderHooks {
  /** Width of a text at a font size, in canvas px. */
  measure(text: string, fontSize: number): number
  /** The steps of a drawing, in order; replaces what the canvas held. */
  commit(ops: CanvasOp[]): Promise<void>
}

export const DEFAULT_FONT_SIZE = 10

export class RecordingContext implements DrawingContext {
  private ops: CanvasOp[] = []
  private fontSize = DEFAULT_FONT_SIZE
  // save/restore keep the font size as a canvas keeps its state
  private readonly sizes: number[] = []

  constructor(private readonly hooks: RecorderHooks) {}

  private push(op: CanvasOp): void {
    this.ops.push(op)
  }

  setFillStyle(style: FillStyle): void {
    if (typeof style === 'string') return this.push({ op: 'fillStyle', style })
    const { x0, y0, x1, y1, stops } = style
    this.push({ op: 'fillStyle', style: { x0, y0, x1, y1, stops: stops.map((s) => [s[0], s[1]]) } })
  }
  setStrokeStyle(color: string): void {
    this.push({ op: 'strokeStyle', color })
  }
  setLineWidth(width: number): void {
    this.push({ op: 'lineWidth', width })
  }
  setFontSize(size: number): void {
    this.fontSize = size
    this.push({ op: 'fontSize', size })
  }
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): LinearGradient {
    const g: LinearGradient = {
      x0,
      y0,
      x1,
      y1,
      stops: [],
      addColorStop(offset: number, color: string) {
        g.stops.push([offset, color])
      },
    }
    return g
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.push({ op: 'fillRect', x, y, w, h })
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.push({ op: 'rect', x, y, w, h })
  }
  drawImage(path: string, x: number, y: number, w: number, h: number): void {
    this.push({ op: 'drawImage', path, x, y, w, h })
  }
  fillText(text: string, x: number, y: number, maxWidth?: number): void {
    this.push(maxWidth === undefined ? { op: 'fillText', text, x, y } : { op: 'fillText', text, x, y, maxWidth })
  }
  measureText(text: string): { width: number } {
    return { width: this.hooks.measure(text, this.fontSize) }
  }
  beginPath(): void {
    this.push({ op: 'beginPath' })
  }
  closePath(): void {
    this.push({ op: 'closePath' })
  }
  moveTo(x: number, y: number): void {
    this.push({ op: 'moveTo', x, y })
  }
  lineTo(x: number, y: number): void {
    this.push({ op: 'lineTo', x, y })
  }
  arc(x: number, y: number, r: number, start: number, end: number): void {
    this.push({ op: 'arc', x, y, r, start, end })
  }
  fill(): void {
    this.push({ op: 'fill' })
  }
  stroke(): void {
    this.push({ op: 'stroke' })
  }
  clip(): void {
    this.push({ op: 'clip' })
  }
  save(): void {
    this.sizes.push(this.fontSize)
    this.push({ op: 'save' })
  }
  restore(): void {
    this.fontSize = this.sizes.pop() ?? this.fontSize
    this.push({ op: 'restore' })
  }
  draw(): Promise<void> {
    const ops = this.ops
    this.ops = []
    return this.hooks.commit(ops)
  }
}
