// The quantity rule of a purchase line, shared by the goods detail and the cart.

export type QuantityFault = 'notNumber' | 'notWhole' | 'tooLow' | 'tooHigh'

/**
 * A typed quantity checked and corrected: text that is no number keeps `current`; a fraction is cut;
 * then it is held between 1 and the stock (no cap when `stock` is undefined). Faults in the order found.
 */
export function correctQuantity(text: unknown, current: number, stock?: unknown): { quantity: number; faults: QuantityFault[] } {
  const t = String(text ?? '').trim()
  if (!/^[+-]?\d+(\.\d+)?$/.test(t)) return { quantity: current, faults: ['notNumber'] }
  const faults: QuantityFault[] = []
  let n = Number(t)
  if (!Number.isInteger(n)) {
    faults.push('notWhole')
    n = Math.floor(n)
  }
  if (n < 1) {
    faults.push('tooLow')
    n = 1
  }
  if (stock !== undefined && n > stockCount(stock)) {
    faults.push('tooHigh')
    n = stockCount(stock)
  }
  return { quantity: n, faults }
}

/** The stock read as a count: anything that is not a number counts as none. */
export function stockCount(stock: unknown): number {
  const n = Math.floor(Number(stock))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * The quantity rule: at least 1, at most the stock. With no stock the
 * quantity ends at 0, which nothing can buy.
 */
export function clampQuantity(quantity: number, stock: unknown): number {
  return Math.min(Math.max(1, quantity), stockCount(stock))
}
