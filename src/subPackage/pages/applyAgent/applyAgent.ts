/*
 * Collects a name, phone and optional QQ, checks them and sends them as an agent application, then
 * goes back once the success toast has had its time. Two guards stop double sending: the throttle
 * drops quick taps, and the sending flag covers a request that outlasts the throttle window.
 */
import { hideLoading, navigateBack, showLoading, showToast } from '../../../framework'
import { API } from '../../../common/api'
import { $onLaunched } from '../../../common/gates'
import { isMobile } from '../../../common/loginFlow'
import { ShopPage } from '../../../common/shopPage'
import { setColorBtn } from '../../../common/theme'
import { request, statusIs, throttle, type Envelope } from '../../../common/util'

const DEFAULT_BUTTON = '#5ec0c7'
export const SAVE_THROTTLE = 500
/** The success toast's time, then the time before going back. */
export const TOAST_TIME = 2000

export interface ApplyAgentData {
  name: string
  phone: string
  qq: string
  colorBtn: string
  /** An application is on its way (or done and leaving): nothing more is sent. */
  sending: boolean
}

export default class ApplyAgent extends ShopPage<ApplyAgentData> {
  data: ApplyAgentData = { name: '', phone: '', qq: '', colorBtn: '', sending: false }

  private backTimer: ReturnType<typeof setTimeout> | null = null

  async onLoad() {
    await $onLaunched()
    this.data.colorBtn = setColorBtn(DEFAULT_BUTTON) ?? DEFAULT_BUTTON
  }

  onUnload() {
    // Leaving by hand during the toast cancels the pending return, which would otherwise navigate
    // back from whichever page is then on top.
    if (this.backTimer !== null) clearTimeout(this.backTimer)
  }

  inputName(v: string) {
    this.data.name = String(v ?? '')
  }

  inputPhone(v: string) {
    this.data.phone = String(v ?? '')
  }

  inputQQ(v: string) {
    this.data.qq = String(v ?? '')
  }

  /** "保存提交": taps within 500 ms of the last one that ran are dropped. */
  readonly save = throttle(() => this.submit(), SAVE_THROTTLE)

  private submit() {
    const d = this.data
    if (d.sending) return
    // Both checks return before the flag is set, so a corrected form can still be sent.
    if (!d.name) return showToast({ title: '信息不全', icon: 'error', duration: 1000 })
    if (!isMobile(d.phone)) return showToast({ title: '手机号格式错误', icon: 'none' })
    d.sending = true
    showLoading('请稍等')
    request(
      API.AGENT_APPLY,
      { phone_mob: d.phone, im_qq: d.qq, real_name: d.name },
      'POST',
      (res) => this.applySuccess(res),
      () => {
        hideLoading()
        d.sending = false
      },
      { handles: 'refusal' },
    )
  }

  applySuccess(res: Envelope) {
    hideLoading()
    // Only a refusal clears the flag here. After a success it stays set, because the page remains
    // open for 2000 ms and a tap after 500 ms would pass the throttle and apply twice.
    if (!statusIs(res, 0)) {
      this.data.sending = false
      return
    }
    showToast({ title: String(res.msg ?? ''), icon: 'success', duration: TOAST_TIME })
    this.backTimer = setTimeout(() => {
      this.backTimer = null
      void navigateBack()
    }, TOAST_TIME)
  }
}
