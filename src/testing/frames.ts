import { flushPromises } from '@vue/test-utils'

/**
 * Lets `frames` animation frames and the task after them pass, then Vue
 * redraw: what a view draws that many frames later is there.
 */
export async function framesDrawn(frames = 1): Promise<void> {
  for (let i = 0; i < frames; i++) await new Promise((resolve) => requestAnimationFrame(resolve))
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
}
