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

/** The service-fee ratios a merchant picks from: whole percentages 20 to 100. */
export const RATIOS: readonly number[] = Array.from({ length: 81 }, (_, i) => 20 + i)

export interface StoredFee {
  goods_profit?: unknown
  price?: unknown
}

/** Whether a stored fee is the fee of a row at a ratio: to the cent as saved, or exact. */
const feeAtRatio = (row: StoredFee, pct: number) => {
  const fee = Number(row.goods_profit)
  return centCommision(row.price, pct) === fee || getCommision(row.price, pct) === fee
}

/**
 * The ratio a stored goods was saved with, told by the fees of all its rows;
 * NaN when they do not tell one ratio. A fee kept to the cent fits several
 * ratios on a cheap row (0.5 yuan at 20 % and at 21 % both cost 0.10), and a
 * ratio guessed among them would be sent back as if the merchant had chosen it.
 */
export function storedRatio(rows: readonly StoredFee[]): number {
  const priced = rows.filter((r) => Number(r.price) > 0 && String(r.goods_profit ?? '').trim() !== '' && Number.isFinite(Number(r.goods_profit)))
  if (!priced.length) return NaN
  const fits = RATIOS.filter((pct) => priced.every((r) => feeAtRatio(r, pct)))
  return fits.length === 1 ? fits[0]! : NaN
}

/** The ratio of one stored row (see `storedRatio`). */
export function ratioOf(fee: unknown, price: unknown): number {
  return storedRatio([{ goods_profit: fee, price }])
}
