// Display filters: pure formatting for views. No state, no storage, no requests.
import { accAdd, accDiv, accMul, accSub, isDecimal, readDecimal, roundDecimal, truncDecimal } from './math'

const isAbsent = (v: unknown): v is null | undefined => v === undefined || v === null
const isEmpty = (v: unknown): boolean => isAbsent(v) || v === ''
const pad2 = (n: number): string => (n < 10 ? '0' : '') + n

/** Local calendar fields of unix seconds, or null when the value is not a time. */
function localTime(seconds: unknown): Date | null {
  if (isEmpty(seconds)) return null
  const s = Number(seconds)
  if (!Number.isFinite(s)) return null
  const d = new Date(s * 1000)
  return Number.isNaN(d.getTime()) ? null : d
}

/** Unix seconds as the local date "YYYY-MM-DD" (year unpadded); '' when not a time. */
export function dateText(seconds: unknown): string {
  const d = localTime(seconds)
  return d ? `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}` : ''
}

// ---- number module ----

/** Cut (not rounded) to n decimals, as text; the number 0 for an empty or non-numeric value. */
function fixedNumTwo(value: unknown, n = 2): string | 0 {
  if (isEmpty(value) || !isDecimal(value)) return 0
  return truncDecimal(value, n)
}

/** 2 decimals, rounded on the decimal digits; nothing for an absent value. */
function fixedNum(value: unknown): string | undefined {
  return isAbsent(value) ? undefined : roundDecimal(value, 2)
}

function splitNum(value: unknown, part: 0 | 1 | number): string {
  let text = isEmpty(value) || value === 0 || value === '0' ? '0' : String(value)
  if (!text.includes('.')) text += '.00'
  return text.split('.')[part] ?? ''
}

/** Masks the middle of a text (a phone or card number) with "*". */
export function replaceStar(value: unknown): string | undefined {
  if (isAbsent(value)) return undefined
  const chars = Array.from(String(value))
  const L = chars.length
  const keep = (head: number, tail: number): string =>
    chars.slice(0, head).join('') + '*'.repeat(L - head - tail) + (tail ? chars.slice(L - tail).join('') : '')
  if (L <= 2) return chars.join('')
  if (L === 3) return keep(1, 0)
  if (L === 4) return keep(1, 1)
  if (L <= 8) return keep(2, 2)
  return keep(3, 3)
}

/** A stored bank card as the app shows it: its last four characters after "****"; nothing for none. */
export function cardTail(value: unknown): string {
  if (isAbsent(value)) return ''
  const text = String(value).replace(/\s+/g, '')
  return text ? '****' + Array.from(text).slice(-4).join('') : ''
}

/** Whole percent of a over b, cut towards zero; "0%" when b is 0. */
function percentage(a: unknown, b: unknown): string {
  return `${Math.trunc(accDiv(accMul(a, 100), b))}%`
}

function getPercent(a: unknown, b: unknown): string {
  return roundDecimal(accDiv(accMul(a, 100), b), 2)
}

function includeBool(container: unknown, item: unknown): boolean {
  if (typeof container === 'string') return container.includes(String(item))
  return Array.isArray(container) && container.includes(item)
}

function listToString(list: unknown): string {
  return Array.isArray(list) ? list.join(',') : ''
}

const numberModule = {
  fixedNumTwo,
  fixedNum,
  splitNum,
  replaceStar,
  percentage,
  accAdd,
  accSub,
  accMul,
  accDiv,
  parseFloatNum: (value: unknown): number | undefined => (isAbsent(value) ? undefined : readDecimal(value)),
  floatNum: (value: unknown): number => readDecimal(value),
  includeBool,
  getPercent,
  differences: (a: unknown, b: unknown): number => accSub(b, a),
  listToString,
}

export const num = numberModule
export const numFix = numberModule
export const numModule = numberModule

// ---- time module ----

/** Local date "YYYY-MM-DD " with one trailing blank; nothing for an absent value. */
export function timestampToTime(seconds: unknown, _ignored?: unknown): string | undefined {
  if (isEmpty(seconds)) return undefined
  const text = dateText(seconds)
  return text ? text + ' ' : undefined
}

export type CountdownPart = 'day' | 'hour' | 'minute' | 'second'

/** Countdown text "[D天]hh:mm:ss" of a number of seconds, or one of its parts. */
export function timestampToTime2(seconds: unknown, part?: CountdownPart | string): string | number {
  const e = Math.floor(Number(seconds))
  const total = Number.isFinite(e) && e > 0 ? e : 0
  const day = Math.floor(total / 86400)
  const hour = pad2(Math.floor(total / 3600) % 24)
  const minute = pad2(Math.floor(total / 60) % 60)
  const second = pad2(total % 60)
  if (part === 'day') return day
  if (part === 'hour') return hour
  if (part === 'minute') return minute
  if (part === 'second') return second
  return `${day > 0 ? `${day}天` : ''}${hour}:${minute}:${second}`
}

function symbol2Point(text: unknown): string {
  return isAbsent(text) ? '' : String(text).replace(/-/g, '.')
}

function formatTime(seconds: unknown, kind?: unknown): string {
  const d = localTime(seconds)
  if (!d) return ''
  const clock = `${pad2(d.getHours())}:${pad2(d.getMinutes())}`
  if (Number(kind) === 1) return `${pad2(d.getMonth() + 1)}月${pad2(d.getDate())}日${clock}`
  return `${dateText(seconds)} ${clock}:${pad2(d.getSeconds())}`
}

function isHas(container: unknown, item: unknown): number {
  if (typeof container === 'string') return container.indexOf(String(item))
  return Array.isArray(container) ? container.indexOf(item) : -1
}

function dateGap(a: unknown, b: unknown): string {
  return String(Math.round(Math.abs(readDecimal(b) - readDecimal(a)) / 86400))
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

function backWeek(year: unknown, month: unknown, day: unknown): string {
  const d = new Date(Number(year), Number(month) - 1, Number(day))
  return WEEKDAYS[d.getDay()] ?? ''
}

function getDayStr(text: unknown, slash?: unknown): string {
  const date = isAbsent(text) ? '' : String(text).trim().split(/\s+/)[0] ?? ''
  return slash ? date.replace(/-/g, '/') : date
}

export const time = {
  timestampToTime,
  timestampToTime2,
  symbol2Point,
  formatTime,
  isHas,
  dateGap,
  backWeek,
  getDayStr,
}

// ---- date module ----

export const dformat = {
  getMonth(text: unknown): number | '未知' {
    if (isEmpty(text) || !String(text).includes('-')) return '未知'
    const month = Number.parseInt(String(text).split('-')[1] ?? '', 10)
    return Number.isNaN(month) ? '未知' : month
  },
}

// ---- global filter ----

/** Rounded to 2 decimals and given as a number: "2.50" gives 2.5; 0 for an empty or non-numeric value. */
export function globalFixedNumTwo(value: unknown): number {
  if (isEmpty(value) || !isDecimal(value)) return 0
  return Number(roundDecimal(value, 2))
}

// Start-up puts both maps into app.config.globalProperties, so views write fixedNumTwo(x) and num.fixedNumTwo(x).
export const globalFilters = { fixedNumTwo: globalFixedNumTwo }
export const viewFilters = { num, numFix, numModule, time, dformat }
