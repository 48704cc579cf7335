import { buildRoute, logger, navigateTo, showToast, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { ShopPage } from '../../../common/shopPage'
import { setColorBtn } from '../../../common/theme'
import { isObject, request, statusIs, uploadImg, type Params } from '../../../common/util'
import { albumPicture, storedPicture, UPLOAD_FAILED } from '../../../common/pictures'
import { clearFailure, failLoad, logRequestError } from '../../../common/failure'

export const BIND_PHONE_ROUTE = buildRoute('/subPackage/pages/editInfo/editInfo', { isPhone: 1 })
const DEFAULT_COLOR = '#CE2C36'
export const SEX_RANGE = ['女', '男'] as const

/** The member profile as this page shows and edits it. */
export interface ProfileInfo {
  headimage?: string
  fans_id?: string | number
  real_name?: string
  nickname?: string
  /** 0 女, 1 男. */
  gender?: number | string
  /** "YYYY-MM-DD". */
  birthday?: string
  phone_mob?: string
  wx_number?: string
  [key: string]: unknown
}

export interface PerfectInfoData {
  userInfo: ProfileInfo | null
  isBind: boolean
  colorBtn: string
  sexRange: string[]
  sexText: string
  /** An update is on its way: a second tap sends nothing. */
  submitting: boolean
  /** Why the profile did not load ('' while none failed): shown with a retry. */
  loadError: string
}

const present = (v: unknown): v is string | number => v !== undefined && v !== null && String(v).trim() !== ''

/** The gender's text; '' for a value that is neither 0 nor 1. */
export const sexTextOf = (gender: unknown): string => (present(gender) ? (SEX_RANGE[Number(gender) as 0 | 1] ?? '') : '')

/** update_user's parameters from the profile as it stands: each only when set, gender always. */
export function updateParams(p: ProfileInfo): Params {
  const out: Params = {}
  const put = (key: string, v: unknown) => {
    if (present(v)) out[key] = String(v).trim()
  }
  put('headimage', p.headimage)
  put('real_name', p.real_name)
  out.gender = present(p.gender) ? String(p.gender) : ''
  put('birthday', p.birthday)
  put('wx_number', p.wx_number)
  put('phone_num', p.phone_mob)
  return out
}

export default class PerfectInfo extends ShopPage<PerfectInfoData> {
  data: PerfectInfoData = {
    userInfo: null,
    isBind: false,
    colorBtn: DEFAULT_COLOR,
    sexRange: [...SEX_RANGE],
    sexText: SEX_RANGE[0],
    submitting: false,
    loadError: '',
  }

  onLoad(query: Query) {
    this.data.isBind = String(query.is_bind ?? '') === '1'
    this.data.colorBtn = setColorBtn(DEFAULT_COLOR) ?? DEFAULT_COLOR
    this.getUser()
  }

  getUser() {
    request<{ userInfo?: ProfileInfo }>(
      API.get_user,
      {},
      'GET',
      (res) => {
        if (!statusIs(res, 0) || !isObject(res.data) || !isObject(res.data.userInfo)) {
          // A profile loaded before stays; only a page without one shows the failure.
          if (!this.data.userInfo) failLoad(this, res)
          return
        }
        clearFailure(this)
        const info = res.data.userInfo as ProfileInfo
        this.data.userInfo = info
        this.data.sexText = sexTextOf(info.gender)
      },
      (err) => {
        if (!this.data.userInfo) failLoad(this, err)
      },
      { handles: 'all' },
    )
  }

  /** The avatar or "添加头像": one picture from the album, uploaded, becomes the avatar sent on "提交更新". */
  async chooseImage() {
    const path = await albumPicture()
    if (!path) return
    uploadImg(
      path,
      (text) => {
        const url = storedPicture(text)
        if (!url) return showToast({ title: UPLOAD_FAILED, icon: 'none' })
        if (this.data.userInfo) this.data.userInfo.headimage = url
      },
      (err) => {
        logRequestError(API.UPLOAD_IMG, err)
        showToast({ title: UPLOAD_FAILED, icon: 'none' })
      },
    )
  }

  inputName(value: string) {
    if (this.data.userInfo) this.data.userInfo.real_name = String(value ?? '')
  }

  selectSex(index: number | string) {
    const i = Number(index)
    if (!this.data.userInfo || (i !== 0 && i !== 1)) return
    this.data.userInfo.gender = i
    this.data.sexText = SEX_RANGE[i]
  }

  selectBirth(date: string) {
    if (this.data.isBind || !this.data.userInfo) return
    this.data.userInfo.birthday = String(date ?? '')
  }

  /** The phone row: only a member without a phone is taken to the binding page. */
  toEditInfo() {
    if (!this.data.userInfo || present(this.data.userInfo.phone_mob)) return
    void navigateTo({ url: BIND_PHONE_ROUTE, fail: (e) => logger.error('跳转错误', e.errMsg) })
  }

  /** "提交更新": bound members save their edits too; only the birthday stays as it was. */
  submitApply() {
    const info = this.data.userInfo
    if (!info || this.data.submitting) return
    this.data.submitting = true
    request(
      API.update_user,
      updateParams(info),
      'POST',
      (res) => {
        this.data.submitting = false
        if (statusIs(res, 0)) showToast({ title: String(res.msg ?? ''), icon: 'none' })
      },
      () => {
        this.data.submitting = false
      },
    )
  }
}
