// The checks of the offer and stock inputs: money in cents and whole counts.
// Each gives the message to show at its field, or '' when the text may be sent.
import { amountProblem } from './amount'

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)$/

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())

/** A money text: a number, not negative, at most two decimals and, where `positive`, above 0. */
export function moneyProblem(label: string, value: unknown, positive = false): string {
  switch (amountProblem(value, { decimals: 2 })) {
    case 'empty':
    case 'nan':
      return `${label}请输入数字`
    case 'negative':
      return `${label}不能为负数`
    case 'decimals':
      return `${label}最多保留两位小数`
    case 'zero':
      return positive ? `${label}必须大于0` : ''
    default:
      return ''
  }
}

/** A count: a whole number of at least `min` (0 or 1). */
export function wholeProblem(label: string, value: unknown, min: 0 | 1): string {
  const t = textOf(value)
  if (!NUMBER.test(t)) return `${label}请输入数字`
  const n = Number(t)
  if (n < min) return min === 0 ? `${label}不能为负数` : `${label}不能小于1`
  if (!Number.isInteger(n) || t.includes('.')) return `${label}请输入整数`
  return ''
}

/** A commission may take the whole price, never more. */
export function commissionProblem(commission: unknown, price: unknown, priceLabel: string): string {
  return Number(textOf(commission)) > Number(textOf(price)) ? `分佣金额不能大于${priceLabel}` : ''
}

/** The messages of the fields that fail, by field; the first one in the given order comes first. */
export function fieldErrors<K extends string>(checks: ReadonlyArray<readonly [K, string]>): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {}
  for (const [field, message] of checks) if (message && !out[field]) out[field] = message
  return out
}

/** The first message of a set of field errors, or ''. */
export const firstError = (errors: Partial<Record<string, string>>): string => Object.values(errors).find(Boolean) ?? ''
