// Proof pictures of the offline-order pages (the service-fee transfer, the
// order's invoice): picked from the album, uploaded one by one as soon as they
// are picked, previewed, and removed after a question.
import { chooseImage, logger, previewImage, showModal, showToast } from '../../framework'
import { uploadImg } from '../../common/util'

/** The stored picture's address of an upload answer with status 1; '' for any other answer. */
export function storedUrl(answerText: string): string {
  try {
    const v = JSON.parse(answerText) as { status?: unknown; data?: { fullname?: unknown } }
    const url = Number(v?.status) === 1 ? v.data?.fullname : undefined
    return typeof url === 'string' ? url.trim() : ''
  } catch {
    return ''
  }
}

/**
 * Picks up to `count` album pictures and uploads each on its own; every stored
 * address is appended to `list`. A refused upload says "上传失败呢~~"; a failed
 * transfer is only logged.
 */
export async function addProofs(list: string[], count: number, pickLog = ''): Promise<void> {
  if (count < 1) return
  let paths: string[]
  try {
    paths = (await chooseImage({ count, sourceType: ['album'] })).tempFilePaths
  } catch {
    return
  }
  if (pickLog) logger.log(pickLog, paths.length)
  for (const path of paths) {
    uploadImg(
      path,
      (text) => {
        const url = storedUrl(text)
        if (url) list.push(url)
        else showToast({ title: '上传失败呢~~', icon: 'none' })
      },
      (err) => logger.error('UPLOAD_IMG ERR:', err instanceof Error ? err.message : String(err)),
    )
  }
}

/** Asks "是否删除" and removes the picture on confirm. */
export async function removeProof(list: string[], index: number): Promise<void> {
  const url = list[index]
  if (url === undefined) return
  const { confirm } = await showModal({ title: '提示', content: '是否删除', showCancel: true })
  if (!confirm) return
  const at = list.indexOf(url)
  if (at >= 0) list.splice(at, 1)
}

/** Shows all proofs, starting with the tapped one. */
export function previewProofs(list: string[], index: number): void {
  if (list[index] !== undefined) previewImage([...list], list[index])
}
