// The picture viewer of the control kit, loaded on the first preview: the
// first screen never shows it.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export function previewImage({ urls, current }: { urls: string[]; current?: string | number }): void {
  if (!urls.length) return
  const start = typeof current === 'number' ? current : Math.max(0, current ? urls.indexOf(current) : 0)
  showImagePreview({
    images: urls,
    startPosition: Math.min(Math.max(0, start), urls.length - 1),
    closeOnPopstate: false,
    showIndex: urls.length > 1,
    // A tap closes it on a phone; the close button serves a mouse.
    closeable: true,
  })
}
