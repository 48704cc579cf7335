// What the shop service answers, and how its status reads.

export interface Envelope<T = unknown> {
  status?: number | string
  msg?: string
  data?: T
  [key: string]: unknown
}

export function isObject(v: unknown): v is Record<string, unknown> {
  return Object.prototype.toString.call(v) === '[object Object]'
}

/** Compares a status as number or decimal text alike. */
export function statusIs(answer: unknown, code: number): boolean {
  if (!isObject(answer) || answer.status === undefined || answer.status === null || answer.status === '') return false
  return Number(answer.status) === code
}
