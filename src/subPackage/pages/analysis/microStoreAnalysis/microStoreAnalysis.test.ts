/*
 * Tests the dashboard from the inside out: the cutting of a month's entries into a week, the chart
 * geometry, then the page itself with its loads, chart switches and touches. The first two groups
 * call plain functions with fixed dates and sizes, while the page tests go through the harness,
 * which can script the service's answer. Answers arrive asynchronously, so a test that triggers a
 * load settles the harness before it reads the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL, type Script, own } from '../../../../testing/shop'
import { openAs } from '../../../../testing/open'
import MicroStoreAnalysis, { formattingMonthData, formattingWeekData, type DayEntry } from './microStoreAnalysis'
import { layoutChart, niceStep, slotAt } from './lineChart'

const ROUTE = '/subPackage/pages/analysis/microStoreAnalysis/microStoreAnalysis'
/**
 * Day k carries achievement k and buyer count 2(k - 1), so a value tells which day it came from:
 * days(3) gives 1, 2, 3 and 0, 2, 4.
 */
const days = (n: number): DayEntry[] => Array.from({ length: n }, (_, i) => ({ day_str: `d${i + 1}`, achievement: i + 1, add_buyer_num: 2 * i }))

async function open(script?: Script) {
  return openAs<MicroStoreAnalysis>('agent', ROUTE, { shop_id: 3301 }, { script })
}

// Runs after a failed test too, so a pinned date can't leak into the next one.
afterEach(() => vi.useRealTimers())

describe('the week window', () => {
  // Months count from 0 here, so (2027, 1, 10) is 10 February. That Wednesday has index 9 and
  // weekday 3, so the window is entries 6 to 12, days 7 to 13. Friday 3 September gives 2 - 5 =
  // -3, a negative start, and falls back to entries 0 to 6. Thursday the 30th starts at 29 - 4 =
  // 25, and its end, 31, is cut to the last entry, 29.
  it.each([
    ['Friday the 3rd: the first seven days', new Date(2027, 8, 3), 30, ['d1', 'd2', 'd3', 'd4', 'd5', 'd6', 'd7']],
    ['Wednesday the 10th: Sunday the 7th to Saturday the 13th', new Date(2027, 1, 10), 28, ['d7', 'd8', 'd9', 'd10', 'd11', 'd12', 'd13']],
    ['Thursday the 30th: ends with the last day', new Date(2027, 8, 30), 30, ['d26', 'd27', 'd28', 'd29', 'd30']],
    ['a list shorter than the window', new Date(2027, 1, 10), 9, ['d7', 'd8', 'd9']],
    ['a list that ends before the week', new Date(2027, 1, 10), 3, []],
  ])('%s', (_, today, n, labels) => {
    const w = formattingWeekData(days(n), 'achievement', today)
    expect(w.categories).toEqual(labels)
    // The expected values are read back from the labels ('d7' gives 7), which proves that labels
    // and data are cut from the same entries.
    expect(w.series).toEqual([{ name: '目标值', data: labels.map((l) => Number(l.slice(1))) }])
  })

  it('month data take every day in order; a missing list gives an empty chart', () => {
    expect(formattingMonthData(days(3), 'add_buyer_num')).toEqual({ categories: ['d1', 'd2', 'd3'], series: [{ name: '目标值', data: [0, 2, 4] }] })
    expect(formattingMonthData(undefined, 'achievement')).toEqual({ categories: [], series: [{ name: '目标值', data: [] }] })
  })
})

describe('the line chart geometry', () => {
  // The step is the first of 1, 2, 5 or 10 times a power of ten that reaches a fifth of the
  // maximum. For 923.4 that fifth is 184.68, the power is 100 and 2 suffices, giving 200; for 0.3
  // it is 0.06, where 5 × 0.01 falls short and 10 × 0.01 gives 0.1.
  it.each([
    [0, 1],
    [3, 1],
    [12, 5],
    [923.4, 200],
    [0.3, 0.1],
  ])('largest value %d gives steps of %d', (max, step) => {
    expect(niceStep(max)).toBe(step)
  })

  it('lays out five grid lines above the axis, a point with its value per day, and finds the touched day', () => {
    const chart = { categories: ['1-1', '1-2', '1-3'], series: [{ name: '目标值', data: ['10.50', 0, 4] }] }
    const l = layoutChart(chart, 60)
    expect(l.ticks.map((t) => t.label)).toEqual(['0', '5', '10', '15', '20', '25'])
    // Three days still take the width of five slots, 5 × 60; each point sits in the middle of its
    // slot, the first at 30.
    expect(l.width).toBe(300)
    expect(l.points.map((p) => [p.x, p.label])).toEqual([[30, '10.5'], [90, '0'], [150, '4']])
    expect(l.path.startsWith('M30,')).toBe(true)
    // Collects the y of the control and end points of each curve piece. SVG heights grow
    // downwards, so the largest must not exceed the y of the bottom grid line.
    const heights = [...l.path.matchAll(/[ ,C](-?[\d.]+),(-?[\d.]+)/g)].map((m) => Number(m[2]))
    expect(Math.max(...heights)).toBeLessThanOrEqual(l.ticks[0]!.y)
    expect(layoutChart(chart, 60, true).points).toEqual([])
    // 95 / 60 falls in slot 1, 200 / 60 in slot 3, past the three days, and -1 lies left of the
    // chart.
    expect([slotAt(chart, 60, 95), slotAt(chart, 60, 200), slotAt(chart, 60, -1)]).toEqual([1, -1, -1])
  })
})

describe('the micro-store dashboard', () => {
  it('before any answer shows 0, no figures and empty charts', async () => {
    const { page } = await open({ GET_MICROSTORE_DATA: { status: 1, msg: '' } })
    expect(page.achievementText).toBe('0.00')
    expect(page.data.dataDetailItem).toBeUndefined()
    expect(page.data.lineOne.categories).toEqual([])
  })

  it('loads yesterday, then the figures and the month charts from the stand-in', async () => {
    const { h, page } = await open()
    expect(own(h.sent('GET_MICROSTORE_DATA')[0])).toEqual([['shop_id', '3301'], ['type', '1']])
    expect(h.platform.rec.loading.slice(-2)).toEqual([{ title: '加载中' }, 'hide'])
    const d = page.data
    expect(d.dataDetailItem!.map((f) => f.name)).toEqual(['收益（元）', '下单数', '支付订单', '昨日新增', '下单人数', '支付人数'])
    // Day 0 of the next month is the last day of this one, so its date is the length of the month.
    const monthDays = new Date(new Date().getFullYear(), new Date().getMonth() + 1, 0).getDate()
    expect(d.lineOne.categories).toHaveLength(monthDays)
    expect(d.lineTwo).toEqual(d.lineTwoMonth)
  })

  it('keeps each chart on week or month across period changes, switching without a request', async () => {
    // Only Date is faked; real timers keep running. The date is set before the page opens because
    // the week is cut from the clock when an answer is shown.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 1, 10, 9))
    const { h, page } = await open()
    page.changeLine(1)
    // Both the week and the month data were prepared when the answer came, so switching only picks
    // one of them.
    expect(h.sent('GET_MICROSTORE_DATA')).toHaveLength(1)
    expect(page.data.lineOne.categories).toEqual(['2-7', '2-8', '2-9', '2-10', '2-11', '2-12', '2-13'])
    page.changeDataShow(3)
    await h.settle()
    page.changeDataShow(3)
    await h.settle()
    expect(h.sent('GET_MICROSTORE_DATA').map((p) => own(p)[1])).toEqual([['type', '1'], ['type', '3'], ['type', '3']])
    // The week flags are kept apart from the answers, so a new period replaces the data but not
    // the choice.
    expect([page.data.lineOneIsWeek, page.data.lineTwoIsWeek]).toEqual([true, false])
    expect(page.data.lineOne).toEqual(page.data.lineOneWeek)
    expect(page.data.lineTwo).toEqual(page.data.lineTwoMonth)
  })

  it('the legend hides the series and the tooltip names the touched day’s value', async () => {
    const { page } = await open({ GET_MICROSTORE_DATA: { status: 0, msg: '', data: { achievement: '12.5', saleData: days(4), userData: [] } } })
    // 70 / 60 falls in slot 1, the second day, whose achievement is 2.
    page.touchChart(1, 70, 60)
    expect(page.tooltip(1)).toBe('目标值 2')
    page.toggleSeries(1)
    expect(page.tooltip(1)).toBeUndefined()
    expect(page.layout(1, 60).points).toEqual([])
    expect(page.achievementText).toBe('12.50')
  })

  it.each([
    ['a refusal', { status: 1, msg: '无权查看' }, '无权查看'],
    ['a transport failure', TRANSPORT_FAIL, '网络异常，请稍后重试'],
  ] as const)('%s leaves the page as it was, says "%s" and hides the indicator', async (_, answer, told) => {
    const { h, page } = await open()
    const before = JSON.stringify(page.data)
    const toasts = h.toasts.length
    h.script({ GET_MICROSTORE_DATA: answer })
    page.changeDataShow(2)
    await h.settle()
    // The chosen period is stored before the request goes out, so it is the one field that
    // differs; setting it back to 1 lets everything else be compared.
    expect(JSON.stringify({ ...page.data, showType: 1 })).toBe(before)
    expect(h.toasts.slice(toasts)).toEqual([told])
    expect(h.platform.loadingShown).toBe(false)
  })

  it('drops an answer overtaken by a later load', async () => {
    const { h, page } = await open()
    h.script({ GET_MICROSTORE_DATA: { status: 0, msg: '', data: { achievement: 1 } } })
    // The second load starts before the first is settled. Each load takes a higher sequence number
    // and an answer with an older one returns early, so 2 stays whichever answer comes last.
    page.changeDataShow(2)
    h.script({ GET_MICROSTORE_DATA: { status: 0, msg: '', data: { achievement: 2 } } })
    page.changeDataShow(3)
    await h.settle()
    expect(page.data.achievement).toBe(2)
  })

  it('the stand-in shows a micro store to its owner only', async () => {
    const { h, page } = await openAs<MicroStoreAnalysis>('shopOwner', ROUTE, { shop_id: 3301 })
    await h.settle()
    expect(page.data.dataDetailItem).toBeUndefined()
  })
})
