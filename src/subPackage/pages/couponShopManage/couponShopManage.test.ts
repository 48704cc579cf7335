import { afterEach, describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL, held, own } from '../../../testing/shop'
import CouponShopManage, { canHandOut, validText } from './couponShopManage'
import AddEditCoupon, { formTime } from './addEditCoupon'
import GiveOutCoupont from './giveOutCoupont'
import { SHOP } from '../../../testing/offers'
import { openAs } from '../../../testing/open'
import { formatQuery } from '../../../framework/query'

const LIST = '/subPackage/pages/couponShopManage/couponShopManage'
const EDITOR = '/subPackage/pages/couponShopManage/addEditCoupon'
const GIVE = '/subPackage/pages/couponShopManage/giveOutCoupont'
/**
 * Ids and names count up from `from`: rows(1, 16) is the single coupon 16 named "c16", so a second
 * page does not repeat ids from the first.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ coupon_type_id: from + i, coupon_name: `c${from + i}`, send_type: 1 }))
/**
 * The total is given apart from the list, so an answer can announce more coupons than it carries.
 */
const answer = (list: unknown[], total: number) => ({ status: 0, msg: '', data: { list, total } })
/**
 * Fakes Date alone: timers and promises keep running for real, while code that compares times sees
 * `ms` more milliseconds gone by.
 */
const later = (ms: number) => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(Date.now() + ms)
}

// The fake clock is global, so without this a test that moved it would pass it on to the next one.
afterEach(() => vi.useRealTimers())

/** The list with the editor (or hand-out page) above it. */
async function editorOver<P extends AddEditCoupon | GiveOutCoupont>(route: string, query: Record<string, string | number>, script = {}) {
  // With the list below, the stack holds three pages: tests expect 3 while the form stays open and
  // 2 once it has gone back.
  const r = await openAs<P>('shopOwner', route, { shop_id: SHOP, ...query }, { script, below: [formatQuery(LIST, { shop_id: SHOP })] })
  return { ...r, list: r.h.stack().length }
}

function fill(p: AddEditCoupon) {
  p.data.couponTitle = '周末特惠券'
  p.onConfirmMode(1)
  p.data.deductionPrice = '15'
  p.data.miniConsumption = '120'
  p.confirmStartTime({ year: '2027', month: '02', day: '01', hour: '09', minute: '05' })
  p.confirmEndTime({ year: '2027', month: '03', day: '01', hour: '23', minute: '59' })
}

describe('the shop coupon list', () => {
  it('tells a refusal of the current search, and not one a newer search overtook', async () => {
    const { h, page } = await openAs<CouponShopManage>('shopOwner', LIST, { shop_id: SHOP })
    await h.settle()
    // The older search is held back and released only after the newer one has been refused, so the
    // answers arrive in reverse order.
    const slow = held({ status: 1, msg: '旧的搜索失败' })
    h.script({ GET_SHOP_COUPON_LIST: slow.answer })
    page.searchInput('满减')
    await h.settle()
    h.script({ GET_SHOP_COUPON_LIST: { status: 1, msg: '店铺已关闭' } })
    page.searchInput('折扣')
    await h.settle()
    slow.release()
    await h.settle()
    // Keeps just the two refusals, so the older one would show up here if it were told as well.
    expect(h.toasts.filter((t) => t === '旧的搜索失败' || t === '店铺已关闭')).toEqual(['店铺已关闭'])
  })

  it('loads the shop coupons, newest first, and offers hand-out only for coupons sent by the shop', async () => {
    const { h, page } = await openAs<CouponShopManage>('shopOwner', LIST, { shop_id: SHOP })
    // Pairs are compared in order and as text, so a changed parameter order fails the test as much
    // as a changed value.
    expect(own(h.sent('GET_SHOP_COUPON_LIST')[0])).toEqual([['shop_id', SHOP], ['page', '1'], ['limit', '15'], ['keyword', '']])
    expect(page.data.loading).toBe(false)
    expect(page.data.groupList.map((r) => [r.coupon_type_id, r.send_text, canHandOut(r)])).toEqual([
      [23, '按用户发', true],
      [22, '按用户发', true],
      [3, '用户自领', false],
    ])
    // Only the dashes inside the dates become dots; the one dash left separates start from end.
    expect(validText({ ...page.data.groupList[0]!, start_time: '2027-01-02 10:00:00', end_time: '2027-02-01 10:00:00' })).toBe('2027.01.02 10:00:00-2027.02.01 10:00:00')
  })

  // Both sides of the boundary: 15 rows of 15 are the end of the list, while 15 rows of 16 leave
  // one to fetch.
  it.each([
    [15, 15, true],
    [16, 15, false],
  ])('total %i with %i rows: ended %s', async (total, n, ended) => {
    const { page } = await openAs<CouponShopManage>('shopOwner', LIST, { shop_id: SHOP }, { script: { GET_SHOP_COUPON_LIST: answer(rows(n), total) } })
    expect(page.data.isOver).toBe(ended)
  })

  it('16 coupons take a second page, after which paging ends', async () => {
    // Parameters arrive as text, hence the comparison with '1'. Page 1 brings coupons 1 to 15 and
    // any other page brings coupon 16.
    const { h, page } = await openAs<CouponShopManage>('shopOwner', LIST, { shop_id: SHOP }, { script: { GET_SHOP_COUPON_LIST: (p) => (p.page === '1' ? answer(rows(15), 16) : answer(rows(1, 16), 16)) } })
    later(1000)
    await h.reachBottom()
    expect(page.data.groupList).toHaveLength(16)
    expect(page.data.isOver).toBe(true)
    await h.reachBottom()
    // The opening load and page 2 make two requests; the second scroll adds none.
    expect(h.sent('GET_SHOP_COUPON_LIST')).toHaveLength(2)
  })

  it('searches by the confirmed text', async () => {
    const { h, page } = await openAs<CouponShopManage>('shopOwner', LIST, { shop_id: SHOP })
    page.searchInput('耳机')
    await h.settle()
    // Index 0 is the opening load, so the search is request 1, and the keyword is its last
    // parameter.
    expect(own(h.sent('GET_SHOP_COUPON_LIST')[1]).at(-1)).toEqual(['keyword', '耳机'])
    expect(page.data.groupList.map((r) => r.coupon_name)).toEqual(['耳机专享券'])
  })

  // A refusal shows the service's own message and logs no error; a transport failure shows a
  // general message and logs one line naming the request.
  it.each([
    [{ status: 1, msg: '服务繁忙' }, ['服务繁忙'], ['']],
    [TRANSPORT_FAIL, ['网络异常，请稍后重试'], ['GET_SHOP_COUPON_LIST ERR']],
  ] as const)('a failed list answer ends the overlay with an empty list', async (res, toasts, logs) => {
    const { h, page } = await openAs<CouponShopManage>('shopOwner', LIST, { shop_id: SHOP }, { script: { GET_SHOP_COUPON_LIST: res } })
    expect(page.data.loading).toBe(false)
    expect(page.data.groupList).toEqual([])
    expect(h.toasts).toEqual(toasts)
    // Cuts each log line at its first colon to leave the request name and "ERR". The '' of the
    // refusal row is filtered out, so that row expects no such line.
    expect(h.logs.filter((l) => l.includes('ERR')).map((l) => l.split(':')[0]!)).toEqual(logs.filter(Boolean))
  })

  it('another member is refused', async () => {
    // A different member opens the same shop's list, so the refusal depends on who asks and not on
    // the shop id.
    const { h, page } = await openAs<CouponShopManage>('storeOwner', LIST, { shop_id: SHOP })
    expect(h.toasts).toEqual(['您不是该店铺的店主，无权管理优惠券'])
    expect(page.data.groupList).toEqual([])
  })

  it('deletes after the confirm, reloading from page 1 700 ms after the toast; a cancel sends nothing', async () => {
    const { h, page } = await openAs<CouponShopManage>('shopOwner', LIST, { shop_id: SHOP })
    // Queues the answer for the next dialog only. The second dialog has nothing queued, and the
    // deletion expected after it shows that it counts as confirmed.
    h.platform.modalAnswers.push(false)
    await page.delCoupon(page.data.groupList[0]!)
    expect(h.sent('DEL_SHOP_COUPON')).toHaveLength(0)
    // From here setTimeout is faked too, so the reload can be checked on both sides of the delay:
    // one list request before the 700 ms, two after.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await page.delCoupon(page.data.groupList[0]!)
    await h.settle()
    expect(h.platform.rec.modals.at(-1)).toMatchObject({ title: '提示', content: '是否删除该优惠券' })
    expect(own(h.sent('DEL_SHOP_COUPON')[0])).toEqual([['coupon_type_id', '23'], ['shop_id', SHOP]])
    expect(h.toasts.at(-1)).toBe('成功')
    expect(h.sent('GET_SHOP_COUPON_LIST')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(700)
    expect(h.sent('GET_SHOP_COUPON_LIST')).toHaveLength(2)
    expect(page.data.groupList.map((r) => r.coupon_type_id)).toEqual([22, 3])
  })

  // The expected URLs are compared as whole text, so the order of the query parameters counts.
  // `toAdd` needs no row: its undefined id finds none, and the method is called with undefined.
  it.each([
    ['toAdd', undefined, `${EDITOR}?t=1&shop_id=${SHOP}`],
    ['toEdit', 22, `${EDITOR}?t=2&shop_id=${SHOP}&id=22`],
    ['toGiveOut', 22, `${GIVE}?shop_id=${SHOP}&id=22`],
  ] as const)('%s opens %s', async (action, id, url) => {
    const { h, page } = await openAs<CouponShopManage>('shopOwner', LIST, { shop_id: SHOP })
    const row = page.data.groupList.find((r) => r.coupon_type_id === id)!
    page[action](row)
    await h.settle()
    expect(h.top().fullPath).toBe(url)
  })
})

describe('the coupon editor', () => {
  it('adds a coupon: times get seconds, the list reloads below and says 成功; customers can claim it', async () => {
    const { h, page } = await editorOver<AddEditCoupon>(EDITOR, { t: 1 })
    expect(page.data.currentDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    fill(page)
    later(1000)
    page.save()
    await h.settle()
    // The form held "2027-02-01 09:05", so the ":00" seen here was added on sending. The mode
    // picked at index 1 goes out as its value 6.
    expect(own(h.sent('ADD_EDIT_SHOP_COUPON')[0])).toEqual([
      ['coupon_name', '周末特惠券'],
      ['start_time', '2027-02-01 09:05:00'],
      ['end_time', '2027-03-01 23:59:00'],
      ['shop_id', SHOP],
      ['send_type', '6'],
      ['coupon_value', '15'],
      ['min_goods_order', '120'],
    ])
    expect(h.stack()).toHaveLength(2)
    // The editor has closed, so the top page is now the list, and its first row shows that it
    // loaded again.
    const list = h.top<CouponShopManage>()
    expect(list.data.groupList[0]).toMatchObject({ coupon_name: '周末特惠券', send_type: 6 })
    expect(h.toasts.at(-1)).toBe('成功')
    const centre = h.standIn.state.slice('coupons', () => ({ kinds: [] as Array<{ coupon_name: string }> })).kinds
    expect(centre.map((k) => k.coupon_name)).toContain('周末特惠券')
  })

  it('edits a coupon: the loaded time shows without seconds and goes back in the same form as a new one, the id first', async () => {
    const { h, page } = await editorOver<AddEditCoupon>(EDITOR, { t: 2, id: 22 })
    // An edit starts by reading the coupon through the save endpoint, which makes this request 0
    // and the save request 1.
    expect(own(h.sent('ADD_EDIT_SHOP_COUPON')[0])).toEqual([['coupon_type_id', '22'], ['shop_id', SHOP], ['select', '1']])
    expect(h.platform.rec.loading[0]).toEqual({ title: 'loading' })
    expect(page.data).toMatchObject({ couponTitle: '老客回馈券', send_type: 1, send_type_idx: 0, send_type_text: '按用户发', deductionPrice: '30.00' })
    expect(page.data.startTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:00$/)
    page.save()
    await h.settle()
    const sent = own(h.sent('ADD_EDIT_SHOP_COUPON')[1])
    expect(sent[0]).toEqual(['coupon_type_id', '22'])
    // Index 2 is the start time, after the id and the name. The seconds cut off on loading come
    // back as ":00", so an untouched time makes the round trip.
    expect(sent[2]![1]).toBe(`${page.data.startTime}:00`)
    expect(sent[2]![1]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
    expect(h.stack()).toHaveLength(2)
  })

  // The add has no id; the edit loads coupon 22 first, and fill() then overwrites what was loaded.
  it.each([
    [1, {}],
    [2, { id: 22 }],
  ] as const)('t=%i: a coupon starting at 09:05 is sent with 09:05:00, new or edited', async (t, query) => {
    const { h, page } = await editorOver<AddEditCoupon>(EDITOR, { t, ...query })
    fill(page)
    page.confirmStartTime({ year: '2027', month: '02', day: '01', hour: '09', minute: '05' })
    page.confirmEndTime({ year: '2027', month: '03', day: '01', hour: '23', minute: '59' })
    later(1000)
    page.save()
    await h.settle()
    // Taking the last request fits both modes: it is the only one of an add and the second of an
    // edit.
    const sent = new Map(own(h.sent('ADD_EDIT_SHOP_COUPON').at(-1)))
    expect([sent.get('start_time'), sent.get('end_time')]).toEqual(['2027-02-01 09:05:00', '2027-03-01 23:59:00'])
    expect(h.toasts.at(-1)).toBe('成功')
  })

  // Covers a time with seconds, one already in minutes and a missing one, which must give an empty
  // field.
  it.each([
    ['2027-01-02 09:05:00', '2027-01-02 09:05'],
    ['2027-01-02 09:05', '2027-01-02 09:05'],
    [undefined, ''],
  ])('a loaded time %s fills the form as %s', (loaded, shown) => expect(formTime(loaded)).toBe(shown))

  it('a mode neither 1 nor 6 shows the prompt yet passes and is sent as it is', async () => {
    const detail = { status: 0, msg: '', data: { coupon_name: 'x', send_type: 3, coupon_value: '1', min_goods_order: '2', start_time: '2027-02-01 09:05', end_time: '2027-03-01 09:05' } }
    // Both requests share one endpoint, so the script tells them apart by `select`: the read gets
    // the coupon, the save gets a refusal that keeps the form open.
    const { h, page } = await editorOver<AddEditCoupon>(EDITOR, { t: 2, id: 22 }, { ADD_EDIT_SHOP_COUPON: (p: Record<string, string>) => (p.select ? detail : { status: 1, msg: '请选择发放方式' }) })
    expect(page.data).toMatchObject({ send_type: 3, send_type_idx: 0, send_type_text: '' })
    page.save()
    await h.settle()
    expect(new Map(own(h.sent('ADD_EDIT_SHOP_COUPON')[1])).get('send_type')).toBe('3')
    expect(h.toasts.at(-1)).toBe('请选择发放方式')
    expect(page.data.couponTitle).toBe('x')
  })

  // Each row spoils one thing in a form that is otherwise complete, so the message can come from
  // that check alone. The second row needs the edit mode too, as an add may have an empty coupon
  // id.
  it.each([
    [{ shop_id: '' }, '门店数据丢失'],
    [{ pagetype: 2, coupon_id: '' }, '优惠券数据丢失'],
    [{ couponTitle: '' }, '请输入优惠券名称'],
    [{ send_type: '' }, '请选择发放方式'],
    [{ deductionPrice: '' }, '请输入减免金额'],
    [{ miniConsumption: '' }, '请输入最低消费'],
    [{ startTime: '' }, '请选择开始时间'],
    [{ endTime: '' }, '请选择结束时间'],
  ])('with %j the save says %s and sends nothing', async (patch, message) => {
    const { h, page } = await editorOver<AddEditCoupon>(EDITOR, { t: 1 })
    fill(page)
    Object.assign(page.data, patch)
    page.save()
    await h.settle()
    expect(h.toasts).toEqual([message])
    expect(h.sent('ADD_EDIT_SHOP_COUPON')).toHaveLength(0)
  })

  // 200 against a minimum of 120 passes the form's own checks, so the refusal has to come from the
  // service.
  it('the service refuses a value above the minimum order; the form stays; two taps send one request', async () => {
    const { h, page } = await editorOver<AddEditCoupon>(EDITOR, { t: 1 })
    fill(page)
    page.data.deductionPrice = '200'
    page.save()
    page.save()
    await h.settle()
    expect(h.sent('ADD_EDIT_SHOP_COUPON')).toHaveLength(1)
    expect(h.toasts).toEqual(['减免金额须小于最低消费'])
    expect(h.stack()).toHaveLength(3)
    // The flag must drop after a refusal, or the corrected form could not be saved again.
    expect(page.data.saving).toBe(false)
  })

  it('a transport failure of the save hides the indicator and is logged', async () => {
    const { h, page } = await editorOver<AddEditCoupon>(EDITOR, { t: 1 }, { ADD_EDIT_SHOP_COUPON: TRANSPORT_FAIL })
    fill(page)
    page.save()
    await h.settle()
    // The indicator calls are recorded in order, so 'hide' in last place means none was left
    // showing.
    expect(h.platform.rec.loading.at(-1)).toBe('hide')
    expect(h.logs.at(-1)).toContain('ADD_EDIT_SHOP_COUPON ERR')
  })
})

describe('the coupon hand-out', () => {
  it('loads the grades, hands a coupon to one user by phone and goes back to a reloaded list', async () => {
    const { h, page } = await editorOver<GiveOutCoupont>(GIVE, { id: 22 })
    // `send` marks the read of the grades. The hand-out uses the same endpoint, so it is request 1
    // below.
    expect(own(h.sent('SEND_SHOP_COUPON')[0])).toEqual([['send', '1'], ['shop_id', SHOP]])
    expect(h.platform.rec.loading[0]).toEqual({ title: '获取等级' })
    expect(page.data.grades.map((g) => g.member_cate)).toEqual(['普通会员', 'VIP会员'])
    page.data.userInfo = '13800000001'
    later(1000)
    page.save()
    await h.settle()
    expect(own(h.sent('SEND_SHOP_COUPON')[1])).toEqual([['coupon_type_id', '22'], ['user', '13800000001'], ['shop_id', SHOP], ['cate_id', '']])
    expect(h.stack()).toHaveLength(2)
    // One request from the list opened underneath and one from the reload after going back.
    expect(h.sent('GET_SHOP_COUPON_LIST')).toHaveLength(2)
    expect(h.toasts.at(-1)).toBe('成功')
  })

  it('a grade alone is sent as cate_id with an empty user; the choice stands after setData', async () => {
    const { h, page } = await editorOver<GiveOutCoupont>(GIVE, { id: 22 })
    page.onConfirmGrade(1)
    // The index and the value differ: position 1 holds the grade with id 2, and it is the 2 that
    // goes out as `cate_id`.
    expect(page.data).toMatchObject({ user_grade_idx: 1, user_grade: 2, user_grade_text: 'VIP会员', showTimePop: false })
    page.save()
    await h.settle()
    expect(own(h.sent('SEND_SHOP_COUPON')[1])).toEqual([['coupon_type_id', '22'], ['user', ''], ['shop_id', SHOP], ['cate_id', '2']])
  })

  it('a cleared grade is not sent: the hand-out to one phone number reaches only that user', async () => {
    const { h, page } = await editorOver<GiveOutCoupont>(GIVE, { id: 22 })
    page.onConfirmGrade(0)
    page.clearGrade()
    // Index 0 is also the position of the first grade, so the index cannot show that nothing is
    // chosen; the empty `user_grade` does.
    expect(page.data).toMatchObject({ user_grade_idx: 0, user_grade: '', user_grade_text: '' })
    page.save()
    await h.settle()
    expect(h.toasts).toEqual(['请选择或填写信息'])
    page.data.userInfo = '13800000001'
    later(1000)
    page.save()
    await h.settle()
    expect(own(h.sent('SEND_SHOP_COUPON')[1])).toEqual([['coupon_type_id', '22'], ['user', '13800000001'], ['shop_id', SHOP], ['cate_id', '']])
    expect(h.toasts.at(-1)).toBe('成功')
  })

  // The last two rows name a user, so the missing id is the only thing left to complain about.
  it.each([
    [{}, '请选择或填写信息'],
    [{ coupon_id: '' , userInfo: '1001' }, '优惠券数据丢失'],
    [{ shop_id: '', userInfo: '1001' }, '门店数据丢失'],
  ])('with %j it says %s and sends nothing', async (patch, message) => {
    const { h, page } = await editorOver<GiveOutCoupont>(GIVE, { id: 22 })
    Object.assign(page.data, patch)
    page.save()
    await h.settle()
    expect(h.toasts).toEqual([message])
    // The single request is the read of the grades on opening; the refused save adds none.
    expect(h.sent('SEND_SHOP_COUPON')).toHaveLength(1)
  })

  it('an unknown user is refused and the input kept; two taps send one request', async () => {
    const { h, page } = await editorOver<GiveOutCoupont>(GIVE, { id: 22 })
    page.data.userInfo = '13899999999'
    page.save()
    page.save()
    await h.settle()
    // The grades were request 0, so a total of two means that both taps together sent one
    // hand-out.
    expect(h.sent('SEND_SHOP_COUPON')).toHaveLength(2)
    expect(h.toasts).toEqual(['用户不存在'])
    expect(page.data.userInfo).toBe('13899999999')
  })

  it('a coupon customers claim themselves cannot be handed out', async () => {
    // Coupon 3 is the self-claim one for which the list offers no hand-out; opening the page
    // directly with its id must still end in a refusal.
    const { h, page } = await editorOver<GiveOutCoupont>(GIVE, { id: 3 })
    page.data.userInfo = '1001'
    page.save()
    await h.settle()
    expect(h.toasts).toEqual(['该优惠券由用户自领，不能发放'])
  })
})
