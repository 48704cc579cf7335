import { computed, nextTick, onBeforeUnmount, onMounted, ref, watch, type ComputedRef, type Ref, type WatchStopHandle } from 'vue'

/**
 * When a part is drawn after the rest: `frame` once the frame showing the
 * rest has been painted (a part in view that may come a frame late); `idle`
 * once the page is idle after that paint, or at the latest IDLE_WAIT_MS after
 * it (what is out of view, below the fold or on later slides, or costly and
 * not needed at first sight, such as a player over its poster).
 */
export type Later = 'frame' | 'idle'

export const IDLE_WAIT_MS = 300

/** Runs `draw` once the coming frame has been painted (or the page is idle after it); returns a cancel. Without frames (a headless DOM) it runs on the next task. */
export function afterNextPaint(draw: () => void, when: Later = 'frame'): () => void {
  let frame: number | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  let idle: number | undefined
  const painted = (): void => {
    timer = undefined
    if (when === 'idle' && typeof requestIdleCallback === 'function') idle = requestIdleCallback(draw, { timeout: IDLE_WAIT_MS })
    else draw()
  }
  // A frame callback runs before its frame is drawn; a task posted from it runs after.
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      frame = undefined
      timer = setTimeout(painted, 0)
    })
  } else timer = setTimeout(painted, 0)
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame)
    if (timer !== undefined) clearTimeout(timer)
    if (idle !== undefined) cancelIdleCallback(idle)
  }
}

/**
 * False while the calling component first shows its content (from its mount,
 * or from when `shown` first holds: a page drawn before its answer), true
 * from `when` on.
 */
export function useDrawnLater(when: Later = 'frame', shown: () => boolean = () => true): Ref<boolean> {
  const drawn = ref(false)
  let cancel: (() => void) | undefined
  let stop: WatchStopHandle | undefined
  const start = (): void => {
    stop?.()
    cancel = afterNextPaint(() => {
      cancel = undefined
      drawn.value = true
    }, when)
  }
  onMounted(() => {
    if (shown()) start()
    else stop = watch(shown, (now) => now && start(), { flush: 'post' })
  })
  onBeforeUnmount(() => {
    stop?.()
    cancel?.()
  })
  return drawn
}

/**
 * A closed sheet drawn on its first opening, and kept from then on: `drawn`
 * turns true when `open` first holds; `shown` follows `open`, the first time
 * a step after the sheet is drawn, so it is mounted closed and slides in as
 * a sheet drawn from the start would.
 */
export function useDrawnOnOpen(open: () => boolean): { drawn: Ref<boolean>; shown: Ref<boolean> } {
  const drawn = ref(open())
  const shown = ref(open())
  watch(open, (now) => {
    if (!now || drawn.value) {
      shown.value = now
      return
    }
    drawn.value = true
    void nextTick(() => (shown.value = open()))
  })
  return { drawn, shown }
}

/**
 * A list whose first answer draws the rows a phone shows at once: `rest`
 * turns true once the page is idle after `answered` first holds (the rows
 * below, the list's foot and closed overlays wait for it), and `heldBack`
 * holds while there are rows past the first `first` still to draw.
 */
export function useFirstRows(count: () => number, first: number, answered: () => boolean): { rest: Ref<boolean>; heldBack: ComputedRef<boolean> } {
  const rest = useDrawnLater('idle', answered)
  const heldBack = computed(() => !rest.value && count() > first)
  return { rest, heldBack }
}

/** True from the first time `open` holds on: an overlay set up then stays set up, so its closing is animated. */
export function useOpenedOnce(open: () => boolean): Ref<boolean> {
  const opened = ref(open())
  watch(open, (now) => (opened.value ||= now))
  return opened
}
