/*
 * Drives the store profile page from the outside: a test opens the page by route and query, calls
 * its methods directly, lets the requests settle and then checks the sent parameters, the toasts
 * and the page stack. Answers are swapped midway through `h.script`, so one open page can meet a
 * lost request, a refusal and a success in turn. Page type 1 brings in the licence rule and type 2
 * leaves it out. Tests that go through a successful save fake the timeouts, because the page
 * returns only after a delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL } from '../../../../testing/shop'
import { openAs, queryOf, type Account } from '../../../../testing/open'
import PerfectStoreInfo from './perfectStoreInfo'

const ROUTE = '/adminPackage/pages/StoreInfo/perfectStoreInfo/perfectStoreInfo'
/**
 * The page placed underneath gives the return after a save somewhere to go.
 */
const open = (query: string, as: Account = 'storeOwner') => openAs<PerfectStoreInfo>(as, ROUTE, queryOf(query), { below: ['/pages/my/my'] })

afterEach(() => vi.useRealTimers())

describe('store profile completion', () => {
  it('loads the record with id only', async () => {
    const { h, page } = await open('?shop_id=3101&pageType=1', 'shopOwner')
    expect(h.sent('GET_SHOP_DETAIL')[0]![0]).toEqual(['id', '3101'])
    expect(page.data.licences).toHaveLength(2)
    expect(page.data.introduction).toBe('正品数码，全国包邮。')
  })

  it('an offline store neither requires nor sends licences; blanks pass as an introduction', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { h, page } = await open('?shop_id=3201&pageType=2')
    // Three spaces are a non-empty string and the page does not trim, so the introduction check
    // lets them through.
    page.input('introduction', '   ')
    page.submit()
    await h.settle()
    const sent = h.sent('PERFECT_STORE_INFO')[0]!
    // For an online shop `shop_qualifications` would stand fourth, between the introduction and
    // the shop id.
    expect(sent.map(([k]) => k).slice(0, 5)).toEqual(['shop_portrait', 'specialty_image', 'introduction', 'shop_id', 'video_url'])
    expect(h.toasts.at(-1)).toBe('提交成功')
    const depth = h.stack().length
    await vi.advanceTimersByTimeAsync(1500)
    await h.settle()
    expect(h.stack().length).toBe(depth - 1)
  })

  it('a save is locked from the tap until its answer: a double tap sends one request', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { h, page } = await open('?shop_id=3101&pageType=1', 'shopOwner')
    h.script({ PERFECT_STORE_INFO: TRANSPORT_FAIL })
    page.submit()
    // Runs before any answer can arrive, so it meets the lock set by the first tap.
    page.submit()
    await h.settle()
    expect(h.sent('PERFECT_STORE_INFO')).toHaveLength(1)
    expect(h.toasts.at(-1)).toBe('网络异常，请稍后重试')
    expect(h.platform.loadingShown).toBe(false)
    h.script({ PERFECT_STORE_INFO: { status: 1, msg: '视频地址不正确' } })
    page.submit()
    page.submit()
    await h.settle()
    expect(h.sent('PERFECT_STORE_INFO')).toHaveLength(2)
    expect(h.toasts.at(-1)).toBe('视频地址不正确')
    h.script({ PERFECT_STORE_INFO: { status: 0, msg: '提交成功' } })
    page.submit()
    await h.settle()
    // The lock outlives a success, so the total stays at three: one lost, one refused, one saved.
    page.submit()
    await h.settle()
    expect(h.sent('PERFECT_STORE_INFO')).toHaveLength(3)
    expect(h.toasts.at(-1)).toBe('提交成功')
  })

  it.each([
    ['shop_portrait', '请上传店铺头像'],
    ['specialty_image', '请上传店招图片'],
  ] as const)('deleting %s at once stops the save with %s', async (field, msg) => {
    const { h, page } = await open('?shop_id=3201&pageType=2')
    page.clearImg(field)
    expect(page.data[field]).toBe('')
    page.submit()
    expect(h.toasts.at(-1)).toBe(msg)
    expect(h.sent('PERFECT_STORE_INFO')).toEqual([])
  })

  it('an online shop without licences stops; a refusal only shows its message', async () => {
    const { h, page } = await open('?shop_id=3101&pageType=1', 'shopOwner')
    // Removing index 0 shifts the second licence down to 0, so doing it twice empties the list of
    // two.
    page.removeLicence(0)
    page.removeLicence(0)
    page.submit()
    expect(h.toasts.at(-1)).toBe('请上传营业执照')
    h.platform.imagePaths.push(['lic.png'])
    page.addLicence()
    await h.settle()
    page.input('video_url', 'ftp://x')
    page.submit()
    await h.settle()
    // A single licence is joined without a comma, so the parameter is just the uploaded path.
    expect(Object.fromEntries(h.sent('PERFECT_STORE_INFO')[0]!).shop_qualifications).toMatch(/^\/demo-uploads\//)
    expect(h.toasts.at(-1)).toBe('视频地址不正确')
    expect(h.stack().at(-1)).toBe(ROUTE.slice(1))
  })
})
