/*
 * Shows the user's addresses as a manage list or, opened with type 2, as a chooser whose tapped
 * row is handed to the page below. Showing the page loads the list; a default or delete that
 * succeeds reloads it after a delay, so its toast can be read first. Two flags keep repeated taps
 * from starting the same work twice, and a request counter keeps a slow older answer from
 * replacing a newer one.
 */
import { buildRoute, hideLoading, logger, navigateBack, navigateTo, showLoading, showModal, showToast, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { ShopPage } from '../../../common/shopPage'
import { setColorBtn } from '../../../common/theme'
import { isObject, request, statusIs } from '../../../common/util'
import { failureText, tellFailure } from '../../../common/failure'
import { addressTaker, DEFAULT_ADDRESS_COLOR, editAddressRoute, handAddress, type AddressRecord } from '../../../shop/orders/address'

export const RELOAD_AFTER_CHANGE_MS = 1500
/** `type` 2: the list hands the tapped address to the confirm-order page below. */
export const CHOOSE_MODE = 2

export interface AddressListData {
  addressList: AddressRecord[]
  /** 1 manage, 2 choose. */
  type: number
  colorBtn: string
  /** Why the list did not load ('' when it did). */
  loadError: string
}

export default class AddressList extends ShopPage<AddressListData> {
  data: AddressListData = { addressList: [], type: 1, colorBtn: '', loadError: '' }

  private listGen = 0
  /** A default or delete is under way, from the tap to its answer. */
  private busy = false
  /**
   * Held from the tap until the way back has finished, so a second tap can neither open another
   * dialog nor go back twice.
   */
  private choosing = false
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()

  onLoad(query: Query) {
    // The query carries text: '2' gives 2, while '1', 'abc' or a missing value (NaN) gives 1.
    this.data.type = Number(query.type) === CHOOSE_MODE ? CHOOSE_MODE : 1
  }

  onShow() {
    this.data.colorBtn = setColorBtn(DEFAULT_ADDRESS_COLOR) ?? ''
    this.getAddress()
  }

  onUnload() {
    // A reload still waiting would otherwise send a request for a page already closed.
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
  }

  private later(fn: () => void): void {
    const t = setTimeout(() => {
      // A timer that has fired drops itself, so the set holds pending ones alone.
      this.timers.delete(t)
      fn()
    }, RELOAD_AFTER_CHANGE_MS)
    this.timers.add(t)
  }

  getAddress() {
    const gen = ++this.listGen
    showLoading()
    request<AddressRecord[]>(
      API.user_address,
      {},
      'GET',
      (res) => {
        hideLoading()
        // The indicator is hidden before this test because an outdated answer must still close the
        // one its own call opened.
        if (gen !== this.listGen) return
        if (!statusIs(res, 0)) {
          // A refusal is no empty list: the rows shown stay, and the user hears why.
          if (!statusIs(res, -10086)) this.data.loadError = tellFailure(res)
          return
        }
        // A success whose data is no array counts as an empty list, and entries that are no
        // objects are dropped.
        this.data.addressList = Array.isArray(res.data) ? res.data.filter(isObject) : []
        this.data.loadError = ''
      },
      (err) => {
        hideLoading()
        if (gen === this.listGen) this.data.loadError = failureText(err)
      },
      { handles: 'refusal' },
    )
  }

  async chooseAddress(item: AddressRecord) {
    if (this.data.type !== CHOOSE_MODE || this.choosing || !addressTaker(1)) return
    this.choosing = true
    try {
      const answer = await showModal({ title: '提示', content: '是否切换为该地址?', showCancel: true })
      // The page may have closed while the dialog was open, and without a successful handover the
      // customer stays on the list.
      if (!answer.confirm || this.unloaded || !handAddress(1, item)) return
      await navigateBack(1)
    } finally {
      this.choosing = false
    }
  }

  setDefault(item: AddressRecord) {
    if (this.busy) return
    this.busy = true
    request(
      API.default_address,
      { addr_id: item.addr_id },
      'POST',
      (res) => {
        this.busy = false
        if (statusIs(res, 0)) {
          showToast({ title: '设置成功', icon: 'none' })
          this.later(() => this.getAddress())
        }
      },
      () => {
        this.busy = false
      },
    )
  }

  async deleteAddress(item: AddressRecord) {
    if (this.busy) return
    // Locked before the dialog opens, so both the cancel path and the two answers must release it.
    this.busy = true
    const answer = await showModal({ title: '提示', content: '是否删除该地址?', showCancel: true })
    if (!answer.confirm || this.unloaded) {
      this.busy = false
      return
    }
    request(
      API.delete_address,
      { addr_id: item.addr_id },
      'POST',
      (res) => {
        this.busy = false
        showToast({ title: String(res.msg ?? ''), icon: 'none', mask: true })
        if (statusIs(res, 0)) this.later(() => this.getAddress())
      },
      () => {
        this.busy = false
      },
      { handles: 'refusal' },
    )
  }

  editAddress(item: AddressRecord) {
    void navigateTo({ url: editAddressRoute(item), fail: (e) => logger.error('跳转错误', e.errMsg) })
  }

  toNewAddress() {
    // The mode travels on as channel: from choose mode it is 2, which lets the form go back past
    // this list after saving.
    const url = buildRoute('/pages/address/newAddress/newAddress', { changeType: 1, channel: this.data.type })
    void navigateTo({ url, fail: (e) => logger.error('跳转错误', e.errMsg) })
  }
}
