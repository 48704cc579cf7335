/*
 * Follows the win history page through loading, tab changes, the waybill popup and the links to
 * the claim and the wheel. Most page cases compare the texts from recordState instead of raw rows,
 * so they check filter and wording together. Late answers are produced by a local gate that lets
 * the test pick the order in which requests are answered.
 */
import { describe, expect, it } from 'vitest'
import { lastSent } from '../../../../testing/orders'
import { openAs } from '../../../../testing/open'
import History, { recordState, type WinRecord } from './history'

const PATH = '/subPackage/pages/turntable/history/history'
const open = (script = {}) => openAs<History>('customer', PATH, {}, { script })

function held() {
  // Holds one resolver per request, in the order asked, so release(0) answers the oldest and
  // release(1) the next.
  const waiting: Array<() => void> = []
  return {
    // Two steps: the rows are fixed first, and the function returned makes a promise that stays
    // pending until its index is released.
    answer: (rows: WinRecord[]) => () => new Promise<Record<string, unknown>>((resolve) => waiting.push(() => resolve({ status: 0, data: rows }))),
    release: (i: number) => waiting[i]!(),
  }
}

describe('win history', () => {
  it('asks for all records at load and again at the first show', async () => {
    const { h, page } = await open()
    // onLoad and onShow both call getList, so opening sends two requests.
    expect(h.sent('GET_MY_WIN_RECORD')).toHaveLength(2)
    expect(lastSent(h, 'GET_MY_WIN_RECORD')).toEqual([
      ['user_id', '1001'],
      ['is_award', '2'],
    ])
    expect(page.data.colorBtn).toBe('#e61a0f')
    expect(page.data.dataList.map((r) => recordState(r).text)).toEqual(['待领奖', '已领奖，奖品待发货', '已领奖，奖品已发货'])
  })

  it.each([
    [1, '0', ['待领奖']],
    [2, '1', ['已领奖，奖品待发货', '已领奖，奖品已发货']],
  ])('tab %i asks is_award %s', async (tab, sent, states) => {
    const { h, page } = await open()
    page.changeTabs(tab)
    await h.settle()
    expect(lastSent(h, 'GET_MY_WIN_RECORD')?.[1]).toEqual(['is_award', sent])
    expect(page.data.dataList.map((r) => recordState(r).text)).toEqual(states)
  })

  it('switching tabs quickly shows the records of the tab chosen last, whatever answer comes last', async () => {
    const gate = held()
    const { h, page } = await open()
    let n = 0
    // Numbers the answers as they are asked: tab 1 sends is_award 0 and gets id 1, tab 2 sends
    // is_award 1 and gets id 2.
    h.script({ GET_MY_WIN_RECORD: (p) => gate.answer([{ id: ++n, is_award: Number(p.is_award) === 2 ? 0 : Number(p.is_award) }])() })
    page.changeTabs(1)
    page.changeTabs(2)
    await h.settle()
    // The newer answer is released first. Opening used asks 1 and 2, so the tabs are 3 and 4; when
    // ask 3 answers last it no longer equals 4 and is dropped.
    gate.release(1)
    await h.settle()
    gate.release(0)
    await h.settle()
    expect(page.data.dataList).toEqual([{ id: 2, is_award: 1 }])
  })

  // An unclaimed win with a waybill but no site fits no rule and reads as empty. An empty site
  // still counts as present, while a null one does not, hence the two different texts for claimed
  // wins.
  it.each<[string, WinRecord, string, string]>([
    ['unclaimed', { id: 1, is_award: 0 }, '待领奖', 'receive'],
    ['unclaimed with a waybill, no site', { id: 1, is_award: 0, tracking_num: 'SF1' }, '', ''],
    ['unclaimed with a waybill and a site', { id: 1, is_award: 0, tracking_num: 'SF1', site: 'x' }, '已领奖，奖品已发货', 'logistics'],
    ['claimed, empty site, no waybill', { id: 1, is_award: 1, site: '' }, '已领奖，奖品待发货', ''],
    ['claimed, null site', { id: 1, is_award: 1, site: null, tracking_num: null }, '已领奖成功，感谢您的参与', ''],
    ['unknown state', { id: 1, is_award: 3 }, '', ''],
  ])('%s reads "%s"', (_w, r, text, action) => {
    expect(recordState(r)).toEqual({ text, action })
  })

  it('"查看物流" opens the popup; its box copies the waybill, outside closes it', async () => {
    const { h, page } = await open()
    const sent = page.data.dataList.find((r) => r.tracking_num)!
    page.handleLogistics(sent)
    expect(page.data).toMatchObject({ showLogistics: true, logisticsData: { courier: '顺丰速运', tracking_num: 'SF1402786650321' } })
    page.handleCopy()
    await h.settle()
    expect(h.platform.rec.clipboard).toEqual(['SF1402786650321'])
    page.handleHideBox()
    expect(page.data.showLogistics).toBe(false)
  })

  it('a refused list keeps the rows it had and says why', async () => {
    const { h, page } = await open()
    h.script({ GET_MY_WIN_RECORD: { status: 1, msg: '活动已结束' } })
    page.changeTabs(1)
    await h.settle()
    // The three rows are those of the first tab; the refusal does not empty them although the tab
    // has changed.
    expect(page.data.dataList).toHaveLength(3)
    expect(h.toasts).toEqual(['活动已结束'])
  })

  it('"我要领奖" opens the claim with the record, grade and prize; the banner opens the wheel', async () => {
    const { h, page } = await open()
    // The prize name holds a blank and an &, so getting it back whole from the parsed query shows
    // that it was encoded. The numeric id comes back as '7'.
    page.handleReceive({ id: 7, awards_title: '一等奖', awards_name: '耳机 & 充电仓' })
    await h.settle()
    expect(h.nav.top()!.query).toEqual({ record_id: '7', title: '一等奖', name: '耳机 & 充电仓' })
    await h.nav.navigateBack()
    page.toZhuan()
    await h.settle()
    expect(h.stack().at(-1)).toBe('subPackage/pages/turntable/turntable')
  })
})
