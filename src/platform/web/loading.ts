// The indicator of a wait, in plain DOM: it needs none of the toasts' code
// (so it shows even when that cannot be fetched) and, having no transition,
// its going forces no layout right after the page has drawn its data.
import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index'
import './loading.css'

const SVG = 'http://www.w3.org/2000/svg'

/** The class a masked wait puts on the body: nothing under it takes taps. */
export const MASKED = 'vl-masked'

/** Blocks (or lets through again) every tap on the document but what opts back in. */
export function setMask(on: boolean): void {
  document.body.classList.toggle(MASKED, on)
}

export interface LoadingIndicator {
  /** Shows the indicator with the title, or changes the title of the one showing. */
  show(title: string): void
  hide(): void
}

function drawBox(): { box: HTMLElement; text: HTMLElement } {
  const box = document.createElement('div')
  // The kit's class names, but for its toast's own: the kit's one toast stays
  // in the document once shown, and `.van-toast` keeps meaning that one.
  box.className = 'vl-loading van-toast--middle van-toast--loading'
  box.setAttribute('role', 'status')
  const spinner = document.createElement('div')
  spinner.className = 'van-loading van-loading--circular van-toast__loading'
  spinner.setAttribute('aria-hidden', 'true')
  const turn = document.createElement('span')
  turn.className = 'van-loading__spinner van-loading__spinner--circular'
  const svg = document.createElementNS(SVG, 'svg')
  svg.setAttribute('class', 'van-loading__circular')
  svg.setAttribute('viewBox', '25 25 50 50')
  const circle = document.createElementNS(SVG, 'circle')
  for (const [k, v] of [['cx', '50'], ['cy', '50'], ['r', '20'], ['fill', 'none']]) circle.setAttribute(k!, v!)
  svg.append(circle)
  turn.append(svg)
  spinner.append(turn)
  const text = document.createElement('div')
  text.className = 'van-toast__text'
  box.append(spinner, text)
  return { box, text }
}

export function createLoadingIndicator(): LoadingIndicator {
  let drawn: { box: HTMLElement; text: HTMLElement } | null = null
  return {
    show(title) {
      drawn ??= drawBox()
      if (drawn.text.textContent !== title) drawn.text.textContent = title
      // As the kit's toast: no empty line under the spinner.
      drawn.text.hidden = !title
      if (drawn.box.isConnected) return
      // Stacked as the kit stacks its layers: over what opened before it, under what opens after.
      drawn.box.style.zIndex = String(useGlobalZIndex())
      document.body.append(drawn.box)
    },
    hide() {
      drawn?.box.remove()
    },
  }
}
