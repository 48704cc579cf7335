// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMedia } from './media'

/**
 * Gives null once the picker has settled and removed its input, in spite of the non-null mark.
 */
const inputOf = () => document.querySelector<HTMLInputElement>('input[data-platform="choose-image"]')!

function pickFiles(input: HTMLInputElement, files: File[]) {
  // An own property on the element hides the inherited files getter, so the change handler reads
  // this list.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // A test that never settles its picker leaves the input behind, and inputOf would find that old
  // one first in the next test.
  document.body.innerHTML = ''
})

describe('web picture picker', () => {
  it('opens an image file input and gives blob URLs of the picked pictures, at most count', async () => {
    const toUrl = vi.fn((f: File) => `blob:${f.name}`)
    const media = createMedia({ toUrl })
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const picked = media.chooseImage({ count: 1 })
    const input = inputOf()
    expect(click).toHaveBeenCalled()
    expect(input).toMatchObject({ type: 'file', accept: 'image/*', multiple: false })
    expect(input.hasAttribute('capture')).toBe(false)
    // Two files against a count of 1: the list is cut to the first before any URL is made, so
    // b.png gets neither a URL nor a recorded size.
    pickFiles(input, [new File(['a'], 'a.png', { type: 'image/png' }), new File(['b'], 'b.png', { type: 'image/png' })])
    await expect(picked).resolves.toEqual({ tempFilePaths: ['blob:a.png'] })
    expect(inputOf()).toBeNull()
    // the size of a picked picture is known by its path, of others not
    await expect(media.fileSize!('blob:a.png')).resolves.toBe(1)
    await expect(media.fileSize!('blob:b.png')).resolves.toBeUndefined()
  })

  it('asks the camera only when only the camera is allowed', () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    // This pick is not settled here; the empty catch keeps a later cancel from surfacing as an
    // unhandled rejection.
    void createMedia().chooseImage({ sourceType: ['camera'] }).catch(() => {})
    expect(inputOf().getAttribute('capture')).toBe('environment')
  })

  it.each([
    ['the cancel event', (i: HTMLInputElement) => i.dispatchEvent(new Event('cancel'))],
    ['no picture picked', (i: HTMLInputElement) => pickFiles(i, [new File(['x'], 'x.txt', { type: 'text/plain' })])],
  ])('rejects as cancelled on %s', async (_n, act) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const picked = createMedia({ toUrl: () => 'blob:x' }).chooseImage()
    act(inputOf())
    // The text file is filtered out by its type, and an empty list ends the same way as a cancel.
    await expect(picked).rejects.toThrow('chooseImage:fail cancel')
  })

  it('takes the window getting focus back without a change as a cancel', async () => {
    vi.useFakeTimers()
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const picked = createMedia().chooseImage()
    const settled = vi.fn()
    // Handling both outcomes here also keeps the rejection from going unhandled while the clock is
    // moved, before the last expect looks at it.
    picked.then(settled, settled)
    window.dispatchEvent(new Event('focus'))
    // One millisecond short of the 1000 ms in which a late change event may still arrive.
    await vi.advanceTimersByTimeAsync(999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(picked).rejects.toThrow('chooseImage:fail cancel')
  })
})
