import { logger } from '../../../../framework'
import { Page } from '../../../../framework/page'

// A page for new sale prices per specification that was never finished: it
// shows fixed content, sends nothing and saves nothing.

export interface PriceRow {
  name: string
  price: string
  newPrice: string | number
}

export interface EditGoodsData {
  pickerRows: Array<{ name: string }>
  priceRows: PriceRow[]
  batchPrice: string
  showPicker1: boolean
  showPicker2: boolean
}

export const DEMO_TITLE = '商品名称'.repeat(18)

export default class EditGoods extends Page<EditGoodsData> {
  data: EditGoodsData = { pickerRows: [], priceRows: [], batchPrice: '', showPicker1: false, showPicker2: false }

  onLoad() {
    this.data.pickerRows = Array.from({ length: 3 }, () => ({ name: 'test1' }))
    this.data.priceRows = Array.from({ length: 3 }, () => ({ name: '大码', price: '85.00', newPrice: '' }))
  }

  togglePicker(which: 1 | 2) {
    if (which === 1) this.data.showPicker1 = !this.data.showPicker1
    else this.data.showPicker2 = !this.data.showPicker2
  }

  /** Either picker's confirm: only noted in the log. */
  pickerConfirm(index: number) {
    logger.log('picker', index)
  }

  /** The batch input confirmed on the keyboard. */
  batchConfirm(value: string) {
    this.setAll(value === '' ? 0 : value)
  }

  /** "批量设置": the batch price is never written, so every row gets 0. */
  batchSet() {
    this.setAll(this.data.batchPrice === '' ? 0 : this.data.batchPrice)
  }

  rowConfirm(index: number, value: string) {
    const row = this.data.priceRows[index]
    if (row) row.newPrice = value
  }

  private setAll(value: string | number) {
    for (const row of this.data.priceRows) row.newPrice = value
  }

  /** "保存修改" does nothing. */
  save() {}
}
