import { afterEach, describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL, type Script } from '../../../testing/shop'
import { lastSent } from '../../../testing/orders'
import { openAs, queryOf, type Account } from '../../../testing/open'
import type { Page } from '../../../framework/page'
import PerfectInfo, { updateParams } from './perfectInfo'

/**
 * Names just the methods the binding test drives, so that page can be typed here without importing
 * its class.
 */
type EditInfo = Page<object> & {
  inputPhone(value: string): void
  getCode(): void
  inputCode(value: string): void
  inputPassword(value: string): void
  submit(): void
}

const MEMBER = '13900000001'
const UNBOUND = '13800000002'
const ROUTE = '/pages/my/perfectInfo/perfectInfo'

async function openProfile(query = '', as: Account = 'member', script?: Script) {
  return openAs<PerfectInfo>(as, ROUTE, queryOf(query), { script })
}

// Runs after a failed test as well, so the faked clock of the binding test cannot leak into the
// next one.
afterEach(() => vi.useRealTimers())

describe('profile completion', () => {
  it('loads the profile with get_user and no parameters', async () => {
    const { h, page } = await openProfile()
    expect(lastSent(h, 'get_user')).toEqual([])
    expect(page.data).toMatchObject({
      isBind: false,
      colorBtn: '#e61a0f',
      sexText: '女',
      userInfo: { fans_id: '9001', real_name: '林晓满', nickname: '林小满', gender: 0, birthday: '1995-06-18', phone_mob: MEMBER },
    })
  })

  // `is_bind=0` must count as unbound although the text '0' is truthy. When bound, picking a
  // birthday has no effect: it stays 1995-06-18.
  it.each([
    ['?is_bind=1', true],
    ['?is_bind=0', false],
    ['', false],
  ])('query %s marks the phone bound: %s', async (query, bound) => {
    const { page } = await openProfile(query)
    expect(page.data.isBind).toBe(bound)
    page.selectBirth('2000-01-01')
    expect(page.data.userInfo?.birthday).toBe(bound ? '1995-06-18' : '2000-01-01')
  })

  // Gender 0 is a real value with its own text, so an unset gender cannot be found by testing for
  // falsy; '', 2 and undefined must all show nothing.
  it.each([[''], [2], [undefined]])('a gender of %j shows no gender text until one is picked', async (gender) => {
    const { page } = await openProfile('', 'member', { get_user: { status: 0, msg: '', data: { userInfo: { fans_id: 1, gender } } } })
    expect(page.data.sexText).toBe('')
    page.selectSex(1)
    expect(page.data).toMatchObject({ sexText: '男', userInfo: { gender: 1 } })
  })

  it.each([
    ['a refusal', { status: 1, msg: '用户信息不匹配' }, '用户信息不匹配'],
    ['a transport failure', TRANSPORT_FAIL, '网络异常，请稍后重试'],
  ] as const)('after %s says why, and its retry loads the profile', async (_n, answer, told) => {
    const { h, page } = await openProfile('', 'member', { get_user: answer })
    expect(page.data.userInfo).toBeNull()
    expect(page.data.loadError).toBe(told)
    expect(h.platform.rec.toasts.map((t) => t.title)).toContain(told)
    expect(h.platform.loadingShown).toBe(false)
    if (answer === TRANSPORT_FAIL) expect(h.logs.some((l) => l.includes('get_user'))).toBe(true)
    h.script({ get_user: undefined })
    page.getUser()
    await h.settle()
    expect(page.data).toMatchObject({ loadError: '', userInfo: { real_name: '林晓满' } })
  })

  it('sends the edited profile in order and shows the answer; the stand-in keeps it', async () => {
    const { h, page } = await openProfile()
    page.inputName(' 林小满 ')
    page.selectSex(1)
    // 1996 is a leap year, so this day exists and has to be accepted.
    page.selectBirth('1996-02-29')
    page.submitApply()
    // Submitted again before the first answer; `submitting` must hold the second call back,
    // leaving one request.
    page.submitApply()
    await h.settle()
    expect(h.sent('update_user')).toHaveLength(1)
    // The pairs are compared in order. The name goes out trimmed, the gender as text, and
    // `phone_mob` under the name `phone_num`.
    expect(lastSent(h, 'update_user')).toEqual([
      ['headimage', '/demo-assets/avatar-member.svg'],
      ['real_name', '林小满'],
      ['gender', '1'],
      ['birthday', '1996-02-29'],
      ['wx_number', 'linxm_95'],
      ['phone_num', MEMBER],
    ])
    expect(h.platform.rec.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'none' })
    expect(page.data.submitting).toBe(false)
    await h.open(ROUTE)
    expect(h.top<PerfectInfo>().data.userInfo).toMatchObject({ real_name: '林小满', gender: 1, birthday: '1996-02-29' })
  })

  it('a member with a bound phone (as the "me" page opens it) saves name, gender and avatar', async () => {
    const { h, page } = await openProfile('?is_bind=1')
    // Queues the file that the next image pick returns; the upload then answers with the path sent
    // as `headimage`.
    h.platform.imagePaths.push('face.png')
    await page.chooseImage()
    await h.settle()
    const avatar = page.data.userInfo!.headimage!
    expect(avatar).toMatch(/^\/demo-uploads\/\w+\.png$/)
    page.inputName('林晓')
    page.selectSex(1)
    page.submitApply()
    await h.settle()
    expect(lastSent(h, 'update_user')).toEqual([
      ['headimage', avatar],
      ['real_name', '林晓'],
      ['gender', '1'],
      ['birthday', '1995-06-18'],
      ['wx_number', 'linxm_95'],
      ['phone_num', MEMBER],
    ])
    expect(h.toasts.at(-1)).toBe('修改成功')
    await h.open(ROUTE + '?is_bind=1')
    expect(h.top<PerfectInfo>().data.userInfo).toMatchObject({ real_name: '林晓', gender: 1, headimage: avatar })
  })

  it('an update lost in transport says so and frees the button', async () => {
    const { h, page } = await openProfile('', 'member', { update_user: TRANSPORT_FAIL })
    page.submitApply()
    await h.settle()
    expect(h.toasts.at(-1)).toBe('网络异常，请稍后重试')
    // Without this reset after a failure, the member could not submit again.
    expect(page.data.submitting).toBe(false)
  })

  it('leaves out what is not set, always sends gender, and shows a refusal as it comes', async () => {
    const { h, page } = await openProfile('', 'unbound')
    expect(page.data.userInfo).toMatchObject({ phone_mob: '', real_name: '', birthday: '' })
    page.submitApply()
    await h.settle()
    // The empty name, birthday and phone are dropped, while gender goes out even when empty, which
    // lets the service answer that one must be chosen.
    expect(lastSent(h, 'update_user')).toEqual([
      ['headimage', '/demo-assets/avatar-member.svg'],
      ['gender', ''],
    ])
    expect(h.toasts.at(-1)).toBe('请选择性别')
    // Zero has to count as a choice; treated as empty, it would bring the same refusal again.
    page.selectSex(0)
    page.submitApply()
    await h.settle()
    expect(h.toasts.at(-1)).toBe('修改成功')
  })

  // The page sends these values as they are and leaves the judging to the service. 1995-02-30 has
  // the right form but is no calendar day, and 21 characters is one over the limit of 20.
  it.each<[string, (p: PerfectInfo) => void, string]>([
    ['a birthday to come', (p) => p.selectBirth('2999-01-01'), '生日格式不正确'],
    ['a day that does not exist', (p) => p.selectBirth('1995-02-30'), '生日格式不正确'],
    ['a name too long', (p) => p.inputName('名'.repeat(21)), '真实姓名不能超过20个字'],
    ['a number not bound here', (p) => (p.data.userInfo!.phone_mob = '13700000000'), '请先验证并绑定该手机号'],
  ])('the shop service refuses %s, and the page shows why', async (_n, edit, toast) => {
    const { h, page } = await openProfile()
    edit(page)
    page.submitApply()
    await h.settle()
    expect(h.toasts.at(-1)).toBe(toast)
  })

  it.each<[string, Record<string, unknown>, Array<[string, string]>]>([
    ['blank name', { real_name: '  ', gender: 1 }, [['gender', '1']]],
    ['gender 0', { gender: 0, phone_mob: '13800000009' }, [['gender', '0'], ['phone_num', '13800000009']]],
  ])('update parameters: %s', (_n, profile, params) => {
    // `Object.entries` keeps insertion order for these keys, so the order of the parameters is
    // checked too. A name of spaces is left out, and gender 0 is kept.
    expect(Object.entries(updateParams(profile))).toEqual(params)
  })

  it('takes a member without a phone to the binding page and sends the bound number afterwards', async () => {
    // Set before the page opens, so timers started from then on are fake. Only the listed
    // functions are replaced; promises still resolve by themselves, which `settle` needs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const { h, page } = await openProfile('', 'unbound')
    page.toEditInfo()
    await h.settle()
    expect(h.nav.top()?.page.fullPath).toBe('/subPackage/pages/editInfo/editInfo?isPhone=1')
    const binding = h.top<EditInfo>()
    binding.inputPhone(UNBOUND)
    binding.getCode()
    await h.settle()
    binding.inputCode('123456')
    binding.inputPassword('pass123')
    binding.submit()
    await h.settle()
    // The binding page goes back after a delay, so the clock is moved on by a second before the
    // profile page is expected on top.
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    // The same page object as before, not a new one: the bound number has to reach the profile
    // already open.
    expect(h.top()).toBe(page)
    expect(page.data.userInfo?.phone_mob).toBe(UNBOUND)
    page.selectSex(1)
    page.submitApply()
    await h.settle()
    expect(lastSent(h, 'update_user')).toContainEqual(['phone_num', UNBOUND])
    expect(h.toasts.at(-1)).toBe('修改成功')
  })

  it('does nothing on the phone row when a phone is there', async () => {
    const { h, page } = await openProfile()
    const depth = h.stack().length
    page.toEditInfo()
    await h.settle()
    // An unchanged stack depth shows that no page was opened.
    expect(h.stack()).toHaveLength(depth)
  })

  it('uploads an avatar picked from the album and sends it on submit', async () => {
    const { h, page } = await openProfile()
    h.platform.imagePaths.push('face.png')
    await page.chooseImage()
    await h.settle()
    expect(h.platform.rec.imagePicks).toEqual([{ count: 1, sourceType: ['album'] }])
    expect(page.data.userInfo?.headimage).toMatch(/^\/demo-uploads\/\w+\.png$/)
    page.submitApply()
    await h.settle()
    expect(lastSent(h, 'update_user')[0]).toEqual(['headimage', page.data.userInfo?.headimage])
  })

  // With null no file is queued, so the pick yields no image and stays silent. The other answer is
  // HTTP 200 with status 0 in its body, which for an upload means refused, unlike the 0 that marks
  // success in `get_user`.
  it.each([
    ['a cancelled pick', null, 0],
    ['a refused upload', '{"status":0,"msg":"只能上传图片"}', 1],
  ])('keeps the avatar after %s', async (_n, answer, toasts) => {
    const { h, page } = await openProfile()
    if (answer) {
      h.platform.imagePaths.push('face.png')
      h.platform.uploadHandler = () => ({ statusCode: 200, data: answer })
    }
    // Counts the toasts already shown, so only those caused by the pick are compared.
    const before = h.toasts.length
    await page.chooseImage()
    await h.settle()
    expect(page.data.userInfo?.headimage).toBe('/demo-assets/avatar-member.svg')
    expect(h.toasts.slice(before)).toEqual(toasts ? ['上传失败呢~~'] : [])
  })
})
