/*
 * Confirms a shipping address for a won prize and sends the claim, then goes back. The route query
 * supplies the win's record_id and texts, and the login record supplies user_id. Each time the
 * page is shown, the address is requested again, and handleSubmit builds the claim from whichever
 * address is held at that moment. A refusal or a lost request leaves the claim open for another
 * tap, while an accepted claim closes it.
 */
import { buildRoute, hideLoading, navigateBack, navigateTo, showLoading, showModal, showToast, type Query } from '../../../../framework'
import { API } from '../../../../common/api'
import { ShopPage } from '../../../../common/shopPage'
import { getLoginRecord } from '../../../../common/user'
import { isObject, request, statusIs } from '../../../../common/util'
import { type AddressRecord } from '../../../../shop/orders/address'

export const BACK_DELAY_MS = 1500
export const NO_ADDRESS = '请先添加收货地址'

export interface ReceivePrizeData {
  user_id: string | number
  record_id: string
  title: string
  name: string
  address: AddressRecord | ''
  addr_id: string | number
}

/** The claim text the shop service keeps with the win. */
export function claimSite(a: Pick<AddressRecord, 'consignee' | 'phone_mob' | 'region_name' | 'address'>): string {
  // One space separates region and street: region_name "R" and address "A" end the text with
  // "收货地址:R A".
  return '收货人:' + a.consignee + ',联系电话:' + a.phone_mob + ',收货地址:' + a.region_name + ' ' + a.address
}

export default class ReceivePrize extends ShopPage<ReceivePrizeData> {
  data: ReceivePrizeData = { user_id: '', record_id: '', title: '', name: '', address: '', addr_id: '' }

  /** From the tap to the answer, and for good once the prize is claimed. */
  private submitting = false
  /**
   * Stays true through the delay before going back, when submitting is already false, so a late
   * tap cannot claim again.
   */
  private claimed = false
  private backTimer: ReturnType<typeof setTimeout> | null = null

  onLoad(query: Query) {
    this.data.user_id = getLoginRecord()?.user_id ?? ''
    this.data.record_id = query.record_id ?? ''
    this.data.title = query.title ?? ''
    this.data.name = query.name ?? ''
  }

  /**
   * Runs again on return from the address page, which is how a newly added address gets here. It
   * relies on onLoad having set user_id.
   */
  onShow() {
    this.getAddress()
  }

  onUnload() {
    if (this.backTimer !== null) clearTimeout(this.backTimer)
  }

  getAddress() {
    request<AddressRecord>(
      API.user_address,
      { onli: '1', user_id: this.data.user_id },
      'GET',
      (res) => {
        if (statusIs(res, 0) && isObject(res.data)) {
          const a = res.data as AddressRecord
          this.data.address = a
          this.data.addr_id = a.addr_id ?? ''
          return
        }
        // Reached on a refusal and also on status 0 without an object; clearing the old address
        // makes handleSubmit stop.
        this.data.address = ''
        void showModal({ title: '提示', content: String(res.msg ?? ''), showCancel: false, confirmText: '前往添加' }).then((r) => {
          if (r.confirm && !this.unloaded) this.goAddressPage()
        })
      },
      () => undefined,
      { handles: 'refusal' },
    )
  }

  goAddressPage() {
    void navigateTo(buildRoute('/pages/address/newAddress/newAddress'))
  }

  handleSubmit() {
    if (this.submitting || this.claimed) return
    const a = this.data.address
    // Without an address the claim would carry no one to deliver to.
    if (!a) {
      showToast({ title: NO_ADDRESS, icon: 'none' })
      return
    }
    this.submitting = true
    showLoading('', true)
    request(
      API.RECEIVE_MY_PRIZE,
      { user_id: this.data.user_id, record_id: this.data.record_id, site: claimSite(a) },
      'GET',
      (res) => {
        hideLoading()
        this.submitting = false
        const msg = String(res.msg ?? '')
        if (!statusIs(res, 0)) {
          if (msg) showToast({ title: msg, icon: 'none' })
          return
        }
        this.claimed = true
        showToast({ title: msg, icon: 'none', mask: true })
        // The handle is kept so that onUnload can cancel it; otherwise leaving by hand within 1500
        // ms would be followed by a second step back.
        this.backTimer = setTimeout(() => {
          this.backTimer = null
          void navigateBack()
        }, BACK_DELAY_MS)
      },
      () => {
        // No answer came, so claimed stays false and the user may tap again.
        this.submitting = false
        hideLoading()
      },
      { handles: 'refusal' },
    )
  }
}
