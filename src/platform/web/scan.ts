// Code scanning in the browser: the rear camera in a full-screen overlay with
// a cancel button; frames are decoded by the browser's BarcodeDetector where
// there is one, else by jsQR on a canvas.
import type { UiApi } from '../types'

/** Gives the text of a code seen in the video's current frame, or null. */
export type FrameDecoder = (video: HTMLVideoElement) => Promise<string | null>

export interface ScanOptions {
  ui: Pick<UiApi, 'showToast'>
  /** Where the overlay goes (the phone column); the body when absent. */
  root?: () => Element | null
  /** The camera; the browser's own when absent. */
  media?: Pick<MediaDevices, 'getUserMedia'> | null
  /** The decoder; BarcodeDetector or jsQR when absent. */
  decoder?: () => Promise<FrameDecoder>
}

export const SCAN_TEXTS = {
  noCamera: '当前设备无法使用摄像头扫码',
  denied: '未获得摄像头权限，请在浏览器设置中允许使用摄像头',
  failed: '摄像头打开失败，请稍后重试',
  hint: '将二维码放入框内，即可自动扫描',
  cancel: '取消',
} as const

/** How often a frame is decoded, in ms: often enough to feel instant, rarely enough to spare the phone. */
const DECODE_EVERY = 150
/** Frames are scaled down to this width before jsQR reads them. */
const JSQR_WIDTH = 640

interface Detector {
  detect(source: HTMLVideoElement): Promise<Array<{ rawValue: string }>>
}
interface DetectorClass {
  new (options: { formats: string[] }): Detector
  getSupportedFormats?(): Promise<string[]>
}

async function detectorDecoder(): Promise<FrameDecoder | null> {
  const Cls = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (typeof Cls !== 'function') return null
  try {
    const formats = (await Cls.getSupportedFormats?.()) ?? ['qr_code']
    if (!formats.includes('qr_code')) return null
    const detector = new Cls({ formats: ['qr_code'] })
    return async (video) => (await detector.detect(video))[0]?.rawValue ?? null
  } catch {
    return null
  }
}

async function jsqrDecoder(): Promise<FrameDecoder> {
  // Loaded on first scan only: most users never scan.
  const { default: jsQR } = await import('jsqr')
  const canvas = document.createElement('canvas')
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  return async (video) => {
    const vw = video.videoWidth
    const vh = video.videoHeight
    if (!ctx || !vw || !vh) return null
    const scale = Math.min(1, JSQR_WIDTH / vw)
    const w = Math.round(vw * scale)
    const h = Math.round(vh * scale)
    canvas.width = w
    canvas.height = h
    ctx.drawImage(video, 0, 0, w, h)
    const code = jsQR(ctx.getImageData(0, 0, w, h).data, w, h, { inversionAttempts: 'attemptBoth' })
    return code ? code.data : null
  }
}

export async function defaultDecoder(): Promise<FrameDecoder> {
  return (await detectorDecoder()) ?? jsqrDecoder()
}

function cameraError(e: unknown): string {
  const name = e instanceof Error || (typeof DOMException !== 'undefined' && e instanceof DOMException) ? e.name : ''
  if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError') return SCAN_TEXTS.denied
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'DevicesNotFoundError') return SCAN_TEXTS.noCamera
  return SCAN_TEXTS.failed
}

function overlay(onCancel: () => void): { el: HTMLElement; video: HTMLVideoElement } {
  const el = document.createElement('div')
  el.className = 'vl-scan'
  el.setAttribute('role', 'dialog')
  el.setAttribute('aria-label', '扫码')
  el.style.cssText = 'position:fixed;inset:0;z-index:10000;background:#000;display:flex;align-items:center;justify-content:center;touch-action:none'
  const video = document.createElement('video')
  video.setAttribute('playsinline', '')
  video.setAttribute('autoplay', '')
  video.muted = true
  video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover'
  const frame = document.createElement('div')
  frame.style.cssText =
    'position:relative;width:64%;aspect-ratio:1;border:2px solid rgba(255,255,255,.85);border-radius:8px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45)'
  const hint = document.createElement('div')
  hint.textContent = SCAN_TEXTS.hint
  hint.style.cssText = 'position:absolute;left:0;right:0;bottom:22%;text-align:center;color:#fff;font-size:14px'
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.className = 'vl-scan__cancel'
  cancel.textContent = SCAN_TEXTS.cancel
  cancel.style.cssText =
    'position:absolute;left:50%;bottom:8%;transform:translateX(-50%);padding:10px 36px;border:0;border-radius:20px;background:rgba(255,255,255,.9);color:#333;font-size:16px'
  cancel.addEventListener('click', (e) => {
    e.stopPropagation()
    onCancel()
  })
  el.append(video, frame, hint, cancel)
  return { el, video }
}

/** Scans one code with the camera; rejects when cancelled or when there is no usable camera. */
export async function scanCode(options: ScanOptions): Promise<{ result: string }> {
  const media = options.media === undefined ? (globalThis.navigator?.mediaDevices ?? null) : options.media
  if (!media || typeof media.getUserMedia !== 'function') {
    options.ui.showToast({ title: SCAN_TEXTS.noCamera, icon: 'none' })
    throw new Error('scanCode:fail no camera')
  }
  let stream: MediaStream
  try {
    stream = await media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
  } catch (e) {
    options.ui.showToast({ title: cameraError(e), icon: 'none' })
    throw new Error(`scanCode:fail ${e instanceof Error ? e.name || e.message : 'camera'}`)
  }

  return new Promise((resolve, reject) => {
    let done = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const finish = (): void => {
      done = true
      if (timer !== undefined) clearTimeout(timer)
      for (const t of stream.getTracks()) t.stop()
      view.el.remove()
    }
    const view = overlay(() => {
      if (done) return
      finish()
      reject(new Error('scanCode:fail cancel'))
    })
    try {
      ;(options.root?.() ?? document.body).appendChild(view.el)
      view.video.srcObject = stream
      void view.video.play?.()?.catch(() => undefined)
    } catch (e) {
      finish()
      options.ui.showToast({ title: SCAN_TEXTS.failed, icon: 'none' })
      reject(e instanceof Error ? e : new Error(String(e)))
      return
    }

    const decoderReady = (options.decoder ?? defaultDecoder)()
    decoderReady.catch(() => {
      if (done) return
      finish()
      options.ui.showToast({ title: SCAN_TEXTS.failed, icon: 'none' })
      reject(new Error('scanCode:fail decoder'))
    })
    const tick = async (): Promise<void> => {
      if (done) return
      try {
        const text = await (await decoderReady)(view.video)
        if (done) return
        if (text) {
          finish()
          resolve({ result: text })
          return
        }
      } catch {
        // a frame that cannot be read yet (video not started): try the next one
      }
      if (!done) timer = setTimeout(() => void tick(), DECODE_EVERY)
    }
    timer = setTimeout(() => void tick(), DECODE_EVERY)
  })
}
