// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import WebFrame from './webFrame.vue'

describe('web frame view', () => {
  it('frames the page with its sandbox and no referrer', () => {
    const w = mount(WebFrame, {
      props: { src: 'https://docs.example.com/a', sandbox: 'allow-scripts', title: 'web', frameTest: 'webview-frame', name: 'skin-1' },
      slots: { default: () => h('p', { 'data-test': 'none' }, '没有要打开的网页') },
    })
    // The sandbox, title and name given as props must come out as attributes of the frame, beside
    // the fixed referrer policy.
    const f = w.get('[data-test="webview-frame"]')
    // `allow: ''` needs the attribute present and empty; a frame without it reads as undefined and
    // fails the match.
    expect(f.attributes()).toMatchObject({ src: 'https://docs.example.com/a', sandbox: 'allow-scripts', referrerpolicy: 'no-referrer', allow: '', title: 'web', name: 'skin-1' })
    // With an address set, the slot is not rendered, not even behind the frame.
    expect(w.find('[data-test="none"]').exists()).toBe(false)
  })

  it('without an address shows what the page puts in its place, and no frame', () => {
    const w = mount(WebFrame, { props: { src: '', sandbox: '', title: 'web' }, slots: { default: () => h('p', '没有要打开的网页') } })
    // An empty `src` must leave out the iframe itself, so the slot's text is the whole output.
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.text()).toBe('没有要打开的网页')
  })
})
