// Money arithmetic on decimal digits. Every value is read by its leading
// decimal number (12.5 and "12.5元" alike; nothing, letters and the empty text
// read 0), computed exactly on integers and turned back into the nearest
// number once, so 0.1 + 0.2 is 0.3 and 1.005 rounds to 1.01.

/** A decimal value: int / 10^scale. */
interface Dec {
  int: bigint
  scale: number
}

const LEADING = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/
const WHOLE = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/
// Beyond this an exponent only says "zero" or "too large"; no BigInt of that size.
const MAX_EXPONENT = 400

/** The decimal text a value is read by, or null when it holds no number. */
function decimalText(v: unknown): string | null {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : null
  if (typeof v === 'bigint') return v.toString()
  if (typeof v !== 'string') return null
  const m = LEADING.exec(v)
  if (!m) return null
  const text = m[0].trim()
  return Number.isFinite(Number(text)) ? text : null
}

function parseDec(text: string): Dec {
  const [mantissa = '', expText] = text.toLowerCase().split('e')
  const neg = mantissa.startsWith('-')
  const unsigned = mantissa.replace(/^[+-]/, '')
  const point = unsigned.indexOf('.')
  const digits = point < 0 ? unsigned : unsigned.slice(0, point) + unsigned.slice(point + 1)
  let scale = point < 0 ? 0 : unsigned.length - point - 1
  const exp = expText === undefined ? 0 : Number(expText)
  if (Math.abs(exp) > MAX_EXPONENT) return { int: 0n, scale: 0 }
  scale -= exp
  let int = BigInt(digits || '0')
  if (scale < 0) {
    int *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { int: neg ? -int : int, scale }
}

function toDec(v: unknown): Dec {
  const text = decimalText(v)
  return text === null ? { int: 0n, scale: 0 } : parseDec(text)
}

function rescale(d: Dec, scale: number): bigint {
  return d.int * 10n ** BigInt(scale - d.scale)
}

function digitsText(d: Dec): string {
  const neg = d.int < 0n
  const abs = (neg ? -d.int : d.int).toString().padStart(d.scale + 1, '0')
  const text = d.scale ? `${abs.slice(0, -d.scale)}.${abs.slice(-d.scale)}` : abs
  return neg && /[1-9]/.test(text) ? '-' + text : text
}

/** The nearest number; a result out of range is 0. */
function toNumber(d: Dec): number {
  const n = Number(digitsText(d))
  return Number.isFinite(n) ? n : 0
}

/** The value read as a decimal number: its leading number, 0 when there is none. */
export function readDecimal(v: unknown): number {
  const text = decimalText(v)
  return text === null ? 0 : Number(text) || 0
}

/** True when the whole value (blanks aside) is one decimal number. */
export function isDecimal(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v)
  return typeof v === 'string' && WHOLE.test(v) && Number.isFinite(Number(v))
}

/** Digits after the point in the shortest form of the value; 0 for exponent forms and non-numbers. */
export function deal(value: unknown): number {
  const s = String(readDecimal(value))
  if (s.includes('e')) return 0
  const point = s.indexOf('.')
  return point < 0 ? 0 : s.length - point - 1
}

export function accAdd(a: unknown, b: unknown): number {
  const x = toDec(a)
  const y = toDec(b)
  const scale = Math.max(x.scale, y.scale)
  return toNumber({ int: rescale(x, scale) + rescale(y, scale), scale })
}

export function accSub(a: unknown, b: unknown): number {
  const x = toDec(a)
  const y = toDec(b)
  const scale = Math.max(x.scale, y.scale)
  return toNumber({ int: rescale(x, scale) - rescale(y, scale), scale })
}

export function accMul(a: unknown, b: unknown): number {
  const x = toDec(a)
  const y = toDec(b)
  return toNumber({ int: x.int * y.int, scale: x.scale + y.scale })
}

/** a ÷ b; dividing by 0 (or by a non-number) gives 0, never Infinity or NaN. */
export function accDiv(a: unknown, b: unknown): number {
  const x = toDec(a)
  const y = toDec(b)
  if (y.int === 0n) return 0
  const scale = Math.max(x.scale, y.scale)
  const q = Number(rescale(x, scale)) / Number(rescale(y, scale))
  return Number.isFinite(q) ? q : 0
}

/** Half away from zero on the decimal digits; always `digits` decimals. */
export function roundDecimal(value: unknown, digits = 2): string {
  return fix(value, digits, true)
}

/** Cut towards zero after `digits` decimals; always `digits` decimals. */
export function truncDecimal(value: unknown, digits = 2): string {
  return fix(value, digits, false)
}

function fix(value: unknown, digits: number, round: boolean): string {
  const n = Math.max(0, Math.floor(digits) || 0)
  const d = toDec(value)
  if (d.scale <= n) return digitsText({ int: rescale(d, n), scale: n })
  const unit = 10n ** BigInt(d.scale - n)
  let q = d.int / unit
  const rest = d.int % unit
  if (round && (rest < 0n ? -rest : rest) * 2n >= unit) q += d.int < 0n ? -1n : 1n
  return digitsText({ int: q, scale: n })
}
