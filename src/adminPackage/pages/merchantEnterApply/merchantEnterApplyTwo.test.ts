/*
 * Tests the bank account step together with the region panel and the branch search it opens. The
 * cases follow the state that must stay in step: a branch belongs to a county, so changing the
 * region decides whether the branch survives. They also cover the loading order, the parameters
 * sent, and what happens when the server refuses a save.
 */
import { describe, expect, it } from 'vitest'
import { TRANSPORT_FAIL, type Script } from '../../../testing/shop'
import { openAs } from '../../../testing/open'
import MerchantEnterApplyTwo from './merchantEnterApplyTwo'
import type SelectBank from './selectBank'

const ROUTE = '/adminPackage/pages/merchantEnterApply/merchantEnterApplyTwo'
/**
 * Held in a constant because the same number is typed in, expected in the request and searched for
 * in the logs.
 */
const CARD = '6225880112345678'

const open = (script?: Script) => openAs<MerchantEnterApplyTwo>('storeOwner', ROUTE, {}, { script })
type H = Awaited<ReturnType<typeof open>>['h']

/**
 * Chooses regions from the top level down. Each choice has to settle before the next, since the
 * next id is looked up in the list that the choice loads.
 */
async function pick(h: H, page: MerchantEnterApplyTwo, ids: string[]) {
  for (const id of ids) {
    page.selectRegion(page.data.region_list.find((r) => String(r.region_id) === id)!)
    await h.settle()
  }
}

describe('merchant entry, step two', () => {
  it.each([
    ['an answer', undefined, []],
    ['a refusal', { status: 1, msg: '入驻资料不存在' }, ['入驻资料不存在']],
    ['a transport failure', TRANSPORT_FAIL, ['网络异常，请稍后重试']],
  ] as const)('asks the saved step with num 2 and then the provinces after %s', async (_n, answer, told) => {
    // With no answer given, the scripted shop replies in its own way; otherwise the entry
    // overrides that one call.
    const { h, page } = await open(answer ? { GET_ENTER_APPLY_INFO: answer } : undefined)
    await h.settle()
    expect(h.toasts).toEqual(told)
    expect(h.platform.loadingShown).toBe(false)
    expect(h.sent('GET_ENTER_APPLY_INFO')[0]![0]).toEqual(['num', '2'])
    // A region request without a parent asks for the top level, the provinces.
    expect(h.sent('get_region')[0]!.map(([k]) => k)).not.toContain('parent_id')
    expect(page.data.region_list.length).toBeGreaterThan(0)
    // The placeholders show that nothing from the saved step reached the page.
    expect(page.addressFull).toBe('请选择省份 请选择城市 请选择县/区')
  })

  it('"银行" asks for a county first; a city chosen after a county resets it', async () => {
    const { h, page } = await open()
    page.toSelectBank()
    expect(h.toasts.at(-1)).toBe('请先选择银行地区')
    await pick(h, page, ['440000', '440300', '440304'])
    // Level 1 goes back to the cities. Choosing the same city again must still clear the county,
    // which the next tap on the bank row proves.
    page.selectRegionClass(1)
    await h.settle()
    await pick(h, page, ['440300'])
    page.toSelectBank()
    expect(h.toasts.at(-1)).toBe('请先选择银行地区')
    expect(h.stack().at(-1)).toBe(ROUTE.slice(1))
  })

  it('the search hands the chosen branch back; the save sends it and opens step three', async () => {
    const { h, page } = await open()
    await pick(h, page, ['440000', '440300', '440304'])
    page.toSelectBank()
    await h.settle()
    expect(h.stack().at(-1)).toBe('adminPackage/pages/merchantEnterApply/selectBank')
    const search = h.top<SelectBank>()
    expect(search.data).toMatchObject({ areaId: '440304', bankCode: '' })
    expect(h.platform.rec.titles.at(-1)).toBe('福田区')
    search.searchInput('招商')
    // Waits in real time, a little longer than the search page's delay of 500 ms, so that the
    // search is sent.
    await new Promise((r) => setTimeout(r, 550))
    await h.settle()
    search.chooseBank(0)
    await h.settle()
    // The same page object is on top again, so the regions chosen before the search are still in
    // it.
    expect(h.top()).toBe(page)
    expect(page.data.form).toMatchObject({ bankCode: '308440304001', bankName: '招商银行深圳福田支行' })

    page.input('merTypeTxt', '914403001234567890')
    // Position 1 is the company account, expected below as bank_acct_type '1'.
    page.confirmPicker(1)
    page.input('bank_acct_no', CARD)
    page.input('bank_acct_name', '周海')
    page.submit()
    // Falls while the first save is running and must send nothing, hence the single request
    // expected below.
    page.submit()
    await h.settle()
    const sent = h.sent('ADD_ENTER_APPLY_TWO')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.slice(0, 12)).toEqual([
      ['shop_lic', '914403001234567890'],
      ['bank_acct_type', '1'],
      ['bank_no', '308440304001'],
      ['bank_branch_name', '招商银行深圳福田支行'],
      ['bank_acct_no', CARD],
      ['bank_acct_name', '周海'],
      ['bank_province_id', '440000'],
      ['bank_province_name', '广东省'],
      ['bank_city_id', '440300'],
      ['bank_city_name', '深圳市'],
      ['bank_country_id', '440304'],
      ['bank_country_name', '福田区'],
    ])
    // step one was not saved by this member yet
    expect(h.toasts.at(-1)).toBe('请先完成入驻第一步')
    // The card number was typed and sent by now, so a log line that printed input or parameters
    // would show it.
    expect(h.platform.rec.logs.some((l) => l.text.includes(CARD))).toBe(false)

    // The refusal above must have freed the saver; otherwise this third submit would be dropped
    // and step three would not open.
    h.script({ ADD_ENTER_APPLY_TWO: { status: 0, msg: '保存成功' } })
    page.submit()
    await h.settle()
    expect(h.stack().at(-1)).toBe('adminPackage/pages/merchantEnterApply/merchantEnterApplyThree')
  })

  it('another region drops the chosen branch; the same county again keeps it', async () => {
    const { h, page } = await open()
    await pick(h, page, ['440000', '440300', '440304'])
    // Sets the branch directly, since the search itself plays no part in this case.
    page.setBank('308440304001', '招商银行深圳福田支行')
    // the panel reopens on the counties
    await pick(h, page, ['440304'])
    // Choosing 440304 again gives the id already in the form, so the branch is kept.
    expect(page.data.form).toMatchObject({ bankCode: '308440304001', bankName: '招商银行深圳福田支行' })
    page.selectRegionClass(0)
    await h.settle()
    await pick(h, page, ['110000', '110100', '110105'])
    expect(page.data.form).toMatchObject({ bankCode: '', bankName: '', shop_country_id: '110105' })
    page.input('merTypeTxt', '914403001234567890')
    page.confirmPicker(0)
    page.submit()
    // Licence, account type and region are filled, so the bank is the first rule to fail, ahead of
    // the card fields that are empty too.
    expect(h.toasts.at(-1)).toBe('请选择银行')
    expect(h.sent('ADD_ENTER_APPLY_TWO')).toEqual([])
  })

  it('checks the fields in screen order', async () => {
    const { h, page } = await open()
    page.submit()
    expect(h.toasts.at(-1)).toBe('请输入营业执照号码')
    // The toast names only the first failing field, while the errors are recorded for the later
    // ones as well.
    expect(page.data.errors).toMatchObject({ merTypeTxt: '请输入营业执照号码', sexIdx: '请选择账户类型', shop_country_id: '请选择银行地区', bankName: '请选择银行' })
    expect(h.sent('ADD_ENTER_APPLY_TWO')).toEqual([])
  })
})
