// The stand-in's own check of a request signature, written from the wire
// format rather than shared with the client, so a client signing fault is
// refused here like a real shop service would refuse it.
import { createHash } from 'node:crypto'

const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex')

// Names the shop service leaves out of the signing text.
const UNSIGNED = new Set(['user_name', 'nickname', 'app', 'act', 'image_file_'])

export interface SignSettings {
  storeId: string
  multiplier: number
  addend: number
  suffix: string
}

// Under `npm start` ./load-env has put the build's .env into process.env; under
// Vite and Vitest the same values are in import.meta.env.
const viteEnv: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {}
const setting = (name: string): string | undefined => process.env[name] ?? viteEnv[name]

function envInt(name: string): number {
  const n = Number.parseInt(setting(name) ?? '', 10)
  return Number.isFinite(n) ? n : 0
}

/** The store id and signing values the stand-in was started with (the build's `.env`, or the environment). */
export function standInSettings(): SignSettings {
  return {
    storeId: setting('VITE_STORE_ID') ?? '1',
    multiplier: envInt('VITE_SIGN_MULTIPLIER'),
    addend: envInt('VITE_SIGN_ADDEND'),
    suffix: setting('VITE_SIGN_SUFFIX') ?? '',
  }
}

/**
 * The expected signature of the pairs as sent: md5 of the key followed by
 * every signed name and value in order, where a repeated name counts once,
 * at its first place, with its values joined by ",".
 */
export function expectedSign(pairs: Array<[string, string]>, s: SignSettings = standInSettings()): string {
  const key = md5(md5(String(Number(s.storeId) * s.multiplier + s.addend)) + s.suffix)
  const values = new Map<string, string[]>()
  for (const [k, v] of pairs) {
    if (k === 'sign' || UNSIGNED.has(k)) continue
    const list = values.get(k)
    if (list) list.push(v)
    else values.set(k, [v])
  }
  let text = key
  for (const [k, list] of values) text += k + list.join(',')
  return md5(text)
}

/** True when the pairs carry a sign and it is the expected one. */
export function signatureHolds(pairs: Array<[string, string]>, s?: SignSettings): boolean {
  const sent = pairs.find(([k]) => k === 'sign')?.[1] ?? ''
  return sent !== '' && expectedSign(pairs, s) === sent
}
