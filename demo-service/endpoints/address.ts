// Delivery addresses and the region tree.
//
// Fixture addresses of 13800000001 (user 1001):
//   3002  张伟 13800000001, 广东省 深圳市 南山区 科技园南区 8 栋 1203 (default)
//   3001  李娜 13912345678, 浙江省 杭州市 西湖区 文三路 90 号 东部软件园 2 号楼
// Regions: five provinces, each with one or two cities, each with two or three counties.
import { isMobile } from '../../src/common/loginFlow'
import {
  addAddress,
  addressById,
  addressesOf,
  addressRecord,
  defaultAddress,
  regionChildren,
  regionFields,
  removeAddress,
  setDefaultAddress,
  type DemoAddress,
} from '../addressState'
import { defineEndpoints, ok, param, refuse, type Answer, type Ctx } from '../core'
import { seed } from '../state'

export const MAX_ADDRESSES = 20
const MAX_NAME = 25
const MAX_STREET = 120

seed((s) => {
  addAddress(s, { user_id: 1001, consignee: '李娜', phone_mob: '13912345678', region_id: 330106, address: '文三路 90 号 东部软件园 2 号楼' })
  addAddress(s, { user_id: 1001, consignee: '张伟', phone_mob: '13800000001', region_id: 440305, address: '科技园南区 8 栋 1203', is_default: 'Y' })
})

interface Fields {
  consignee: string
  phone_mob: string
  region_id: string
  address: string
}

/** Checks what a save or update sends; gives the refusal, or the fields. */
function checked(ctx: Ctx): Answer | Fields {
  const f: Fields = {
    consignee: param(ctx, 'consignee').trim(),
    phone_mob: param(ctx, 'phone_mob').trim(),
    region_id: param(ctx, 'region_id').trim(),
    address: param(ctx, 'address').trim(),
  }
  if (!f.consignee) return refuse('请填写收货人姓名')
  if (f.consignee.length > MAX_NAME) return refuse(`收货人姓名不能超过${MAX_NAME}个字`)
  if (!isMobile(f.phone_mob)) return refuse('收货人手机号码格式不正确')
  const region = f.region_id ? regionFields(f.region_id) : undefined
  if (!region || !region.self_addr?.county_id) return refuse('请选择完整的省、市、区')
  if (!f.address) return refuse('请填写详细地址')
  if (f.address.length > MAX_STREET) return refuse(`详细地址不能超过${MAX_STREET}个字`)
  return f
}

const isRefusal = (v: Answer | Fields): v is Answer => 'status' in v

function ownAddress(ctx: Ctx): DemoAddress | undefined {
  return addressById(ctx.state, param(ctx, 'addr_id'), ctx.user!.user_id)
}

const UNKNOWN = '收货地址不存在或已删除'

defineEndpoints({
  user_address: {
    auth: true,
    handle: (ctx) => {
      const userId = ctx.user!.user_id
      if (param(ctx, 'onli') === '1') {
        const a = defaultAddress(ctx.state, userId)
        return a ? ok(addressRecord(a)) : refuse('您还没有收货地址')
      }
      return ok(addressesOf(ctx.state, userId).map(addressRecord))
    },
  },

  get_region: (ctx) => {
    const parent = ctx.params.parent_id === undefined ? undefined : param(ctx, 'parent_id')
    const list = regionChildren(parent)
    return list ? ok(list) : refuse('地区不存在')
  },

  save_address: {
    auth: true,
    handle: (ctx) => {
      const f = checked(ctx)
      if (isRefusal(f)) return f
      const userId = ctx.user!.user_id
      if (addressesOf(ctx.state, userId).length >= MAX_ADDRESSES) return refuse(`收货地址最多保存${MAX_ADDRESSES}个`)
      addAddress(ctx.state, { user_id: userId, ...f })
      // The answer names no address: a page that needs the new one reads the list again.
      return { status: 0, msg: '保存成功' }
    },
  },

  UPDATE_ADDRESS_URL: {
    auth: true,
    handle: (ctx) => {
      const a = ownAddress(ctx)
      if (!a) return refuse(UNKNOWN)
      const f = checked(ctx)
      if (isRefusal(f)) return f
      Object.assign(a, { consignee: f.consignee, phone_mob: f.phone_mob, address: f.address }, regionFields(f.region_id))
      // An update keeps the default where it is unless it asks to make this one the default.
      if (param(ctx, 'is_default') === '1') setDefaultAddress(ctx.state, a)
      return { status: 0, msg: '修改成功' }
    },
  },

  delete_address: {
    auth: true,
    handle: (ctx) => {
      const a = ownAddress(ctx)
      if (!a) return refuse(UNKNOWN)
      removeAddress(ctx.state, a)
      return ok(null, { msg: '删除成功' })
    },
  },

  default_address: {
    auth: true,
    handle: (ctx) => {
      const a = ownAddress(ctx)
      if (!a) return refuse(UNKNOWN)
      setDefaultAddress(ctx.state, a)
      return ok(null, { msg: '设置成功' })
    },
  },
})
