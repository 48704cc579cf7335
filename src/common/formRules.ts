// The form kit of the merchant forms: field tests, and validation with the
// message beneath each field.
import { logger, showToast } from '../framework'

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** A resident identity card number: 18 characters with a valid check character, or the old 15 digits. */
export function isIdCard(v: string): boolean {
  const s = v.trim().toUpperCase()
  if (/^\d{15}$/.test(s)) return true
  if (!/^\d{17}[\dX]$/.test(s)) return false
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(s[i]), 0)
  return ID_CHECK[sum % 11] === s[17]
}

export const isMobile = (v: string): boolean => /^1[3-9]\d{9}$/.test(v.trim())
export const isEmail = (v: string): boolean => /^[\w.+-]+@[A-Za-z\d-]+(\.[A-Za-z\d-]+)+$/.test(v.trim())

/** One test of a field: when `fails` holds, `message` shows. */
export interface Check {
  fails: (value: string) => boolean
  message: string
}

export interface FieldRule {
  /** The form field the message is shown under. */
  name: string
  checks: Check[]
  /** Whether the field is on the form now (a hidden field is not validated). */
  active?: () => boolean
}

export const empty = (message: string): Check => ({ fails: (v) => v.trim() === '', message })
export const test = (ok: (v: string) => boolean, message: string): Check => ({ fails: (v) => v.trim() !== '' && !ok(v), message })

/** The message of a field's first failing check, '' when it passes. */
export function fieldError(rule: FieldRule, form: Record<string, string>): string {
  if (rule.active && !rule.active()) return ''
  const v = form[rule.name] ?? ''
  return rule.checks.find((c) => c.fails(v))?.message ?? ''
}

/**
 * Validates every field, writing each one's message into `errors`; the first
 * failing field's message (in screen order) also shows in a toast. True when
 * all pass.
 */
export function validateAll(rules: FieldRule[], form: Record<string, string>, errors: Record<string, string>): boolean {
  let first = ''
  for (const r of rules) {
    const msg = fieldError(r, form)
    errors[r.name] = msg
    if (msg && !first) first = msg
  }
  if (!first) return true
  showToast({ title: first, icon: 'none' })
  logger.warn('验证失败')
  return false
}

/** Validates one field (on change or blur). */
export function validateField(rules: FieldRule[], name: string, form: Record<string, string>, errors: Record<string, string>): void {
  const r = rules.find((x) => x.name === name)
  if (r) errors[name] = fieldError(r, form)
}

export const UPLOADING_TEXT = '图片未上传完成'

/** The upload check of a picture field: a picture of its control still on its way. */
export const stillUploading = (busy: () => boolean): Check => ({ fails: () => busy(), message: UPLOADING_TEXT })
