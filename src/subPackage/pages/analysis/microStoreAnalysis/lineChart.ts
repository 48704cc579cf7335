// The dashboard's line chart worked out as plain geometry: the view only draws
// what this gives (an SVG), so ranges, labels and the touched day are testable.
import { accMul, readDecimal, roundDecimal } from '../../../../common/math'

export interface ChartSeries {
  name: string
  data: Array<number | string>
}

export interface ChartData {
  categories: string[]
  series: ChartSeries[]
}

export const SERIES_NAME = '目标值'
export const SERIES_COLOR = '#FACC14'
export const HIDDEN_COLOR = '#CECECE'
export const TEXT_COLOR = '#9CA6AE'
/** Categories in view at a time; the rest scroll by touch. */
export const VISIBLE_SLOTS = 5
export const DIVISIONS = 5

export const emptyChart = (): ChartData => ({ categories: [], series: [{ name: SERIES_NAME, data: [] }] })

/** Sizes in the chart's own units (CSS px). */
export const CHART_BOX = { plotTop: 26, plotHeight: 150, labelBand: 24, axisWidth: 40 }

export interface ChartPoint {
  x: number
  y: number
  label: string
}

export interface ChartLayout {
  slot: number
  width: number
  height: number
  /** The horizontal grid lines, bottom (0) first, with their axis labels. */
  ticks: Array<{ y: number; label: string }>
  xLabels: Array<{ x: number; text: string }>
  /** Empty while the series is hidden. */
  points: ChartPoint[]
  path: string
}

/** A round step of about a fifth of the largest value: 1, 2 or 5 times a power of ten. */
export function niceStep(max: number): number {
  if (!(max > 0)) return 1
  const rough = max / DIVISIONS
  const mag = 10 ** Math.floor(Math.log10(rough))
  const f = [1, 2, 5, 10].find((k) => k * mag >= rough) ?? 10
  return accMul(f, mag)
}

/** A number's text without trailing zeros, two decimals at most. */
export const valueText = (v: unknown): string => String(Number(roundDecimal(readDecimal(v))))

/** Smooth curve through the points (cubic pieces with Catmull-Rom tangents, kept from overshooting). */
export function smoothPath(p: Array<{ x: number; y: number }>): string {
  if (!p.length) return ''
  let d = `M${p[0]!.x},${p[0]!.y}`
  for (let i = 0; i < p.length - 1; i++) {
    const [a, b, c, e] = [p[i - 1] ?? p[i]!, p[i]!, p[i + 1]!, p[i + 2] ?? p[i + 1]!]
    // Control heights stay between the two ends, so the curve never dips below the axis.
    const [lo, hi] = [Math.min(b.y, c.y), Math.max(b.y, c.y)]
    const within = (y: number) => Math.min(hi, Math.max(lo, y))
    const c1 = { x: b.x + (c.x - a.x) / 6, y: within(b.y + (c.y - a.y) / 6) }
    const c2 = { x: c.x - (e.x - b.x) / 6, y: within(c.y - (e.y - b.y) / 6) }
    d += ` C${r(c1.x)},${r(c1.y)} ${r(c2.x)},${r(c2.y)} ${r(c.x)},${r(c.y)}`
  }
  return d
}
const r = (n: number) => Math.round(n * 10) / 10

export function layoutChart(chart: ChartData, slot: number, hidden = false): ChartLayout {
  const values = (chart.series[0]?.data ?? []).map(readDecimal).map((v) => (Number.isFinite(v) ? v : 0))
  const { plotTop, plotHeight, labelBand } = CHART_BOX
  const step = niceStep(hidden ? 0 : Math.max(0, ...values))
  const top = accMul(step, DIVISIONS)
  const bottom = plotTop + plotHeight
  const yOf = (v: number) => bottom - (Math.max(0, v) / top) * plotHeight
  const ticks = Array.from({ length: DIVISIONS + 1 }, (_, i) => ({ y: r(bottom - (plotHeight * i) / DIVISIONS), label: valueText(accMul(step, i)) }))
  const n = chart.categories.length
  const xOf = (i: number) => r(slot * i + slot / 2)
  const points = hidden ? [] : values.slice(0, n).map((v, i) => ({ x: xOf(i), y: r(yOf(v)), label: valueText(v) }))
  return {
    slot,
    width: Math.max(n, VISIBLE_SLOTS) * slot,
    height: bottom + labelBand,
    ticks,
    xLabels: chart.categories.map((text, i) => ({ x: xOf(i), text })),
    points,
    path: smoothPath(points),
  }
}

/** The slot under a touch at `x` (chart units from the left edge), or -1 off the days. */
export function slotAt(chart: ChartData, slot: number, x: number): number {
  const i = Math.floor(x / slot)
  return slot > 0 && i >= 0 && i < chart.categories.length ? i : -1
}
