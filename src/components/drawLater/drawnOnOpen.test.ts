// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import { useDrawnOnOpen } from './drawLater'

describe('a closed sheet drawn on its first opening', () => {
  it('is not drawn until opened, is drawn closed and then opened, and stays drawn when closed', async () => {
    // What the sheet is drawn with, each time it is drawn.
    const seen: boolean[] = []
    const state = reactive({ open: false })
    const Host = defineComponent({
      setup() {
        const sheet = useDrawnOnOpen(() => state.open)
        return () => {
          const show = sheet.shown.value
          // `show` is the value of this render, and the hook runs when the sheet is mounted or
          // updated, so `seen` lists the states in the order they reached the DOM.
          const record = () => seen.push(show)
          return h('main', [
            sheet.drawn.value ? h('div', { class: ['sheet', { 'is-open': show }], onVnodeMounted: record, onVnodeUpdated: record }, 'coupons') : null,
          ])
        }
      },
    })
    const w = mount(Host)
    expect(w.find('.sheet').exists()).toBe(false)
    state.open = true
    // The first opening takes two renders: one draws the sheet with `shown` false, the next sets
    // it true. A flush covers both.
    await flushPromises()
    expect(w.find('.sheet.is-open').exists()).toBe(true)
    // The leading false is the point of the test: the sheet was mounted closed, so its opening is
    // a change that can be animated.
    expect(seen).toEqual([false, true])
    state.open = false
    await nextTick()
    expect(w.find('.sheet').exists()).toBe(true)
    expect(w.find('.sheet.is-open').exists()).toBe(false)
    state.open = true
    // One tick is enough now, because the sheet is already drawn and `shown` follows `open`
    // directly.
    await nextTick()
    expect(w.find('.sheet.is-open').exists()).toBe(true)
    // Closing adds false and reopening adds true, with no extra closed step as on the first
    // opening.
    expect(seen).toEqual([false, true, false, true])
  })
})
