import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { expect, test, type Page } from '@playwright/test'
import { active, launchAt, logIn } from './support'

// An accessibility scan (WCAG 2 A and AA) of the pages most visited. Serious
// and critical findings fail, except contrast of colours the store's own
// design gives, which are listed by selector below.
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

interface Finding {
  id: string
  impact: string | null
  targets: string[]
}

/** A colour the design prescribes for an element, whatever its contrast. */
interface GivenColour {
  route: string
  selector: string
  /** As axe reports the text colour: lower-case hex. */
  colour: string
}

const HOME = 'pages/index/index'
const GOODS = 'pages/goods/goodsIndex/goodsIndex?goods_id=101'
const CART = 'pages/shoppingCart/shoppingCart'

// The goods card draws its price in "#F63051"; the price component's own
// colour is "#FF0000"; the store's own goods get green coupon chips.
const CARD_PRICE = '.goods-card__price .format-price > span'
const GIVEN_COLOURS: readonly GivenColour[] = [
  { route: HOME, selector: CARD_PRICE, colour: '#f63051' },
  { route: CART, selector: CARD_PRICE, colour: '#f63051' },
  { route: GOODS, selector: '.goods__price .format-price > span', colour: '#ff0000' },
  { route: GOODS, selector: '.goods__coupon', colour: '#40cf58' },
]

async function scan(page: Page, route: string): Promise<Finding[]> {
  await page.addScriptTag({ content: axeSource })
  const given = GIVEN_COLOURS.filter((g) => g.route === route).map(({ selector, colour }) => ({ selector, colour }))
  return page.evaluate(async (given) => {
    interface Node {
      target: string[]
      element: Element
      any: Array<{ data?: { fgColor?: string } | null }>
    }
    interface Axe {
      run: (ctx: unknown, o: unknown) => Promise<{ violations: Array<{ id: string; impact: string | null; nodes: Node[] }> }>
    }
    const axe = (window as unknown as { axe: Axe }).axe
    const r = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
      resultTypes: ['violations'],
      elementRef: true,
    })
    const isGiven = (n: Node): boolean =>
      given.some((g) => n.element.matches(g.selector) && n.any.some((c) => c.data?.fgColor === g.colour))
    return r.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        targets: v.nodes.filter((n) => !(v.id === 'color-contrast' && isGiven(n))).map((n) => n.target.join(' ')),
      }))
      .filter((f) => f.targets.length > 0)
  }, given)
}

const PAGES: ReadonlyArray<readonly [string, string, boolean]> = [
  ['home', HOME, false],
  ['goods detail', GOODS, false],
  ['category', 'pages/category/category', false],
  ['cart', CART, true],
  ['me', 'pages/my/my', true],
  ['login', 'pages/login/index', false],
]

for (const [name, route, member] of PAGES) {
  test(`the ${name} page has no serious accessibility finding`, async ({ page }) => {
    if (member) await logIn(page, '13800000001')
    await launchAt(page, route)
    await expect(active(page)).toHaveAttribute('data-route', route.split('?')[0]!)
    await page.waitForLoadState('networkidle')
    expect(await scan(page, route)).toEqual([])
  })
}
