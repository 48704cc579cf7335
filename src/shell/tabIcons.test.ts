// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { carriedIcon, drawFrameIcons } from './tabIcons'

/**
 * Checks how tab icons are looked up and drawn from the JSON list inside a document. Small HTML
 * documents stand for the built page, with the list present, damaged or absent. Lookups go through
 * carriedIcon, and drawing through drawFrameIcons, which uses the same lookup. The parsed list is
 * remembered per document, so a test that changes a list needs a document whose list has not been
 * read yet.
 */
const HOME_ICON = 'data:image/png;base64,iVBORw0KGgoAAAA'
const MY_ICON = 'data:image/png;base64,iVBORw0KGgoBBBB'

/** A document as the build writes it: the frame's icons name their pictures, the copies come after. */
function builtDocument(copies: string | null): Document {
  // A new document each time, so a list remembered for one test cannot answer in another.
  const doc = document.implementation.createHTMLDocument('app')
  doc.body.innerHTML =
    '<div id="launch-screen"><img data-tab-icon="static/tabbar/index.png" alt=""><img data-tab-icon="static/tabbar/my.png" alt=""></div>' +
    (copies === null ? '' : `<script type="application/json" id="velmora-tab-icons">${copies}</script>`)
  return doc
}

/**
 * Reads the attribute as written, null while no src is set; the src property would give a resolved
 * address instead.
 */
const frameSources = (doc: Document) => [...doc.querySelectorAll('#launch-screen img')].map((i) => i.getAttribute('src'))

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the tab icons the document carries', () => {
  it('are found by path, with or without a leading slash', () => {
    const doc = builtDocument(JSON.stringify({ 'static/tabbar/index.png': HOME_ICON }))
    expect(carriedIcon('static/tabbar/index.png', doc)).toBe(HOME_ICON)
    expect(carriedIcon('/static/tabbar/index.png', doc)).toBe(HOME_ICON)
    expect(carriedIcon('static/tabbar/my.png', doc)).toBeUndefined()
  })

  // The first case throws in JSON.parse, the second is dropped by the data:image/ prefix check,
  // and the third parses to a string, so no entry is taken.
  it.each([
    ['a damaged list', '{"static/tabbar/index.png": '],
    ['an address that is not a picture', JSON.stringify({ 'static/tabbar/index.png': 'javascript:alert(1)' })],
    ['a list that is not an object', '"data:image/png;base64,x"'],
  ])('leave the icon to the network for %s', (_name, copies) => {
    expect(carriedIcon('static/tabbar/index.png', builtDocument(copies))).toBeUndefined()
  })

  it('are read once the list has been parsed, not remembered as missing before', () => {
    document.body.innerHTML = ''
    // The script element is absent, so the empty answer must not be stored, or the lookup after
    // the list arrives would still miss.
    expect(carriedIcon('static/tabbar/index.png')).toBeUndefined()
    document.body.innerHTML = `<script type="application/json" id="velmora-tab-icons">${JSON.stringify({ 'static/tabbar/index.png': HOME_ICON })}</script>`
    expect(carriedIcon('static/tabbar/index.png')).toBe(HOME_ICON)
  })
})

describe("the frame's tab icons", () => {
  it('are drawn from the copies, and from the network where there is none', () => {
    const doc = builtDocument(JSON.stringify({ 'static/tabbar/index.png': HOME_ICON }))
    drawFrameIcons(doc)
    expect(frameSources(doc)).toEqual([HOME_ICON, '/static/tabbar/my.png'])
  })

  it('wait for the document to be read to its end, where the copies are', () => {
    const doc = builtDocument(null)
    // An own property hides the inherited readyState; configurable lets the test redefine it
    // below.
    Object.defineProperty(doc, 'readyState', { configurable: true, value: 'loading' })
    drawFrameIcons(doc)
    expect(frameSources(doc)).toEqual([null, null])

    doc.body.insertAdjacentHTML('beforeend', `<script type="application/json" id="velmora-tab-icons">${JSON.stringify({ 'static/tabbar/index.png': HOME_ICON, 'static/tabbar/my.png': MY_ICON })}</script>`)
    Object.defineProperty(doc, 'readyState', { configurable: true, value: 'interactive' })
    // The deferred drawing hangs on this event alone; changing readyState does not start it.
    doc.dispatchEvent(new Event('DOMContentLoaded'))
    expect(frameSources(doc)).toEqual([HOME_ICON, MY_ICON])
  })
})
