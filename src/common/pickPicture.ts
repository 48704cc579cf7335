// Picking one picture (album or camera) and uploading it at once: the step the
// evaluation and the after-sale proof share.
import { chooseImage, logger } from '../framework'
import { uploadedUrl } from './order'
import { uploadImg } from './util'

/**
 * Gives the stored picture's address to `done`. A cancelled pick, a failed
 * upload or an answer without an address gives nothing; a failed transfer is
 * logged with `failLog` when one is given.
 */
export async function pickPicture(done: (url: string) => void, failLog = ''): Promise<void> {
  let path: string | undefined
  try {
    path = (await chooseImage({ count: 1, sourceType: ['album', 'camera'] })).tempFilePaths[0]
  } catch {
    return
  }
  if (!path) return
  uploadImg(
    path,
    (text) => {
      const url = uploadedUrl(text)
      if (url) done(url)
    },
    (err) => {
      if (failLog) logger.error(failLog, err instanceof Error ? err.message : String(err))
    },
  )
}
