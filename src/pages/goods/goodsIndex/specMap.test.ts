/*
 * Checks the specification choice behind a goods page: the cascade through three key levels, the
 * option lookup at its end, the quantity limits and the two display texts. Small literal maps go
 * in, a choice object is changed in place by the functions under test, and the assertions read its
 * fields afterwards. The maps are shared between tests, while a fresh choice is built for each
 * case, so cases stay independent of one another. Getting the order right matters: a cascade has
 * to run before a single level is changed, because the later setters read the keys chosen above
 * them.
 */
import { describe, expect, it } from 'vitest'
import {
  addQuantity,
  choiceText,
  delQuantity,
  getSpec1,
  initialChoice,
  orderedKeys,
  QUANTITY_TOO_HIGH,
  QUANTITY_TOO_LOW,
  setSpec1,
  setSpec2,
  setSpec3,
  specSummary,
  typeQuantity,
  type SpecChoice,
} from './specMap'
import type { SpecMap, SpecOption } from '../../../shop/goods/goods'

const goods = { default_image: 'main.png', stock: 9 }
let id = 1
/**
 * Properties are evaluated from top to bottom and `id++` sits in the middle, so the photo number
 * runs one ahead: the first call gives price "1.00", points 10, spec_id 1 and photo "p2.png".
 * Overrides in `extra` are spread last and win.
 */
const opt = (stock: number, extra: Partial<SpecOption> = {}): SpecOption => ({
  buy_price: `${id}.00`,
  coin_buy_price: id * 10,
  spec_id: id++,
  stock,
  spec_photo: `p${id}.png`,
  goods_profit: 1,
  ...extra,
})

/**
 * Levels a goods does not use are filled with the empty key, so an option sits three keys deep
 * whatever the number of visible levels.
 */
const oneLevel: SpecMap = { spec_1: { 红: { '': { '': opt(5) } }, 蓝: { '': { '': opt(0, { spec_photo: '' }) } } } }
/**
 * "XL" is written before "38" to show that numbers come first. The empty key under "38" holds an
 * option with stock 1 that must not appear among the level-2 chips.
 */
const twoLevels: SpecMap = {
  spec_1: {
    XL: { 白: { '': opt(10) }, 黑: { '': opt(3) } },
    '38': { 白: { '': opt(7) }, '': { '': opt(1) } },
  },
}
const threeLevels: SpecMap = {
  spec_1: {
    黑: { '128G': { 标准: opt(10), 套装: opt(3) }, '256G': { 标准: opt(4), 套装: opt(2) } },
    银: { '256G': { 标准: opt(8), 套装: opt(0) } },
  },
}

/**
 * The patch goes in before the cascade, so keys and option fields in it are overwritten when the
 * map has options. A patched `buy_quantity` survives, limited to the stock of the first option.
 */
function choice(map: SpecMap, patch: Partial<SpecChoice> = {}): SpecChoice {
  const c = { ...initialChoice(), spec_stock: goods.stock, ...patch }
  getSpec1(c, map, goods)
  return c
}

describe('orderedKeys', () => {
  it.each([
    ['plain numbers first, ascending, then arrival order', ['XL', '38', 'L', '36'], ['36', '38', 'XL', 'L']],
    ['numbers above the array-index range', ['b', '99999999999', '10000000000', 'a'], ['10000000000', '99999999999', 'b', 'a']],
    ['a leading zero, a sign or a fraction is not a plain number', ['007', '-1', '2.5', '0', '10'], ['0', '10', '007', '-1', '2.5']],
    ['the empty key keeps its arrival place', ['M', '', 'S'], ['M', '', 'S']],
    ['no keys', [], []],
  ])('%s', (_what, arrival, expected) => {
    // Built in arrival order; Object.keys would already move the small integers forward.
    const level = Object.fromEntries(arrival.map((k) => [k, {}]))
    // The 11-digit keys lie beyond the array-index range, so `Object.keys` leaves them in arrival
    // order and the result depends on `byValue`: equal lengths, then text comparison puts
    // "10000000000" before "99999999999".
    expect(orderedKeys(level)).toEqual(expected)
  })

  it.each([[null], [undefined], ['text'], [[1, 2]]])('gives nothing for %s', (v) => {
    // The array case matters because its indices "0" and "1" would otherwise come back as keys.
    expect(orderedKeys(v)).toEqual([])
  })
})

describe('the cascade', () => {
  it.each([
    ['one level', oneLevel, { spec_1: '红', spec_2: '', spec_3: '', spec_1_list: ['红', '蓝'], spec_2_list: [], spec_3_list: [], spec_stock: 5 }],
    ['two levels, numbers first, the empty key left out below level 1', twoLevels, { spec_1: '38', spec_2: '白', spec_3: '', spec_1_list: ['38', 'XL'], spec_2_list: ['白'], spec_3_list: [], spec_stock: 7 }],
    ['three levels', threeLevels, { spec_1: '黑', spec_2: '128G', spec_3: '标准', spec_2_list: ['128G', '256G'], spec_3_list: ['标准', '套装'], spec_stock: 10 }],
  ])('%s: every level on its first key', (_what, map, expected) => {
    expect(choice(map)).toMatchObject({ ...expected, specMissing: false })
  })

  it('copies the option: price, points price, id, stock, picture, profit', () => {
    const map: SpecMap = { spec_1: { a: { '': { '': { buy_price: '12.50', coin_buy_price: 30, spec_id: 77, stock: 4, spec_photo: '' } } } } }
    // Two fallbacks show here: the empty photo gives way to the goods picture, and the absent
    // profit becomes 0.
    expect(choice(map)).toMatchObject({ spec_price: '12.50', coin_buy_price: 30, spec_id: 77, spec_stock: 4, spec_photo: 'main.png', goods_profit: 0 })
  })

  it('offers the empty key at level 1 as a chip', () => {
    // Level 1 keeps the empty key, while `getSpec2` and `getSpec3` filter it out. The cascade goes
    // on because `getSpec1` tests the number of keys, not whether the first one is non-empty.
    expect(choice({ spec_1: { '': { '': { '': opt(2) } } } })).toMatchObject({ spec_1_list: [''], spec_1: '', specMissing: false, spec_stock: 2 })
  })

  it.each([
    ['no spec_1', {}],
    ['an empty spec_1', { spec_1: {} }],
    ['no map at all', null],
  ])('%s: no chips, no lookup, the goods stock stays', (_what, map) => {
    // Leftovers from an earlier goods are planted here to prove that they get cleared. The stock
    // of 9 stays because this branch of `getSpec1` does not write it.
    const c = choice(map as SpecMap, { spec_id: 9, spec_price: '1', spec_photo: 'x' })
    expect(c).toMatchObject({ spec_1_list: [], spec_1: '', spec_id: '', spec_price: '', spec_photo: '', spec_stock: 9, specMissing: false })
  })

  type Step = ['setSpec1' | 'setSpec2' | 'setSpec3', string]
  const run = (c: SpecChoice, map: SpecMap, steps: Step[]) => {
    const fns = { setSpec1, setSpec2, setSpec3 }
    // Steps act on one choice in sequence, so a later one starts from the keys the earlier ones
    // left behind.
    for (const [fn, key] of steps) fns[fn](c, map, goods, key)
    return c
  }

  it.each<[string, Step[], Partial<SpecChoice>]>([
    ['a level-3 choice', [['setSpec3', '套装']], { spec_1: '黑', spec_2: '128G', spec_3: '套装', spec_stock: 3 }],
    ['a level-2 choice puts level 3 back on its first key', [['setSpec3', '套装'], ['setSpec2', '256G']], { spec_2: '256G', spec_3: '标准', spec_stock: 4 }],
    ['a level-1 choice puts levels 2 and 3 back', [['setSpec2', '256G'], ['setSpec3', '套装'], ['setSpec1', '银']], { spec_1: '银', spec_2: '256G', spec_2_list: ['256G'], spec_3: '标准', spec_stock: 8 }],
    ['back to the first level-1 key', [['setSpec3', '套装'], ['setSpec1', '银'], ['setSpec1', '黑']], { spec_2: '128G', spec_3: '标准', spec_stock: 10 }],
  ])('%s', (_what, steps, expected) => {
    expect(run(choice(threeLevels), threeLevels, steps)).toMatchObject(expected)
  })

  it.each<[string, SpecMap, Step[]]>([
    ['a level-3 key that is not in the map', threeLevels, [['setSpec3', '典藏']]],
    ['a level-1 key that is not in the map', threeLevels, [['setSpec1', '金']]],
    ['a level-2 map without keys', { spec_1: { a: {} } }, []],
    ['an option that is not a record', { spec_1: { a: { '': { '': null as unknown as SpecOption } } } }, []],
  ])('%s is shown as unavailable, never a crash', (_what, map, steps) => {
    // Quantity 2 is clamped against stock 0 and ends at 0. The last two maps fail already in the
    // opening cascade, so they need no steps.
    const c = run(choice(map, { buy_quantity: 2 }), map, steps)
    expect(c).toMatchObject({ specMissing: true, spec_id: '', spec_price: '', spec_stock: 0, buy_quantity: 0, spec_photo: 'main.png' })
  })
})

describe('the quantity', () => {
  it.each([
    // quantity chosen, stock of the option chosen next, quantity after
    [5, 10, 5],
    [5, 3, 3],
    [0, 3, 1],
    [2, 0, 0],
  ])('quantity %i meets an option of stock %i: %i', (quantity, stock, expected) => {
    // Option "a" has stock 20, enough for the quantities 5 and 2, so their reduction comes from
    // switching to "b": 5 against stock 3 becomes 3, and 2 against stock 0 becomes 0.
    const map: SpecMap = { spec_1: { a: { '': { '': opt(20) } }, b: { '': { '': opt(stock) } } } }
    const c = choice(map, { buy_quantity: quantity })
    setSpec1(c, map, goods, 'b')
    expect(c.buy_quantity).toBe(expected)
  })

  it.each([
    // text typed, stock, quantity, messages
    ['3', 10, 3, []],
    [' 4 ', 10, 4, []],
    ['2.7', 10, 2, ['购买数量须为整数']],
    ['0.5', 10, 1, ['购买数量须为整数', QUANTITY_TOO_LOW]],
    ['', 10, 1, ['请输入正确的购买数量']],
    ['abc', 10, 1, ['请输入正确的购买数量']],
    ['1e3', 10, 1, ['请输入正确的购买数量']],
    ['-4', 10, 1, [QUANTITY_TOO_LOW]],
    ['12', 10, 10, [QUANTITY_TOO_HIGH]],
    ['0', 0, 0, [QUANTITY_TOO_LOW, QUANTITY_TOO_HIGH]],
    ['5', 0, 0, [QUANTITY_TOO_HIGH]],
  ])('typing %j with stock %i gives %i', (text, stock, quantity, messages) => {
    const c = { ...initialChoice(), spec_stock: stock }
    // The order of the messages counts: "0.5" is first reported as not whole, then as too low, and
    // ends at 1.
    expect(typeQuantity(c, text)).toEqual(messages)
    expect(c.buy_quantity).toBe(quantity)
  })

  it.each([
    ['+ below the stock', addQuantity, 2, 3, 3],
    ['+ at the stock', addQuantity, 3, 3, 3],
    ['+ with no stock', addQuantity, 1, 0, 1],
    ['- above 1', delQuantity, 5, 3, 4],
    ['- at 1', delQuantity, 1, 3, 1],
  ])('%s', (_what, step, quantity, stock, expected) => {
    // The buttons only step and do not clamp: with quantity 1 and stock 0, "+" leaves 1 standing.
    const c = { ...initialChoice(), buy_quantity: quantity, spec_stock: stock }
    step(c)
    expect(c.buy_quantity).toBe(expected)
  })
})

describe('the texts', () => {
  it.each([
    [{ spec_1: '红', spec_2: '', spec_3: '' }, '红;', '选择:红'],
    [{ spec_1: '38', spec_2: '白', spec_3: '' }, '38;白;', '选择:38,白'],
    [{ spec_1: '黑', spec_2: '128G', spec_3: '标准' }, '黑;128G;标准', '选择:黑,128G,标准'],
    [{ spec_1: '', spec_2: '', spec_3: '' }, ';', '选择:'],
  ])('%o: summary %j, head %j', (c, summary, head) => {
    expect(specSummary(c)).toBe(summary)
    expect(choiceText(c)).toBe(head)
  })
})
