// @vitest-environment happy-dom
import { readFileSync } from 'node:fs'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { waitTexts } from '../../testing/screen'
import { createUi } from './ui'

// The app's own styles, as the browser has them: what takes taps is theirs to say.
const styles = document.createElement('style')
// Without these sheets nothing would set pointer-events and every element would look tappable. The
// paths resolve against this module, not the working directory.
styles.textContent = ['./loading.css', '../../shell/shell.css'].map((f) => readFileSync(new URL(f, import.meta.url), 'utf8')).join('\n')
document.head.append(styles)

/** The texts of the control kit's toasts on screen. */
const toasts = (): string[] =>
  Array.from(document.querySelectorAll<HTMLElement>('.van-toast'))
    .filter((e) => e.style.display !== 'none')
    .map((e) => e.textContent ?? '')

/** A page on top of the stack, with its bar's back arrow and a button in its content. */
function stackPage(): { back: HTMLElement; button: HTMLElement } {
  const page = document.createElement('div')
  page.className = 'vl-page is-active'
  page.innerHTML =
    '<div class="vl-page__bar"><div class="van-nav-bar"><div class="van-nav-bar__left"><i class="van-icon van-icon-arrow-left"></i></div></div></div>' +
    '<div class="vl-page__body"><button>提交订单</button></div>'
  document.body.append(page)
  return { back: page.querySelector('.van-nav-bar__left')!, button: page.querySelector('button')! }
}

/** Whether taps reach the element: pointer-events is inherited, so the nearest one set counts. */
function tappable(el: Element | null): boolean {
  // Climbs from the element to the first ancestor with a non-empty computed value, and that value
  // decides. A button with none of its own under a body set to 'none' is blocked, while an 'auto'
  // in between would make it tappable.
  for (; el; el = el.parentElement) {
    const value = getComputedStyle(el).pointerEvents
    if (value) return value !== 'none'
  }
  return true
}

afterEach(() => {
  // The last test fakes setTimeout. Restoring it here, even after a failed assertion, keeps the
  // fake clock out of later tests.
  vi.useRealTimers()
  document.querySelectorAll('.vl-page, [role="status"]').forEach((e) => e.remove())
})

describe('the loading indicator', () => {
  it('shows its title at once, changes it on a second show, and goes', () => {
    const ui = createUi()
    ui.showLoading({ title: '加载中' })
    expect(waitTexts()).toEqual(['加载中'])
    ui.showLoading({ title: '正在提交' })
    // A single entry proves that the second show replaced the title instead of adding another
    // indicator.
    expect(waitTexts()).toEqual(['正在提交'])
    ui.hideLoading()
    expect(waitTexts()).toEqual([])
    ui.showLoading({ title: '加载中' })
    expect(waitTexts()).toEqual(['加载中'])
    // hideToast must end a loading too, not only a toast.
    ui.hideToast()
    expect(waitTexts()).toEqual([])
  })

  it('gives way to a toast, which a late hideLoading leaves up, and takes the place of one', async () => {
    const ui = createUi()
    ui.showLoading({ title: '加载中' })
    ui.showToast({ title: '提交成功', icon: 'none', duration: 0 })
    expect(waitTexts()).toEqual([])
    await vi.waitFor(() => expect(toasts()).toEqual(['提交成功']))
    ui.hideLoading()
    // Gives Vue a tick to render, so a toast wrongly closed by hideLoading would be gone by the
    // next check.
    await nextTick()
    expect(toasts()).toEqual(['提交成功'])

    ui.showLoading({ title: '加载中' })
    expect(waitTexts()).toEqual(['加载中'])
    // The loading is up at once, but the toast it replaced leaves the screen only after a render,
    // hence the wait.
    await vi.waitFor(() => expect(toasts()).toEqual([]))
    ui.hideToast()
    expect(waitTexts()).toEqual([])
  })

  it('stands over a layer the control kit opened before it', async () => {
    const ui = createUi()
    ui.showToast({ title: '已保存', icon: 'none', duration: 0 })
    await vi.waitFor(() => expect(toasts()).toEqual(['已保存']))
    // Read before the loading is shown, so the comparison is with the layer that was already open.
    const before = Number(document.querySelector<HTMLElement>('.van-toast')!.style.zIndex)
    ui.showLoading({ title: '加载中' })
    expect(Number(document.querySelector<HTMLElement>('[role="status"]')!.style.zIndex)).toBeGreaterThan(before)
    ui.hideToast()
  })

  type Ui = ReturnType<typeof createUi>
  it.each([
    { under: 'a masked loading', show: (ui: Ui) => ui.showLoading({ title: '加载中', mask: true }), blocked: true },
    { under: 'a loading', show: (ui: Ui) => ui.showLoading({ title: '加载中' }), blocked: false },
    { under: 'a masked toast', show: (ui: Ui) => ui.showToast({ title: '提交成功', icon: 'none', mask: true }), blocked: true },
    { under: 'a toast', show: (ui: Ui) => ui.showToast({ title: '提交成功', icon: 'none' }), blocked: false },
  ])('under $under, taps on the page are blocked: $blocked; the back arrow takes them', async ({ show, blocked: masked }) => {
    const { back, button } = stackPage()
    const ui = createUi()
    show(ui)
    // Either kind of indicator makes the sum 1: a loading counts 1 + 0, a toast 0 + 1. Waiting for
    // it keeps the tap checks from running before a toast has rendered.
    await vi.waitFor(() => expect(waitTexts().length + toasts().length).toBe(1))
    expect(tappable(button)).toBe(!masked)
    expect(tappable(back)).toBe(true)
    // A tap usually lands on the icon inside the arrow's box, so the child must be reachable as
    // well.
    expect(tappable(back.firstElementChild)).toBe(true)
    ui.hideToast()
    expect(tappable(button)).toBe(true)
  })

  it('lets taps through again when the masked wait ends, however it ends', async () => {
    const { button } = stackPage()
    const ui = createUi()
    ui.showLoading({ title: '加载中', mask: true })
    ui.hideLoading()
    // Checked without waiting: the mask has to be gone as soon as hideLoading returns.
    expect(tappable(button)).toBe(true)

    // A toast without a mask replaces a masked loading.
    ui.showLoading({ title: '加载中', mask: true })
    ui.showToast({ title: '已保存', icon: 'none' })
    expect(tappable(button)).toBe(true)

    // A masked toast holds taps until its time is up.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    ui.showToast({ title: '提交成功', icon: 'success', duration: 700, mask: true })
    await vi.waitFor(() => expect(toasts()).toEqual(['提交成功']))
    expect(tappable(button)).toBe(false)
    // With faked timers vi.waitFor moves the clock on between its tries, so some of the 700 ms may
    // already be spent. Advancing by the full 700 passes the toast's end either way.
    vi.advanceTimersByTime(700)
    await vi.waitFor(() => expect(tappable(button)).toBe(true))

    // A masked loading that replaced a masked toast keeps the mask when that toast's time would have been up.
    ui.showToast({ title: '提交成功', icon: 'none', duration: 700, mask: true })
    await vi.waitFor(() => expect(toasts()).toEqual(['提交成功']))
    ui.showLoading({ title: '正在提交', mask: true })
    // Runs past the time of the replaced toast. If its timer were still able to lift the mask, the
    // button would become tappable while the loading is still up.
    vi.advanceTimersByTime(700)
    await nextTick()
    expect(waitTexts()).toEqual(['正在提交'])
    expect(tappable(button)).toBe(false)
    ui.hideLoading()
    expect(tappable(button)).toBe(true)
  })
})
