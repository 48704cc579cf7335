/*
 * Checks that the asset files named in the fixtures exist on disk, by searching the sources for
 * `asset(...)` calls, and that the video a goods page shows resolves to a small file with a WebM
 * signature.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { launchShop } from '../src/testing/shop'
import type { Page } from '../src/framework'
import type { GoodsDetail } from '../src/shop/goods/goods'
import { ASSET_PREFIX } from './assets'

/** The goods detail page, as far as this test reads it. */
type GoodsIndex = Page<{ goodsData: GoodsDetail | null }>

const ASSETS = join(__dirname, 'assets')
/** The first bytes of a Matroska/WebM file. */
const EBML = [0x1a, 0x45, 0xdf, 0xa3]

function sources(dir: string): string[] {
  // Skips any folder called `assets` and descends into the others.
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? (e.name === 'assets' ? [] : sources(join(dir, e.name))) : /\.ts$/.test(e.name) ? [join(dir, e.name)] : [],
  )
}

describe('stand-in files', () => {
  it('every file a fixture names is there', () => {
    // The pattern excludes `$`, so names built from a template placeholder are not collected or
    // checked.
    const named = new Set(sources(__dirname).flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/asset\(['`]([^'`$]+)['`]\)/g)].map((m) => m[1]!)))
    // Guards the next check, which would pass on an empty set if the pattern stopped matching.
    expect(named.size).toBeGreaterThan(50)
    expect([...named].filter((n) => !existsSync(join(ASSETS, n)))).toEqual([])
  })

  it('the flagship phone’s video is a playable WebM file of its own', async () => {
    const h = await launchShop({ path: 'pages/index/index' })
    await h.open('/pages/goods/goodsIndex/goodsIndex?goods_id=101')
    const url = String(h.top<GoodsIndex>().data.goodsData?.goods.video_url ?? '')
    expect(url).toBe('/demo-assets/goods-x1-intro.webm')
    const bytes = readFileSync(join(ASSETS, url.slice(ASSET_PREFIX.length)))
    expect([...bytes.subarray(0, 4)]).toEqual(EBML)
    expect(bytes.length).toBeLessThan(200_000)
  })
})
