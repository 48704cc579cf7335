// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { framesDrawn } from '../../testing/frames'
import { afterNextPaint, useDrawnLater } from './drawLater'

// A page drawn before its answer: the part waits for the content, then for the frame that shows it.
const Host = defineComponent({
  props: { ready: Boolean },
  setup(props) {
    // The prop goes in as a getter so that the hook can watch it; a plain `props.ready` would be
    // read once, at setup, and stay false.
    const drawn = useDrawnLater('frame', () => props.ready)
    return () =>
      props.ready
        ? h('div', [h('p', { class: 'seen' }, 'name'), drawn.value ? h('video', { class: 'later' }) : h('img', { class: 'stand-in' })])
        : h('i', { class: 'waiting' })
  },
})

describe('drawing a part after the rest', () => {
  it('shows the stand-in with the content first, then the part in its place', async () => {
    const w = mount(Host, { props: { ready: false } })
    // Frames pass here while `ready` is still false. They must not count, because the wait starts
    // only when the content shows.
    await framesDrawn()
    expect(w.find('.waiting').exists()).toBe(true)
    await w.setProps({ ready: true })
    expect(w.find('.seen').exists()).toBe(true)
    expect(w.find('.stand-in').exists()).toBe(true)
    expect(w.find('.later').exists()).toBe(false)
    await framesDrawn()
    expect(w.find('.later').exists()).toBe(true)
    expect(w.find('.stand-in').exists()).toBe(false)
  })

  // The two rows cover the two handles a cancel may have to clear. In the first the frame request
  // is still pending. In the second the test's own frame callback was requested after the one in
  // `afterNextPaint`, so it runs later in the same frame, when the frame handle is gone and the
  // timeout is waiting.
  it.each([
    ['before its frame', async () => undefined],
    ['between its frame and the task after it', () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)))],
  ])('a draw cancelled %s never runs', async (_when, wait) => {
    const draw = vi.fn()
    const cancel = afterNextPaint(draw)
    await wait()
    cancel()
    // Waiting past the usual moment gives a draw that was not cancelled the time to run and fail
    // the test.
    await framesDrawn()
    await framesDrawn()
    expect(draw).not.toHaveBeenCalled()
  })

  it('a part out of view waits, after the paint, for the page to be idle (at most a bounded while)', async () => {
    const waiting: Array<[() => void, number | undefined]> = []
    // The stub keeps the callback instead of running it, so the test decides when the page is
    // idle. `push` returns the new length, which serves as the handle: 1 for the first request, 2
    // for the second.
    vi.stubGlobal('requestIdleCallback', (cb: () => void, o?: { timeout?: number }) => waiting.push([cb, o?.timeout]))
    vi.stubGlobal('cancelIdleCallback', vi.fn())
    try {
      const draw = vi.fn()
      afterNextPaint(draw, 'idle')
      await framesDrawn()
      expect(draw).not.toHaveBeenCalled()
      expect(waiting.map(([, timeout]) => timeout)).toEqual([300])
      waiting[0]![0]()
      expect(draw).toHaveBeenCalledTimes(1)
      // After the frames have passed, this second draw is held only by its idle request, so the
      // cancel has to go through `cancelIdleCallback`.
      const cancel = afterNextPaint(vi.fn(), 'idle')
      await framesDrawn()
      cancel()
      expect(cancelIdleCallback).toHaveBeenCalledTimes(1)
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('runs on the next task where there are no frames', async () => {
    // With the global undefined, the `typeof` check fails and the draw is posted as a plain
    // timeout.
    vi.stubGlobal('requestAnimationFrame', undefined)
    try {
      const draw = vi.fn()
      afterNextPaint(draw)
      expect(draw).not.toHaveBeenCalled()
      // This timeout is queued after the one from `afterNextPaint` with the same delay, so the
      // draw has run once it resolves.
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(draw).toHaveBeenCalledTimes(1)
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
