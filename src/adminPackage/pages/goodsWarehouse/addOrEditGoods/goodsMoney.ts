// The money of one specification row of the goods editor: what the platform
// fee and the merchant's service fee take from the selling price and what is
// left to the shop. Exact decimals throughout, so what is sent is what is shown.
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

/** The view filter module of the editor. */
export const calc = { getCommision: shownCommision }

/** What is left to the shop: price less the platform fee less the service fee (an unset fee counts 0). */
export function settlement(price: unknown, platformFee: Percentage, ratio: Percentage): number {
  return accSub(accSub(price, getCommision(price, platformFee)), getCommision(price, ratio))
}

/** The whole percentage a stored row was saved with: ⌊fee ÷ price × 100⌋, NaN when there is none. */
export function ratioOf(fee: unknown, price: unknown): number {
  if (!(Number(price) > 0)) return NaN
  return Math.floor(accMul(accDiv(fee, price), 100))
}
