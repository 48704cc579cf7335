/*
 * Collects a name, a phone number and up to three uploaded pictures, and sends them as a branch
 * application under the referrer from the route. Loading fills in the referrer and the signed-in
 * user, and the input methods write straight into data. Saving runs the checks in order, takes the
 * sending lock and makes one request. An accepted application keeps the lock and moves to the home
 * tab after a short delay, while a refusal or failure releases it.
 */
import { buildRoute, chooseImage, hideLoading, showLoading, showModal, showToast, switchTab, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { isMobile } from '../../../common/loginFlow'
import { ShopPage } from '../../../common/shopPage'
import { getLoginRecord } from '../../../common/user'
import { request, statusIs, uploadImg } from '../../../common/util'
import { storedPicture } from '../../../common/pictures'
import { logRequestError } from '../../../common/failure'

export const MAX_VOUCHERS = 3
const HOME_DELAY = 1000

export interface ApplyFilialeData {
  name: string
  phone: string
  recFansId: string
  recName: string
  user_id: string | number
  imageList: string[]
  /** An application is on its way (or done and leaving): nothing more is sent. */
  sending: boolean
}

export default class ApplyFiliale extends ShopPage<ApplyFilialeData> {
  data: ApplyFilialeData = { name: '', phone: '', recFansId: '', recName: '', user_id: '', imageList: [], sending: false }

  private homeTimer: ReturnType<typeof setTimeout> | null = null
  /** Pictures picked and still uploading: they count against the limit. */
  private uploading = 0

  onLoad(query: Query) {
    // The navigator hands the query decoded once; a name holding "%" stays as it is.
    this.data.recFansId = query.rec_fans_id ?? ''
    // A route without a query leaves these as '', and the empty referrer is sent as it is.
    this.data.recName = query.rec_name ?? ''
    this.data.user_id = getLoginRecord()?.user_id ?? ''
  }

  onUnload() {
    // Without this, leaving within the delay would still pull the user to the home tab from
    // another page.
    if (this.homeTimer !== null) clearTimeout(this.homeTimer)
  }

  inputName(v: string) {
    this.data.name = String(v ?? '')
  }

  inputPhone(v: string) {
    this.data.phone = String(v ?? '')
  }

  /** The plus tile: one picture from the album or the camera, uploaded and appended. */
  async pickImage() {
    // Uploads under way count as well: two stored pictures and one uploading make 3, so a further
    // tap does nothing.
    if (this.data.imageList.length + this.uploading >= MAX_VOUCHERS) return
    // Taken before the chooser opens, so taps made while it is open are counted too. Each way out
    // below must give the place back exactly once.
    this.uploading++
    let path = ''
    try {
      // A chooser that rejects and one that returns no path both end as '', and the place is freed
      // without a message.
      path = (await chooseImage({ count: 1, sourceType: ['album', 'camera'] })).tempFilePaths[0] ?? ''
    } catch {
      path = ''
    }
    if (!path) {
      this.uploading--
      return
    }
    uploadImg(
      path,
      (text) => {
        this.uploading--
        const url = storedPicture(text)
        // An answer that yields no address is dropped silently. Addresses are appended as uploads
        // finish, and that order is the one sent.
        if (url) this.data.imageList.push(url)
      },
      (err) => {
        this.uploading--
        logRequestError(API.UPLOAD_IMG, err)
      },
    )
  }

  delImage(index: number) {
    // The lower bound matters: splice(-1, 1) would remove the last picture.
    if (index >= 0 && index < this.data.imageList.length) this.data.imageList.splice(index, 1)
  }

  /** The first failing check's message, or '' when the form may be sent. */
  private refusal(): string {
    const d = this.data
    // Checks run in the order of the form, so one message appears at a time. Blanks count as empty
    // here, but the number check below gets the phone untrimmed: ' 13912345678' is refused.
    if (!d.name.trim()) return '请输入真实姓名'
    if (!d.phone.trim()) return '请输入手机号码'
    if (!isMobile(d.phone)) return '请输入正确的手机号'
    if (!d.imageList.length) return '您未上传凭证信息'
    return ''
  }

  /** "保存修改". */
  save() {
    const d = this.data
    if (d.sending) return
    const refused = this.refusal()
    if (refused) {
      void showModal({ title: '提示', content: refused, showCancel: false })
      return
    }
    // Set before the request goes out, so a second tap in the same moment stops at the check
    // above.
    d.sending = true
    showLoading('加载中')
    request(
      API.ADD_COMMONPY_APPLY,
      { user_id: d.user_id, role_name: d.name, contact_phone: d.phone, image: d.imageList.join(';'), parent_agent_id: d.recFansId },
      'GET',
      (res) => {
        hideLoading()
        // Only the success message is shown here. A refusal's message appears without help from
        // this callback, so a toast for it here would be a second one.
        if (statusIs(res, 0)) showToast({ title: String(res.msg ?? ''), icon: 'none' })
        if (!statusIs(res, 0)) {
          d.sending = false
          return
        }
        // sending stays true during the delay, so the accepted form cannot be sent again before
        // the page leaves.
        this.homeTimer = setTimeout(() => {
          this.homeTimer = null
          void switchTab({ url: buildRoute('/pages/index/index') })
        }, HOME_DELAY)
      },
      () => {
        hideLoading()
        d.sending = false
      },
    )
  }
}
