// @vitest-environment happy-dom
// A stored bank card is shown by its last four digits only, wherever it appears.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { openAs } from '../../testing/open'
import WithdrawalView from './Withdrawal/Withdrawal.vue'
import CashoutListView from './teamProfit/cashoutList/cashoutList.vue'
import type Withdrawal from './Withdrawal/Withdrawal'
import type CashoutList from './teamProfit/cashoutList/cashoutList'


describe('a stored bank card on screen', () => {
  it('the withdrawal page shows the card on file by its last four digits', async () => {
    // The agent has card 6225880212345678 on file.
    const { h } = await openAs('agent', '/subPackage/pages/Withdrawal/Withdrawal', { withdrawal: 1, surplus: 600 })
    const w = mount(WithdrawalView, { props: { page: h.top<Withdrawal>() } })
    expect(w.find('[data-test="wd-account"]').text()).toContain('****5678')
    expect(w.text()).not.toContain('6225880212345678')
    expect(w.text()).not.toContain('622588')
  })

  it('the withdrawal records show the card of each record by its last four digits, though the service sends it whole', async () => {
    const { h } = await openAs('agent', '/subPackage/pages/teamProfit/cashoutList/cashoutList')
    const w = mount(CashoutListView, { props: { page: h.top<CashoutList>() } })
    const rows = w.findAll('[data-test="co-row"]')
    expect(rows).toHaveLength(10)
    expect(rows[0]!.text()).toContain('打款账户：招商银行深圳科技园支行（****5678）')
    expect(w.text()).not.toContain('6225880212345678')
    expect(h.top<CashoutList>().data.cashoutList[0]!.bank_account).toBe('6225880212345678')
  })
})
