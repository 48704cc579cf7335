// Pictures: picking one from the album or the camera, uploading it (the app's
// signed upload or the upload control's own forms) and reading the stored
// address out of the upload's answer.
import { chooseImage, fileSize, logger, showToast, uploadFile } from '../framework'
import { API } from './api'
import { uploadImg } from './request'

/** The address of an uploaded picture from the upload's answer text; '' when it holds none. */
export function uploadedUrl(answerText: string): string {
  try {
    const v: unknown = JSON.parse(answerText)
    const data = v && typeof v === 'object' ? (v as { data?: unknown }).data : undefined
    const name = data && typeof data === 'object' ? (data as { fullname?: unknown }).fullname : undefined
    return typeof name === 'string' ? name.trim() : ''
  } catch {
    return ''
  }
}

export const UPLOAD_FAILED = '上传失败呢~~'

/** The path of one picture picked from the given sources; '' when the user picked none. */
async function pickOne(sourceType: Array<'album' | 'camera'>): Promise<string> {
  try {
    return (await chooseImage({ count: 1, sourceType })).tempFilePaths[0] ?? ''
  } catch {
    return ''
  }
}

/** The path of one picture picked from the album; '' when the user picked none. */
export function albumPicture(): Promise<string> {
  return pickOne(['album'])
}

/** The stored picture's address from an upload's answer text: status 1 and a URL, else ''. */
export function storedPicture(answerText: string): string {
  let status: unknown
  try {
    status = (JSON.parse(answerText) as { status?: unknown } | null)?.status
  } catch {
    return ''
  }
  return Number(status) === 1 ? uploadedUrl(answerText) : ''
}

/**
 * Gives the stored picture's address to `done`. A cancelled pick, a failed
 * upload or an answer without an address gives nothing; a failed transfer is
 * logged with `failLog` when one is given.
 */
export async function pickPicture(done: (url: string) => void, failLog = ''): Promise<void> {
  const path = await pickOne(['album', 'camera'])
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

/** The largest picture the upload control takes, in bytes. */
export const MAX_PICTURE_BYTES = 2097152
export const TOO_LARGE_TEXT = '图片大小不能超过2M'
const UPLOAD_TIMEOUT = 60000

/**
 * How a page's picture reaches the shop service: the merchant entry forms' control posts
 * the form value `up_un` 1 unsigned, the offer and advert editors' control posts the file
 * alone, and `signed` goes through the app's own signed upload.
 */
export type UploadForm = 'entry' | 'bare' | 'signed'

const CONTROL_FORMS: Readonly<Record<Exclude<UploadForm, 'signed'>, Array<[string, string]>>> = {
  entry: [['up_un', '1']],
  bare: [],
}

/**
 * One picture picked and uploaded at once, in the page's upload form; a
 * picture over 2 MB is refused. `started` runs when the upload begins, `done`
 * with the stored address ('' when the answer has none) or after a failed transfer.
 */
export async function pickAndUpload(form: UploadForm, started: () => void, done: (url: string) => void, failLog: string): Promise<void> {
  const path = await pickOne(['album', 'camera'])
  if (!path) return
  const size = await fileSize(path)
  if (size !== undefined && size > MAX_PICTURE_BYTES) {
    showToast({ title: TOO_LARGE_TEXT, icon: 'none' })
    return
  }
  started()
  const failed = (err: unknown): void => {
    logger.error(failLog, err instanceof Error ? err.message : String(err))
    done('')
  }
  if (form === 'signed') {
    uploadImg(path, (text) => done(uploadedUrl(text)), failed)
    return
  }
  uploadFile({ url: API.UPLOAD_IMG, filePath: path, name: 'file', formData: CONTROL_FORMS[form], timeout: UPLOAD_TIMEOUT }).then(
    (res) => done(uploadedUrl(typeof res.data === 'string' ? res.data : JSON.stringify(res.data))),
    failed,
  )
}
