import { showModal, showToast, type Query } from '../../../../framework'
import { API } from '../../../../common/api'
import { $onLaunched } from '../../../../common/gates'
import { ShopPage } from '../../../../common/shopPage'
import { setColorBtn } from '../../../../common/theme'
import { failureText, logRequestError, NETWORK_ERROR } from '../../../../common/failure'
import { isObject, request, statusIs, type Envelope, type Params } from '../../../../common/util'
import { DEFAULT_BUTTON, fieldText, isDecimal, isPositiveDecimal, SaveAndBack } from '../commission'

/** An agent level as the editor loads it. */
export interface AgentLevel {
  id?: number | string
  level_name?: string
  floor?: number | string
  level_difference?: number | string
  rate?: number | string
  config?: { samegrade_rate?: number | string }
}

export const TIPS: Readonly<Record<1 | 2, string>> = {
  1: '采购折扣即为让利给该等级的分销提成，该等级分享给普通消费会员购买可获得该比例的利润。此处是按照利润来分配，最高可填写100%',
  2: '同级返利是指该等级推广同一个等级的会员后，可获取该会员下的订单的提成比例。',
}

export type AgentField = 'levelName' | 'floor' | 'levelDifference' | 'rate' | 'samegradeRate'

export interface AgentFenyongData {
  options: Query
  levelName: string
  floor: string
  levelDifference: string
  rate: string
  samegradeRate: string
  colorBtn: string
  /** A save is on its way (or done and leaving): a second tap sends nothing. */
  saving: boolean
}

const isPercent = (v: string) => isDecimal(v) && Number(v) <= 100

export default class AgentFenyong extends ShopPage<AgentFenyongData> {
  data: AgentFenyongData = {
    options: {},
    levelName: '',
    floor: '',
    levelDifference: '',
    rate: '',
    samegradeRate: '',
    colorBtn: '',
    saving: false,
  }

  private readonly saver = new SaveAndBack(() => this.data)
  /** Why the level to edit could not be had ('' once it came): a save then asks for it again instead. */
  private notLoaded = ''

  async onLoad(query: Query) {
    this.data.options = { ...query }
    await $onLaunched()
    this.data.colorBtn = setColorBtn(DEFAULT_BUTTON) ?? DEFAULT_BUTTON
    if (query.edit === '1') this.getShopAgent()
  }

  onUnload() {
    this.saver.clear()
  }

  getShopAgent() {
    const o = this.data.options
    const p: Params = { edit: 1, id: o.id ?? '' }
    if (o.shop_id !== undefined) p.shop_id = o.shop_id
    this.notLoaded = NETWORK_ERROR
    request<AgentLevel>(
      API.SET_SHOP_AGENT_LEVENL,
      p,
      'GET',
      (res) => this.getShopAgentSuc(res),
      (err) => this.errCallback(err),
    )
  }

  getShopAgentSuc(res: Envelope<AgentLevel>) {
    // A refused level is told: the empty form would pass for a level without values.
    if (!statusIs(res, 0)) {
      this.notLoaded = failureText(res)
      return
    }
    if (!isObject(res.data)) return
    this.notLoaded = ''
    const l = res.data as AgentLevel
    this.setData({
      levelName: fieldText(l.level_name),
      floor: fieldText(l.floor),
      levelDifference: fieldText(l.level_difference),
      rate: fieldText(l.rate),
      samegradeRate: fieldText(isObject(l.config) ? l.config.samegrade_rate : undefined),
    })
  }

  errCallback(err: unknown) {
    logRequestError(API.SET_SHOP_AGENT_LEVENL, err)
  }

  input(field: AgentField, v: string) {
    this.data[field] = String(v ?? '')
  }

  /** The first failing check's toast, or '' when the form may be sent. */
  private refusal(): string {
    const d = this.data
    if (!d.levelName || !d.floor || !d.levelDifference || !d.rate || !d.samegradeRate) return '内容为空'
    if (!/^\d+$/.test(d.floor) || Number(d.floor) > 255) return '等级权重应为0-255'
    if (!isPositiveDecimal(d.levelDifference)) return '升级条件应为正数'
    if (!isPercent(d.rate) || !isPercent(d.samegradeRate)) return '利润比例应为0-100'
    return ''
  }

  /** "保存信息". */
  setShopAgent() {
    const d = this.data
    if (d.saving) return
    // The level to edit never came: say so and ask for it again, rather than "内容为空".
    if (this.notLoaded) {
      showToast({ title: this.notLoaded, icon: 'none' })
      this.getShopAgent()
      return
    }
    const refusal = this.refusal()
    if (refusal) return showToast({ title: refusal, icon: 'none' })
    const o = d.options
    const p: Params = {}
    // Without an id the shop service creates a level.
    if (o.id) p.id = o.id
    if (o.shop_id !== undefined) p.shop_id = o.shop_id
    Object.assign(p, { floor: d.floor, level_name: d.levelName, level_difference: d.levelDifference, rate: d.rate, samegrade_rate: d.samegradeRate })
    this.saver.send('SET_SHOP_AGENT_LEVENL', p, (err) => this.errCallback(err))
  }

  handleTip(which: 1 | 2) {
    void showModal({ title: '操作说明', content: TIPS[which], showCancel: false, confirmText: '我知道了', confirmColor: '#02A7F0' })
  }
}
