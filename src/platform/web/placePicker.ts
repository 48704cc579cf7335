// The browser's place picker: the web edition has no map of its own, so the
// user types the place's address; the position is the map centre the page
// gave, else the browser's own position.
import type { LocationAnswer, PickedPlace } from '../types'

export const PLACE_TEXTS = {
  title: '选择位置',
  placeholder: '请输入门店所在的详细地址',
  cancel: '取消',
  confirm: '确定',
} as const

/**
 * doc falls back to the global document. getPosition is called only when pickPlace gets no centre.
 */
export interface PlacePickerEnv {
  doc?: Document
  getPosition: () => Promise<LocationAnswer>
}

/**
 * A function, so that each cancellation throws an error of its own with its own stack.
 */
const cancelled = () => new Error('chooseLocation:fail cancel')

/**
 * Resolves to null when the user cancels and to the trimmed text when they confirm; it never
 * rejects.
 */
function askAddress(doc: Document): Promise<string | null> {
  return new Promise((resolve) => {
    const mask = doc.createElement('div')
    mask.setAttribute('data-test', 'place-picker')
    mask.style.cssText =
      'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end;justify-content:center'
    const panel = doc.createElement('div')
    panel.style.cssText = 'width:100%;max-width:480px;background:#fff;border-radius:12px 12px 0 0;padding:16px;box-sizing:border-box'
    const title = doc.createElement('div')
    title.textContent = PLACE_TEXTS.title
    title.style.cssText = 'font-size:16px;font-weight:600;text-align:center;margin-bottom:12px'
    const input = doc.createElement('input')
    input.placeholder = PLACE_TEXTS.placeholder
    input.setAttribute('data-test', 'place-address')
    input.style.cssText = 'width:100%;box-sizing:border-box;border:1px solid #ddd;border-radius:6px;padding:10px;font-size:14px'
    const bar = doc.createElement('div')
    bar.style.cssText = 'display:flex;gap:12px;margin-top:14px'
    const button = (text: string, primary: boolean) => {
      const b = doc.createElement('button')
      b.type = 'button'
      b.textContent = text
      b.style.cssText = `flex:1;height:40px;border-radius:20px;border:0;font-size:15px;${primary ? 'background:#B01F22;color:#fff' : 'background:#f2f2f2;color:#333'}`
      return b
    }
    const no = button(PLACE_TEXTS.cancel, false)
    const yes = button(PLACE_TEXTS.confirm, true)
    yes.setAttribute('data-test', 'place-confirm')
    // Both buttons and the backdrop end here, so the overlay is gone from the page before the
    // caller continues.
    const end = (v: string | null) => {
      mask.remove()
      resolve(v)
    }
    no.onclick = () => end(null)
    yes.onclick = () => end(input.value.trim())
    // Clicks inside the panel bubble up to the mask too. Without the target check, a tap on the
    // address field would cancel the picker.
    mask.onclick = (e) => {
      if (e.target === mask) end(null)
    }
    bar.append(no, yes)
    panel.append(title, input, bar)
    mask.append(panel)
    doc.body.append(mask)
    // Has to follow the append: an element outside the document cannot take the focus.
    input.focus()
  })
}

/**
 * Asks for the address first, so a user who cancels is never asked for their position.
 */
export async function pickPlace(env: PlacePickerEnv, centre?: { latitude: number; longitude: number }): Promise<PickedPlace> {
  const address = await askAddress(env.doc ?? document)
  if (address === null) throw cancelled()
  // A given centre wins: with { latitude: 31, longitude: 121 } those numbers are returned and
  // getPosition is not called.
  let at = centre
  if (!at) {
    const a = await env.getPosition()
    // Without a position there is no place to return, so the typed address is dropped and the
    // position's errMsg becomes the end of the error text.
    if (a.outcome !== 'granted') throw new Error('chooseLocation:fail ' + a.errMsg)
    at = { latitude: a.latitude, longitude: a.longitude }
  }
  // The typed text serves as both name and address. The coordinates are not looked up from it.
  return { name: address, address, latitude: at.latitude, longitude: at.longitude }
}
