/*
 * Shows a shop's member level and its agent levels, and opens the pages that edit or add them.
 * onLoad stores the shop id, waits for the app launch and calls getData, whose answer fills both
 * cards. A flag in the app's globalData, set once a list request has ended either way, makes later
 * shows fetch again, so rates saved on an editor page appear on return. A run number lets only the
 * latest request write to the cards.
 */
import { buildRoute, getApp, navigateTo, type Query } from '../../../../framework'
import { API } from '../../../../common/api'
import { $onLaunched } from '../../../../common/gates'
import { accSub } from '../../../../common/math'
import { ShopPage } from '../../../../common/shopPage'
import { setColorBtn } from '../../../../common/theme'
import { isObject, request } from '../../../../common/util'
import { COMMISSION_ARTICLE_ID, DEFAULT_BUTTON } from '../commission'

/** The member level: the level every consuming member has. */
export interface MemberCommissionLevel {
  id?: number | string
  level_name?: string
  rate_one?: number | string
  rate_two?: number | string
}

/** An agent level as this page lists it. */
export interface AgentLevel {
  id?: number | string
  level_name?: string
  rate?: number | string
}

interface LevelsAnswer {
  shopFansVip?: MemberCommissionLevel
  shopAgentVip?: AgentLevel[]
}

export interface FenyongData {
  colorBtn: string
  shopFansVip: MemberCommissionLevel
  shopAgentVip: AgentLevel[]
  shop_id: string
}

// Lives with the app run and is shared by every instance of the page.
const LOADED_KEY = 'fenyongLevelsLoaded'
const levelsLoaded = (): boolean => getApp().globalData[LOADED_KEY] === true
const setLevelsLoaded = (): void => {
  getApp().globalData[LOADED_KEY] = true
}

/**
 * 0 counts as a value here; only undefined, null and the empty text do not.
 */
const shown = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

export const levelName = (name: unknown): string => (shown(name) ? String(name) : '普通会员')

/** "当前一级分佣" figure: 0 when missing, empty or 0. */
export const firstRate = (level: MemberCommissionLevel): string => (shown(level.rate_one) && Number(level.rate_one) !== 0 ? String(level.rate_one) : '0')

/** "自享…%折扣，分享赚…%" of an agent level. */
export function agentRateText(level: AgentLevel): string {
  // A rate of 0 is kept as "0" and reads 100 and 0; a missing rate reads 100 and an empty figure.
  // For "12.5" the text shows 87.5 and 12.5.
  const rate = shown(level.rate) ? String(level.rate) : ''
  return `自享${accSub(100, rate || 0)}%折扣，分享赚${rate}%`
}

export default class Fenyong extends ShopPage<FenyongData> {
  data: FenyongData = {
    colorBtn: '',
    shopFansVip: {},
    shopAgentVip: [],
    shop_id: '',
  }

  readonly articleId = COMMISSION_ARTICLE_ID
  /** The latest list request: older answers are dropped. */
  private run = 0

  async onLoad(query: Query) {
    // Stored before the wait, so a show that comes while the launch is still pending already asks
    // for this shop.
    this.data.shop_id = query.shop_id ?? ''
    await $onLaunched()
    this.data.colorBtn = setColorBtn(DEFAULT_BUTTON) ?? DEFAULT_BUTTON
    this.getData()
  }

  onShow() {
    // The flag outlives the page, so an instance opened later in the same app run may load both
    // here and in onLoad; the run number settles which answer counts.
    if (levelsLoaded()) this.getData()
  }

  getData() {
    // Each call takes the next number; an answer whose number is no longer the current one is
    // dropped.
    const run = ++this.run
    request<LevelsAnswer>(
      API.GET_SHOP_VIP_LIST_INFO,
      { shop_id: this.data.shop_id },
      'GET',
      (res) => {
        // Set before the check for an outdated answer, because any finished request is enough to
        // let later shows reload.
        setLevelsLoaded()
        // An answer without a data object leaves the cards as they were.
        if (run !== this.run || !isObject(res.data)) return
        // Taken whatever the status: the cards show what the answer holds.
        const d = res.data as LevelsAnswer
        // Both parts are replaced together: a part that is missing or of the wrong type empties
        // its card instead of keeping the earlier levels.
        this.data.shopFansVip = isObject(d.shopFansVip) ? d.shopFansVip : {}
        this.data.shopAgentVip = Array.isArray(d.shopAgentVip) ? d.shopAgentVip : []
      },
      () => {
        // A failure counts as well, so the next show tries again; the cards keep what they had.
        setLevelsLoaded()
      },
    )
  }

  /** "修改" on the member level. */
  toMemberRates() {
    void navigateTo({ url: buildRoute('/subPackage/pages/fenyongSet/fenyongLevel/fenyongLevel', { edit: 1, id: this.data.shopFansVip.id ?? '', shop_id: this.data.shop_id }) })
  }

  /**
   * A level without an id is opened with an empty id, and edit=1 is what tells this route from the
   * one of toAddLevel.
   */
  toEdit(level: AgentLevel) {
    void navigateTo({ url: buildRoute('/subPackage/pages/fenyongSet/agentFenyong/agentFenyong', { edit: 1, id: level.id ?? '', shop_id: this.data.shop_id }) })
  }

  /** "添加其他代理等级". */
  toAddLevel() {
    void navigateTo({ url: buildRoute('/subPackage/pages/fenyongSet/agentFenyong/agentFenyong', { shop_id: this.data.shop_id }) })
  }

  toDocDetail() {
    void navigateTo({ url: buildRoute('/subPackage/pages/articleDetail/articleDetail', { article_id: this.articleId }) })
  }
}
