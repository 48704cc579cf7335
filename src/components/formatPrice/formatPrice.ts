// An amount split for display: integer part and two decimals, rounded.
import { roundDecimal } from '../../common/math'

export interface PriceParts {
  price1: string
  price2: string
}

/**
 * Splits the leading decimal number of a value at the point after rounding to
 * two decimals: 5 gives 5 and 00, "12.346" gives 12 and 35. A value holding no
 * number gives 0 and 00.
 */
export function splitPrice(value: unknown): PriceParts {
  const [price1 = '0', price2 = '00'] = roundDecimal(value, 2).split('.')
  return { price1, price2 }
}
