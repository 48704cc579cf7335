// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SCAN_TEXTS, scanCode, type FrameDecoder } from './scan'
import type { ToastOptions } from '../types'

/**
 * A MediaStream instance, because scanCode assigns it to the video's srcObject. Its only track has
 * a spied stop, which shows whether the camera was released.
 */
function fakeStream() {
  const track = { stop: vi.fn() }
  const stream = new MediaStream()
  stream.getTracks = () => [track] as unknown as MediaStreamTrack[]
  return { track, stream }
}

/**
 * The default decoder never finds a code, so a scan stays open until it is cancelled. The overlay
 * goes into a separate root, whose child count shows whether it was removed.
 */
function setup(decode: FrameDecoder = async () => null) {
  const toasts: ToastOptions[] = []
  const { track, stream } = fakeStream()
  const media = { getUserMedia: vi.fn(async () => stream) }
  const root = document.createElement('div')
  document.body.appendChild(root)
  const options = { ui: { showToast: (t: ToastOptions) => toasts.push(t) }, root: () => root, media, decoder: async () => decode }
  return { toasts, track, media, root, options }
}

// The first test switches to fake timers; left on, they would stall later tests that wait for real
// time.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('browser code scanning', () => {
  it('asks for the rear camera, shows the overlay and gives the decoded text', async () => {
    vi.useFakeTimers()
    let frames = 0
    // Frames 1 and 2 give null and frame 3 the text. With a frame every 150 ms the code is read at
    // about 450 ms, well within the 1000 ms advanced below.
    const s = setup(async () => (++frames < 3 ? null : 'V|501|7001'))
    const scan = scanCode(s.options)
    // Advancing by 0 lets the camera promise settle and the overlay mount, but does not reach the
    // first decode at 150 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect(s.media.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: { ideal: 'environment' } }, audio: false })
    expect(s.root.querySelector('.vl-scan video')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    await expect(scan).resolves.toEqual({ result: 'V|501|7001' })
    expect(s.track.stop).toHaveBeenCalled()
    expect(s.root.querySelector('.vl-scan')).toBeNull()
  })

  it('rejects as cancelled when the user taps cancel, and lets the camera go', async () => {
    const s = setup()
    const scan = scanCode(s.options)
    // The overlay is built only after the camera has answered, so the button is not there yet when
    // scanCode returns.
    await vi.waitFor(() => expect(s.root.querySelector('.vl-scan__cancel')).not.toBeNull())
    const cancel = s.root.querySelector<HTMLButtonElement>('.vl-scan__cancel')!
    expect(cancel.textContent).toBe('取消')
    cancel.click()
    await expect(scan).rejects.toThrow('scanCode:fail cancel')
    expect(s.track.stop).toHaveBeenCalled()
    expect(s.root.children.length).toBe(0)
  })

  // The error's name selects the text, not its message: a plain Error, named 'Error', falls
  // through to the general failure.
  it.each([
    ['no camera at all', null, SCAN_TEXTS.noCamera],
    ['permission refused', Object.assign(new Error('denied'), { name: 'NotAllowedError' }), SCAN_TEXTS.denied],
    ['no camera found', Object.assign(new Error('none'), { name: 'NotFoundError' }), SCAN_TEXTS.noCamera],
    ['another failure', new Error('busy'), SCAN_TEXTS.failed],
  ])('says so clearly and rejects with %s', async (_n, error, text) => {
    const s = setup()
    // null means that there is no camera; undefined would make scanCode look for the browser's
    // own.
    const media = error === null ? null : { getUserMedia: () => Promise.reject(error) }
    await expect(scanCode({ ...s.options, media })).rejects.toThrow(/^scanCode:fail/)
    expect(s.toasts).toEqual([{ title: text, icon: 'none' }])
    expect(s.root.children.length).toBe(0)
  })

  it('gives up with a message when no decoder can be loaded', async () => {
    const s = setup()
    // By the time the decoder fails the camera is already running, so this path has to stop the
    // track as well as show the message.
    await expect(scanCode({ ...s.options, decoder: () => Promise.reject(new Error('load')) })).rejects.toThrow('scanCode:fail decoder')
    expect(s.toasts.at(-1)?.title).toBe(SCAN_TEXTS.failed)
    expect(s.track.stop).toHaveBeenCalled()
  })
})
