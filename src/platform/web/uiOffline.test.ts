// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { waitTexts } from '../../testing/screen'

// The toasts' code cannot be fetched: the network is gone.
vi.mock('./toast', () => {
  throw new Error('Failed to fetch dynamically imported module')
})

const { createUi } = await import('./ui')

const alerts = (): string[] => Array.from(document.querySelectorAll('[role="alert"]')).map((e) => e.textContent ?? '')
describe('toasts without their code', () => {
  it('still tell a failure, as plain text, and go as asked', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const ui = createUi()
      ui.showToast({ title: '网络异常，请稍后重试', icon: 'none' })
      await vi.waitFor(() => expect(alerts()).toEqual(['网络异常，请稍后重试']))
      vi.advanceTimersByTime(1500)
      expect(alerts()).toEqual([])

      // The loading indicator needs none of that code.
      ui.showLoading({ title: '加载中' })
      expect(waitTexts()).toEqual(['加载中'])
      ui.hideLoading()
      expect(waitTexts()).toEqual([])

      // A plain toast replaces the indicator, and a late hideLoading leaves it up.
      ui.showLoading({ title: '加载中' })
      ui.showToast({ title: '网络异常，请稍后重试', icon: 'none' })
      expect(waitTexts()).toEqual([])
      await vi.waitFor(() => expect(alerts()).toEqual(['网络异常，请稍后重试']))
      ui.hideLoading()
      expect(alerts()).toEqual(['网络异常，请稍后重试'])
      ui.hideToast()
      expect(alerts()).toEqual([])
    } finally {
      vi.useRealTimers()
    }
  })
})
