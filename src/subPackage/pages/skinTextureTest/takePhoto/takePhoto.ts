/*
 * Takes one album picture through upload, analysis and report as soon as the page opens, each step
 * starting from the success callback of the one before. The loading mask goes up with the upload
 * and stays until the report is stored or the attempt ends. Failures meet in ended(), which hides
 * the mask and sets the notice. The form record comes from storage, and success replaces this page
 * with the report page.
 */
import { chooseImage, hideLoading, redirectTo, showLoading, showModal, showToast, type Query } from '../../../../framework'
import { API } from '../../../../common/api'
import { leaveDetail } from '../../../../shop/promotions/promotion'
import { logRequestError } from '../../../../common/failure'
import { ShopPage } from '../../../../common/shopPage'
import { readRecord } from '../../../../common/storage'
import { isObject, request, statusIs, uploadImg, type Params } from '../../../../common/util'
import type { SkinFormRecord } from '../skinTextureTest'
import { reportRoute, skinUserId } from '../../../../shop/content/skinReport'

/**
 * Success is marked by status 1, either at the top level or inside data; the picture's path is
 * read from data.fullname in both forms.
 */
interface UploadAnswer {
  status?: number | string
  msg?: string
  data?: { status?: number | string; fullname?: string; msg?: string }
}

interface Recognition {
  error_message?: string
  [key: string]: unknown
}

/** Which of its two forms an upload answer takes; null for a refusal. */
export function uploadForm(answer: unknown): 1 | 2 | null {
  if (!isObject(answer)) return null
  // The outer status wins: {status: 1} is form 1, {status: 0, data: {status: 1}} is form 2, and
  // {status: 0, data: {msg}} is a refusal.
  if (statusIs(answer, 1)) return 1
  if (isObject(answer.data) && statusIs(answer.data, 1)) return 2
  return null
}

/**
 * Keyed by the error_message that can arrive inside an answer whose own status is 0.
 */
const RECOGNITION_REFUSALS: Record<string, string> = {
  NO_FACE_FOUND: '未识别到人脸，请重试',
  CONCURRENCY_LIMIT_EXCEEDED: '该API的QPS已经达到上限',
}

/** An attempt ends here and starts again from the form: the page says so rather than stand empty. */
export const NO_PHOTO = '未选择照片，请返回重新检测'
export const ATTEMPT_ENDED = '检测未完成，请返回重新检测'

export interface TakePhotoData {
  /** Why the attempt ended; '' while it runs. */
  notice: string
}

export default class TakePhoto extends ShopPage<TakePhotoData> {
  data: TakePhotoData = { notice: '' }

  /**
   * Read once per upload, so the report request and the report page's address carry the same id.
   */
  private user_id: string | number = ''

  onLoad(_query: Query) {
    chooseImage({ count: 1, sourceType: ['album'] }).then(
      (res) => {
        const path = res.tempFilePaths[0]
        if (path) this.upload(path)
        else this.ended(NO_PHOTO)
      },
      () => this.ended(NO_PHOTO),
    )
  }

  /** The attempt is over without a report. */
  private ended(notice: string) {
    // Also reached when the picker is cancelled, before any mask was shown.
    hideLoading()
    this.data.notice = notice
  }

  /** "返回" of the notice. */
  goBack() {
    leaveDetail()
  }

  upload(path: string) {
    showLoading('识别中', true)
    this.user_id = skinUserId()
    uploadImg(
      path,
      (text) => {
        let answer: UploadAnswer
        try {
          // The cast checks nothing; uploadForm() does, so valid JSON that is not an object still
          // ends as a refusal.
          answer = JSON.parse(text) as UploadAnswer
        } catch {
          this.ended(ATTEMPT_ENDED)
          return
        }
        const form = uploadForm(answer)
        if (!form) {
          this.ended(ATTEMPT_ENDED)
          // The inner reason comes before the outer one; with neither, the dialog's content is
          // empty.
          const msg = isObject(answer) ? ((isObject(answer.data) ? answer.data.msg : undefined) ?? answer.msg) : undefined
          void showModal({ title: '失败', content: String(msg ?? ''), showCancel: false })
          return
        }
        showToast({ title: '检测中...', icon: 'none' })
        // The form travels along because saveReport() needs it to choose its fields.
        this.recognise(String(answer.data?.fullname ?? ''), form)
      },
      (err) => {
        this.ended(ATTEMPT_ENDED)
        logRequestError(API.UPLOAD_IMG, err)
      },
    )
  }

  recognise(picture: string, form: 1 | 2) {
    request<Recognition>(
      API.SKIN_RECOGNITION,
      { Picture: picture },
      'GET',
      (res) => {
        if (!statusIs(res, 0)) {
          this.ended(ATTEMPT_ENDED)
          return
        }
        const refusal = isObject(res.data) ? RECOGNITION_REFUSALS[String(res.data.error_message ?? '')] : undefined
        if (refusal) {
          this.ended(ATTEMPT_ENDED)
          showToast({ title: refusal, icon: 'none' })
          return
        }
        // The whole answer is passed on, since score and Picture sit beside data, not inside it.
        this.saveReport(res, form)
      },
      () => {
        this.ended(ATTEMPT_ENDED)
      },
    )
  }

  saveReport(recognition: Record<string, unknown>, form: 1 | 2) {
    const f = readRecord<SkinFormRecord>('formData')
    // Only undefined and null become empty text; a score of 0 is sent as "0". A missing form
    // record thus gives empty fields.
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
    const params: Params = { user_id: this.user_id }
    if (form === 1) {
      params.score = text(recognition.score)
      params.picture = text(recognition.Picture)
    }
    // Without the fallback, stringifying a missing data would give undefined; with it, content is
    // the text "null".
    params.content = JSON.stringify(recognition.data ?? null)
    params.sex = text(f?.sex)
    params.age = text(f?.age)
    params.name = text(f?.realname)
    params.form_id = text(f?.form_id)
    params.phone_mob = text(f?.phone_mob)
    request<{ id?: string | number }>(
      API.SKIN_REPORT,
      params,
      'POST',
      (res) => {
        hideLoading()
        const id = isObject(res.data) ? res.data.id : undefined
        // An id of 0 counts as a stored report; only a missing or empty one ends the attempt.
        if (id !== undefined && id !== null && id !== '') {
          void redirectTo(reportRoute('/subPackage/pages/skinTextureTest/report/report', this.user_id, id))
          return
        }
        // nothing stored: say why rather than leave an empty page
        this.ended(ATTEMPT_ENDED)
        // This request leaves refusals to the page, so the message is shown here. A status of 0
        // without an id shows the notice alone.
        if (!statusIs(res, 0) && res.msg) showToast({ title: String(res.msg), icon: 'none' })
      },
      () => {
        this.ended(ATTEMPT_ENDED)
      },
      { handles: 'refusal' },
    )
  }
}
