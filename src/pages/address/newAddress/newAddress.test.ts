import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { launchShop, TRANSPORT_FAIL, type Script, type ScriptedAnswer, own } from '../../../testing/shop'
import { API } from '../../../common/api'
import { requestAsync } from '../../../common/util'
import { buildRoute } from '../../../framework'
import type { RouteTable } from '../../../framework/navigator'
import { Page } from '../../../framework/page'
import { appRoutes, ROUTES } from '../../../framework/routes'
import { addressesOf, addressById } from '../../../../demo-service/addressState'
import type { AddressRecord } from '../../../shop/orders/address'
import type AddressList from '../addressList/addressList'
import NewAddress from './newAddress'
import { logIn } from '../../../testing/open'

/**
 * Starts with no address and the flag off, so a test can tell whether a handover from the form has
 * written to it.
 */
class Stub extends Page<object> {
  data = { addressData: null, isChooseAddr: false }
}
const CONFIRM = 'pages/confirmOrder/confirmOrder'
const LIST = 'pages/address/addressList/addressList'
/** The confirm-order page, as far as these tests drive it. */
type ConfirmOrder = Page<{ addressData: AddressRecord | null }> & { toAddress(): void; confirmOrder(useBalance: boolean): void }
const FORM = '/pages/address/newAddress/newAddress'
const routes: RouteTable = {
  routes: ROUTES,
  // Replaces the home and confirm-order pages with the stub; other paths load the real pages, so
  // the address list below the form runs its real code.
  loader: (p) => (p === CONFIRM || p === 'pages/index/index' ? () => ({ default: Stub }) : appRoutes.loader(p)),
}

/** The form's edit query for the fixture address 3002 (张伟, 南山区). */
const EDIT = {
  changeType: 2,
  addr_id: 3002,
  consignee: '张伟',
  region_id: 440305,
  address: '科技园南区 8 栋 1203',
  phone_mob: '13800000001',
  province: '广东省',
  province_id: 440000,
  city: '深圳市',
  city_id: 440300,
  area: '南山区',
  area_id: 440305,
  is_default: 'Y',
}

/**
 * What a test may vary when opening the form. By default the list lies below it, so going back one
 * page lands there; an empty `below` puts the form directly on the home page.
 */
interface Open {
  query?: Record<string, string | number>
  /** Pages opened before the form, bottom first (after the home page). */
  below?: string[]
  script?: Script
}

/**
 * Logs in before opening the pages, because the list asks for the user's addresses as soon as it
 * is shown. The form is opened last and so is the top page that the other helpers act on.
 */
async function openForm({ query = {}, below = ['/' + LIST], script }: Open = {}) {
  const h = await launchShop({ routes, path: 'pages/index/index', script })
  logIn(h, 'customer')
  for (const url of below) await h.open(url)
  await h.open(buildRoute(FORM, query))
  return h
}

type H = Awaited<ReturnType<typeof openForm>>
const page = (h: H) => h.top<NewAddress>()
/**
 * The async variant also lets promise callbacks run between timers, which the way back needs: its
 * timer waits on a promise before navigating.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const names = (h: H) => page(h).data.region_list.map((r) => r.region_name)

/** Picks regions by name, level by level. */
async function pick(h: H, ...regionNames: string[]) {
  for (const n of regionNames) {
    // The name must be in the list loaded now; a misspelt one gives undefined and selectRegion
    // throws on it.
    page(h).selectRegion(page(h).data.region_list.find((r) => r.region_name === n)!)
    // Choosing a province or city empties the list and asks for the next level, so the next name
    // can be found only after the answer.
    await h.settle()
  }
}

/**
 * Sets valid text fields, with `v` spread last so that a test can spoil a single one. The region
 * is not touched: without a pick or an edit query, saving still stops at the missing county.
 */
function fill(h: H, v: Partial<Record<'consignee' | 'phone_mob' | 'address', string>>) {
  Object.assign(page(h).data, { consignee: '王芳', phone_mob: '13712345678', address: '滨江大道 66 号', ...v })
}

beforeEach(() => {
  // Only timers and the date are faked, so promises and other scheduling run as usual. The date
  // moves together with the timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('loading the form', () => {
  it('a new address starts empty and lists the provinces', async () => {
    const h = await openForm({ query: { changeType: 1, channel: 1 } })
    const p = page(h)
    expect(p.data).toMatchObject({ changeType: 1, channel: 1, selectClass: 0, is_default: 'N', province: { name: '请选择省份', id: '' } })
    // At the province level getRegion adds no parent_id, so the request has no parameters of its
    // own.
    expect(own(h.sent('get_region')[0])).toEqual([])
    // Every province, municipality, autonomous region and special administrative region.
    expect(names(h)).toHaveLength(34)
    expect(names(h).slice(0, 3)).toEqual(['北京市', '天津市', '河北省'])
    expect(names(h)).toEqual(expect.arrayContaining(['上海市', '浙江省', '广东省', '四川省', '新疆维吾尔自治区', '澳门特别行政区']))
    expect(p.regionText).toBe('')
    // The title is set in edit mode alone.
    expect(h.platform.rec.titles).toEqual([])
  })

  it('edit mode takes the record from the query, retitles the page and opens the picker at the province level', async () => {
    const h = await openForm({ query: EDIT })
    const p = page(h)
    // Numbers from the query arrive as text, so 3002 becomes '3002'; address_id is taken from
    // region_id, the county's id.
    expect(p.data).toMatchObject({ consignee: '张伟', phone_mob: '13800000001', address: '科技园南区 8 栋 1203', addr_id: '3002', is_default: 'Y', address_id: '440305' })
    expect(p.regionText).toBe('广东省 深圳市 南山区')
    expect(h.platform.rec.titles).toEqual(['修改地址'])
    // The tabs follow the level being browsed, not the levels chosen: selectClass is still 0, so
    // slice(0, 1) leaves the province although all three are filled.
    expect(p.regionTabs).toEqual([{ level: 0, name: '广东省' }])
    expect(own(h.sent('get_region')[0])).toEqual([])
  })

  it('a record without its region levels shows the prompt and has no names', async () => {
    const h = await openForm({ query: { ...EDIT, province: '', province_id: '', city: '', city_id: '', area: '', area_id: '' } })
    expect(page(h).regionText).toBe('')
    // Edit mode overwrites the prompts with the query's empty names. The empty province id is what
    // makes regionText empty.
    expect(page(h).data.province).toEqual({ name: '', id: '' })
  })
})

describe('the region picker', () => {
  it('walks province, city and county; the county closes the picker and stays shown', async () => {
    const h = await openForm()
    const p = page(h)
    p.openRegion()
    await pick(h, '广东省')
    // Index 0 is the province request made on load, 1 asks for the cities of 440000 and 2 for the
    // counties of 440300.
    expect(own(h.sent('get_region')[1])).toEqual([['parent_id', '440000']])
    expect(p.data).toMatchObject({ selectClass: 1, address_id: '440000', city: { name: '请选择城市', id: '' } })
    expect(names(h)).toHaveLength(21)
    expect(names(h).slice(0, 3)).toEqual(['广州市', '韶关市', '深圳市'])
    await pick(h, '深圳市')
    expect(own(h.sent('get_region')[2])).toEqual([['parent_id', '440300']])
    expect(names(h)).toEqual(['罗湖区', '福田区', '南山区', '宝安区', '龙岗区', '盐田区', '龙华区', '坪山区', '光明区'])
    await pick(h, '南山区')
    expect(p.data).toMatchObject({ isShowRegion: false, selectClass: 2, address_id: '440305', area: { name: '南山区', id: '440305' } })
    // The county branch returns before the list is emptied or another level is asked for, so the
    // counties stay and the request count below remains 3.
    expect(names(h)).toEqual(['罗湖区', '福田区', '南山区', '宝安区', '龙岗区', '盐田区', '龙华区', '坪山区', '光明区'])
    expect(p.regionText).toBe('广东省 深圳市 南山区')
    expect(p.regionTabs.map((t) => t.name)).toEqual(['广东省', '深圳市', '南山区'])
    expect(h.sent('get_region')).toHaveLength(3)
  })

  it('the county tab does nothing; the province tab reloads the provinces with the province marked', async () => {
    const h = await openForm()
    await pick(h, '浙江省', '杭州市', '西湖区')
    // The county is already the current level here, and level 2 is also turned away by itself:
    // this method leads back to a province or city list, not forward.
    page(h).selectRegionClass(2)
    expect(h.sent('get_region')).toHaveLength(3)
    page(h).selectRegionClass(0)
    await h.settle()
    // Going back to a level changes the marked id and the list but keeps all three choices, which
    // is why the region text below is still complete.
    expect(page(h).data).toMatchObject({ selectClass: 0, address_id: '330000' })
    expect(names(h)).toHaveLength(34)
    expect(page(h).regionText).toBe('浙江省 杭州市 西湖区')
    // A second tap on the current tab returns at once; the four requests are three from picking
    // and one from the first tap.
    page(h).selectRegionClass(0)
    expect(h.sent('get_region')).toHaveLength(4)
  })

  it('the city tab reloads the cities of the chosen province with the city marked', async () => {
    const h = await openForm()
    await pick(h, '浙江省', '宁波市', '鄞州区')
    page(h).selectRegionClass(1)
    await h.settle()
    // The city list hangs on the province, so the parent is 330000, while the marked id is the
    // city's own, 330200.
    expect(own(h.sent('get_region').at(-1))).toEqual([['parent_id', '330000']])
    expect(page(h).data).toMatchObject({ selectClass: 1, address_id: '330200' })
  })

  it('a new province clears the city and the county chosen under the one before', async () => {
    const h = await openForm()
    await pick(h, '浙江省', '杭州市', '西湖区')
    page(h).selectRegionClass(0)
    await h.settle()
    await pick(h, '四川省')
    expect(page(h).data).toMatchObject({ city: { name: '请选择城市', id: '' }, area: { name: '请选择县/区', id: '' } })
    // The two blanks at the end are the template's separators; the unchosen city and county add
    // empty text, not their prompts.
    expect(page(h).regionText).toBe('四川省  ')
  })

  it('an answer for a level already left does not fill the list', async () => {
    const waiting: Array<() => void> = []
    // Holds back its answers: each call leaves a release function in `waiting`, so the test
    // decides when the answer arrives.
    const slow: ScriptedAnswer = () => new Promise((r) => waiting.push(() => r({ status: 0, data: [{ region_id: 1, region_name: 'late' }] })))
    const h = await openForm()
    // Scripted after the form has opened, so the provinces picked from below have loaded normally.
    h.script({ get_region: slow })
    page(h).selectRegion(page(h).data.region_list[0]!)
    // Later requests get an immediate answer. Counting the load as generation 1, the held city
    // request is 2, the tab makes 3 and the second choice makes 4.
    h.script({ get_region: { status: 0, data: [{ region_id: 110100, region_name: '北京市' }] } })
    page(h).selectRegionClass(0)
    page(h).selectRegion({ region_id: 310000, region_name: '上海市' })
    await h.settle()
    // Generation 2 is answered when the counter stands at 4, so its 'late' row must be ignored.
    waiting.forEach((f) => f())
    await h.settle()
    expect(names(h)).toEqual(['北京市'])
  })

  it.each<[string, Script['get_region']]>([
    ['a refusal', { status: 1, msg: 'no' }],
    ['a transport failure', TRANSPORT_FAIL],
  ])('%s leaves the list empty after a choice', async (_what, answer) => {
    const h = await openForm()
    h.script({ get_region: answer })
    await pick(h, '北京市')
    // The choice empties the list before asking, and neither failure fills it, so regions of the
    // level left behind can't be tapped by mistake.
    expect(page(h).data.region_list).toEqual([])
    // The form's own failure callback does nothing, so the network message comes from the request
    // layer; the refusal is left to the form, which stays silent.
    expect(h.toasts).toEqual(answer === TRANSPORT_FAIL ? ['网络异常，请稍后重试'] : [])
  })
})

describe('saving', () => {
  // Each row has a single fault, since the form reports just the first one it finds, testing name,
  // phone, street and county in that order. The boolean tells whether a county is picked.
  it.each<[string, Partial<Record<'consignee' | 'phone_mob' | 'address', string>>, boolean, string]>([
    ['an empty name', { consignee: '' }, true, '请输入收货人姓名'],
    ['a name of blanks', { consignee: '   ' }, true, '请输入收货人姓名'],
    ['an empty phone', { phone_mob: '' }, true, '请输入收货人联系方式'],
    ['a phone that is no mobile number', { phone_mob: '12345678901' }, true, '请输入正确的手机号码'],
    ['a phone with a blank (not trimmed)', { phone_mob: '13712345678 ' }, true, '请输入正确的手机号码'],
    ['a street of blanks', { address: '  ' }, true, '请输入收货人具体位置'],
    ['no county chosen', {}, false, '请选择所在地区'],
  ])('%s is refused before anything is sent', async (_what, values, region, toast) => {
    const h = await openForm()
    // A municipality still has three levels, with its own name repeated as the city.
    if (region) await pick(h, '上海市', '上海市', '静安区')
    fill(h, values)
    page(h).saveAddress()
    await h.settle()
    expect(h.toasts).toEqual([toast])
    // The checks run before the throttle, so a refused tap doesn't use up the 500 ms window
    // either.
    expect(h.sentNames()).not.toContain('save_address')
  })

  it('a new address goes as the table orders it, trimmed, and the form goes back one page 1500 ms later', async () => {
    const h = await openForm({ query: { changeType: 1, channel: 1 } })
    await pick(h, '上海市', '上海市', '静安区')
    fill(h, { consignee: ' 王芳 ', address: ' 南京西路 1266 号 ' })
    page(h).saveAddress()
    await h.settle()
    // The region is sent as the county's id plus the three names joined by blanks. The text fields
    // lose their outer blanks, and a new address has no addr_id, only_update or is_default.
    expect(own(h.sent('save_address')[0])).toEqual([
      ['consignee', '王芳'],
      ['region_id', '310106'],
      ['region_name', '上海市 上海市 静安区'],
      ['address', '南京西路 1266 号'],
      ['phone_mob', '13712345678'],
    ])
    expect(h.platform.rec.loading).toContainEqual({ title: '保存中' })
    expect(h.platform.rec.toasts.at(-1)).toMatchObject({ title: '保存成功', mask: true })
    expect(addressesOf(h.standIn.state, 1001).map((a) => a.consignee)).toContain('王芳')
    // The wait of 1500 ms starts with the save's answer: after 1499 the form is still on top, and
    // one more millisecond fires the timer.
    await tick(1499)
    // The stack holds paths without the leading slash and without the query.
    expect(h.stack().at(-1)).toBe(FORM.slice(1))
    await tick(1)
    await h.settle()
    expect(h.stack().at(-1)).toBe(LIST)
  })

  it('saved from choose mode it goes back two pages, to the confirm-order page', async () => {
    // Channel 2 makes the form go back past the list, so the stack needs both the confirm-order
    // page and the list in choose mode below it.
    const h = await openForm({ query: { changeType: 1, channel: 2 }, below: ['/' + CONFIRM, `/${LIST}?type=2`] })
    await pick(h, '四川省', '成都市', '武侯区')
    fill(h, {})
    page(h).saveAddress()
    await tick(1500)
    await h.settle()
    expect(h.stack()).toEqual(['pages/index/index', CONFIRM])
    // The stub has received the row read back from the list, including the id 3003, which the form
    // itself never knew.
    expect(h.top().data).toMatchObject({
      isChooseAddr: true,
      addressData: { addr_id: 3003, consignee: '王芳', phone_mob: '13712345678', region_id: 510107, region_name: '四川省 成都市 武侯区', address: '滨江大道 66 号', is_default: 'N' },
    })
  })

  it('the save answer names no address: in choose mode the list is read again and the new row handed back', async () => {
    const h = await openForm({ query: { changeType: 1, channel: 2 }, below: ['/' + CONFIRM, `/${LIST}?type=2`] })
    await pick(h, '四川省', '成都市', '武侯区')
    fill(h, {})
    // Marks where the save begins, so the list's own earlier read of user_address is not counted.
    const from = h.requests.length
    page(h).saveAddress()
    await h.settle()
    // The read follows the save's answer directly and does not wait for the 1500 ms, so the row is
    // usually known by the time the timer fires.
    expect(h.sentNames().slice(from)).toEqual(['save_address', 'user_address'])
    expect(own(h.sent('user_address').at(-1))).toEqual([])
    await tick(1500)
    await h.settle()
    expect(h.stack()).toEqual(['pages/index/index', CONFIRM])
    expect((h.top().data as { addressData: AddressRecord }).addressData.addr_id).toBe(3003)
  })

  // Equals what the form sends after the pick and fill below, under an id that was not in the list
  // before.
  const twin = { addr_id: 4001, consignee: '王芳', phone_mob: '13712345678', region_id: 510107, region_name: '四川省 成都市 武侯区', address: '滨江大道 66 号', is_default: 'N' }
  // All four cases end in null for different reasons: two matches are ambiguous, another street
  // matches nothing, a refusal counts as no rows, and a lost request resolves to null instead of
  // rejecting.
  it.each<[string, ScriptedAnswer | typeof TRANSPORT_FAIL]>([
    ['two new rows hold what was sent', { status: 0, msg: '', data: [twin, { ...twin, addr_id: 4002 }] }],
    ['no row holds what was sent', { status: 0, msg: '', data: [{ ...twin, address: '别的地址' }] }],
    ['the list is refused', { status: 1, msg: '系统繁忙' }],
    ['the list is lost', TRANSPORT_FAIL],
  ])('in choose mode, when %s, the customer lands on the list to choose and the order keeps no silent choice', async (_n, answer) => {
    const h = await openForm({ query: { changeType: 1, channel: 2 }, below: ['/' + CONFIRM, `/${LIST}?type=2`] })
    await pick(h, '四川省', '成都市', '武侯区')
    fill(h, {})
    // Set after the list below has loaded its real rows, so those are the ones the form treats as
    // already there.
    h.script({ user_address: answer })
    page(h).saveAddress()
    await h.settle()
    await tick(1500)
    await h.settle()
    // Without a row to hand over the form goes back one page instead of two.
    expect(h.stack()).toEqual(['pages/index/index', CONFIRM, LIST])
    // Index 1 is the confirm-order stub under the list; its starting values show that nothing was
    // handed to it.
    expect(h.nav.stack[1]!.page.data).toMatchObject({ addressData: null, isChooseAddr: false })
    // Only the first toast is pinned, because the list may add its own when it reads the same
    // scripted answer on being shown.
    expect(h.toasts[0]).toBe('保存成功')
  })

  it('a new address saved from the confirm order\'s address list is the one the order is priced and submitted with', async () => {
    // Unlike the shared routes, these stub the home page alone, so the real confirm-order page
    // takes the address and prices the order.
    const h = await launchShop({ path: 'pages/index/index', routes: { routes: ROUTES, loader: (p) => (p === 'pages/index/index' ? () => ({ default: Stub }) : appRoutes.loader(p)) } })
    const state = h.standIn.state
    logIn(h, 'member')
    await h.open(buildRoute('/pages/confirmOrder/confirmOrder', { buyData: JSON.stringify({ goods_id: '104', shop_id: '31', quantity: 1 }), shop_id: 31 }))
    const confirm = h.top<ConfirmOrder>()
    // The address the order starts with, kept to show that the saved one has replaced it.
    const before = confirm.data.addressData!.addr_id
    confirm.toAddress()
    await h.settle()
    // The list passes its own mode on as the form's channel, so this path also covers the handing
    // over of that value between the pages.
    h.top<AddressList>().toNewAddress()
    await h.settle()
    await pick(h, '四川省', '成都市', '武侯区')
    fill(h, {})
    page(h).saveAddress()
    await tick(1500)
    await h.settle()
    expect(h.stack()).toEqual(['pages/index/index', CONFIRM])
    const saved = addressesOf(state, 2001).find((a) => a.consignee === '王芳')!
    expect(String(saved.addr_id)).not.toBe(String(before))
    expect(confirm.data.addressData).toMatchObject({ addr_id: saved.addr_id, consignee: '王芳' })
    // The last pricing request must carry the new id: showing the new address while keeping a
    // price worked out for the old one would not be enough.
    expect(own(h.sent('get_confirm_data').at(-1))).toContainEqual(['addr_id', String(saved.addr_id)])
    confirm.confirmOrder(false)
    await h.settle()
    expect(own(h.sent('confirm_order').at(-1))).toContainEqual(['addr_id', String(saved.addr_id)])
  })

  // The form keeps the flag as 'Y' or 'N' but sends 1 or 0.
  it.each([
    ['Y', '1'],
    ['N', '0'],
  ])('an edit with the flag %s sends is_default %s after addr_id and only_update', async (flag, sent) => {
    const h = await openForm({ query: { ...EDIT, is_default: flag } })
    // Just the street is changed. The county comes from the query, so the form can be saved
    // without opening the picker.
    page(h).data.address = '科技园南区 8 栋 1501'
    page(h).saveAddress()
    await h.settle()
    expect(own(h.sent('UPDATE_ADDRESS_URL')[0])).toEqual([
      ['consignee', '张伟'],
      ['region_id', '440305'],
      ['region_name', '广东省 深圳市 南山区'],
      ['address', '科技园南区 8 栋 1501'],
      ['phone_mob', '13800000001'],
      ['addr_id', '3002'],
      ['only_update', '1'],
      ['is_default', sent],
    ])
    expect(h.toasts).toEqual(['修改成功'])
    // Looks the address up under its old id, to show that the record was changed in place.
    expect(addressById(h.standIn.state, 3002, 1001)?.address).toBe('科技园南区 8 栋 1501')
  })

  // The first tap sends. The second fails the name check, which runs on every tap, and the third
  // is valid but falls inside the 500 ms. By 600 ms the throttle is open again, and the saving
  // flag, kept set after a success, stops the fourth.
  it('two taps within 500 ms send once, each tap still tested; no second save once saved', async () => {
    const h = await openForm()
    await pick(h, '北京市', '北京市', '朝阳区')
    fill(h, {})
    page(h).saveAddress()
    page(h).data.consignee = ''
    page(h).saveAddress()
    page(h).data.consignee = '王芳'
    page(h).saveAddress()
    await tick(600)
    page(h).saveAddress()
    await h.settle()
    expect(h.sent('save_address')).toHaveLength(1)
    expect(h.toasts).toEqual(['请输入收货人姓名', '保存成功'])
  })

  it('a refusal keeps the form open and a later tap sends again', async () => {
    const h = await openForm({ script: { save_address: { status: 1, msg: '收货地址最多保存20个' } } })
    await pick(h, '北京市', '北京市', '朝阳区')
    fill(h, {})
    page(h).saveAddress()
    // Longer than both the 500 ms throttle and the 1500 ms way back, so the form still being open
    // proves that no timer was set, and the next tap is free to send.
    await tick(2000)
    await h.settle()
    expect(h.toasts).toEqual(['收货地址最多保存20个'])
    expect(h.stack().at(-1)).toBe(FORM.slice(1))
    page(h).saveAddress()
    await h.settle()
    expect(h.sent('save_address')).toHaveLength(2)
  })

  it('a transport failure hides the indicator, logs and says "发生错误"', async () => {
    const h = await openForm({ script: { save_address: TRANSPORT_FAIL } })
    await pick(h, '北京市', '北京市', '朝阳区')
    fill(h, {})
    page(h).saveAddress()
    await h.settle()
    // The failure callback must close the indicator itself, or the form would stay covered.
    expect(h.platform.rec.loading.at(-1)).toBe('hide')
    // The form handles all failures of a save itself, so its own message is the only one.
    expect(h.toasts).toEqual(['发生错误'])
    expect(h.logs).toContain('save_address ERR: request:fail timeout')
  })

  it('leaves no timer behind when closed before going back', async () => {
    const h = await openForm()
    await pick(h, '北京市', '北京市', '朝阳区')
    fill(h, {})
    page(h).saveAddress()
    await h.settle()
    // Closes the form while its timer is pending. If that timer still went back, the list would be
    // popped too and only the home page would remain.
    await h.nav.navigateBack(1)
    await tick(2000)
    await h.settle()
    expect(h.stack()).toEqual(['pages/index/index', LIST])
  })

  it('"取消" goes back one page', async () => {
    const h = await openForm()
    page(h).cancel()
    await h.settle()
    expect(h.stack().at(-1)).toBe(LIST)
  })
})

describe('the stand-in', () => {
  // A complete, valid address; the rows below spoil one field at a time. Its region_id is a
  // county, whereas 310100 in the fourth row is the city above it.
  const good = { consignee: '王芳', region_id: 310106, region_name: '上海市 上海市 静安区', address: '南京西路 1266 号', phone_mob: '13712345678' }

  it.each<[string, typeof API[keyof typeof API], Record<string, string | number>, string]>([
    ['a bad phone', API.save_address, { ...good, phone_mob: '1371234' }, '收货人手机号码格式不正确'],
    ['a missing name', API.save_address, { ...good, consignee: '' }, '请填写收货人姓名'],
    ['a missing street', API.save_address, { ...good, address: ' ' }, '请填写详细地址'],
    ['a city instead of a county', API.save_address, { ...good, region_id: 310100 }, '请选择完整的省、市、区'],
    ['an unknown address to update', API.UPDATE_ADDRESS_URL, { ...good, addr_id: 42, only_update: 1, is_default: 0 }, '收货地址不存在或已删除'],
    ['an unknown address to delete', API.delete_address, { addr_id: 42 }, '收货地址不存在或已删除'],
    ['an unknown address as default', API.default_address, { addr_id: 42 }, '收货地址不存在或已删除'],
    ['an unknown parent region', API.get_region, { parent_id: 1 }, '地区不存在'],
  ])('refuses %s', async (_what, url, params, msg) => {
    // Opened only for the running shop and the login; the requests below go out without the form.
    await openForm({ below: [] })
    const res = await requestAsync(url, params, url === API.get_region ? 'GET' : 'POST')
    expect(res).toMatchObject({ status: 1, msg })
  })

  // Compared with toEqual, so an extra field such as an id would fail. This is the answer that
  // forces the form to read the list again in choose mode.
  it('answers a save and an update with status and msg alone', async () => {
    await openForm({ below: [] })
    expect(await requestAsync(API.save_address, good, 'POST')).toEqual({ status: 0, msg: '保存成功' })
    expect(await requestAsync(API.UPDATE_ADDRESS_URL, { ...good, addr_id: 3002, only_update: 1, is_default: 1 }, 'POST')).toEqual({ status: 0, msg: '修改成功' })
  })

  it('answers the default address alone, and a refusal once the user has none', async () => {
    const h = await openForm({ below: [] })
    // With `onli` the data is a single record instead of an array.
    expect((await requestAsync(API.user_address, { onli: '1' })).data).toMatchObject({ addr_id: 3002, is_default: 'Y' })
    // The order matters: removing the default 3002 first shows 3001 being promoted, and removing
    // 3001 then leaves nothing to promote, so the last request is refused.
    await requestAsync(API.delete_address, { addr_id: 3002 }, 'POST')
    // The default went with it: the one left takes its place.
    expect((await requestAsync(API.user_address, { onli: '1' })).data).toMatchObject({ addr_id: 3001, is_default: 'Y' })
    await requestAsync(API.delete_address, { addr_id: 3001 }, 'POST')
    expect(await requestAsync(API.user_address, { onli: '1' })).toMatchObject({ status: 1 })
    expect(addressesOf(h.standIn.state, 1001)).toEqual([])
  })
})
