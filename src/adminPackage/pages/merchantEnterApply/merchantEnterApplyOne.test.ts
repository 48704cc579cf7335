/*
 * Walks through the first step of a merchant application, from loading saved values to sending the
 * form and opening step two. Each case opens the page as a store owner, with scripted answers
 * where the server should refuse, fail or return saved data. The helpers fill the text fields and
 * pick a region, so a case can leave out exactly the part it wants to see rejected. Requests,
 * toasts, logs and the page stack recorded by the harness serve as evidence.
 */
import { describe, expect, it } from 'vitest'
import { TRANSPORT_FAIL, type Script } from '../../../testing/shop'
import { openAs } from '../../../testing/open'
import MerchantEnterApplyOne from './merchantEnterApplyOne'

const ROUTE = '/adminPackage/pages/merchantEnterApply/merchantEnterApplyOne'
/**
 * Ends in the correct check character, so isIdCard accepts it; the validation case below swaps the
 * X for a 1 to make it fail.
 */
const ID = '11010519491231002X'

const open = (script?: Script) => openAs<MerchantEnterApplyOne>('storeOwner', ROUTE, {}, { script })

/** Province, city and county picked in the panel (广东省 深圳市 福田区). */
async function pickRegion(h: Awaited<ReturnType<typeof open>>['h'], page: MerchantEnterApplyOne) {
  // The order matters: each choice loads the list for the next level, so the page has to settle
  // before the next id can be found. Ids are compared as text because they may be numbers.
  for (const id of ['440000', '440300', '440304']) {
    const row = page.data.region_list.find((r) => String(r.region_id) === id)!
    page.selectRegion(row)
    await h.settle()
  }
}

/**
 * Fills only the picker and the text fields. Region, location, sex and door photo stay unset, and
 * cases add them as needed. Picker index 0 is sent as reg_mer_type '00'.
 */
function fillRequired(page: MerchantEnterApplyOne) {
  page.confirmPicker('merType', 0)
  page.input('legal_name', '周海')
  page.input('legal_idcard_no', ID)
  page.input('legal_mobile', '13900000003')
  page.input('legal_email', 'zhou@shop.cn')
  page.input('shop_name', '周掌柜')
}

describe('merchant entry, step one', () => {
  it('loads industries, then the saved step, then the regions', async () => {
    const { h, page } = await open()
    // The filter drops unrelated requests but keeps the sending order, which is what this case is
    // about.
    expect(h.sentNames().filter((n) => ['GET_STORE_INDUSTRY', 'GET_ENTER_APPLY_INFO', 'get_region'].includes(n))).toEqual([
      'GET_STORE_INDUSTRY',
      'GET_ENTER_APPLY_INFO',
      'get_region',
    ])
    expect(h.sent('GET_STORE_INDUSTRY')[0]!.map(([k]) => k)).toEqual(['newSas', 't', 'sign'])
    expect(h.sent('GET_ENTER_APPLY_INFO')[0]![0]).toEqual(['num', '1'])
    expect(page.data.industryArr.length).toBeGreaterThan(0)
    // nothing saved yet: the three names are empty
    expect(page.addressFull).toBe('')
    expect(h.platform.rec.loading.at(-1)).toBe('hide')
  })

  // Compare the case above: a successful answer with nothing saved replaces the prompts with empty
  // names, whereas a failed request leaves them standing.
  it('keeps the prompts when the saved step cannot be had', async () => {
    const { page } = await open({ GET_ENTER_APPLY_INFO: TRANSPORT_FAIL })
    expect(page.addressFull).toBe('请选择省份 请选择城市 请选择县/区')
  })

  // Saved values arrive as a mix of numbers and text. The industry id '3' must find the entry
  // whose id is the number 3, legal_sex '2' becomes picker index '1', and the county id 440304 is
  // stored as the text '440304'.
  it('fills a saved micro-merchant application, matching values loosely', async () => {
    const { h, page } = await open({
      GET_ENTER_APPLY_INFO: {
        status: 0,
        msg: '',
        data: {
          applyInfo: { reg_mer_type: 2, legal_sex: '2', legal_name: '周海', shop_image: '/x.png' },
          storeInfo: { shop_industry_id: '3', scale: '200人', province_id: 440000, province_name: '广东省', region_id: 440300, region_name: '深圳市', area_id: 440304, area_name: '福田区', area_info: '福华三路', lat: '22.5', lng: '114.0' },
        },
      },
    })
    const f = page.data.form
    expect(f).toMatchObject({ merTypeIdx: '2', sexIdx: '1', scaleIdx: '2', shop_country_id: '440304', shop_addr_ext: '福华三路', shop_image: '/x.png' })
    expect(page.data.industryArr[Number(f.industryIdx)]?.id).toBe(3)
    expect(page.isMicro).toBe(true)
    // The region panel resumes at county level, so the last region request asks for the children
    // of the saved city, 440300.
    expect(page.data.selectClass).toBe(2)
    expect(h.sent('get_region').at(-1)![0]).toEqual(['parent_id', '440300'])
    // the saved county has no coordinates: the picker opens at its own default
    await page.chooseLocation()
    expect(h.platform.rec.placePicks).toEqual([null])
  })

  // Every submit stops at the first failing field and shows only that message, so each step
  // repairs one field to reveal the next.
  it('checks fields in screen order and sends nothing while one fails', async () => {
    const { h, page } = await open()
    page.submit()
    expect(h.toasts.at(-1)).toBe('请选择申请类型')
    fillRequired(page)
    page.input('legal_idcard_no', '110105194912310021')
    page.submit()
    expect(h.toasts.at(-1)).toBe('法人身份证号码不正确')
    page.input('legal_idcard_no', ID)
    // Index 2 is the micro-merchant type, which requires the legal person's sex; with index 0 that
    // field is not asked for.
    page.confirmPicker('merType', 2)
    page.submit()
    expect(h.toasts.at(-1)).toBe('请选择法人性别')
    page.confirmPicker('sex', 0)
    page.submit()
    expect(h.toasts.at(-1)).toBe('请选择门店地区')
    expect(h.sent('ADD_ENTER_APPLY_ONE')).toEqual([])
    expect(h.platform.rec.logs.some((l) => l.text.includes('验证失败'))).toBe(true)
  })

  // A county belongs to one city, so keeping it after a new city is chosen would send a region
  // that does not fit together.
  it('choosing another city after a county clears the county', async () => {
    const { h, page } = await open()
    await pickRegion(h, page)
    expect(page.data.form.shop_country_id).toBe('440304')
    expect(page.data.showRegion).toBe(false)
    // Level 1 is the city. Going back to it marks the earlier city, 440300, before another choice
    // is made.
    page.selectRegionClass(1)
    await h.settle()
    expect(page.data.address_id).toBe('440300')
    page.selectRegion(page.data.region_list[0]!)
    await h.settle()
    expect(page.data.form.shop_country_id).toBe('')
    expect(page.data.area.name).toBe('请选择县/区')
  })

  it('a door photo still uploading stops the save', async () => {
    const { h, page } = await open()
    fillRequired(page)
    await pickRegion(h, page)
    await page.chooseLocation()
    // The flag is raised by hand to hold the form in the middle of an upload; the other required
    // fields are already filled.
    page.data.uploading[1] = true
    page.submit()
    expect(h.toasts.at(-1)).toBe('图片未上传完成')
  })

  it('sends the application in order, without legal_sex for a company, and opens step two', async () => {
    const { h, page } = await open()
    fillRequired(page)
    await pickRegion(h, page)
    await page.chooseLocation()
    // The county picked in the panel brings coordinates, so the map opens there, unlike the
    // restored county above, which gives null.
    expect(h.platform.rec.placePicks.at(-1)).toEqual({ latitude: 22.541, longitude: 114.055 })
    h.platform.imagePaths.push(['door.png'])
    page.chooseImg(1)
    await h.settle()
    expect(page.data.form.shop_image).toMatch(/^\/demo-uploads\//)
    // The second submit comes before the first has been answered, and the length check below shows
    // that only one application goes out.
    page.submit()
    page.submit()
    await h.settle()
    const sent = h.sent('ADD_ENTER_APPLY_ONE')
    expect(sent).toHaveLength(1)
    // The parameters common to all requests are removed so that only the form's own fields and
    // their order are compared.
    const keys = sent[0]!.map(([k]) => k).filter((k) => !['newSas', 't', 'sign'].includes(k))
    expect(keys).toEqual([
      'reg_mer_type', 'legal_name', 'legal_idcard_no', 'legal_mobile', 'legal_email', 'shop_name', 'shop_province_id', 'province_name',
      'shop_city_id', 'region_name', 'shop_country_id', 'area_name', 'shop_addr_ext', 'shop_image', 'shop_industry_id', 'apply_remark',
      'shop_portrait', 'specialty_image', 'weixin_account', 'introduction', 'scale', 'lng', 'lat', 'legal_card_deadline',
    ])
    // The deadline was never chosen, yet its key is still sent with an empty value.
    expect(Object.fromEntries(sent[0]!)).toMatchObject({ reg_mer_type: '00', shop_country_id: '440304', legal_card_deadline: '' })
    expect(h.platform.rec.toasts.at(-1)).toMatchObject({ title: '成功', icon: 'success' })
    expect(h.stack().at(-1)).toBe('adminPackage/pages/merchantEnterApply/merchantEnterApplyTwo')
    // the id number is never logged
    expect(h.platform.rec.logs.some((l) => l.text.includes(ID))).toBe(false)
  })

  // The page must stay open with its input intact, so the merchant can change the name and submit
  // again.
  it('a refused save shows the message and keeps the input', async () => {
    const { h, page } = await open({ ADD_ENTER_APPLY_ONE: { status: 1, msg: '门店名称已被使用' } })
    fillRequired(page)
    await pickRegion(h, page)
    await page.chooseLocation()
    page.submit()
    await h.settle()
    expect(h.toasts.at(-1)).toBe('门店名称已被使用')
    expect(page.data.form.shop_name).toBe('周掌柜')
    // The page stack holds routes without the leading slash, hence the slice.
    expect(h.stack().at(-1)).toBe(ROUTE.slice(1))
  })

  it('the date picker stores year-month-day', async () => {
    const { page } = await open()
    page.confirmDate(['2030', '05', '09'])
    expect(page.data.form.legal_card_deadline).toBe('2030-05-09')
    // An empty selection is ignored, so the date chosen before remains.
    page.confirmDate([])
    expect(page.data.form.legal_card_deadline).toBe('2030-05-09')
  })
})
