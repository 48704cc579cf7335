import { flushPromises } from '@vue/test-utils'

/** Lets two animation frames and the task after them pass: what a view draws "two frames later" is drawn then. */
export async function framesLater(): Promise<void> {
  for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve))
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
}
