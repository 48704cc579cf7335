/*
 * Loads a shop's profile into an editable form and posts the edited values back. The query gives
 * the shop id and page type, the answer fills `data`, and the input, picture and licence methods
 * change that same object until `submit` checks and sends it. The page type decides whether
 * licences are required and sent. A save is guarded by `saving` while it runs, and after a success
 * `timer` holds the pending return to the previous page.
 */
import { hideLoading, navigateBack, previewImage, showLoading, showToast, type Query } from '../../../../framework'
import { API } from '../../../../common/api'
import { pickPicture } from '../../../../common/pictures'
import { ShopPage } from '../../../../common/shopPage'
import { request, statusIs } from '../../../../common/util'
import { profileOf, text, type ShopDetailAnswer, type ShopProfile } from '../shopProfile'

export const BACK_DELAY_MS = 1500
export const MAX_LICENCES = 3

export interface PerfectStoreData {
  shop_id: string
  /**
   * '1' means an online shop; any other value, including '' when the query has none, drops the
   * licence rule.
   */
  pageType: string
  shop_portrait: string
  specialty_image: string
  introduction: string
  video_url: string
  licences: string[]
}

export default class PerfectStoreInfo extends ShopPage<PerfectStoreData> {
  data: PerfectStoreData = { shop_id: '', pageType: '', shop_portrait: '', specialty_image: '', introduction: '', video_url: '', licences: [] }

  /**
   * The pending return after a successful save; null when none is scheduled.
   */
  private timer: ReturnType<typeof setTimeout> | null = null
  /** Held from the tap until the answer (and for good after a success), so a second tap sends nothing. */
  private saving = false

  get isOnline(): boolean {
    return this.data.pageType === '1'
  }

  onLoad(query: Query) {
    this.data.pageType = query.pageType ?? ''
    this.data.shop_id = query.shop_id ?? ''
    request<{ shop_info?: ShopProfile }>(
      API.GET_SHOP_DETAIL,
      { id: this.data.shop_id },
      'GET',
      (res) => {
        // Three outcomes: a record (an empty one for status 0 without data) fills the form, with
        // missing fields as ''; null, from status 2 without a record, leaves the form blank and
        // silent; undefined shows the service's message.
        const s = profileOf(res as ShopDetailAnswer)
        if (s) {
          const d = this.data
          d.shop_portrait = text(s.shop_portrait)
          d.specialty_image = text(s.specialty_image)
          d.introduction = text(s.introduction)
          d.video_url = text(s.video_url)
          // Copied, because adding and removing licences changes the array in place.
          d.licences = Array.isArray(s.shop_qualifications_list) ? [...s.shop_qualifications_list] : []
        } else if (s === undefined) showToast({ title: res.msg ?? '', icon: 'none' })
      },
      () => undefined,
      { handles: 'refusal' },
    )
  }

  onUnload() {
    // Without this, leaving during the delay would let the timer fire later and take the user back
    // one page too many.
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
  }

  input(field: 'introduction' | 'video_url', value: string) {
    this.data[field] = value
  }

  chooseImg(field: 'shop_portrait' | 'specialty_image') {
    void pickPicture((url) => (this.data[field] = url), '选择图片错误:')
  }
  clearImg(field: 'shop_portrait' | 'specialty_image') {
    this.data[field] = ''
  }
  previewImg(field: 'shop_portrait' | 'specialty_image') {
    previewImage([this.data[field]], this.data[field])
  }
  addLicence() {
    void pickPicture((url) => this.data.licences.push(url))
  }
  removeLicence(index: number) {
    this.data.licences.splice(index, 1)
  }

  submit() {
    if (this.saving) return
    const d = this.data
    // The first missing item wins. With page type '2' and no licences the last test is false, so
    // the form may be sent.
    const problem = !d.shop_portrait
      ? '请上传店铺头像'
      : !d.specialty_image
        ? '请上传店招图片'
        : !d.introduction
          ? '请完善店铺简介'
          : this.isOnline && d.licences.length === 0
            ? '请上传营业执照'
            : ''
    if (problem) {
      showToast({ title: problem, icon: 'none' })
      return
    }
    // Taken only after the checks pass, so a form stopped by a check can be submitted again at
    // once.
    this.saving = true
    showLoading('', true)
    const params: Record<string, string> = { shop_portrait: d.shop_portrait, specialty_image: d.specialty_image, introduction: d.introduction }
    // Two licences 'a.png' and 'b.png' go out as 'a.png,b.png'.
    if (this.isOnline) params.shop_qualifications = d.licences.join(',')
    params.shop_id = d.shop_id
    params.video_url = d.video_url
    request(
      API.PERFECT_STORE_INFO,
      params,
      'POST',
      (res) => {
        hideLoading()
        if (statusIs(res, 0)) showToast({ title: res.msg ?? '', icon: 'none' })
        // A refusal frees the lock and schedules no return, so the merchant can correct the form
        // and save again.
        if (!statusIs(res, 0)) {
          this.saving = false
          return
        }
        if (this.timer) clearTimeout(this.timer)
        this.timer = setTimeout(() => {
          this.timer = null
          void navigateBack()
        }, BACK_DELAY_MS)
      },
      () => {
        // A lost request must free the lock too, or the form could not be sent again.
        this.saving = false
        hideLoading()
      },
    )
  }
}
