// The checks a typed money amount passes before anything goes to the shop
// service: each page words the problem in its own terms.
import { accSub } from './math'

export type AmountProblem = '' | 'empty' | 'nan' | 'negative' | 'zero' | 'decimals' | 'over'

const NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/** What is wrong with the typed text, '' when nothing is; `max` is the largest amount allowed. */
export function amountProblem(typed: unknown, o: { decimals: number; max?: number }): AmountProblem {
  const text = typed === undefined || typed === null ? '' : String(typed).trim()
  if (text === '') return 'empty'
  if (!NUMBER.test(text)) return 'nan'
  if (text.startsWith('-') && /[1-9]/.test(text)) return 'negative'
  if (!/[1-9]/.test(text)) return 'zero'
  const fraction = text.split('.')[1] ?? ''
  if (fraction.replace(/0+$/, '').length > o.decimals) return 'decimals'
  if (o.max !== undefined && accSub(text, o.max) > 0) return 'over'
  return ''
}
