// Each picture upload goes to the shop service in its page's own form, and the
// stand-in takes each of those forms, as the shop service does.
import { describe, expect, it } from 'vitest'
import { API } from './api'
import { openAs, type Account } from '../testing/open'
import { SHOP } from '../testing/offers'
import { createStandIn } from '../../demo-service'
import { formPairs, signParams } from './request'
import type { Page } from '../framework'

type Picker = Page<object> & Record<string, unknown>

const CASES: Array<[string, string, Record<string, string | number>, Account, string, (pairs: Array<[string, string]>) => void, (p: Picker) => unknown]> = [
  [
    'the group-buy editor: the file alone',
    '/subPackage/pages/groupBuyShopManage/addGroupBuy',
    { shop_id: SHOP },
    'shopOwner',
    'addPicture',
    (pairs) => expect(pairs).toEqual([]),
    (p) => (p.data as { fileList: Array<{ url: string }> }).fileList[0]?.url,
  ],
  [
    'the advert editor: the file alone',
    '/subPackage/pages/shopAdManage/addEditShopAd',
    { shop_id: SHOP, adzone_id: 1, type: 1 },
    'shopOwner',
    'chooseImg',
    (pairs) => expect(pairs).toEqual([]),
    (p) => (p.data as { imgURl: string }).imgURl,
  ],
  [
    'the flash-sale editor: signed',
    '/subPackage/pages/seckillShopManage/addSeckill',
    { shop_id: SHOP },
    'shopOwner',
    'uploadImgs',
    (pairs) => {
      expect(pairs.map(([k]) => k)).toEqual(['newSas', 't', 'sign'])
      expect(pairs[0]).toEqual(['newSas', '1'])
      expect(pairs[2]![1]).toMatch(/^[0-9a-f]{32}$/)
    },
    (p) => (p.data as { activityImg: string }).activityImg,
  ],
  [
    'the merchant entry form: up_un 1, unsigned',
    '/adminPackage/pages/merchantEnterApply/merchantEnterApplyOne',
    {},
    'storeOwner',
    'chooseImg',
    (pairs) => expect(pairs).toEqual([['up_un', '1']]),
    (p) => (p.data as { form: { shop_image: string } }).form.shop_image,
  ],
]

describe('picture uploads', () => {
  it.each(CASES)('%s, and the stand-in stores the picture', async (_n, route, query, as, action, form, stored) => {
    const { h, page } = await openAs<Picker>(as, route, query)
    h.platform.imagePaths.push('pic.png')
    ;(page[action] as (i?: number) => void).call(page, 1)
    await h.settle()
    expect(h.platform.rec.uploads).toHaveLength(1)
    const up = h.platform.rec.uploads[0]!
    expect([up.url, up.name]).toEqual([API.UPLOAD_IMG, 'file'])
    expect('header' in up).toBe(false)
    form(up.formData)
    expect(stored(page)).toMatch(/^\/demo-uploads\/[0-9a-f]{16}\.png$/)
    expect(h.toasts).toEqual([])
  })

  it.each<[string, Array<[string, string]>]>([
    ['a signature that does not match', [...formPairs(signParams({})).slice(0, 2), ['sign', '0'.repeat(32)]]],
    ['an unsigned form with more than up_un', [['up_un', '1'], ['shop_id', '3101']]],
    ['up_un other than 1, unsigned', [['up_un', '2']]],
  ])('the stand-in refuses %s', (_n, pairs) => {
    const standIn = createStandIn()
    const a = standIn.handle({ url: API.UPLOAD_IMG, method: 'POST', pairs, headers: {}, file: { name: 'a.png', type: 'image/png', bytes: new Uint8Array([1, 2]) } })
    expect(JSON.parse(a.body)).toEqual({ status: 1, msg: '签名错误' })
  })
})
