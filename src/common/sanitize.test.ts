// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { escapeHtml, isSafeUrl, sanitizeHtml } from './sanitize'
import { browserLikeNodeName } from '../testing/dom'

// Runs at load, ahead of the first sanitizeHtml call, because that call builds the purifier once
// and every later case reuses it.
browserLikeNodeName()

describe('sanitizeHtml', () => {
  // One unsafe element per case: happy-dom's node iterator skips the sibling
  // right after a removed node, which a browser's does not.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<img src="/x.png" onerror="alert(1)">', '<img src="/x.png" loading="lazy">'],
    ['an event handler on text', '<p onclick="steal()">hi</p>', '<p>hi</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link with blanks in the scheme', '<a href=" java\tscript:alert(1)">x</a>', '<a>x</a>'],
    ['an entity-coded javascript: link', '<a href="&#106;avascript:alert(1)">x</a>', '<a>x</a>'],
    ['an iframe', '<div><iframe name="frame"></iframe>ok</div>', '<div>ok</div>'],
    ['a style tag', '<style>body{display:none}</style><p>t</p>', '<p>t</p>'],
    ['a style attribute', '<p style="position:fixed;inset:0">t</p>', '<p>t</p>'],
    ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img loading="lazy">'],
    ['an svg with a script', '<p>t</p><svg><script>alert(1)</script></svg>', '<p>t</p>'],
    ['an object', '<object data="/x.swf"></object><p>t</p>', '<p>t</p>'],
    ['an embed', '<embed src="/y.swf"><p>t</p>', '<p>t</p>'],
  ])('takes out %s', (_what, dirty, clean) => {
    // Compares the exact markup, so what the hooks add must appear in the expected text. A refused
    // address costs only its attribute: the data: picture stays as an img without src, yet still
    // gains loading="lazy".
    expect(sanitizeHtml(dirty)).toBe(clean)
  })

  it.each([
    ['https', 'https://cdn.example/a.png'],
    ['http', 'http://cdn.example/a.png'],
    ['relative', '/demo-assets/a.svg'],
    ['relative without slash', 'a/b.png'],
  ])('keeps a picture with a %s address', (_what, src) => {
    // The loading attribute comes last because the hook sets it after the element's own attributes
    // have been filtered.
    expect(sanitizeHtml(`<img src="${src}" alt="a">`)).toBe(`<img src="${src}" alt="a" loading="lazy">`)
  })

  // Neither target nor rel is in ALLOWED_ATTR; both survive here because afterSanitizeAttributes
  // writes them once filtering is done.
  it('keeps the tags of a goods description and opens links outside the app', () => {
    const html = '<h3>参数</h3><p>屏幕 <strong>6.7</strong> 英寸</p><ul><li>5G</li></ul><a href="https://x.example/">说明</a>'
    expect(sanitizeHtml(html)).toBe(
      '<h3>参数</h3><p>屏幕 <strong>6.7</strong> 英寸</p><ul><li>5G</li></ul>' +
        '<a href="https://x.example/" target="_blank" rel="noopener noreferrer">说明</a>',
    )
  })

  // Null and undefined must return before String(), which would turn them into the visible words
  // "null" and "undefined".
  it.each([[undefined], [null], ['']])('gives the empty text for %s', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})

describe('isSafeUrl', () => {
  it.each([
    ['https://a.example/x', true],
    ['HTTP://a.example/x', true],
    ['//a.example/x', true],
    ['./x.png', true],
    ['x.png?a=b:c', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['vbscript:x', false],
    ['data:text/html,x', false],
    ['ftp://a.example/x', false],
  ])('%s -> %s', (url, safe) => {
    expect(isSafeUrl(url)).toBe(safe)
  })
})

// Escaping is a single pass over the text, so the ampersand of a freshly written &lt; is not
// escaped again.
it('escapes text', () => {
  expect(escapeHtml(`<a href="x">'&'</a>`)).toBe('&lt;a href=&quot;x&quot;&gt;&#39;&amp;&#39;&lt;/a&gt;')
})
