import { nextTick } from 'vue'

/** Lets a browser-like DOM run one frame and the tasks after it, then Vue redraw: what is drawn a frame later is there. */
export async function frameDrawn(): Promise<void> {
  await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)))
  await new Promise((resolve) => setTimeout(resolve, 0))
  await nextTick()
}
