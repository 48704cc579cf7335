// The money of one specification row of the goods editor: what the platform
// fee and the merchant's service fee take from the selling price and what is
// left to the shop. Exact decimals, and each fee is taken to the cent as the
// row shows it, so what is sent is what is shown.
import { accDiv, accMul, accSub, roundDecimal } from '../../../../common/math'

export type Percentage = number | string | null | undefined

const unset = (pct: Percentage) => pct === '' || pct === null || pct === undefined

/** The fee at a percentage: price × pct ÷ 100; '' while the percentage is unset. */
export function getCommision(price: unknown, pct: Percentage): number | '' {
  if (unset(pct)) return ''
  return accDiv(accMul(price, pct), 100)
}

/** The fee as the row shows it: two decimals, '' while the percentage is unset. */
export function shownCommision(price: unknown, pct: Percentage): string {
  const fee = getCommision(price, pct)
  return fee === '' ? '' : roundDecimal(fee, 2)
}

/** The fee to the cent, as shown and sent; '' while the percentage is unset. */
export function centCommision(price: unknown, pct: Percentage): number | '' {
  const fee = shownCommision(price, pct)
  return fee === '' ? '' : Number(fee)
}

/** The view filter module of the editor. */
export const calc = { getCommision: shownCommision }

/** What is left to the shop: price less the two fees to the cent (an unset fee counts 0). */
export function settlement(price: unknown, platformFee: Percentage, ratio: Percentage): number {
  return accSub(accSub(price, centCommision(price, platformFee)), centCommision(price, ratio))
}

/**
 * The whole percentage a stored row was saved with: ⌊fee ÷ price × 100⌋, NaN
 * when there is none. A fee kept to the cent may floor one below its ratio, so
 * then the whole percentage nearest the quotient whose cent fee is the stored one wins.
 */
export function ratioOf(fee: unknown, price: unknown): number {
  if (!(Number(price) > 0)) return NaN
  const exact = accMul(accDiv(fee, price), 100)
  const floor = Math.floor(exact)
  const same = (pct: number) => centCommision(price, pct) === Number(fee)
  if (!Number.isFinite(floor) || same(floor)) return floor
  const near = [floor + 1, floor - 1].filter((pct) => pct >= 0 && same(pct))
  return near.length ? near.sort((a, b) => Math.abs(a - exact) - Math.abs(b - exact))[0]! : floor
}
