// Picking one picture from the album (no camera) and reading the upload's
// answer: the step the profile, feedback and certification pages share.
import { chooseImage } from '../framework'
import { uploadedUrl } from './order'

export const UPLOAD_FAILED = '上传失败呢~~'

/** The path of one picture picked from the album; '' when the user picked none. */
export async function albumPicture(): Promise<string> {
  try {
    return (await chooseImage({ count: 1, sourceType: ['album'] })).tempFilePaths[0] ?? ''
  } catch {
    return ''
  }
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
