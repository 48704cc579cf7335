import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL, type Script } from '../../../testing/shop'
import { lastSent } from '../../../testing/orders'
import { openAs, type Account } from '../../../testing/open'
import type { Page } from '../../../framework'
import type { BankCard } from '../../../shop/members/bankInfo'
import InputInfo from './inputInfo'

const PATH = '/subPackage/pages/cashInfo/inputInfo'
/** The withdrawal page below, as far as these tests read it. */
type Withdrawal = Page<{ bankCard: BankCard }>
const WITHDRAWAL = '/subPackage/pages/Withdrawal/Withdrawal?withdrawal=1&surplus=600'
/** 13900000004 has a card on file; 13900000001 none (and is not verified). */

const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

async function open({ as = 'agent', below = [WITHDRAWAL], script }: { as?: Account; below?: string[]; script?: Script } = {}) {
  return openAs<InputInfo>(as, PATH, {}, { below, script })
}

const fields = (p: InputInfo) => [p.data.inputTxt1, p.data.inputTxt2, p.data.inputTxt3]

describe('bank card page', () => {
  it('starts with the card the withdrawal page loaded, on the store piece colour', async () => {
    const { page } = await open()
    expect(fields(page)).toEqual(['招商银行深圳科技园支行', '6225880212345678', '王经理'])
    expect(page.data.colorPiece).toBe('#ff6a00')
  })

  it.each([
    ['the last load found no card', { as: 'member' as const }, { bank_info: -1 }],
    ['no withdrawal page has loaded the card yet', { below: [] }, -1],
  ])('starts empty when %s', async (_name, o: { as?: Account; below?: string[] }, shared) => {
    const { h, page } = await open(o)
    expect(h.app.globalData.cash_user_info_data).toEqual(shared)
    expect(fields(page)).toEqual(['', '', ''])
  })

  it('saving with empty fields sends them empty and shows what the shop service says', async () => {
    const { h, page } = await open({ as: 'member' })
    page.applyEdit()
    await h.settle()
    expect(h.requests.at(-1)!.method).toBe('GET')
    expect(lastSent(h, 'EDIT_CASH_INFO')).toEqual([
      ['cash_info_type', 'bank_info'],
      ['bank_no', ''],
      ['bank_name', ''],
      ['bank_owner', ''],
    ])
    expect(h.toasts).toEqual(['请填写银行支行'])
    await tick(2000)
    expect(h.stack().at(-1)).toBe(PATH.slice(1))
  })

  it('a saved card is back on the withdrawal page 1500 ms later, masked in its account row', async () => {
    const { h, page } = await open({ as: 'member' })
    const withdrawal = h.nav.stack.at(-2)!.page as Withdrawal
    expect(withdrawal.data.bankCard).toBe(-1)
    page.inputValue('txt1', '工商银行华景新城支行')
    page.inputValue('txt2', '6222020200112233445')
    page.inputValue('txt3', '林小满')
    page.applyEdit()
    page.applyEdit()
    await h.settle()
    expect(h.sent('EDIT_CASH_INFO')).toHaveLength(1)
    expect(h.toasts).toEqual(['保存成功'])
    await tick(1499)
    expect(h.stack().at(-1)).toBe(PATH.slice(1))
    await tick(1)
    await h.settle()
    expect(h.stack().at(-1)).toBe(WITHDRAWAL.slice(1).split('?')[0])
    expect(withdrawal.data.bankCard).toEqual({ bank_name: '工商银行华景新城支行', bank_no: '6222020200112233445', bank_owner: '林小满' })
  })

  it('a transport failure is only logged, and the member may save again', async () => {
    const { h, page } = await open({ script: { EDIT_CASH_INFO: TRANSPORT_FAIL } })
    page.applyEdit()
    await h.settle()
    expect(h.toasts).toEqual(['网络异常，请稍后重试'])
    expect(h.logs.at(-1)).toContain('EDIT_CASH_INFO')
    expect(h.logs.join('\n')).not.toContain('6225880212345678')
    page.applyEdit()
    await h.settle()
    expect(h.sent('EDIT_CASH_INFO')).toHaveLength(2)
  })
})
