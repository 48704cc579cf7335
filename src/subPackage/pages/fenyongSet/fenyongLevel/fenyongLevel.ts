import { logRequestError, isFailure } from '../../../../common/failure'
import { showToast, type Query } from '../../../../framework'
import { API } from '../../../../common/api'
import { $onLaunched } from '../../../../common/gates'
import { ShopPage } from '../../../../common/shopPage'
import { setColorBtn } from '../../../../common/theme'
import { isObject, request, type Params } from '../../../../common/util'
import { DEFAULT_BUTTON, fieldText, isAbove100, isPositiveDecimal, RATE_TOO_HIGH, SaveAndBack } from '../commission'

export interface FenyongLevelData {
  options: Query
  colorBtn: string
  rateOne: string
  rateTwo: string
  list: number[]
  /** A save is on its way (or done and leaving): a second tap sends nothing. */
  saving: boolean
}

export default class FenyongLevel extends ShopPage<FenyongLevelData> {
  data: FenyongLevelData = {
    options: {},
    colorBtn: '',
    rateOne: '',
    rateTwo: '',
    list: [1, 2, 3, 4, 5],
    saving: false,
  }

  // Leaving after a save: the levels page below reloads its list when it shows.
  private readonly saver = new SaveAndBack(() => this.data)

  async onLoad(query: Query) {
    this.data.options = { ...query }
    await $onLaunched()
    this.data.colorBtn = setColorBtn(DEFAULT_BUTTON) ?? DEFAULT_BUTTON
    this.getSetData()
  }

  onUnload() {
    this.saver.clear()
  }

  /** `id` first, the caller's fields, then the shop only when the route named one. */
  private params(fields: Params): Params {
    const o = this.data.options
    const p: Params = { id: o.id ?? '', ...fields }
    if (o.shop_id !== undefined) p.shop_id = o.shop_id
    return p
  }

  getSetData() {
    request<{ rate_one?: unknown; rate_two?: unknown }>(
      API.SET_SHOP_RATE,
      this.params({ edit: 1 }),
      'POST',
      (res) => {
        if (isFailure(res) || !isObject(res.data)) return
        this.data.rateOne = fieldText(res.data.rate_one)
        this.data.rateTwo = fieldText(res.data.rate_two)
      },
      () => undefined,
    )
  }

  inputRateOne(v: string) {
    this.data.rateOne = String(v ?? '').trim()
  }

  inputRateTwo(v: string) {
    this.data.rateTwo = String(v ?? '').trim()
  }

  /** A quick button: row 1 sets the first rate, row 2 the second. */
  handleSetVal(row: 1 | 2, value: number) {
    if (row === 1) this.data.rateOne = String(value)
    else this.data.rateTwo = String(value)
  }

  /** "保存信息". */
  handleSeve() {
    const d = this.data
    if (d.saving) return
    if (!d.rateOne || !d.rateTwo) return showToast({ title: '请设置佣金比例', icon: 'none' })
    if (!isPositiveDecimal(d.rateOne) || !isPositiveDecimal(d.rateTwo)) return showToast({ title: '请输入数字格式', icon: 'none' })
    if (isAbove100(d.rateOne) || isAbove100(d.rateTwo)) return showToast({ title: RATE_TOO_HIGH, icon: 'none' })
    this.saver.send('SET_SHOP_RATE', this.params({ rate_one: d.rateOne, rate_two: d.rateTwo }), (err) => logRequestError(API.SET_SHOP_RATE, err))
  }
}
