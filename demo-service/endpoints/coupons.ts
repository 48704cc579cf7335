// My coupons, the coupon voucher with its write-off code and write-off poll,
// and the store switch list. The coupons are the one coupon store of
// ../couponState.ts: claimed in the coupon centre (goods.ts), written off by
// the clerk's scan (member.ts).
//
// Who sees what on a voucher (NEW_USERCOUPONINFO):
//   the holder              the code (usable, in-store scenes); userGetStatus 0
//   a clerk of a store      the holder's face in couponUserInfo; userGetStatus 2
//   where it can be used    (13900000003, store 3201)
//   anybody else            self_coupon_id when holding one of the kind, else
//                           userGetStatus 1 while the coupon centre hands the kind out
//
// Shops bound to 13800000001 (GET_USER_SHOP_LIST): 3101 (default), 3201, 3301.
import QRCode from 'qrcode'
import { asset } from '../assets'
import { defineEndpoints, ok, param, refuse, type Ctx } from '../core'
import {
  claimable,
  COUPON_STATUS,
  findHeld,
  heldBy,
  kindOf,
  statusOf,
  storeFor,
  validity,
  writeOffOf,
  type HeldCoupon,
} from '../couponState'
import type { DemoState, DemoUser } from '../state'
import { GOODS } from './goods'
import { memberFace, writeOffStores } from './member'
import { dateText } from '../../src/common/filters'
import type { UserCoupon } from '../../src/shop/promotions/coupon'
import type { CouponHolder, VoucherAnswer, VoucherCoupon } from '../../src/common/records/coupons'
import type { BoundShop } from '../../src/common/records/shops'

/**
 * The empty type is a real key whose value is undefined, meaning no filter. That is why
 * user_coupon tests for the key's presence and not for a truthy value.
 */
const FILTERS: Record<string, number | undefined> = {
  '': undefined,
  no_use: COUPON_STATUS.usable,
  used: COUPON_STATUS.used,
  invalid: COUPON_STATUS.expired,
}

/** The write-off code: "first|coupon id|holder". */
export const writeOffCode = (c: HeldCoupon): string => `V|${c.coupon_id}|${c.user_id}`

/** A QR code of the text as an SVG picture, inline. */
export function qrPicture(text: string): string {
  const m = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules
  // The blank margin a scanner needs around the symbol, in modules on each side. A symbol 21
  // modules wide gives a viewBox of 21 + 2 * 4 = 29.
  const quiet = 4
  const size = m.size + quiet * 2
  let path = ''
  // Each dark module becomes a unit square shifted by the margin: row 0, column 0 is drawn as "M4
  // 4h1v1h-1z". One path holds them all, so the picture stays a single element.
  for (let r = 0; r < m.size; r++) for (let c = 0; c < m.size; c++) if (m.get(r, c)) path += `M${c + quiet} ${r + quiet}h1v1h-1z`
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges">` +
    `<rect width="${size}" height="${size}" fill="#fff"/><path d="${path}" fill="#000"/></svg>`
  return 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64')
}

/**
 * Usable only in handlers with auth: true, because it reads ctx.user without a check. The id is
 * compared as text, so a missing or malformed user_id simply fails to match.
 */
function sameUser(ctx: Ctx): boolean {
  return param(ctx, 'user_id').trim() === String(ctx.user!.user_id)
}

function couponRow(s: DemoState, c: HeldCoupon): UserCoupon {
  // A held coupon must refer to an existing kind; nothing here handles a missing one.
  const kind = kindOf(s, c.coupon_type_id)!
  const { start, end } = validity(s, c)
  return {
    coupon_id: c.coupon_id,
    coupon_type_id: c.coupon_type_id,
    user_id: c.user_id,
    coupon_status: statusOf(s, c),
    use_scene: kind.use_scene,
    type: kind.type,
    store_name: kind.store_name,
    goods_ids: kind.goods_ids.join(','),
    coupon_value: kind.coupon_value,
    min_goods_order: kind.min_goods_order,
    start_time: start,
    end_time: end,
  }
}

/**
 * An empty nickname falls through to user_name. Without a user record the name is built from the
 * id, for example 用户2001.
 */
function holderName(s: DemoState, holder: DemoUser | undefined, c: HeldCoupon): string {
  return holder ? memberFace(s, holder).nickname || holder.user_name : `用户${c.user_id}`
}

/**
 * Builds the voucher for the holder and for other viewers alike; showCode is the only difference.
 * The picture also needs a usable coupon and an in-store scene, so even the holder gets an empty
 * cancel_qrcode once the coupon is used or expired.
 */
function voucher(s: DemoState, c: HeldCoupon, showCode: boolean): VoucherCoupon {
  const kind = kindOf(s, c.coupon_type_id)!
  const { start, end } = validity(s, c)
  const status = statusOf(s, c)
  const usable = status === COUPON_STATUS.usable
  const inStore = kind.use_scene === 1 || kind.use_scene === 3
  return {
    coupon_id: c.coupon_id,
    coupon_type_id: c.coupon_type_id,
    coupon_name: kind.coupon_name,
    coupon_value: kind.coupon_value,
    min_goods_order: kind.min_goods_order,
    start_time: dateText(start),
    end_time: dateText(end),
    use_scene: kind.use_scene,
    use_status: usable ? 1 : 0,
    used_time: writeOffOf(s, c)?.used_time ?? 0,
    user_name: holderName(s, s.userById(c.user_id), c),
    color: kind.color,
    cancel_qrcode: showCode && usable && inStore ? qrPicture(writeOffCode(c)) : '',
    qrcode_image_url: '',
    goodsList: kind.goods_ids.flatMap((id) => {
      // An id without a fixture goods is left out of the list, not shown as an empty entry.
      const g = GOODS.find((x) => x.goods_id === id)
      return g ? [{ goods_name: g.goods.goods_name }] : []
    }),
    image_url: kind.image_url,
    give_method: kind.give_method,
  }
}

function face(s: DemoState, c: HeldCoupon): CouponHolder {
  const holder = s.userById(c.user_id)
  return holder ? memberFace(s, holder) : { nickname: holderName(s, undefined, c), headimage: asset('avatar-member.svg') }
}

/**
 * Keyed by user id, not by shop id.
 */
const STORE_ROWS: Record<number, BoundShop[]> = {
  1001: [
    { id: 8101, shop_id: 3101, store_name: 'Velmora 数码旗舰店', shop_portrait: asset('shop-3101.svg'), grade_name: '黄金会员', is_agent: 1, is_default_shop: 1 },
    { id: 8201, shop_id: 3201, store_name: 'Velmora 城西体验店', shop_portrait: '', grade_name: '', is_agent: 0, is_default_shop: 0 },
    { id: 8301, shop_id: 3301, store_name: 'Velmora 微店', shop_portrait: asset('shop-3301.svg'), grade_name: '白银会员', is_default_shop: 0 },
  ],
}

defineEndpoints({
  user_coupon: {
    auth: true,
    handle: (ctx) => {
      if (!sameUser(ctx)) return refuse('用户信息不匹配')
      const type = param(ctx, 'type').trim()
      if (!(type in FILTERS)) return refuse('优惠券状态不正确')
      const want = FILTERS[type]
      // The filter runs on the finished rows because the status is worked out per coupon by
      // statusOf while the row is built.
      const rows = heldBy(ctx.state, ctx.user!.user_id)
        .map((c) => couponRow(ctx.state, c))
        .filter((r) => want === undefined || r.coupon_status === want)
      return ok(rows)
    },
  },

  NEW_USERCOUPONINFO: {
    auth: true,
    handle: (ctx) => {
      if (!sameUser(ctx)) return refuse('用户信息不匹配')
      const s = ctx.state
      const viewer = ctx.user!
      const c = findHeld(s, param(ctx, 'coupon_id').trim(), param(ctx, 'coupon_user_id').trim())
      if (!c) return refuse('优惠券不存在')
      // The order of the cases matters. The holder comes first, so a clerk who opens their own
      // coupon still gets the code; from here on the voucher is built without it.
      if (c.user_id === viewer.user_id) return ok({ couponInfo: voucher(s, c, true), userGetStatus: 0 } satisfies VoucherAnswer)
      const info = voucher(s, c, false)
      // Being able to write the coupon off goes before holding one of the same kind, so such a
      // clerk gets the holder's face and no self_coupon_id.
      if (storeFor(s, c, writeOffStores(s, viewer))) return ok({ couponInfo: info, userGetStatus: 2, couponUserInfo: face(s, c) } satisfies VoucherAnswer)
      const own = heldBy(s, viewer.user_id).find((x) => x.coupon_type_id === c.coupon_type_id)
      if (own) return ok({ couponInfo: info, userGetStatus: 2, self_coupon_id: own.coupon_id } satisfies VoucherAnswer)
      // Reached by a viewer who neither holds this kind nor can write it off: 1 offers a claim, 2
      // does not.
      return ok({ couponInfo: info, userGetStatus: claimable(s, c.coupon_type_id) ? 1 : 2 } satisfies VoucherAnswer)
    },
  },

  CHECK_COUPON_STATUS: {
    auth: true,
    handle: (ctx) => {
      const c = findHeld(ctx.state, param(ctx, 'coupon_id').trim())
      if (!c) return refuse('优惠券不存在')
      // A refusal is the normal answer while the coupon waits to be scanned; the poll succeeds
      // once a write-off record exists.
      return writeOffOf(ctx.state, c) ? ok(null, { msg: '已核销' }) : refuse('未核销')
    },
  },

  GET_USER_SHOP_LIST: {
    auth: true,
    handle: (ctx) => {
      if (!sameUser(ctx)) return refuse('用户信息不匹配')
      // The rows are module constants shared by all requests, so the caller gets a copy. A user
      // without an entry gets an empty list, not a refusal.
      return ok(structuredClone(STORE_ROWS[ctx.user!.user_id] ?? []))
    },
  },
})
