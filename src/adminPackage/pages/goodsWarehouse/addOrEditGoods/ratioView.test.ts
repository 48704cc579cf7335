// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { openAs } from '../../../../testing/open'
import type AddOrEditGoods from './addOrEditGoods'
import View from './addOrEditGoods.vue'

const ROUTE = '/adminPackage/pages/goodsWarehouse/addOrEditGoods/addOrEditGoods?type=2&goods_id=104&shop_id=3101&pageType=1'
/**
 * Status 0 makes the editor accept the answer. Spreading the row last brings in its price and fee,
 * the two values the ratio is worked out from.
 */
const goods = (rows: Array<{ price: string; goods_profit: number }>) => ({
  GET_SELF_GOODS: {
    status: 0,
    msg: '',
    data: {
      goods_info: { default_image: ['/p.png'], goods_name: '数据线', shop_cate_id: 33, goods_details_image: [], sort_order: 1 },
      goods_spec: rows.map((r, i) => ({ spec_id: i + 1, spec_1: `规格${i + 1}`, spec_2: '', market_price: r.price, stock: 1, ...r })),
    },
  },
})

describe('the ratio row of a reopened goods', () => {
  // 0.50 at 21 % is 0.105, kept as 0.11, and at 22 % it is 0.11 exactly. 159.00 costs 33.39 at 21
  // % but 34.98 at 22 %, so the second row rules out 22 %.
  it.each([
    ['a fee of 0.11 at 0.50 fits 21 % and 22 %: the merchant is asked again', [{ price: '0.50', goods_profit: 0.11 }], '请选择比例信息', true],
    ['with a row at 159.00 costing 33.39 the fees tell 21 %', [{ price: '0.50', goods_profit: 0.11 }, { price: '159.00', goods_profit: 33.39 }], '21%', false],
  ])('%s', async (_n, rows, shown, asked) => {
    const { page } = await openAs<AddOrEditGoods>('shopOwner', ROUTE, {}, { script: goods(rows) })
    const w = mount(View, { props: { page } })
    expect(w.get('[data-test="ge-ratio"]').text()).toBe(`*服务费比例${shown}`)
    expect(w.find('[data-test="ge-ratio-lost"]').exists()).toBe(asked)
    // Read only when expected, since `get` throws on a missing element.
    if (asked) expect(w.get('[data-test="ge-ratio-lost"]').text()).toBe('原服务费比例无法从已保存的费用确定，请重新选择')
    w.unmount()
  })
})
