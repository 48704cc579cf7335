/*
 * Opens the price page in a launched shop and calls its methods directly, checking the fixed rows,
 * the new prices, the picker flags and that saving sends no request of its own.
 */
import { describe, expect, it } from 'vitest'
import { launchShop } from '../../../../testing/shop'
import EditGoods from './editGoods'

async function open() {
  const h = await launchShop({ path: 'adminPackage/pages/goodsWarehouse/editGoods/editGoods' })
  await h.settle()
  return { h, page: h.top<EditGoods>() }
}

describe('goods price page', () => {
  it('shows the same three rows whatever it is opened with, and sends nothing', async () => {
    const { h, page } = await open()
    expect(page.data.priceRows).toEqual(Array(3).fill({ name: '大码', price: '85.00', newPrice: '' }))
    expect(page.data.pickerRows).toEqual(Array(3).fill({ name: 'test1' }))
    page.save()
    // The two names left out do not count as sent by the page; any other request would fail the
    // test.
    expect(h.sentNames().filter((n) => !['GET_SHOP_CONFIT', 'loading_img'].includes(n))).toEqual([])
  })

  // An empty batch value becomes the number 0, while typed prices stay strings. A row input
  // changes its own row and leaves the others ''.
  it.each([
    ['"批量设置" with the never-written batch price', (p: EditGoods) => p.batchSet(), [0, 0, 0]],
    ['a confirmed empty batch input', (p: EditGoods) => p.batchConfirm(''), [0, 0, 0]],
    ['a confirmed batch input', (p: EditGoods) => p.batchConfirm('79'), ['79', '79', '79']],
    ['a confirmed row input', (p: EditGoods) => p.rowConfirm(1, '80'), ['', '80', '']],
  ])('sets the new prices on %s', async (_, act, prices) => {
    const { page } = await open()
    act(page)
    expect(page.data.priceRows.map((r) => r.newPrice)).toEqual(prices)
  })

  // Picker 2 is toggled twice and ends closed, which shows the flags are independent.
  it('toggles each picker and only logs a confirmed choice', async () => {
    const { h, page } = await open()
    page.togglePicker(1)
    page.togglePicker(2)
    page.togglePicker(2)
    expect(page.data).toMatchObject({ showPicker1: true, showPicker2: false })
    page.pickerConfirm(2)
    expect(h.logs.at(-1)).toContain('picker')
  })
})
