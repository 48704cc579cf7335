// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import NavBar from './navBar.vue'

const tiles = Array.from({ length: 9 }, (_v, i) => ({ title: `T${i}`, nav_logo: `/n${i}.svg`, type: 2, cid: i }))

describe('nav grid view', () => {
  it('nine tiles at four a row make rows of 4, 4 and 1, each a quarter wide', () => {
    const w = mount(NavBar, { props: { navList: tiles, rowsCount: 4 } })
    expect(w.findAll('.nav-grid__row').map((r) => r.findAll('.nav-grid__tile').length)).toEqual([4, 4, 1])
    // tileWidth depends on rowsCount alone, 100 / 4, and not on how many tiles a row really holds,
    // such as the single one in the last row.
    expect(w.find('.nav-grid__tile').attributes('style')).toContain('width: 25%')
    expect(w.findAll('img')).toHaveLength(9)
  })

  it('captions only when pictures are off', () => {
    const w = mount(NavBar, { props: { navList: tiles, isShowImage: false } })
    expect(w.findAll('img')).toHaveLength(0)
    // All nine captions must remain, so switching the pictures off may not drop the tiles
    // themselves.
    expect(w.findAll('.nav-grid__caption').map((c) => c.text())).toHaveLength(9)
  })
})
