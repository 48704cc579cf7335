// The merchant's own shop set-up: the store record with its audit state
// (GET_SHOP_DETAIL, APPLY_STORE_SHOP, PERFECT_STORE_INFO), the three steps of
// the merchant entry application with the bank branch search
// (GET_ENTER_APPLY_INFO, ADD_ENTER_APPLY_ONE/TWO/THREE, GET_BANK_LIST) and
// the saving of the in-store bill rule (SET_RECEIPT_RULE; shops.ts answers
// GET_RECEIPT_RULE from receiptRule below).
//
// Fixture, over the members of member.ts and the shops of stores.ts:
//   3101 online shop of 2002 (13900000002), approved (status 2), 2 licences
//   3102 online shop of 2003 (13900000003), not approved (status 3), scale text unknown
//   3201 offline store of 2003, approved; its bill rule on at 10
//   3202 offline store of 2004 (13900000004), awaiting review (status 1)
//   bank branches: three banks in every county of addressState's region tree
import { asset } from '../assets'
import { regionPath, REGIONS } from '../addressState'
import { defineEndpoints, ok, param, refuse, type Ctx } from '../core'
import type { DemoState } from '../state'

/**
 * owner holds a member's phone number and is what ownShop compares with the caller. It and level
 * serve the handlers here and are taken out again before GET_SHOP_DETAIL answers. level 1 is an
 * online shop and 2 an offline store; the three region ids are kept as text because that is how
 * requests send them.
 */
export interface MerchantShop {
  id: number
  owner: string
  level: 1 | 2
  phone_mob: string
  real_name: string
  store_name: string
  scale: string
  open_time: string
  area_info: string
  latitude: string
  longitude: string
  province_id: string
  province_name: string
  region_id: string
  region_name: string
  area_id: string
  area_name: string
  shop_industry_id: number
  shop_qualifications_list: string[]
  status: number
  shop_portrait: string
  specialty_image: string
  introduction: string
  video_url: string
}

/**
 * profit_ratio stays meaningful while receiptGoodsRule is 0: SET_RECEIPT_RULE demands a ratio from
 * 5 to 100 even when the rule is switched off, so turning it off does not blank the number.
 */
export interface ReceiptRule {
  receiptGoodsRule: 0 | 1
  profit_ratio: number
}

/**
 * One record per member, keyed by phone number. The steps fill in order: two is accepted once one
 * exists, and three once two exists. Saving a step again replaces that step alone.
 */
interface Apply {
  one?: Record<string, string>
  two?: Record<string, string>
  three?: Record<string, string>
}

const SZ = { province_id: '440000', province_name: '广东省', region_id: '440300', region_name: '深圳市' }
const FUTIAN = { ...SZ, area_id: '440304', area_name: '福田区' }

/**
 * The spread of s comes last, so whatever the caller passes wins over the defaults. The default
 * status is 2, approved, which suits the fixture; a new application must therefore overwrite it,
 * as APPLY_STORE_SHOP does.
 */
const shop = (s: Partial<MerchantShop> & Pick<MerchantShop, 'id' | 'owner' | 'level' | 'store_name'>): MerchantShop => ({
  phone_mob: '',
  real_name: '',
  scale: '',
  open_time: '',
  area_info: '',
  latitude: '',
  longitude: '',
  ...FUTIAN,
  shop_industry_id: 0,
  shop_qualifications_list: [],
  status: 2,
  shop_portrait: '',
  specialty_image: '',
  introduction: '',
  video_url: '',
  ...s,
})

/**
 * A function rather than a constant, so each call builds new Maps and shop records and two results
 * never share one. nextId starts well above the fixture's highest shop id, 3202, so a new shop
 * cannot replace one of these.
 */
const fixture = () => ({
  shops: new Map<number, MerchantShop>([
    [3101, shop({ id: 3101, owner: '13900000002', level: 1, store_name: 'Velmora 数码旗舰店', phone_mob: '13900000002', real_name: '一舟', scale: '100人', open_time: '2016', area_info: '福华三路 100 号', latitude: '22.5402', longitude: '114.0551', shop_industry_id: 11, shop_qualifications_list: [asset('licence-1.svg'), asset('licence-1.svg')], shop_portrait: asset('shop-online-2.svg'), specialty_image: asset('store-sign.svg'), introduction: '正品数码，全国包邮。' })],
    [3102, shop({ id: 3102, owner: '13900000003', level: 1, store_name: '周记优品', phone_mob: '13900000003', real_name: '周记', scale: '30人', open_time: '2019', area_info: '深南大道 2001 号', latitude: '22.5431', longitude: '114.0579', shop_industry_id: 12, status: 3 })],
    [3201, shop({ id: 3201, owner: '13900000003', level: 2, store_name: '周掌柜手机维修中心', phone_mob: '13900000003', real_name: '周掌柜', area_info: '福华三路 88 号', latitude: '22.5402', longitude: '114.0551', shop_industry_id: 1, shop_portrait: asset('shop-offline-1.svg'), specialty_image: asset('store-sign.svg'), introduction: '手机、平板快修，原厂配件。' })],
    [3202, shop({ id: 3202, owner: '13900000004', level: 2, store_name: '王经理数码体验店', phone_mob: '13900000004', real_name: '王经理', area_info: '深南大道 6008 号', latitude: '22.5468', longitude: '114.0649', shop_industry_id: 5, status: 1 })],
  ]),
  nextId: 3400,
  applies: new Map<string, Apply>(),
  rules: new Map<number, ReceiptRule>([[3201, { receiptGoodsRule: 1, profit_ratio: 10 }]]),
})

/**
 * Handlers change the Maps and records they get from here in place and write nothing back, so each
 * access has to go through this one slice key to see the same data.
 */
export const merchantState = (s: DemoState) => s.slice('merchant', fixture)

/** The bill rule a merchant has set for a shop; undefined when none was set. */
export function receiptRule(s: DemoState, shopId: number): ReceiptRule | undefined {
  // This hands out the stored object, not a copy, and also returns a rule that is switched off. A
  // caller has to look at receiptGoodsRule and not take a defined result to mean that the rule is
  // on.
  return merchantState(s).rules.get(shopId)
}

// ---- checks ----

const MOBILE = /^1[3-9]\d{9}$/
/**
 * Either 15 digits, or 17 digits followed by a digit or X. The i flag lets a lower-case x through
 * as well.
 */
const ID_CARD = /^(\d{15}|\d{17}[\dX])$/i
const EMAIL = /^[\w.+-]+@[A-Za-z\d-]+(\.[A-Za-z\d-]+)+$/
const YEAR = /^(19|20)\d{2}$/
/**
 * Despite its name this tests a single address: http, https or a path starting with a slash.
 * Commas are excluded because urls() splits its text on them.
 */
const URL_LIST = /^(https?:\/\/|\/)[^\s,]+$/
export const SCALES = ['50人以下', '100人', '200人', '500人以上']

/**
 * The assertion that user is set rests on the callers: each endpoint in this file that reaches it
 * is declared with auth: true. Keep that flag on any new endpoint that uses it.
 */
const phoneOf = (ctx: Ctx) => ctx.user!.phone_mob

/** The three region levels as sent, when they name one county of the tree. */
function regionOk(province: string, city: string, county: string): boolean {
  // The county alone fixes the path, and the other two ids must agree with it. If 440304 resolves
  // through 440000 and 440300, sending it with another city fails. The length test turns away a
  // province or city id sent in the county's place.
  const path = regionPath(county)
  return !!path && path.length === 3 && String(path[0]!.region_id) === province && String(path[1]!.region_id) === city
}

/**
 * Returns the live record or a refusal text, which callers tell apart with typeof. A blank id
 * becomes 0 and a non-numeric one NaN; neither is a key in the Map, so both end as "not found".
 * Because the record is not copied, assigning to it changes the stored shop.
 */
function ownShop(ctx: Ctx, id: string): MerchantShop | string {
  const s = merchantState(ctx.state).shops.get(Number(id.trim()))
  if (!s) return '店铺不存在'
  if (s.owner !== phoneOf(ctx)) return '无权操作该店铺'
  return s
}

/**
 * One malformed address makes the whole result undefined, while a text with no addresses gives an
 * empty array. Callers test !list?.length to refuse both. Blank pieces are dropped, so
 * "/a.svg,,/b.svg" yields two entries.
 */
const urls = (text: string): string[] | undefined => {
  const list = text.split(',').map((u) => u.trim()).filter(Boolean)
  return list.every((u) => URL_LIST.test(u)) ? list : undefined
}

// ---- bank branches ----

const BANKS: Array<[string, string]> = [
  ['308', '招商银行'],
  ['102', '中国工商银行'],
  ['105', '中国建设银行'],
]

/**
 * code is the value the second application step expects back as bank_no.
 */
export interface Branch {
  code: string
  bankBranchName: string
}

/** The branches in a county: each bank's branch named after the city and county. */
export function branchesOf(countyId: string): Branch[] {
  // Branches are computed on demand and not stored. The same county gives the same codes each
  // time, which lets ADD_ENTER_APPLY_TWO rebuild the list to check a choice. For 福田区 (440304) in
  // 深圳市 the first entry is 308440304001, 招商银行深圳福田支行. An id that is not a county gives an empty
  // list.
  const path = regionPath(countyId)
  if (!path || path.length !== 3) return []
  const [, city, county] = path
  return BANKS.map(([prefix, bank]) => ({
    code: `${prefix}${county!.region_id}001`,
    bankBranchName: `${bank}${city!.region_name.replace(/市$/, '')}${county!.region_name.replace(/区$|县$/, '')}支行`,
  }))
}

/**
 * Flattens the tree down to its third level; a province or city without children adds nothing.
 * GET_BANK_LIST uses it to refuse a wrong region instead of answering with an empty list.
 */
const countyIds = (): string[] => REGIONS.flatMap((p) => (p.children ?? []).flatMap((c) => (c.children ?? []).map((k) => String(k.region_id))))

defineEndpoints({
  GET_SHOP_DETAIL: {
    auth: true,
    handle: (ctx) => {
      const s = ownShop(ctx, param(ctx, 'id'))
      if (typeof s === 'string') return refuse(s)
      // shop_level is optional here: when blank the shop is returned whatever its level, otherwise
      // it must match.
      const level = param(ctx, 'shop_level').trim()
      if (level && level !== String(s.level)) return refuse('店铺类型不符')
      // Destructuring drops owner and level from the answer, and the licence list is copied below
      // so the answer does not share its array with the stored record.
      const { owner: _owner, level: _level, ...info } = s
      return ok({ shop_info: { ...info, shop_qualifications_list: [...s.shop_qualifications_list] } })
    },
  },

  APPLY_STORE_SHOP: {
    auth: true,
    // The checks come before the first write, so a refusal leaves the shops as they were and uses
    // up no id. With an id the call edits a shop, without one it creates it.
    handle: (ctx) => {
      const p = (k: string) => param(ctx, k).trim()
      const level = p('shop_level')
      if (level !== '1' && level !== '2') return refuse('店铺类型错误')
      if (!MOBILE.test(p('phone_num'))) return refuse('联系人手机号不正确')
      if (!p('real_name') || !p('store_name') || !p('area_info')) return refuse('请完善门店资料')
      if (!regionOk(p('province_id'), p('region_id'), p('area_id'))) return refuse('所在地区不正确')
      // The extra tests for blank text are needed because Number('') is 0, which counts as finite
      // and would pass as a coordinate.
      if (!Number.isFinite(Number(p('lat'))) || !Number.isFinite(Number(p('lng'))) || !p('lat') || !p('lng')) return refuse('请选择定位地址')
      if (!p('shop_industry_id')) return refuse('请选择门店类目')
      let licences: string[] = []
      // Scale, founding year and licences are asked of online shops only; an offline store goes on
      // with an empty licence list that is not saved.
      if (level === '1') {
        if (!SCALES.includes(p('scale'))) return refuse('企业规模不正确')
        if (!YEAR.test(p('open_time'))) return refuse('成立时间不正确')
        const list = urls(p('shop_qualifications'))
        if (!list?.length) return refuse('请上传营业执照')
        licences = list
      }
      const st = merchantState(ctx.state)
      let s: MerchantShop
      // An edit may not change the level. A new application is limited to one shop per owner and
      // level: 13900000002 holds online shop 3101, so a second online one is refused while a first
      // offline store is allowed.
      if (p('id')) {
        const own = ownShop(ctx, p('id'))
        if (typeof own === 'string') return refuse(own)
        if (String(own.level) !== level) return refuse('店铺类型不符')
        s = own
      } else {
        const mine = [...st.shops.values()].find((x) => x.owner === phoneOf(ctx) && String(x.level) === level)
        if (mine) return refuse('您已申请过该类店铺')
        // The blank store_name and the default approved status are placeholders that the
        // assignment below replaces within the same call.
        s = shop({ id: st.nextId++, owner: phoneOf(ctx), level: Number(level) as 1 | 2, store_name: '' })
        st.shops.set(s.id, s)
      }
      // The assertion holds because regionOk has already proved a three-level path for this
      // county. The region names are read from the tree, not from the request.
      const path = regionPath(p('area_id'))!
      // Status goes to 1 on edits too, so changing an approved shop returns it to awaiting review,
      // and SET_RECEIPT_RULE refuses it until it is 2 again.
      Object.assign(s, {
        phone_mob: p('phone_num'),
        real_name: p('real_name'),
        store_name: p('store_name'),
        area_info: p('area_info'),
        latitude: p('lat'),
        longitude: p('lng'),
        province_id: p('province_id'),
        province_name: path[0]!.region_name,
        region_id: p('region_id'),
        region_name: path[1]!.region_name,
        area_id: p('area_id'),
        area_name: path[2]!.region_name,
        shop_industry_id: Number(p('shop_industry_id')),
        status: 1,
      })
      if (level === '1') Object.assign(s, { scale: p('scale'), open_time: p('open_time'), shop_qualifications_list: licences })
      return ok({ id: s.id }, { msg: '提交成功，请等待审核' })
    },
  },

  PERFECT_STORE_INFO: {
    auth: true,
    // Adds the presentation fields to an existing shop and leaves its status alone, so saving
    // these does not send the shop back to review.
    handle: (ctx) => {
      const s = ownShop(ctx, param(ctx, 'shop_id'))
      if (typeof s === 'string') return refuse(s)
      const p = (k: string) => param(ctx, k).trim()
      if (!URL_LIST.test(p('shop_portrait'))) return refuse('请上传店铺头像')
      if (!URL_LIST.test(p('specialty_image'))) return refuse('请上传店招图片')
      if (!param(ctx, 'introduction')) return refuse('请完善店铺简介')
      // The introduction is measured and stored untrimmed, so outer spaces count: 500 characters
      // pass and 501 do not.
      if (param(ctx, 'introduction').length > 500) return refuse('店铺简介不能超过500字')
      // The video is optional, and sending it blank clears a saved one. Unlike the pictures it
      // must be a full http or https address, not a path.
      const video = p('video_url')
      if (video && !/^https?:\/\/\S+$/.test(video)) return refuse('视频地址不正确')
      // An offline store keeps the licences it has. An online shop must send its complete list,
      // which replaces the old one.
      let licences = s.shop_qualifications_list
      if (s.level === 1) {
        const list = urls(p('shop_qualifications'))
        if (!list?.length) return refuse('请上传营业执照')
        licences = list
      }
      Object.assign(s, {
        shop_portrait: p('shop_portrait'),
        specialty_image: p('specialty_image'),
        introduction: param(ctx, 'introduction'),
        video_url: video,
        shop_qualifications_list: licences,
      })
      return ok(undefined, { msg: '提交成功' })
    },
  },

  GET_ENTER_APPLY_INFO: {
    auth: true,
    // Answers steps one and two; any other num is refused. A member who has not applied gets blank
    // strings for step one and a null bankInfo for step two. Of the account number the last four
    // digits are shown: 123456789012 comes back as ****9012.
    handle: (ctx) => {
      const a = merchantState(ctx.state).applies.get(phoneOf(ctx)) ?? {}
      const num = param(ctx, 'num').trim()
      if (num === '1') {
        const o = a.one ?? {}
        const applyInfo = Object.fromEntries(
          ['reg_mer_type', 'legal_sex', 'legal_name', 'legal_idcard_no', 'legal_mobile', 'legal_email', 'shop_name', 'shop_image', 'legal_card_deadline'].map((k) => [k, o[k] ?? '']),
        )
        // Step one is saved under the names the form sent, so several are mapped back here:
        // shop_province_id to province_id, shop_city_id to region_id, shop_country_id to area_id
        // and shop_addr_ext to area_info. Renaming one side alone would leave the field blank.
        const storeInfo = {
          shop_industry_id: o.shop_industry_id ?? '',
          scale: o.scale ?? '',
          province_id: o.shop_province_id ?? '',
          province_name: o.province_name ?? '',
          region_id: o.shop_city_id ?? '',
          region_name: o.region_name ?? '',
          area_id: o.shop_country_id ?? '',
          area_name: o.area_name ?? '',
          area_info: o.shop_addr_ext ?? '',
          lat: o.lat ?? '',
          lng: o.lng ?? '',
          shop_portrait: o.shop_portrait ?? '',
          specialty_image: o.specialty_image ?? '',
          apply_remark: o.apply_remark ?? '',
          weixin_account: o.weixin_account ?? '',
          introduction: o.introduction ?? '',
        }
        return ok({ applyInfo, storeInfo })
      }
      // the settlement account is not handed back in the clear
      if (num === '2') return ok({ bankInfo: a.two ? { bank_branch_name: a.two.bank_branch_name, bank_acct_no: '****' + (a.two.bank_acct_no ?? '').slice(-4) } : null })
      return refuse('参数错误')
    },
  },

  ADD_ENTER_APPLY_ONE: {
    auth: true,
    handle: (ctx) => {
      const p = (k: string) => param(ctx, k).trim()
      const type = p('reg_mer_type')
      if (!['00', '01', '02'].includes(type)) return refuse('请选择申请类型')
      // The sex of the legal person is required for type 02 alone; the other two types may leave
      // it out.
      if (type === '02' && !['1', '2'].includes(p('legal_sex'))) return refuse('请选择法人性别')
      if (!p('legal_name')) return refuse('请填写法人真实姓名')
      if (!ID_CARD.test(p('legal_idcard_no'))) return refuse('法人身份证号码不正确')
      if (!MOBILE.test(p('legal_mobile'))) return refuse('法人手机号码不正确')
      if (!EMAIL.test(p('legal_email'))) return refuse('法人邮箱不正确')
      if (!p('shop_name')) return refuse('请填写门店名称')
      if (!regionOk(p('shop_province_id'), p('shop_city_id'), p('shop_country_id'))) return refuse('门店地区不正确')
      if (!p('shop_addr_ext')) return refuse('请选择门店地址')
      const deadline = p('legal_card_deadline')
      if (deadline && !/^\d{4}-\d{2}-\d{2}$/.test(deadline)) return refuse('证件截止日期不正确')
      const st = merchantState(ctx.state)
      // Reusing the existing record keeps steps two and three when step one is saved again.
      const a = st.applies.get(phoneOf(ctx)) ?? {}
      // The form is kept as sent apart from the three request-level keys, including fields not
      // checked above such as lat or weixin_account, because GET_ENTER_APPLY_INFO reads them back
      // by name.
      a.one = Object.fromEntries(Object.keys(ctx.params).filter((k) => !['t', 'sign', 'newSas'].includes(k)).map((k) => [k, param(ctx, k)]))
      st.applies.set(phoneOf(ctx), a)
      return ok(undefined, { msg: '保存成功' })
    },
  },

  ADD_ENTER_APPLY_TWO: {
    auth: true,
    handle: (ctx) => {
      const p = (k: string) => param(ctx, k).trim()
      const st = merchantState(ctx.state)
      const a = st.applies.get(phoneOf(ctx))
      if (!a?.one) return refuse('请先完成入驻第一步')
      if (!/^[0-9A-Z]{15,18}$/i.test(p('shop_lic'))) return refuse('营业执照号码不正确')
      if (!['0', '1'].includes(p('bank_acct_type'))) return refuse('请选择账户类型')
      if (!regionOk(p('bank_province_id'), p('bank_city_id'), p('bank_country_id'))) return refuse('银行地区不正确')
      // The list is rebuilt from the chosen county, so a branch code from another county finds no
      // match. The name saved below comes from this list and not from the request.
      const branch = branchesOf(p('bank_country_id')).find((b) => b.code === p('bank_no'))
      if (!branch) return refuse('开户银行不在所选地区，请重新选择')
      if (!/^\d{12,19}$/.test(p('bank_acct_no'))) return refuse('银行卡号不正确')
      if (!p('bank_acct_name')) return refuse('请填写开户人姓名')
      a.two = { bank_branch_name: branch.bankBranchName, bank_no: branch.code, bank_acct_no: p('bank_acct_no'), bank_acct_name: p('bank_acct_name') }
      return ok(undefined, { msg: '保存成功' })
    },
  },

  ADD_ENTER_APPLY_THREE: {
    auth: true,
    handle: (ctx) => {
      const a = merchantState(ctx.state).applies.get(phoneOf(ctx))
      if (!a?.two) return refuse('请先完成入驻第二步')
      // These eight pictures are required together, and they are also the only keys stored, so
      // other parameters of the request are ignored.
      const keys = ['identity_card_1_image', 'identity_card_0_image', 'license_1_image', 'tax_1_image', 'open_account_image', 'man_identity_card_image', 'bank_1_image', 'bank_0_image']
      if (keys.some((k) => !URL_LIST.test(param(ctx, k).trim()))) return refuse('请上传全部证件照片')
      a.three = Object.fromEntries(keys.map((k) => [k, param(ctx, k).trim()]))
      return ok(undefined, { msg: '提交成功，请等待审核' })
    },
  },

  GET_BANK_LIST: {
    auth: true,
    handle: (ctx) => {
      const county = param(ctx, 'city_region_id').trim()
      if (!countyIds().includes(county)) return refuse('请先选择开户银行所在地区')
      const word = param(ctx, 'bank_name').trim()
      // A blank search word keeps the county's full list; otherwise the word must appear in the
      // branch name, so 招商 leaves one of the three.
      return ok({ branchBankList: branchesOf(county).filter((b) => !word || b.bankBranchName.includes(word)) })
    },
  },

  SET_RECEIPT_RULE: {
    auth: true,
    handle: (ctx) => {
      const open = param(ctx, 'openStatus').trim()
      const ratio = param(ctx, 'profit_ratio').trim()
      if (open !== '0' && open !== '1') return refuse('请选择是否开启买单')
      // The pattern admits one to three digits, so 5.5 or -5 is refused before the range test; 5
      // and 100 are both allowed.
      if (!/^\d{1,3}$/.test(ratio) || Number(ratio) < 5 || Number(ratio) > 100) return refuse('服务费比例须在5到100之间')
      const st = merchantState(ctx.state)
      // the rule belongs to the named shop, or without one to the member's own offline store
      const named = param(ctx, 'shop_id').trim()
      // The fallback search already asks for the caller's own approved offline store and takes the
      // first in insertion order. The owner and status checks that follow matter for a shop named
      // by id.
      const store = named
        ? st.shops.get(Number(named))
        : [...st.shops.values()].find((s) => s.owner === phoneOf(ctx) && s.level === 2 && s.status === 2)
      if (!store) return refuse(named ? '店铺不存在' : '您还没有已开通的线下门店')
      if (store.owner !== phoneOf(ctx)) return refuse('您不是该店铺的店主')
      if (store.status !== 2) return refuse('店铺尚未通过审核')
      // Replaces any earlier rule under the shop's own id, the key receiptRule looks up.
      st.rules.set(store.id, { receiptGoodsRule: open === '1' ? 1 : 0, profit_ratio: Number(ratio) })
      return ok(undefined, { msg: '设置成功' })
    },
  },
})
