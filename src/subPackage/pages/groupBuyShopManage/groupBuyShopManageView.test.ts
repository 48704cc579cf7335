// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { mountRoute } from '../../../testing/views'

/**
 * Type 0 is an offer not started yet, and 1 a running one; the other fields are the same for both
 * rows.
 */
const offer = (id: number, type: number) => ({ id, goods_name: `拼团${id}`, default_image: '', stock: 5, success_tuan_count: 0, type, start_time: '2027-01-02 10:00', end_time: '2027-01-09 10:00' })

it('a not-started offer offers only what can be done with it: "取消", and no dead "编辑"', async () => {
  const m = await mountRoute('subPackage/pages/groupBuyShopManage/groupBuyShopManage', {
    user: 'shopOwner',
    query: { shop_id: '3101' },
    script: { GET_SHOP_PINTUAN_LIST: { status: 0, data: { list: [offer(1, 0), offer(2, 1)], total: 2 } } },
  })
  // The text of the whole page is checked, so "取消" and "终止" may come from different rows, while
  // "编辑" must be missing from both.
  const text = m.wrapper.text()
  expect(text).toContain('拼团1')
  expect(text).toContain('取消')
  expect(text).toContain('终止')
  expect(text).not.toContain('编辑')
  m.wrapper.unmount()
  m.h.nav.closeAll()
})
