// The specification map of a goods: up to three levels of chosen values that
// lead to one purchasable option. The choice lives in the goods detail page's
// data; these functions read the map and write that choice.
import type { SpecMap, SpecOption } from '../../../shop/goods/goods'
import { clampQuantity, correctQuantity, stockCount, type QuantityFault } from '../../../common/quantity'
import { isObject } from '../../../common/request'

/** What the choice needs of the goods record. */
export interface SpecGoods {
  default_image?: string
  stock?: number | string
}

/** The choice state, as the goods detail page holds it. */
export interface SpecChoice {
  spec_1: string
  spec_2: string
  spec_3: string
  spec_1_list: string[]
  spec_2_list: string[]
  spec_3_list: string[]
  spec_price: number | string
  coin_buy_price: number | string
  goods_profit: number | string
  spec_id: number | string
  spec_stock: number | string
  spec_photo: string
  buy_quantity: number
  /** The chosen keys lead to no option in the map: nothing can be bought. */
  specMissing: boolean
}

export const initialChoice = (): SpecChoice => ({
  spec_1: '',
  spec_2: '',
  spec_3: '',
  spec_1_list: [],
  spec_2_list: [],
  spec_3_list: [],
  spec_price: '',
  coin_buy_price: '',
  goods_profit: 0,
  spec_id: '',
  spec_stock: '',
  spec_photo: '',
  buy_quantity: 1,
  specMissing: false,
})

export const QUANTITY_TOO_LOW = '购买数量不能低于1件'
export const QUANTITY_TOO_HIGH = '购买数量不能大于规格库存'
export const QUANTITY_NOT_NUMBER = '请输入正确的购买数量'
export const QUANTITY_NOT_WHOLE = '购买数量须为整数'

const PLAIN_WHOLE = /^(0|[1-9]\d*)$/

/** Plain-digit keys by value: a longer text is a larger number (no leading zeros). */
function byValue(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0)
}

/** The keys of one level: plain whole numbers first, ascending, then the rest in arrival order. */
export function orderedKeys(level: unknown): string[] {
  if (!isObject(level)) return []
  const keys = Object.keys(level)
  const whole = keys.filter((k) => PLAIN_WHOLE.test(k)).sort(byValue)
  return [...whole, ...keys.filter((k) => !PLAIN_WHOLE.test(k))]
}

const branch = (node: unknown, key: string): unknown => (isObject(node) ? node[key] : undefined)

const levelOne = (map: SpecMap | null | undefined): unknown => (isObject(map) ? map.spec_1 : undefined)

/** Whether the goods offers level-1 keys, i.e. whether an option id goes with a purchase. */
export const offersSpecs = (c: Pick<SpecChoice, 'spec_1_list'>): boolean => c.spec_1_list.length > 0

/** Starts the cascade from a detail's map: every level back on its first key. */
export function getSpec1(c: SpecChoice, map: SpecMap | null | undefined, goods: SpecGoods): void {
  const keys = orderedKeys(levelOne(map))
  c.spec_1_list = keys
  c.spec_1 = keys[0] ?? ''
  if (keys.length) {
    getSpec2(c, map, goods, c.spec_1)
    return
  }
  c.spec_2 = ''
  c.spec_3 = ''
  c.spec_2_list = []
  c.spec_3_list = []
  c.spec_id = ''
  c.spec_price = ''
  c.spec_photo = ''
  c.specMissing = false
  c.buy_quantity = clampQuantity(c.buy_quantity, c.spec_stock)
}

export function getSpec2(c: SpecChoice, map: SpecMap | null | undefined, goods: SpecGoods, key1: string): void {
  const keys = orderedKeys(branch(levelOne(map), key1)).filter((k) => k !== '')
  c.spec_2_list = keys
  c.spec_2 = keys[0] ?? ''
  if (keys.length) {
    getSpec3(c, map, goods, key1, c.spec_2)
    return
  }
  c.spec_3 = ''
  c.spec_3_list = []
  setSpecInfo(c, map, goods)
}

export function getSpec3(c: SpecChoice, map: SpecMap | null | undefined, goods: SpecGoods, key1: string, key2: string): void {
  const keys = orderedKeys(branch(branch(levelOne(map), key1), key2)).filter((k) => k !== '')
  c.spec_3 = keys[0] ?? ''
  c.spec_3_list = keys
  setSpecInfo(c, map, goods, c.spec_3)
}

/** The lookup of the chosen option; a path that leads nowhere marks the choice as unavailable. */
export function setSpecInfo(c: SpecChoice, map: SpecMap | null | undefined, goods: SpecGoods, key3 = ''): void {
  const k3 = key3 || c.spec_3
  const option = branch(branch(branch(levelOne(map), c.spec_1), c.spec_2), k3)
  if (!isObject(option)) {
    c.specMissing = true
    c.spec_price = ''
    c.coin_buy_price = ''
    c.goods_profit = 0
    c.spec_id = ''
    c.spec_stock = 0
    c.spec_photo = goods.default_image ?? ''
    c.buy_quantity = clampQuantity(c.buy_quantity, 0)
    return
  }
  const o = option as unknown as SpecOption
  c.specMissing = false
  c.spec_price = o.buy_price ?? ''
  c.coin_buy_price = o.coin_buy_price ?? ''
  c.spec_id = o.spec_id ?? ''
  c.spec_stock = o.stock ?? 0
  c.spec_photo = o.spec_photo || goods.default_image || ''
  c.goods_profit = o.goods_profit ?? 0
  // A quantity chosen for another option must still fit this one.
  c.buy_quantity = clampQuantity(c.buy_quantity, c.spec_stock)
}

export function setSpec1(c: SpecChoice, map: SpecMap | null | undefined, goods: SpecGoods, key: string): void {
  c.spec_1 = key
  getSpec2(c, map, goods, key)
}

export function setSpec2(c: SpecChoice, map: SpecMap | null | undefined, goods: SpecGoods, key: string): void {
  c.spec_2 = key
  getSpec3(c, map, goods, c.spec_1, key)
}

export function setSpec3(c: SpecChoice, map: SpecMap | null | undefined, goods: SpecGoods, key: string): void {
  c.spec_3 = key
  setSpecInfo(c, map, goods, key)
}

export function delQuantity(c: SpecChoice): void {
  if (c.buy_quantity > 1) c.buy_quantity -= 1
}

export function addQuantity(c: SpecChoice): void {
  if (c.buy_quantity < stockCount(c.spec_stock)) c.buy_quantity += 1
}

const SHEET_MESSAGES: Readonly<Record<QuantityFault, string>> = {
  notNumber: QUANTITY_NOT_NUMBER,
  notWhole: QUANTITY_NOT_WHOLE,
  tooLow: QUANTITY_TOO_LOW,
  tooHigh: QUANTITY_TOO_HIGH,
}

/** A quantity the user finished typing, corrected by `correctQuantity`; gives the messages to show, in order. */
export function typeQuantity(c: SpecChoice, text: unknown): string[] {
  const { quantity, faults } = correctQuantity(text, c.buy_quantity, c.spec_stock)
  c.buy_quantity = quantity
  return faults.map((f) => SHEET_MESSAGES[f])
}

/** The "规格" row: each key followed by ";", the third level's without it. */
export function specSummary(c: Pick<SpecChoice, 'spec_1' | 'spec_2' | 'spec_3'>): string {
  return c.spec_1 + ';' + (c.spec_2 ? c.spec_2 + ';' : '') + (c.spec_3 || '')
}

/** The sheet's head: "选择:" and the chosen keys joined by ",". */
export function choiceText(c: Pick<SpecChoice, 'spec_1' | 'spec_2' | 'spec_3'>): string {
  return '选择:' + [c.spec_1, c.spec_2, c.spec_3].filter((k, i) => i === 0 || k !== '').join(',')
}
