// The stand-in's cart: one list of lines per user, kept in the state slice
// 'cart'. The goods detail adds to it; the cart page reads and changes it.
import type { DemoState } from './state'

export interface CartLine {
  shopping_id: number
  user_id: number
  goods_id: number
  /** '' for goods without specifications. */
  spec_id: string
  /** '' for the store's own goods. */
  shop_id: string
  quantity: number
  /** Unix seconds. */
  add_time: number
}

export interface CartSlice {
  lines: CartLine[]
  nextId: number
}

export const cart = (s: DemoState): CartSlice => s.slice<CartSlice>('cart', () => ({ lines: [], nextId: 1 }))

const same = (a: unknown, b: unknown): boolean => String(a) === String(b)

/** A user's lines, oldest first. */
export function cartLines(s: DemoState, userId: number | string): CartLine[] {
  return cart(s).lines.filter((l) => same(l.user_id, userId))
}

/** The line of one goods and option in a user's cart. */
export function findCartLine(s: DemoState, userId: number | string, goodsId: number | string, specId = ''): CartLine | undefined {
  return cartLines(s, userId).find((l) => same(l.goods_id, goodsId) && same(l.spec_id, specId))
}

/** The number of pieces in a user's cart, as the cart badge shows it. */
export function cartCount(s: DemoState, userId: number | string): number {
  return cartLines(s, userId).reduce((n, l) => n + l.quantity, 0)
}

/** Adds pieces; the same goods and option again grows its line. */
export function addCartLine(
  s: DemoState,
  line: { user_id: number; goods_id: number; spec_id?: string; shop_id?: string; quantity: number },
): CartLine {
  const found = findCartLine(s, line.user_id, line.goods_id, line.spec_id ?? '')
  if (found) {
    found.quantity += line.quantity
    found.add_time = Math.floor(Date.now() / 1000)
    return found
  }
  const c = cart(s)
  const created: CartLine = {
    shopping_id: c.nextId++,
    user_id: line.user_id,
    goods_id: line.goods_id,
    spec_id: line.spec_id ?? '',
    shop_id: line.shop_id ?? '',
    quantity: line.quantity,
    add_time: Math.floor(Date.now() / 1000),
  }
  c.lines.push(created)
  return created
}

/** Sets a line's quantity; gives false when the user has no such line. */
export function setCartQuantity(s: DemoState, userId: number | string, shoppingId: number | string, quantity: number): boolean {
  const line = cartLines(s, userId).find((l) => same(l.shopping_id, shoppingId))
  if (!line) return false
  line.quantity = quantity
  return true
}

/** Removes a user's lines by id; gives how many went. */
export function removeCartLines(s: DemoState, userId: number | string, shoppingIds: Array<number | string>): number {
  const c = cart(s)
  const before = c.lines.length
  c.lines = c.lines.filter((l) => !(same(l.user_id, userId) && shoppingIds.some((id) => same(id, l.shopping_id))))
  return before - c.lines.length
}
