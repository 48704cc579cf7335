// The one-picture upload control that uploads as soon as a picture is picked.
import { chooseImage, fileSize, logger, showToast, uploadFile } from '../framework'
import { API } from './api'
import { uploadedUrl } from './order'

/** The largest picture the upload control takes, in bytes. */
export const MAX_PICTURE_BYTES = 2097152
export const TOO_LARGE_TEXT = '图片大小不能超过2M'
const UPLOAD_TIMEOUT = 60000

/**
 * The upload control: one picture picked, uploaded at once as the control
 * posts it (the form value `up_un` 1, unsigned); a picture over 2 MB is
 * refused. `started` runs when the upload begins, `done` with the stored
 * address ('' when the answer has none) or after a failed transfer.
 */
export async function pickAndUpload(started: () => void, done: (url: string) => void, failLog: string): Promise<void> {
  let path: string | undefined
  try {
    path = (await chooseImage({ count: 1, sourceType: ['album', 'camera'] })).tempFilePaths[0]
  } catch {
    return
  }
  if (!path) return
  const size = await fileSize(path)
  if (size !== undefined && size > MAX_PICTURE_BYTES) {
    showToast({ title: TOO_LARGE_TEXT, icon: 'none' })
    return
  }
  started()
  uploadFile({ url: API.UPLOAD_IMG, filePath: path, name: 'file', formData: [['up_un', '1']], timeout: UPLOAD_TIMEOUT }).then(
    (res) => done(uploadedUrl(typeof res.data === 'string' ? res.data : JSON.stringify(res.data))),
    (err: unknown) => {
      logger.error(failLog, err instanceof Error ? err.message : String(err))
      done('')
    },
  )
}
