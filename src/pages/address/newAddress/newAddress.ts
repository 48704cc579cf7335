import { hideLoading, navigateBack, setNavigationBarTitle, showLoading, showToast, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { isMobile } from '../../../common/loginFlow'
import { ShopPage } from '../../../common/shopPage'
import { setColorBtn } from '../../../common/theme'
import { isObject, request, statusIs, throttle, type Params } from '../../../common/util'
import { DEFAULT_ADDRESS_COLOR, handAddress, shownAddresses, type AddressRecord, type RegionNode } from '../../../shop/orders/address'

export const EDIT_MODE = 2
/** `channel` 2: saved from the choose mode of the list, back to the confirm-order page. */
export const BACK_TWO = 2
export const SAVE_THROTTLE_MS = 500
export const BACK_AFTER_SAVE_MS = 1500

export const PROMPTS = ['请选择省份', '请选择城市', '请选择县/区'] as const

/** One level of the chosen region; an empty id means not chosen. */
export interface RegionChoice {
  name: string
  id: string
}

export type RegionLevel = 0 | 1 | 2

export interface NewAddressData {
  consignee: string
  phone_mob: string
  address: string
  is_default: string
  province: RegionChoice
  city: RegionChoice
  area: RegionChoice
  selectClass: RegionLevel
  address_id: string
  region_list: RegionNode[]
  changeType: number
  addr_id: string | number
  channel: number
  isShowRegion: boolean
  colorBtn: string
}

const prompt = (level: RegionLevel): RegionChoice => ({ name: PROMPTS[level], id: '' })
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export default class NewAddress extends ShopPage<NewAddressData> {
  data: NewAddressData = {
    consignee: '',
    phone_mob: '',
    address: '',
    is_default: 'N',
    province: prompt(0),
    city: prompt(1),
    area: prompt(2),
    selectClass: 0,
    address_id: '',
    region_list: [],
    changeType: 1,
    addr_id: 0,
    channel: 1,
    isShowRegion: false,
    colorBtn: '',
  }

  private regionGen = 0
  /** A save is under way, or done and about to go back. */
  private saving = false
  private backTimer: ReturnType<typeof setTimeout> | null = null
  private readonly sendThrottled = throttle(() => this.send(), SAVE_THROTTLE_MS)

  // ---- what the view reads ----

  /** The region row: empty while no province is chosen (the view shows its prompt then). */
  get regionText(): string {
    const d = this.data
    if (!d.province.id) return ''
    return `${d.province.name} ${d.city.id ? d.city.name : ''} ${d.area.id ? d.area.name : ''}`
  }

  /** The picker's level tabs: the province always, the city from level 1, the county at level 2. */
  get regionTabs(): Array<{ level: RegionLevel; name: string }> {
    const d = this.data
    const levels = [d.province, d.city, d.area]
    return levels.slice(0, d.selectClass + 1).map((c, i) => ({ level: i as RegionLevel, name: c.name }))
  }

  // ---- lifecycle ----

  onLoad(query: Query) {
    const d = this.data
    d.colorBtn = setColorBtn(DEFAULT_ADDRESS_COLOR) ?? ''
    d.changeType = Number(query.changeType) || 1
    d.channel = Number(query.channel) || 1
    if (d.changeType === EDIT_MODE) {
      d.consignee = text(query.consignee)
      d.phone_mob = text(query.phone_mob)
      d.address = text(query.address)
      d.addr_id = text(query.addr_id)
      d.is_default = query.is_default || 'N'
      d.province = { name: text(query.province), id: text(query.province_id) }
      d.city = { name: text(query.city), id: text(query.city_id) }
      d.area = { name: text(query.area), id: text(query.area_id) }
      d.address_id = text(query.region_id)
      setNavigationBarTitle('修改地址')
    }
    this.getRegion()
  }

  onUnload() {
    if (this.backTimer) clearTimeout(this.backTimer)
    this.backTimer = null
  }

  // ---- the region picker ----

  openRegion() {
    this.data.isShowRegion = true
  }

  closeRegion() {
    this.data.isShowRegion = false
  }

  /** Loads the current level's regions. Only the newest answer fills the list, so a level left behind never shows. */
  getRegion() {
    const d = this.data
    const gen = ++this.regionGen
    const params: Params = {}
    if (d.selectClass === 1) params.parent_id = d.province.id
    else if (d.selectClass === 2) params.parent_id = d.city.id
    request<RegionNode[]>(
      API.get_region,
      params,
      'GET',
      (res) => {
        if (gen === this.regionGen && statusIs(res, 0) && Array.isArray(res.data)) this.data.region_list = res.data.filter(isObject)
      },
      () => undefined,
      { handles: 'refusal' },
    )
  }

  selectRegion(region: RegionNode) {
    const d = this.data
    const choice: RegionChoice = { name: text(region.region_name), id: text(region.region_id) }
    d.address_id = choice.id
    if (d.selectClass === 0) {
      d.province = choice
      d.city = prompt(1)
      // A county of the province before can not stay under a new one.
      d.area = prompt(2)
      d.selectClass = 1
    } else if (d.selectClass === 1) {
      d.city = choice
      d.area = prompt(2)
      d.selectClass = 2
    } else {
      d.area = choice
      d.isShowRegion = false
      return
    }
    d.region_list = []
    this.getRegion()
  }

  selectRegionClass(level: RegionLevel) {
    const d = this.data
    if (level === d.selectClass || level === 2) return
    d.selectClass = level
    d.address_id = level === 0 ? d.province.id : d.city.id
    d.region_list = []
    this.getRegion()
  }

  // ---- saving ----

  saveAddress() {
    const d = this.data
    const problem = !d.consignee.trim()
      ? '请输入收货人姓名'
      : !d.phone_mob
        ? '请输入收货人联系方式'
        : !isMobile(d.phone_mob)
          ? '请输入正确的手机号码'
          : !d.address.trim()
            ? '请输入收货人具体位置'
            : !d.area.id
              ? '请选择所在地区'
              : ''
    if (problem) {
      showToast({ title: problem, icon: 'none' })
      return
    }
    this.sendThrottled()
  }

  private send(): void {
    if (this.saving) return
    this.saving = true
    const d = this.data
    const params: Params = {
      consignee: d.consignee.trim(),
      // The whole region is chosen: its county names it.
      region_id: d.area.id,
      region_name: this.regionName,
      address: d.address.trim(),
      phone_mob: d.phone_mob,
    }
    const editing = d.changeType === EDIT_MODE
    if (editing) {
      params.addr_id = d.addr_id
      params.only_update = 1
      params.is_default = d.is_default === 'Y' ? 1 : 0
    }
    const endpoint = editing ? API.UPDATE_ADDRESS_URL : API.save_address
    // The list below shows the addresses there were before this one.
    const before = new Set(shownAddresses(1).map((a) => text(a.addr_id)))
    showLoading('保存中', true)
    request(
      endpoint,
      params,
      'POST',
      (res) => {
        hideLoading()
        showToast({ title: String(res.msg ?? ''), icon: 'none', mask: true })
        if (!statusIs(res, 0)) {
          this.saving = false
          return
        }
        // The answer names no address: in choose mode the list is read again to find the one just saved.
        const found = d.channel === BACK_TWO && !editing ? this.findSaved(params, before) : Promise.resolve(null)
        // Stays locked: the address is saved, a second tap would save it again.
        this.backTimer = setTimeout(() => {
          this.backTimer = null
          void found.then((saved) => {
            if (this.unloaded) return
            if (d.channel !== BACK_TWO) return void navigateBack(1)
            // Saved from the choose mode: the confirm-order page takes it like a chosen one. One that
            // cannot be told apart leaves the customer on the list to choose, never on the old address.
            if (saved) handAddress(2, saved)
            void navigateBack(saved || editing ? 2 : 1)
          })
        }, BACK_AFTER_SAVE_MS)
      },
      () => {
        this.saving = false
        hideLoading()
        showToast({ title: '发生错误', icon: 'none' })
      },
      { handles: 'all' },
    )
  }

  private get regionName(): string {
    const d = this.data
    return `${d.province.name} ${d.city.name} ${d.area.name}`
  }

  /** The address just saved, read back from the list: the one new row that holds what was sent; null when none or several do. */
  private findSaved(sent: Params, before: Set<string>): Promise<AddressRecord | null> {
    const same = (a: AddressRecord): boolean =>
      !before.has(text(a.addr_id)) &&
      text(a.consignee).trim() === text(sent.consignee) &&
      text(a.phone_mob) === text(sent.phone_mob) &&
      text(a.region_id) === text(sent.region_id) &&
      text(a.address).trim() === text(sent.address)
    return new Promise((resolve) => {
      request<AddressRecord[]>(
        API.user_address,
        {},
        'GET',
        (res) => {
          const rows = statusIs(res, 0) && Array.isArray(res.data) ? res.data.filter(isObject).filter(same) : []
          resolve(rows.length === 1 ? rows[0]! : null)
        },
        () => {
          resolve(null)
        },
        { handles: 'all' },
      )
    })
  }

  cancel() {
    void navigateBack(1)
  }
}
