// Picking pictures in the browser: a hidden file input. The files come back
// as blob: URLs, which the upload reads like any other path.
import type { ChooseImageOptions, MediaApi } from '../types'

/** After the window regains focus, how long a change may still take to arrive before it counts as a cancel. */
const CANCEL_GRACE_MS = 1000

export interface MediaDeps {
  doc?: Document
  toUrl?: (file: File) => string
}

export function createMedia({ doc = document, toUrl = (f) => URL.createObjectURL(f) }: MediaDeps = {}): MediaApi {
  const sizes = new Map<string, number>()
  return {
    fileSize(path: string) {
      return Promise.resolve(sizes.get(path))
    },
    chooseImage(options: ChooseImageOptions = {}) {
      const count = Math.max(1, Math.floor(options.count ?? 1))
      const sources = options.sourceType ?? ['album', 'camera']
      const input = doc.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = count > 1
      if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
      input.style.cssText = 'position:fixed;left:-1000px;top:0;opacity:0;pointer-events:none'
      input.setAttribute('data-platform', 'choose-image')
      doc.body.appendChild(input)

      return new Promise<{ tempFilePaths: string[] }>((resolve, reject) => {
        let settled = false
        let graceTimer: ReturnType<typeof setTimeout> | null = null
        const win = doc.defaultView
        const finish = (paths: string[] | null) => {
          if (settled) return
          settled = true
          if (graceTimer !== null) clearTimeout(graceTimer)
          win?.removeEventListener('focus', onFocus)
          input.remove()
          if (paths && paths.length) resolve({ tempFilePaths: paths })
          else reject(new Error('chooseImage:fail cancel'))
        }
        // Browsers without the input's cancel event only tell by the window getting focus back.
        const onFocus = () => {
          graceTimer = setTimeout(() => finish(null), CANCEL_GRACE_MS)
        }
        input.addEventListener('change', () => {
          const files = Array.from(input.files ?? []).filter((f) => f.type === '' || f.type.startsWith('image/'))
          finish(
            files.slice(0, count).map((f) => {
              const url = toUrl(f)
              sizes.set(url, f.size)
              return url
            }),
          )
        })
        input.addEventListener('cancel', () => finish(null))
        win?.addEventListener('focus', onFocus)
        input.click()
      })
    },
  }
}
