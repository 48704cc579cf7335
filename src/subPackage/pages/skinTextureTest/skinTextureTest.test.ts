/*
 * Drives the skin test form from opening to the start page against a shop harness, checking page
 * data, sent requests, storage, toasts and the page stack. Most cases open the page as a guest or
 * a signed-in customer, fill it through its own handlers, call start() and let the harness settle
 * before looking at the outcome. Requests are compared as ordered key and value pairs, so field
 * order counts as well as content. The stored form record is followed across log-outs, expired
 * logins and repeated registrations, because later pages read it.
 */
import { describe, expect, it } from 'vitest'
import { TRANSPORT_FAIL, type LaunchShopOptions, type ShopHarness } from '../../../testing/shop'
import { openAs, type AsOptions } from '../../../testing/open'
import type { Page } from '../../../framework/page'
import SkinTextureTest, { type FormField } from './skinTextureTest'

type My = Page<object> & { logOut(): Promise<void> }

const PATH = 'subPackage/pages/skinTextureTest/skinTextureTest'
const BUYER = '13800000001'

/**
 * Opens the form as a guest unless a role is given; the other options, such as a script of service
 * answers, pass through unchanged.
 */
const openForm = (options: AsOptions = {}) => openAs<SkinTextureTest>(options.as ?? 'guest', PATH, {}, options)

/** Fills a valid form and ticks the consent. */
function fill(page: SkinTextureTest, name = '林小雅', phone = '13912345678') {
  page.onInput('name', name)
  page.onInput('age', '28')
  page.onInput('phone', phone)
  // The tap toggles the box, so a second fill on the same page would untick it without this check.
  if (!page.data.form.check) page.onAgreementCheckboxTap()
}

/**
 * Each entry is one registration request as a list of pairs, so its length counts the attempts
 * that really went out.
 */
const submitted = (h: ShopHarness) => h.sent('SKIN_SUBMIT_FORM')

describe('the skin test form', () => {
  // A guest has no login record, so name and phone start empty while age and gender keep their
  // defaults.
  it('starts a visitor on empty name and phone, age 26, female, with the login dialog and the consent text', async () => {
    const { page } = await openForm()
    expect(page.data.form).toEqual({ check: false, name: '', age: '26', phone: '' })
    expect(page.data.gender).toBe(2)
    expect(page.data.isLogin).toBe(false)
    expect(page.data.consent).toBe('检测照片仅用于生成本次肤质报告，不会用于其他用途。')
    expect(page.data.colorBtn).not.toBe('')
    page.closeLoginDialog()
    // Closing the dialog sets isLogin although nobody has logged in, so the flag only governs the
    // dialog; start() reads the login record itself.
    expect(page.data.isLogin).toBe(true)
  })

  it("takes the signed-in user's name and phone, read when the page opens", async () => {
    const { h, page } = await openForm({ as: 'customer' })
    expect(page.data.form).toMatchObject({ name: '演示用户', phone: BUYER })
    expect(page.data.isLogin).toBe(true)
    // after a log-out the next opening shows nobody's details
    h.platform.store.set('userData', '')
    // The running page keeps the details it copied in onLoad, so only a fresh opening can show
    // that the record is read again.
    await h.open(`/${PATH}`)
    expect(h.top<SkinTextureTest>().data.form).toMatchObject({ name: '', phone: '' })
  })

  // The age rule looks at length alone: "1234" has four characters and fails, "100" has three and
  // passes. A ten-digit phone is accepted while typing and refused on blur, since its length rule
  // does not run on change. An empty phone passes that length rule and gets the required message
  // instead.
  it.each<[FormField, string, 'change' | 'blur', string]>([
    ['name', '', 'change', '请输入姓名'],
    ['age', '', 'blur', '请输入年龄'],
    ['age', '1234', 'change', '请输入正确的年龄'],
    ['age', '100', 'change', ''],
    ['phone', '', 'change', '请输入手机号'],
    ['phone', '1391234567', 'change', ''],
    ['phone', '1391234567', 'blur', '请输入正确的手机号'],
    ['phone', '', 'blur', '请输入手机号'],
  ])('%s "%s" on %s shows "%s"', async (field, value, trigger, message) => {
    const { page } = await openForm()
    page.onInput(field, value)
    // onInput has already run the change rules, so blur overwrites whatever message they left.
    if (trigger === 'blur') page.onBlur(field)
    expect(page.data.errors[field]).toBe(message)
  })

  it('asks a guest to log in first and sends nothing, however filled the form is', async () => {
    const { h, page } = await openForm()
    page.closeLoginDialog()
    fill(page, '访客')
    // The answer to the login dialog is queued before start() raises it; true stands for the
    // confirm button.
    h.platform.modalAnswers = [true]
    page.start()
    await h.settle()
    expect(h.platform.rec.modals.at(-1)).toEqual({ title: '提示', content: '请先登录', confirmText: '去登录', cancelText: '取消' })
    // The login check comes before validation and before the request, so even a complete, ticked
    // form sends and stores nothing.
    expect(submitted(h)).toEqual([])
    expect(h.platform.store.has('formData')).toBe(false)
    expect(h.stack().at(-1)).toBe('pages/login/index')
  })

  it('sends nothing while a rule fails or the consent is not ticked', async () => {
    const { h, page } = await openForm({ as: 'customer' })
    // A customer's name and phone are filled in on opening, so they are emptied here to make the
    // required rules fail.
    page.onInput('name', '')
    page.onInput('phone', '')
    page.start()
    // Both messages appear after one start(), because every field is validated before the results
    // are combined.
    expect(page.data.errors).toEqual({ name: '请输入姓名', age: '', phone: '请输入手机号' })
    fill(page, '林小雅', '1391234567')
    page.start()
    expect(page.data.errors.phone).toBe('请输入正确的手机号')
    page.onInput('phone', '13912345678')
    // fill() ticked the box, so this tap unticks it and leaves the consent as the only thing in
    // the way.
    page.onAgreementCheckboxTap()
    page.start()
    await h.settle()
    expect(h.toasts.at(-1)).toBe('请勾选阅读《知情同意书》')
    expect(submitted(h)).toEqual([])
  })

  it('registers the form once, stores what was typed with the form id but no signing values, and moves on to the start page', async () => {
    const { h, page } = await openForm({ as: 'customer' })
    page.onGenderTap(1)
    fill(page)
    page.start()
    // The first call sets submitting before its request is answered, so this one returns at once
    // and a single registration goes out.
    page.start()
    expect(h.platform.rec.loading.at(-1)).toEqual({ title: '加载中' })
    await h.settle()
    const sent = submitted(h)
    expect(sent.length).toBe(1)
    // The page supplies the first four fields; the last three are added to the same map when the
    // request is signed.
    expect(sent[0]!.map(([k]) => k)).toEqual(['realname', 'sex', 'age', 'phone_mob', 'newSas', 't', 'sign'])
    expect(sent[0]!.slice(0, 4)).toEqual([['realname', '林小雅'], ['sex', '1'], ['age', '28'], ['phone_mob', '13912345678']])
    const stored = h.storage('formData') as Record<string, unknown>
    // The exact match would fail if a signing value leaked into the record. Sex is the number 1
    // here but the text "1" in the request.
    expect(stored).toEqual({ realname: '林小雅', sex: 1, age: '28', phone_mob: '13912345678', form_id: expect.anything() })
    expect(h.stack().at(-1)).toBe('subPackage/pages/skinTextureTest/ready/ready')
    expect(h.platform.loadingShown).toBe(false)
  })

  // The first two endings must clear the record at once, before the form is opened again; the
  // third is only caught by the form's own onLoad.
  it.each([
    ['a log-out on the "me" page', 'logout'],
    ['a login the shop service said expired', 'expiry'],
    ['a login that ended otherwise, when the form opens next', 'other'],
  ] as const)('forgets the stored form with %s', async (_what, how) => {
    const { h, page } = await openForm({ as: 'customer' })
    fill(page)
    page.start()
    await h.settle()
    expect(h.storage('formData')).toMatchObject({ realname: '林小雅', phone_mob: '13912345678' })
    if (how === 'logout') {
      await h.nav.switchTab('/pages/my/my')
      await h.settle()
      await h.top<My>().logOut()
      await h.settle()
      expect(h.platform.store.has('formData')).toBe(false)
    } else if (how === 'expiry') {
      h.script({ get_user: { status: -10086, msg: '登录已过期' } })
      await h.nav.switchTab('/pages/my/my')
      await h.settle()
      // The expired answer drops the whole stack to the home page and empties the login record
      // along with the form.
      expect(h.stack()).toEqual(['pages/index/index'])
      expect(h.storage('userData')).toBe('')
      expect(h.platform.store.has('formData')).toBe(false)
    } else {
      // Emptying the record directly runs no log-out code, so formData is still there until the
      // next opening finds no user.
      h.platform.store.set('userData', '')
    }
    await h.open(`/${PATH}`)
    expect(h.platform.store.has('formData')).toBe(false)
    expect(h.top<SkinTextureTest>().data.form).toMatchObject({ name: '', phone: '' })
  })

  it('a second registration replaces the first in storage', async () => {
    const { h, page } = await openForm({ as: 'customer' })
    fill(page, '甲')
    page.start()
    await h.settle()
    // The id is read before the second registration, which overwrites the same storage key.
    const first = (h.storage('formData') as { form_id: number }).form_id
    // The user is still signed in, so this opening leaves the first record alone and only the new
    // registration can replace it.
    await h.open(`/${PATH}`)
    const again = h.top<SkinTextureTest>()
    fill(again, '乙')
    again.start()
    await h.settle()
    expect(h.storage('formData')).toMatchObject({ realname: '乙' })
    expect((h.storage('formData') as { form_id: number }).form_id).not.toBe(first)
  })

  it.each<[string, Record<string, unknown> | typeof TRANSPORT_FAIL, string | null]>([
    ['a refusal shows its message', { status: 1, msg: '今日检测次数已用完' }, '今日检测次数已用完'],
    ['a transport failure is logged', TRANSPORT_FAIL, null],
  ])('%s; the form stays and formData is untouched', async (_n, answer, toast) => {
    const { h, page } = await openForm({ as: 'customer', script: { SKIN_SUBMIT_FORM: answer } })
    // This marker is written after the page opened; finding it unchanged later shows that a failed
    // registration neither overwrites nor removes an earlier record.
    h.platform.store.set('formData', { form_id: 7 })
    fill(page)
    page.start()
    await h.settle()
    if (toast) expect(h.toasts.at(-1)).toBe(toast)
    else expect(h.platform.rec.logs.at(-1)?.text).toContain('SKIN_SUBMIT_FORM')
    expect(h.storage('formData')).toEqual({ form_id: 7 })
    expect(h.stack().at(-1)).toBe(PATH)
    expect(h.platform.loadingShown).toBe(false)
    // With the flag still set, start() would return early and the user could not try again.
    expect(page.data.submitting).toBe(false)
  })

  it('loads the first of several consent articles by its id', async () => {
    const { h } = await openForm({
      script: { GET_ARTICLE_VAGUE: { status: 0, data: { list: [{ article_id: 9 }, { article_id: 4 }] } } },
    })
    // The list holds ids 9 and 4 in that order, so 9 shows that position decides, not the smaller
    // id. Request values are text, hence "9".
    expect(h.sent('GET_NEWS_DETAIL')[0]![0]).toEqual(['article_id', '9'])
  })

  // The last two columns are the expected toast and the start of the expected log line; null means
  // that neither is checked.
  it.each<[string, LaunchShopOptions['script'], string | null, string | null]>([
    ['no article found', { GET_ARTICLE_VAGUE: { status: 0, data: { list: [] } } }, null, null],
    ['a refused detail', { GET_NEWS_DETAIL: { status: 1, msg: '文章已下架' } }, '文章已下架', null],
    ['a refused look-up', { GET_ARTICLE_VAGUE: { status: 1, msg: '文章服务维护中' } }, '文章服务维护中', null],
    ['a refused look-up without msg', { GET_ARTICLE_VAGUE: { status: 1 } }, '发生错误', null],
    ['a lost look-up', { GET_ARTICLE_VAGUE: TRANSPORT_FAIL }, '网络异常，请稍后重试', null],
    ['a detail transport failure', { GET_NEWS_DETAIL: TRANSPORT_FAIL }, null, 'GET_NEWS_DETAIL err'],
  ])('%s leaves the consent empty, and the test can still start', async (_n, script, toast, log) => {
    const { h, page } = await openForm({ as: 'customer', script })
    // start() looks at the tick box and never at the consent text, so a failed look-up does not
    // block the test.
    expect(page.data.consent).toBe('')
    if (toast) expect(h.toasts.at(-1)).toBe(toast)
    if (log) expect(h.platform.rec.logs.some((l) => l.text.startsWith(log))).toBe(true)
    fill(page)
    page.start()
    await h.settle()
    expect(h.stack().at(-1)).toBe('subPackage/pages/skinTextureTest/ready/ready')
  })

  it('opens the history, and the start page leads on to the photo', async () => {
    const { h, page } = await openForm({ as: 'customer' })
    page.goHistory()
    await h.settle()
    expect(h.stack().at(-1)).toBe('subPackage/pages/skinTextureTest/history/history')
    await h.open('/subPackage/pages/skinTextureTest/ready/ready')
    const below = h.stack().length
    ;(h.top() as unknown as { start(): void }).start()
    await h.settle()
    // The start page replaces itself with the photo page, so the depth stays the same, whereas the
    // history above is pushed on top of the form.
    expect(h.stack().length).toBe(below)
    expect(h.stack().at(-1)).toBe('subPackage/pages/skinTextureTest/takePhoto/takePhoto')
  })
})
