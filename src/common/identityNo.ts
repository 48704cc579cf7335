// The identity-card number test of the form controls: the 18-character number
// (17 digits and a check character over them) or the older 15-digit one, each
// with a real date of birth.
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARS = '10X98765432'

function realDate(year: number, month: number, day: number): boolean {
  const d = new Date(Date.UTC(year, month - 1, day))
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day && d.getTime() <= Date.now()
}

export function isIdentityNo(text: unknown): boolean {
  if (typeof text !== 'string') return false
  if (/^[1-9]\d{14}$/.test(text)) {
    return realDate(1900 + Number(text.slice(6, 8)), Number(text.slice(8, 10)), Number(text.slice(10, 12)))
  }
  if (!/^[1-9]\d{16}[\dXx]$/.test(text)) return false
  const year = Number(text.slice(6, 10))
  if (year < 1900 || !realDate(year, Number(text.slice(10, 12)), Number(text.slice(12, 14)))) return false
  const sum = WEIGHTS.reduce((acc, w, i) => acc + w * Number(text[i]), 0)
  return CHECK_CHARS[sum % 11] === text[17]!.toUpperCase()
}
