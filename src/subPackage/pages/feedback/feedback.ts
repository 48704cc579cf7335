/*
 * Collects a question type, a title, a description and up to three pictures, and submits them as
 * one feedback request. Pictures are uploaded as soon as they are picked, so the submission
 * carries only their stored addresses. A submission locks the page: a refusal or lost request
 * unlocks it with the input kept, while success leaves it locked until the delayed return.
 */
import { hideLoading, navigateBack, showLoading, showToast } from '../../../framework'
import { API } from '../../../common/api'
import { ShopPage } from '../../../common/shopPage'
import { getLoginRecord, type LoginRecord } from '../../../common/user'
import { request, statusIs, uploadImg } from '../../../common/util'
import { albumPicture, storedPicture, UPLOAD_FAILED } from '../../../common/pictures'
import { logRequestError } from '../../../common/failure'

export const MAX_PICTURES = 3
const BACK_DELAY = 1500

export const QUESTION_TYPES = [
  { name: '意见反馈', value: 'feedback' },
  { name: '投诉', value: 'complaints_user' },
  { name: '举报', value: 'report_violation_information' },
  { name: '门店补充', value: 'full_shop' },
  { name: '其他问题', value: 'other_question' },
] as const

export interface FeedbackData {
  userData: LoginRecord | null
  question: Array<{ name: string; value: string }>
  questionValue: string
  imageList: string[]
  title: string
  content: string
  /** A submission is on its way (or done and leaving): a second tap sends nothing. */
  submitting: boolean
}

export default class Feedback extends ShopPage<FeedbackData> {
  data: FeedbackData = {
    userData: null,
    question: QUESTION_TYPES.map((q) => ({ ...q })),
    questionValue: 'feedback',
    imageList: [],
    title: '',
    content: '',
    submitting: false,
  }

  /**
   * Held so that leaving the page early can cancel the pending return.
   */
  private backTimer: ReturnType<typeof setTimeout> | null = null
  /** Pictures picked and still uploading: they count against the limit. */
  private uploading = 0

  onLoad() {
    this.data.userData = getLoginRecord()
  }

  onUnload() {
    // Without this, a member who leaves by hand within the 1500 ms would be taken back one page
    // further by the late timer.
    if (this.backTimer !== null) clearTimeout(this.backTimer)
  }

  chooseType(value: string) {
    // A value that is not among the offered types leaves the current choice unchanged.
    if (this.data.question.some((q) => q.value === value)) this.data.questionValue = value
  }

  /** The add tile: one picture from the album, uploaded and appended. */
  async pickImage() {
    // With two pictures stored and one uploading, 2 + 1 reaches 3 and a further tap does nothing.
    if (this.data.imageList.length + this.uploading >= MAX_PICTURES) return
    // Counted before the picker is awaited, so a second tap while it is open already sees the slot
    // as taken. Each way out below gives the slot back: no path, an answer, or a failure.
    this.uploading++
    const path = await albumPicture()
    if (!path) {
      this.uploading--
      return
    }
    uploadImg(
      path,
      (text) => {
        // The slot is released and the picture appended within the same callback, so no tap can
        // slip in between and exceed the limit.
        this.uploading--
        const url = storedPicture(text)
        if (url) this.data.imageList.push(url)
        else showToast({ title: UPLOAD_FAILED, icon: 'none' })
      },
      (err) => {
        this.uploading--
        logRequestError(API.UPLOAD_IMG, err)
      },
    )
  }

  delImage(index: number) {
    this.data.imageList.splice(index, 1)
  }

  inputTitle(value: string) {
    this.data.title = String(value ?? '')
  }

  inputMsg(value: string) {
    this.data.content = String(value ?? '')
  }

  /** "提交信息". */
  submitMsg() {
    if (this.data.submitting) return
    const d = this.data
    // Only the trimmed copies are checked and sent; the fields keep what was typed.
    const title = d.title.trim()
    if (!title) return showToast({ title: '请填写标题', icon: 'none' })
    const description = d.content.trim()
    if (!description) return showToast({ title: '请填写内容', icon: 'none' })
    this.data.submitting = true
    showLoading('')
    request(
      API.FEEDBACK,
      { type: d.questionValue, title, img: d.imageList.join(','), description, user_id: d.userData?.user_id ?? '' },
      'GET',
      (res) => {
        hideLoading()
        // Only success is announced here. A refusal just unlocks the form.
        if (statusIs(res, 0)) showToast({ title: String(res.msg ?? ''), icon: 'none' })
        if (!statusIs(res, 0)) {
          this.data.submitting = false
          return
        }
        // Leaving: the page stays locked.
        this.backTimer = setTimeout(() => {
          this.backTimer = null
          void navigateBack()
        }, BACK_DELAY)
      },
      () => {
        hideLoading()
        this.data.submitting = false
      },
    )
  }
}
