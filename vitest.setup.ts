import { afterAll, vi } from 'vitest'

// Some Vant controls measure themselves on timers up to 300 ms after mounting.
// In a DOM test file let those timers run while the DOM still exists.
afterAll(async () => {
  if (typeof window === 'undefined') return
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 350))
})
