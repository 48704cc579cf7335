/*
 * Drives the real address list page inside a launched app, and checks the requests it sends, the
 * dialogs and toasts it raises and the page stack it leaves. openList launches on a stub home
 * page, logs in and opens the list, with a stub confirm-order page beneath it when asked. Timers
 * are faked, so a delayed reload happens only when tick moves the clock, while h.settle is awaited
 * before answers are looked at. Reloads are counted through the user_address requests, the first
 * of which comes from opening the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { launchShop, TRANSPORT_FAIL, type Script, own } from '../../../testing/shop'
import type { RouteTable } from '../../../framework/navigator'
import { Page } from '../../../framework/page'
import { appRoutes, ROUTES } from '../../../framework/routes'
import type NewAddress from '../newAddress/newAddress'
import AddressList from './addressList'
import { logIn } from '../../../testing/open'

/** The confirm-order page as far as the list acts on it. */
class ConfirmStub extends Page<{ addressData: unknown; isChooseAddr: boolean }> {
  /**
   * These two fields are what sets this page apart from Stub: over a page whose data lacks them, a
   * tap in choose mode does nothing.
   */
  data = { addressData: null as unknown, isChooseAddr: false }
}
class Stub extends Page<object> {
  data = {}
}
const CONFIRM = 'pages/confirmOrder/confirmOrder'
const LIST = '/pages/address/addressList/addressList'
const FORM = 'pages/address/newAddress/newAddress'
const routes: RouteTable = {
  routes: ROUTES,
  // Replaces two routes and leaves the others to the app's own loader, so the list and the form
  // under test are the real pages.
  loader: (p) => (p === CONFIRM ? () => ({ default: ConfirmStub }) : p === 'pages/index/index' ? () => ({ default: Stub }) : appRoutes.loader(p)),
}

interface Open {
  /** Opened from the confirm-order page (choose mode). */
  fromConfirm?: boolean
  query?: string
  script?: Script
}

/**
 * The default query depends on fromConfirm: choose mode opens the list with ?type=2, manage mode
 * with no query, which the page takes as type 1. A query given by the caller wins over both.
 */
async function openList({ fromConfirm = false, query = fromConfirm ? '?type=2' : '', script }: Open = {}) {
  const h = await launchShop({ routes, path: 'pages/index/index', script })
  logIn(h, 'customer')
  // The confirm page has to be opened before the list, which hands its choice to the page directly
  // below.
  if (fromConfirm) await h.open('/' + CONFIRM)
  await h.open(LIST + query)
  return h
}

type H = Awaited<ReturnType<typeof openList>>
const page = (h: H) => h.top<AddressList>()
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const rows = (h: H) => page(h).data.addressList
const modalTexts = (h: H) => h.platform.rec.modals.map((m) => m.content)

beforeEach(() => {
  // Only the named timers and Date are faked; promises keep running for real, so awaited answers
  // still arrive without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('the list', () => {
  it('asks for the addresses at every show behind a loading indicator, the default first', async () => {
    const h = await openList()
    expect(own(h.sent('user_address')[0])).toEqual([])
    expect(h.platform.rec.loading).toEqual([{ title: '加载中' }, 'hide'])
    expect(rows(h).map((a) => [a.consignee, a.is_default, a.region_name])).toEqual([
      ['张伟', 'Y', '广东省 深圳市 南山区'],
      ['李娜', 'N', '浙江省 杭州市 西湖区'],
    ])
    expect(page(h).data).toMatchObject({ type: 1, colorBtn: '#e61a0f' })
    // Covering the list with the form and coming back is a second show, hence the second request.
    await h.open('/' + FORM)
    await h.nav.navigateBack(1)
    await h.settle()
    expect(h.sent('user_address')).toHaveLength(2)
  })

  it.each<[string, Script['user_address']]>([
    ['an empty list', { status: 0, data: [] }],
    ['a refusal', { status: 1, msg: 'no' }],
  ])('%s shows no address', async (_what, answer) => {
    const h = await openList({ script: { user_address: answer } })
    expect(rows(h)).toEqual([])
  })

  it('a transport failure keeps the list and hides the indicator', async () => {
    // The first load succeeds and fills two rows; the failure is scripted only afterwards, so
    // there is something to keep.
    const h = await openList()
    h.script({ user_address: TRANSPORT_FAIL })
    page(h).getAddress()
    await h.settle()
    expect(rows(h)).toHaveLength(2)
    expect(h.platform.rec.loading.at(-1)).toBe('hide')
    expect(h.logs).toContain('user_address ERR: request:fail timeout')
  })
})

describe('choosing an address', () => {
  it('in manage mode a row tap does nothing', async () => {
    const h = await openList()
    await page(h).chooseAddress(rows(h)[1]!)
    expect(h.platform.rec.modals).toEqual([])
    expect(h.stack().at(-1)).toBe(LIST.slice(1))
  })

  it('in choose mode hands the confirmed address to the confirm-order page and goes back', async () => {
    const h = await openList({ fromConfirm: true })
    // Taken before the tap, because the list is off the stack once the choice is confirmed.
    const chosen = rows(h)[1]!
    await page(h).chooseAddress(chosen)
    await h.settle()
    expect(modalTexts(h)).toEqual(['是否切换为该地址?'])
    expect(h.stack().at(-1)).toBe(CONFIRM)
    expect(h.top<ConfirmStub>().data).toEqual({ addressData: JSON.parse(JSON.stringify(chosen)), isChooseAddr: true })
  })

  it('cancelling leaves both pages as they were', async () => {
    const h = await openList({ fromConfirm: true })
    // Queues a refusal for the next dialog. With nothing queued the dialog is confirmed, which the
    // other tests rely on.
    h.platform.modalAnswers.push(false)
    await page(h).chooseAddress(rows(h)[0]!)
    await h.settle()
    expect(h.stack().at(-1)).toBe(LIST.slice(1))
    expect((h.nav.stack.at(-2)!.page as ConfirmStub).data).toEqual({ addressData: null, isChooseAddr: false })
  })

  it.each([
    ['no page below', true],
    ['a page below that takes no address', false],
  ])('in choose mode with %s a tap does nothing', async (_what, alone) => {
    const h = await launchShop({ routes, path: 'pages/index/index' })
    logIn(h, 'customer')
    // reLaunch leaves the list alone on the stack; navigateTo puts it over the home stub, which
    // has no address fields.
    if (alone) await h.nav.reLaunch(LIST + '?type=2')
    else await h.nav.navigateTo(LIST + '?type=2')
    await h.settle()
    await page(h).chooseAddress(rows(h)[0]!)
    await h.settle()
    expect(h.platform.rec.modals).toEqual([])
    expect(h.stack().at(-1)).toBe(LIST.slice(1))
  })
})

describe('default and delete', () => {
  it('"默认地址" sends the id also for the default address, and reloads 1500 ms later', async () => {
    const h = await openList()
    page(h).setDefault(rows(h)[0]!)
    await h.settle()
    expect(own(h.sent('default_address')[0])).toEqual([['addr_id', String(rows(h)[0]!.addr_id)]])
    expect(h.toasts).toEqual(['设置成功'])
    // The two ticks pin the delay from both sides: no second request at 1499 ms, one at 1500 ms.
    await tick(1499)
    expect(h.sent('user_address')).toHaveLength(1)
    await tick(1)
    await h.settle()
    expect(h.sent('user_address')).toHaveLength(2)
  })

  it('a new default moves to the top at the reload', async () => {
    const h = await openList()
    // The second row, 李娜, is made the default, and the order changes only with the reloaded list.
    page(h).setDefault(rows(h)[1]!)
    await tick(1500)
    await h.settle()
    expect(rows(h).map((a) => [a.consignee, a.is_default])).toEqual([
      ['李娜', 'Y'],
      ['张伟', 'N'],
    ])
  })

  it('asks before deleting, shows the answer in a blocking toast and reloads 1500 ms later', async () => {
    const h = await openList()
    const gone = rows(h)[1]!
    await page(h).deleteAddress(gone)
    await h.settle()
    expect(modalTexts(h)).toEqual(['是否删除该地址?'])
    expect(own(h.sent('delete_address')[0])).toEqual([['addr_id', String(gone.addr_id)]])
    expect(h.platform.rec.toasts.at(-1)).toMatchObject({ title: '删除成功', mask: true })
    // The deleted row is still there after the success toast; it leaves with the reload, not by a
    // local removal.
    expect(rows(h)).toHaveLength(2)
    await tick(1500)
    await h.settle()
    expect(rows(h).map((a) => a.consignee)).toEqual(['张伟'])
  })

  it('a cancelled delete sends nothing', async () => {
    const h = await openList()
    h.platform.modalAnswers.push(false)
    await page(h).deleteAddress(rows(h)[0]!)
    await h.settle()
    expect(h.sent('delete_address')).toEqual([])
  })

  it.each<[string, 'setDefault' | 'deleteAddress']>([
    ['"默认地址"', 'setDefault'],
    ['"删除"', 'deleteAddress'],
  ])('%s of an address gone meanwhile shows the refusal and does not reload', async (_what, action) => {
    const h = await openList()
    // A copy of a real row under an id the service does not know, so the refusal comes from the
    // service's answer. Deleting passes its dialog first, confirmed by default.
    void page(h)[action]({ ...rows(h)[0]!, addr_id: 999 })
    // Goes well past the 1500 ms delay, so a reload wrongly planned would show in the count.
    await tick(2000)
    await h.settle()
    expect(h.toasts).toEqual(['收货地址不存在或已删除'])
    expect(h.sent('user_address')).toHaveLength(1)
  })

  it('one change at a time: a second tap before the answer sends nothing', async () => {
    const h = await openList()
    // The three calls run without waiting for an answer in between. The first holds back the
    // second, and also the delete, although that is a different action.
    page(h).setDefault(rows(h)[1]!)
    page(h).setDefault(rows(h)[1]!)
    void page(h).deleteAddress(rows(h)[1]!)
    await h.settle()
    expect(h.sentNames().filter((n) => n === 'default_address' || n === 'delete_address')).toEqual(['default_address'])
  })

  it('leaves no reload behind when the list is closed', async () => {
    const h = await openList()
    page(h).setDefault(rows(h)[1]!)
    await h.settle()
    // Closes the list after the success answer but before the 1500 ms are over, while the reload
    // is still pending.
    await h.nav.navigateBack(1)
    await tick(2000)
    await h.settle()
    expect(h.sent('user_address')).toHaveLength(1)
  })
})

describe('opening the form', () => {
  it('"编辑" passes every field encoded, and the form reads them unchanged', async () => {
    // The name and address hold characters that would split or cut a query string if passed raw: &
    // and = in the name, and # ? & % in the address. The row has no is_default, yet the form must
    // receive 'N'.
    const h = await openList({
      script: {
        user_address: {
          status: 0,
          data: [
            {
              addr_id: 7,
              consignee: 'A&B=C',
              phone_mob: '13800000001',
              region_id: 440305,
              region_name: '广东省 深圳市 南山区',
              address: '科技园 #3?x=1&y=2 100%',
              self_addr: { province_anme: '广东省', province_id: 440000, city_anme: '深圳市', city_id: 440300, county_anme: '南山区', county_id: 440305 },
            },
          ],
        },
      },
    })
    page(h).editAddress(rows(h)[0]!)
    await h.settle()
    // Arrays compare in order, so this fixes the sequence of the parameters as well as their
    // names.
    expect(Object.keys(h.top().options)).toEqual(
      ['changeType', 'addr_id', 'consignee', 'region_id', 'address', 'phone_mob', 'province', 'province_id', 'city', 'city_id', 'area', 'area_id', 'is_default'],
    )
    // Ids that were numbers in the answer arrive as text, 7 as '7' and 440305 as '440305', since
    // they travel in the query, while changeType and channel are numbers in the form's data.
    expect(h.top<NewAddress>().data).toMatchObject({
      changeType: 2,
      channel: 1,
      addr_id: '7',
      consignee: 'A&B=C',
      address: '科技园 #3?x=1&y=2 100%',
      is_default: 'N',
      province: { name: '广东省', id: '440000' },
      area: { name: '南山区', id: '440305' },
      address_id: '440305',
    })
  })

  // changeType stays '1' for a new address in both modes; only the channel follows the list, '1'
  // when managing and '2' when choosing.
  it.each([
    ['manage mode', false, { changeType: '1', channel: '1' }],
    ['choose mode', true, { changeType: '1', channel: '2' }],
  ])('"添加新地址" in %s passes the list\'s own type as the channel', async (_what, fromConfirm, query) => {
    const h = await openList({ fromConfirm })
    page(h).toNewAddress()
    await h.settle()
    expect(h.stack().at(-1)).toBe(FORM)
    expect(h.top().options).toEqual(query)
  })
})
