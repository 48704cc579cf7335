// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { h, nextTick, reactive } from 'vue'
import MonthReport from './MonthReport.vue'
import ReportCard from './ReportCard.vue'

/**
 * The data is reactive because a test changes it after mounting and expects the view to follow;
 * index 1 makes 2025-02 the current month.
 */
const report = () => {
  const data = reactive({ monthList: ['2025-03', '2025-02', '2025-01'], curMonthIdx: 1, isOver: false })
  return { data, changeTabs: vi.fn() }
}

describe('month report view', () => {
  it('shows the head, the rows and the end of the list', async () => {
    const r = report()
    const w = mount(MonthReport, {
      props: { report: r, totalLabel: '累计收益:', total: '3128.40', monthSuffix: '月收益' },
      slots: { figures: () => ['88', h('small', '元/')], default: () => h('div', { 'data-test': 'row' }, '一行') },
    })
    expect(w.get('[data-test="report-total"]').text()).toBe('累计收益:3128.40')
    // The heading joins the label of the month at the current index with the suffix: "2025-02"
    // gives "02", then "月收益" follows.
    expect(w.get('[data-test="report-month"]').text()).toBe('02月收益')
    expect(w.get('[data-test="report-figures"]').text()).toBe('88元/')
    expect(w.findAll('[data-test="month-tab"]').map((t) => t.text())).toEqual(['03月', '02月', '01月'])
    expect(w.findAll('[data-test="row"]')).toHaveLength(1)
    expect(w.get('[data-test="list-end"]').text()).toBe('正在加载')
    // Vue batches redraws, so the new end text can only be read after the next tick.
    r.data.isOver = true
    await nextTick()
    expect(w.get('[data-test="list-end"]').text()).toBe('没有更多了')
  })

  it('a tap on another month picks it; the current month has no action', async () => {
    const r = report()
    const w = mount(MonthReport, { props: { report: r, totalLabel: '累计获得:', total: 0, monthSuffix: '月获取' } })
    const tabs = w.findAll('[data-test="month-tab"]')
    // Tab 1 is already the current month, so its tap must not reach changeTabs. Tab 2 must, and
    // the handler receives the tab's index, not its month text.
    await tabs[1]!.trigger('click')
    expect(r.changeTabs).not.toHaveBeenCalled()
    await tabs[2]!.trigger('click')
    expect(r.changeTabs).toHaveBeenCalledWith(2)
  })
})

describe('report card', () => {
  it.each([
    ['its own picture', 'https://img.example/a.png', 'https://img.example/a.png'],
    ['the default avatar without one', '', '/static/boyed.png'],
  ])('shows %s, the goods lines and its own lines', (_n, avatar, src) => {
    // The empty price is deliberate: the card has to print it as ￥0 rather than as a bare currency
    // sign. The avatar varies by row, and an empty one has to fall back to the default picture.
    const w = mount(ReportCard, {
      props: { avatar, lines: [{ goods_id: 1, goods_image: '', goods_name: '玫瑰精华', specification: '30ml', price: '', quantity: 2 }] },
      slots: { top: () => h('span', { 'data-test': 'top' }, '+12'), default: () => h('div', { 'data-test': 'own' }, '订单编号') },
    })
    // Takes the first image in the card, so the avatar has to come before any goods picture in the
    // markup.
    expect(w.get('img').attributes('src')).toBe(src)
    expect(w.get('[data-test="top"]').text()).toBe('+12')
    const line = w.get('[data-test="goods-line"]').text()
    expect(line).toContain('玫瑰精华')
    expect(line).toContain('￥0')
    expect(line).toContain('x2')
    expect(w.get('[data-test="own"]').text()).toBe('订单编号')
  })
})
