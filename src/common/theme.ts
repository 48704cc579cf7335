// The store's own colours from shopData.color_config, read from the store at
// every call so a refreshed configuration shows at once. Each function takes
// the calling page's default; undefined means "no colour, keep the page style".
import { setNavigationBarColor } from '../framework'
import { isObject } from './request'
import { getShopData } from './shopPage'

export const DEFAULT_BUTTON_COLOR = '#e61a0f'
const CARD_GRADIENT = ['#5886ff', '#329cfa']

type ColorConfig = Record<string, unknown>

function colorConfig(): ColorConfig | null {
  const cc = getShopData()?.color_config
  return isObject(cc) ? cc : null
}

const isBlank = (v: unknown): boolean => v === '' || v === 0

/**
 * The empty-value rule: a blank field gives the default, a field that is not
 * there at all gives nothing, a set field is given unchanged.
 */
function pick(field: string, fallback: string | undefined): string | undefined {
  const cc = colorConfig()
  if (!cc || !(field in cc)) return undefined
  const v = cc[field]
  if (isBlank(v)) return fallback
  return v === undefined || v === null ? undefined : String(v)
}

export function setColorBtn(fallback?: string): string | undefined {
  if (!colorConfig()) return fallback || DEFAULT_BUTTON_COLOR
  return pick('button', fallback)
}

/** The custom properties of theme.css that carry a store colour. */
export const THEMED = ['--color-primary'] as const

/**
 * The store's colours as those properties, for the shell to set as a page
 * comes on top; a colour the store leaves out keeps the sheet's.
 */
export function themeProperties(): Partial<Record<(typeof THEMED)[number], string>> {
  const button = setColorBtn()
  return button ? { '--color-primary': button } : {}
}

export const setTitle = (fallback?: string): string | undefined => pick('title_font', fallback)
export const setPrice = (fallback?: string): string | undefined => pick('price_font', fallback)
export const setColorpiece = (fallback?: string): string | undefined => pick('other', fallback)
export const setSurplusTxt = (fallback?: string): string | undefined => pick('round_font', fallback)
export const setTabbar = (): string | undefined => pick('bottom_nav_font', '#ff0000')

const splitColors = (v: unknown): string[] => (typeof v === 'string' && v !== '' ? v.split(',') : [])

/** Gradient colours: the store's linerColor split on commas, else the default's. */
export function linerColor(fallback?: string): string[] {
  const own = splitColors(colorConfig()?.linerColor)
  return own.length ? own : splitColors(fallback)
}

/** Colours the navigation bar; without a colour configuration the bar keeps its colours. */
export function setTop(): void {
  const cc = colorConfig()
  if (!cc) return
  const text = (v: unknown, d: string): string => (isBlank(v) || v === undefined || v === null ? d : String(v))
  setNavigationBarColor({ frontColor: text(cc.top_nav_font, '#ffffff'), backgroundColor: text(cc.top, '#000000') })
}

/** The member centre's card gradients. */
export function setSelf(): { member_card: string[]; agent_card: string[]; personal_card: string[] } {
  const cc = colorConfig() ?? {}
  const card = (field: string): string[] => {
    const colors = splitColors(cc[field])
    return colors.length ? colors : [...CARD_GRADIENT]
  }
  return { member_card: card('member_card'), agent_card: card('agent_card'), personal_card: card('personal_card') }
}

/**
 * Splits a scene text of pairs ("c=12;u=34") into a record; a piece without
 * "=" maps to nothing, a later name replaces an earlier one.
 */
export function codeStringDevede(scene: string): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = Object.create(null)
  if (scene === undefined || scene === null) return out
  for (const piece of String(scene).split(';')) {
    const [name = '', value] = piece.split('=')
    out[name] = value
  }
  return out
}
