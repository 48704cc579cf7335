import { refused } from '../../../../common/failure'
import { hideLoading, showLoading, type Query } from '../../../../framework'
import { API } from '../../../../common/api'
import { roundDecimal } from '../../../../common/math'
import { ShopPage } from '../../../../common/shopPage'
import { request } from '../../../../common/util'
import { emptyChart, layoutChart, SERIES_NAME, slotAt, type ChartData, type ChartLayout } from './lineChart'

export interface DayEntry {
  day_str?: string
  achievement?: number | string
  add_buyer_num?: number | string
}

export interface MicroStoreAnswer {
  achievement?: number | string
  achievement_profit?: number | string
  orderTotal?: number | string
  payOrderTotal?: number | string
  yDayBuyerNum?: number | string
  order_buyer_total?: number | string
  pay_order_buyer?: number | string
  saleData?: DayEntry[]
  userData?: DayEntry[]
}

export interface DetailItem {
  name: string
  value: number | string
}

/** What the dashboard shows of one chart besides its data: the hidden series and the touched day. */
export interface ChartTouch {
  hidden: boolean
  touched: number
}

export interface MicroStoreData {
  shop_id: string
  /** 1 yesterday, 2 the last seven days, 3 the last month. */
  showType: 1 | 2 | 3
  achievement: number | string
  dataDetailItem?: DetailItem[]
  lineOne: ChartData
  lineTwo: ChartData
  lineOneMonth: ChartData
  lineOneWeek: ChartData
  lineTwoMonth: ChartData
  lineTwoWeek: ChartData
  lineOneIsWeek: boolean
  lineTwoIsWeek: boolean
  charts: Record<1 | 2, ChartTouch>
}

type ValueKey = 'achievement' | 'add_buyer_num'
type ChartNo = 1 | 2

export const PERIODS: Array<{ type: 1 | 2 | 3; label: string }> = [
  { type: 1, label: '昨日' },
  { type: 2, label: '近七日' },
  { type: 3, label: '近一月' },
]

function chartOf(list: DayEntry[], key: ValueKey): ChartData {
  return { categories: list.map((e) => String(e.day_str ?? '')), series: [{ name: SERIES_NAME, data: list.map((e) => e[key] ?? 0) }] }
}

/** Every day of the month, in order. */
export function formattingMonthData(list: DayEntry[] | undefined, key: ValueKey): ChartData {
  return Array.isArray(list) ? chartOf(list, key) : emptyChart()
}

/**
 * This week, Sunday to Saturday: seven days (entry k is day k + 1 of the month).
 * A week begun last month shows the month's first seven days; the window never
 * reads past the list.
 */
export function formattingWeekData(list: DayEntry[] | undefined, key: ValueKey, today: Date): ChartData {
  if (!Array.isArray(list)) return emptyChart()
  const d = today.getDate() - 1
  let start = d - today.getDay()
  let end = start + 6
  if (start < 0) [start, end] = [0, 6]
  end = Math.min(end, list.length - 1)
  return chartOf(start <= end ? list.slice(start, end + 1) : [], key)
}

const cell = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : 0)

export default class MicroStoreAnalysis extends ShopPage<MicroStoreData> {
  data: MicroStoreData = {
    shop_id: '',
    showType: 1,
    achievement: 0,
    lineOne: emptyChart(),
    lineTwo: emptyChart(),
    lineOneMonth: emptyChart(),
    lineOneWeek: emptyChart(),
    lineTwoMonth: emptyChart(),
    lineTwoWeek: emptyChart(),
    lineOneIsWeek: false,
    lineTwoIsWeek: false,
    charts: { 1: { hidden: false, touched: -1 }, 2: { hidden: false, touched: -1 } },
  }

  private seq = 0

  onLoad(query: Query) {
    this.data.shop_id = query.shop_id ?? ''
    this.getShopData()
  }

  get achievementText(): string {
    return roundDecimal(this.data.achievement)
  }

  getShopData() {
    const seq = ++this.seq
    showLoading('加载中')
    request<MicroStoreAnswer>(
      API.GET_MICROSTORE_DATA,
      { shop_id: this.data.shop_id, type: this.data.showType },
      'GET',
      (res) => {
        if (seq !== this.seq) return
        hideLoading()
        // Refused figures are told: those left shown would pass for this window's.
        if (!refused(res) && res.data) this.show(res.data)
      },
      () => {
        if (seq !== this.seq) return
        hideLoading()
      },
      { handles: 'refusal' },
    )
  }

  private show(a: MicroStoreAnswer) {
    const d = this.data
    d.achievement = cell(a.achievement)
    d.lineOneMonth = formattingMonthData(a.saleData, 'achievement')
    d.lineTwoMonth = formattingMonthData(a.userData, 'add_buyer_num')
    const today = new Date()
    d.lineOneWeek = formattingWeekData(a.saleData, 'achievement', today)
    d.lineTwoWeek = formattingWeekData(a.userData, 'add_buyer_num', today)
    this.showLines()
    d.dataDetailItem = [
      { name: '收益（元）', value: roundDecimal(a.achievement_profit) },
      { name: '下单数', value: cell(a.orderTotal) },
      { name: '支付订单', value: cell(a.payOrderTotal) },
      { name: '昨日新增', value: cell(a.yDayBuyerNum) },
      { name: '下单人数', value: cell(a.order_buyer_total) },
      { name: '支付人数', value: cell(a.pay_order_buyer) },
    ]
  }

  private showLines() {
    const d = this.data
    d.lineOne = d.lineOneIsWeek ? d.lineOneWeek : d.lineOneMonth
    d.lineTwo = d.lineTwoIsWeek ? d.lineTwoWeek : d.lineTwoMonth
    d.charts[1].touched = -1
    d.charts[2].touched = -1
  }

  changeDataShow(type: 1 | 2 | 3) {
    this.data.showType = type
    this.getShopData()
  }

  /** Flips a chart between the month and this week, without asking the service. */
  changeLine(n: ChartNo) {
    const d = this.data
    if (n === 1) d.lineOneIsWeek = !d.lineOneIsWeek
    else d.lineTwoIsWeek = !d.lineTwoIsWeek
    this.showLines()
  }

  chart(n: ChartNo): ChartData {
    return n === 1 ? this.data.lineOne : this.data.lineTwo
  }

  isWeek(n: ChartNo): boolean {
    return n === 1 ? this.data.lineOneIsWeek : this.data.lineTwoIsWeek
  }

  layout(n: ChartNo, slot: number): ChartLayout {
    return layoutChart(this.chart(n), slot, this.data.charts[n].hidden)
  }

  /** The legend entry: hides or shows the chart's one series. */
  toggleSeries(n: ChartNo) {
    const c = this.data.charts[n]
    c.hidden = !c.hidden
    c.touched = -1
  }

  /** A touch at `x` chart units from the chart's left edge: the tooltip of that day. */
  touchChart(n: ChartNo, x: number, slot: number) {
    const c = this.data.charts[n]
    c.touched = c.hidden ? -1 : slotAt(this.chart(n), slot, x)
  }

  /** The tooltip of the touched day: the series' name and value (the day itself is not written). */
  tooltip(n: ChartNo): string | undefined {
    const c = this.data.charts[n]
    const series = this.chart(n).series[0]
    if (c.hidden || c.touched < 0 || !series) return undefined
    return `${series.name} ${layoutChart(this.chart(n), 1).points[c.touched]?.label ?? ''}`
  }
}
