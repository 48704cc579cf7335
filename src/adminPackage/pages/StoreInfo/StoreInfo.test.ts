/*
 * These tests drive the store form through its life: opening it for a new application or a change,
 * filling it in, saving it and following the outside page an answer may name. They act through the
 * page's own methods and then compare the requests, toasts, modals and page stack recorded by the
 * test platform. Picker, upload and modal answers are queued on that platform before the call that
 * uses them. Requests are settled before their results are read.
 */
import { describe, expect, it } from 'vitest'
import { TRANSPORT_FAIL, type Script } from '../../../testing/shop'
import { openAs, queryOf, type Account } from '../../../testing/open'
import StoreInfo from './StoreInfo'

const ROUTE = '/adminPackage/pages/StoreInfo/StoreInfo'
const open = (query: string, as: Account = 'storeOwner', script?: Script) => openAs<StoreInfo>(as, ROUTE, queryOf(query), { script })
type H = Awaited<ReturnType<typeof open>>['h']

/**
 * Walks from province to city to county, one pick per id, and leaves a county whose position
 * chooseLocation can start from.
 */
async function pickRegion(h: H, page: StoreInfo) {
  page.data.selectClass = 0
  for (const id of ['440000', '440300', '440305']) {
    // A level is asked for only while the list is empty; otherwise the rows already there are used
    // for the next pick.
    if (!page.data.region_list.length) {
      page.selectRegionClass(page.data.selectClass)
      await h.settle()
    }
    page.selectRegion(page.data.region_list.find((r) => String(r.region_id) === id)!)
    await h.settle()
  }
}

const lastModal = (h: H) => h.platform.rec.modals.at(-1)

describe('store form', () => {
  // The third case opens the form with no page type at all. It then counts as online and as
  // already agreed, yet asks for industries of level 2, because isOnline and shopLevel test the
  // type differently.
  it.each([
    ['?pageType=1', '入驻跨界电商', false, true, '1'],
    ['?pageType=2', '入驻共享生活', false, false, '2'],
    ['', '', true, true, '2'],
  ])('opened with %j: title %j, agreement accepted %s, online fields %s, industries of level %s', async (q, title, agree, online, level) => {
    const { h, page } = await open(q)
    expect(h.platform.rec.titles.at(-1) ?? '').toBe(title)
    expect(page.data.agree).toBe(agree)
    expect(page.isOnline).toBe(online)
    expect(Object.fromEntries(h.sent('GET_STORE_INDUSTRY')[0]!).shop_level).toBe(level)
    expect(h.sent('GET_SHOP_DETAIL')).toEqual([])
    expect(page.data.article?.title).toBeTruthy()
  })

  it('a change loads the record, then the industries; a record awaiting review still saves', async () => {
    const { h, page } = await open('?type=2&shop_id=3202&pageType=4', 'agent')
    // The level comes from pageType 4; the page does not read the type parameter in the address.
    expect(h.sent('GET_SHOP_DETAIL')[0]!.slice(0, 2)).toEqual([
      ['shop_level', '2'],
      ['id', '3202'],
    ])
    expect(page.auditText).toBe('待审核')
    expect(page.data).toMatchObject({ store_name: '王经理数码体验店', industryId: '5' })
    // The record holds the industry id as the text '5' and the list holds the number 5, so the
    // match must not depend on the type.
    expect(page.data.industryArr[page.data.industryIdx]?.id).toBe(5)
    expect(page.regionText).toBe('广东省 深圳市 福田区')
    expect(page.locationText).toBe('已选择定位')
    // the stored position counts, but the picker needs the region again
    await page.chooseLocation()
    expect(h.toasts.at(-1)).toBe('请先选择地区')
    // No agreement has to be ticked first: a form opened for a change starts with agree set.
    page.submit()
    await h.settle()
    const sent = Object.fromEntries(h.sent('APPLY_STORE_SHOP')[0]!)
    expect(sent).toMatchObject({ id: '3202', shop_level: '2', area_id: '440304', unionpay: '1' })
    expect(sent).not.toHaveProperty('scale')
    expect(h.toasts.at(-1)).toBe('提交成功，请等待审核')
  })

  // The stored scale is not in the list, so its index is -1. The modal names the scale, which also
  // shows that the phone and name checks before it passed.
  it('an unknown stored scale stops an online change at the scale check', async () => {
    const { h, page } = await open('?shop_id=3102&pageType=3')
    expect(page.auditText).toBe('审核不通过')
    page.submit()
    await h.settle()
    expect(lastModal(h)).toMatchObject({ title: '提示', content: '您未选择企业规模', showCancel: false })
    expect(h.sent('APPLY_STORE_SHOP')).toEqual([])
  })

  // The industries wait for the record, so its failure callback has to carry on as well or the
  // list would never load.
  it('a transport failure of the record still lists the industries', async () => {
    const { h } = await open('?shop_id=3102&pageType=3', 'storeOwner', { GET_SHOP_DETAIL: TRANSPORT_FAIL })
    expect(h.sent('GET_STORE_INDUSTRY')).toHaveLength(1)
    expect(h.platform.rec.logs.some((l) => l.text.includes('GET_SHOP_DETAIL'))).toBe(true)
  })

  it('an online application runs its checks in order, then sends the whole form', async () => {
    const { h, page } = await open('?pageType=1', 'agent')
    // With the agreement not accepted, saving stops before any check, so not even a modal may
    // appear.
    page.submit()
    await h.settle()
    expect(h.platform.rec.modals).toEqual([])
    page.toggleAgree()
    // Each pair holds the message expected now and the action that cures it, so the next round
    // must reach the next check. The phone number takes two rounds: '1390000' is no longer empty
    // but is still not a mobile number.
    const steps: Array<[string, () => void | Promise<void>]> = [
      ['您未输入联系人手机号', () => page.input('phone_num', '1390000')],
      ['请输入正确的手机号', () => page.input('phone_num', '13900000004')],
      ['您未输入联系人名称', () => page.input('real_name', '王经理')],
      ['您未输入门店名称', () => page.input('store_name', '王记数码')],
      ['您未选择企业规模', () => page.chooseScale(1)],
      ['您未选择成立时间', () => page.chooseYear('2020')],
      ['您未选择地区', () => pickRegion(h, page)],
      ['请选择定位地址', () => page.chooseLocation()],
      ['您输入择详细地址', () => page.input('area_info', '科技园 1 号')],
      ['您未选择门店类目', () => page.chooseIndustry(0)],
      ['您未上传门店营业执照', async () => {
        // One picking returns two images and each is uploaded by itself, hence the two licences
        // expected below.
        h.platform.imagePaths.push(['a.png', 'b.png'])
        await page.addLicences()
      }],
    ]
    for (const [msg, fix] of steps) {
      // Calls save directly, since submit is throttled and would swallow some of these quick
      // repeats.
      page.save()
      expect(lastModal(h)?.content).toBe(msg)
      await fix()
      await h.settle()
    }
    expect(page.data.qualifications).toHaveLength(2)
    page.save()
    await h.settle()
    const sent = h.sent('APPLY_STORE_SHOP')
    expect(sent).toHaveLength(1)
    // The three filtered keys are not among those save puts together. There is no id in the list
    // because the form was opened without a shop_id.
    expect(sent[0]!.map(([k]) => k).filter((k) => !['newSas', 't', 'sign'].includes(k))).toEqual([
      'phone_num', 'real_name', 'store_name', 'area_info', 'lat', 'lng', 'province_id', 'province_name', 'region_id', 'region_name',
      'area_id', 'area_name', 'unionpay', 'shop_industry_id', 'scale', 'open_time', 'shop_qualifications', 'shop_level',
    ])
    expect(Object.fromEntries(sent[0]!)).toMatchObject({ scale: '100人', open_time: '2020', shop_level: '1' })
    expect(h.toasts.at(-1)).toBe('提交成功，请等待审核')
  })

  it('an answer with an outside page opens it decoded and closes the form on return; a non-web address is not opened', async () => {
    const { h, page } = await open('?shop_id=3202&pageType=4', 'agent', {
      APPLY_STORE_SHOP: { status: 0, msg: '请完善结算信息', data: { url: encodeURIComponent('https://pay.example.com/bind?a=1') } },
    })
    page.save()
    await h.settle()
    expect(h.platform.rec.openedUrls).toEqual(['https://pay.example.com/bind?a=1'])
    expect(page.data.isToBankInfo).toBe(true)
    const depth = h.stack().length
    // Stands in for the user's return from the browser; the form must then leave the page stack.
    page.onShow()
    await h.settle()
    expect(h.stack().length).toBe(depth - 1)

    const again = await open('?shop_id=3202&pageType=4', 'agent', {
      APPLY_STORE_SHOP: { status: 0, msg: '好', data: { url: 'javascript:alert(1)' } },
    })
    again.page.save()
    await again.h.settle()
    expect(again.h.platform.rec.openedUrls).toEqual([])
    // The flag is set only once the address has opened, so it stays false and the next onShow does
    // not close the form.
    expect(again.page.data.isToBankInfo).toBe(false)
  })

  it('a licence upload that is refused shows a toast; removing asks first', async () => {
    const { h, page } = await open('?pageType=1')
    // An upload succeeds with status 1, so this status 0, which means success for the page's other
    // requests, counts as a refusal.
    h.platform.uploadHandler = () => ({ statusCode: 200, data: JSON.stringify({ status: 0, msg: 'x' }) })
    h.platform.imagePaths.push(['a.png'])
    await page.addLicences()
    await h.settle()
    expect(h.toasts.at(-1)).toBe('上传失败呢~~')
    page.data.qualifications.push('/1.png', '/2.png')
    // Answers the first question with no. The second removal finds no queued answer and is
    // expected to go through.
    h.platform.modalAnswers.push(false)
    await page.removeLicence(0)
    expect(page.data.qualifications).toEqual(['/1.png', '/2.png'])
    await page.removeLicence(0)
    expect(page.data.qualifications).toEqual(['/2.png'])
  })
})
