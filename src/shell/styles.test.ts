// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { applyAppStyles } from './styles'

describe('the app stylesheet held for print', () => {
  it('applies to the screen once it has arrived, and lets the app start after a failure too', async () => {
    // Two sheets, so that one can arrive and the other fail in the same run.
    document.head.innerHTML = '<link rel="stylesheet" href="/a.css" media="print" data-app-styles><link rel="stylesheet" href="/b.css" media="print" data-app-styles>'
    const [a, b] = Array.from(document.querySelectorAll('link'))
    let started = false
    void applyAppStyles().then(() => (started = true))
    await new Promise((r) => setTimeout(r, 0))
    // A turn has passed and nothing has moved: the promise waits for the sheets' events.
    expect([a!.media, b!.media, started]).toEqual(['print', 'print', false])
    a!.dispatchEvent(new Event('load'))
    b!.dispatchEvent(new Event('error'))
    await new Promise((r) => setTimeout(r, 0))
    // The failed sheet is switched to all as well, and the start waits for both outcomes.
    expect([a!.media, b!.media, started]).toEqual(['all', 'all', true])
  })
})
