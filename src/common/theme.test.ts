/*
 * Checks how the colour readers turn the stored shop configuration into colours, and how a scene
 * text splits into a record. The tests write `shopData` straight into a memory platform and then
 * call the readers, which look it up through the platform. The first two groups share the platform
 * renewed before each test; the bar colour group launches a shop and writes to that shop's own
 * store instead.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '../platform'
import { MemoryPlatform } from '../platform/memory'
import type { RouteTable } from '../framework/navigator'
import { Page } from '../framework/page'
import { launchShop } from '../testing/shop'
import {
  codeStringDevede,
  linerColor,
  setColorBtn,
  setColorpiece,
  setPrice,
  setSelf,
  setSurplusTxt,
  setTabbar,
  setTitle,
  setTop,
  THEMED,
  themeProperties,
} from './theme'

let p: MemoryPlatform
beforeEach(() => {
  p = new MemoryPlatform()
  setPlatform(p)
})
/**
 * Without an argument it stores a record lacking `color_config`. That differs from an empty store,
 * yet the readers must treat both as having no configuration.
 */
const withColors = (color_config?: Record<string, unknown>): void => {
  p.store.set('shopData', color_config === undefined ? { store_info: {} } : { color_config })
}

describe('the empty-value rule', () => {
  const fields = [
    ['setTitle', setTitle, 'title_font'],
    ['setPrice', setPrice, 'price_font'],
    ['setColorpiece', setColorpiece, 'other'],
    ['setSurplusTxt', setSurplusTxt, 'round_font'],
  ] as const

  // What counts is whether the field exists: '' and 0 give the default, while a configuration
  // holding only `unrelated` gives undefined although a default was passed.
  it.each(fields)('%s: no configuration, a blank field, a set field, a missing field', (_n, fn, field) => {
    expect(fn('#111111')).toBeUndefined()
    withColors()
    expect(fn('#111111')).toBeUndefined()
    withColors({ [field]: '' })
    expect(fn('#111111')).toBe('#111111')
    withColors({ [field]: 0 })
    expect(fn('#111111')).toBe('#111111')
    withColors({ [field]: '#abcdef' })
    expect(fn('#111111')).toBe('#abcdef')
    withColors({ unrelated: '#abcdef' })
    expect(fn('#111111')).toBeUndefined()
  })

  // The button alone has a colour without any configuration: the caller's default, else #e61a0f.
  // Once a configuration exists, a missing field gives undefined and #CE2C36 goes unused.
  it.each([
    ['nothing stored, a default', undefined, '#CE2C36', '#CE2C36'],
    ['nothing stored, no default', undefined, undefined, '#e61a0f'],
    ['a blank button', { button: '' }, '#CE2C36', '#CE2C36'],
    ['a set button', { button: '#00ff00' }, '#CE2C36', '#00ff00'],
    ['no button field', { top: '#000' }, '#CE2C36', undefined],
  ])('setColorBtn with %s', (_n, cc, fallback, colour) => {
    if (cc) withColors(cc)
    expect(setColorBtn(fallback)).toBe(colour)
  })

  // `themeProperties` passes no default, so a blank button yields undefined and the property is
  // left out, not set to an empty text.
  it.each([
    ['nothing stored', undefined, { '--color-primary': '#e61a0f' }],
    ['a set button', { button: '#00ff00' }, { '--color-primary': '#00ff00' }],
    ['a blank button', { button: '' }, {}],
    ['no button field', { top: '#000' }, {}],
  ])("the pages' primary colour with %s", (_n, cc, properties) => {
    if (cc) withColors(cc)
    expect(themeProperties()).toEqual(properties)
  })

  it('the store colours go into properties the theme sheet declares', () => {
    const sheet = readFileSync(join(__dirname, 'theme.css'), 'utf8')
    // With the m flag ^ matches at a line start, so the sheet must declare the name; a mere var()
    // use would not pass.
    for (const name of THEMED) expect(sheet).toMatch(new RegExp(`^\\s*${name}:`, 'm'))
  })

  it('reads the configuration afresh at every call', () => {
    withColors({ button: '#111111' })
    expect(setColorBtn()).toBe('#111111')
    withColors({ button: '#222222' })
    expect(setColorBtn()).toBe('#222222')
  })

  it.each([
    ['a blank field', { bottom_nav_font: '' }, '#ff0000'],
    ['a set field', { bottom_nav_font: '#123456' }, '#123456'],
    ['no configuration', undefined, undefined],
  ])('setTabbar with %s', (_n, cc, colour) => {
    if (cc) withColors(cc)
    expect(setTabbar()).toBe(colour)
  })
})

describe('gradients', () => {
  // Colours are split on commas without trimming, hence the leading blank kept in ' #bbbbbb'.
  it.each([
    ['the store gradient', { linerColor: '#ff5a3c,#e61a0f' }, ['#ff5a3c', '#e61a0f']],
    ['an empty store gradient', { linerColor: '' }, ['#aaaaaa', ' #bbbbbb']],
    ['no configuration', undefined, ['#aaaaaa', ' #bbbbbb']],
  ])('linerColor with %s', (_n, cc, colours) => {
    if (cc) withColors(cc)
    expect(linerColor('#aaaaaa, #bbbbbb')).toEqual(colours)
  })

  // `personal_card` is absent from the configuration, which here counts the same as an empty
  // field.
  it('setSelf splits the card gradients, with the default pair for an empty field', () => {
    withColors({ member_card: '#1,#2', agent_card: '' })
    expect(setSelf()).toEqual({
      member_card: ['#1', '#2'],
      agent_card: ['#5886ff', '#329cfa'],
      personal_card: ['#5886ff', '#329cfa'],
    })
  })
})

describe('setTop', () => {
  class Blank extends Page<object> {
    data = {}
  }
  const routes: RouteTable = { routes: [{ path: 'pages/index/index', tab: true }], loader: () => () => ({ default: Blank }) }

  it.each([
    ['an empty text colour', { top_nav_font: '', top: '#e61a0f' }, [{ frontColor: '#ffffff', backgroundColor: '#e61a0f' }]],
    ['both missing', {}, [{ frontColor: '#ffffff', backgroundColor: '#000000' }]],
    ['both set', { top_nav_font: '#000000', top: '#fff000' }, [{ frontColor: '#000000', backgroundColor: '#fff000' }]],
    ['no configuration', null, []],
  ])('with %s', async (_n, cc, colours) => {
    const h = await launchShop({ routes, scriptOnly: true })
    h.platform.store.set('shopData', cc ? { color_config: cc } : {})
    // Emptied in place so that bar colours recorded during the launch cannot mix with the one
    // `setTop` sets.
    h.platform.rec.barColors.length = 0
    setTop()
    expect(h.platform.rec.barColors).toEqual(colours)
  })
})

describe('codeStringDevede', () => {
  it.each([
    ['c=12;u=34', { c: '12', u: '34' }],
    ['c=1;c=2', { c: '2' }],
    ['plain', { plain: undefined }],
    ['a=1=2', { a: '1' }],
  ])('%j gives %j', (scene, record) => {
    expect({ ...codeStringDevede(scene) }).toEqual(record)
  })

  // The record has no prototype. On an ordinary object, assigning the text '1' to `__proto__`
  // would be ignored and the entry lost.
  it('keeps any name from the scan as a plain entry', () => {
    const rec = codeStringDevede('__proto__=1;c=2')
    expect(rec['__proto__']).toBe('1')
    expect(rec.c).toBe('2')
  })
})
