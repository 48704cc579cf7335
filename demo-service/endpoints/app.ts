// Start-up endpoints: the store configuration, the loading picture, uploads.
import { randomBytes } from 'node:crypto'
import { defineEndpoints, ok, param, refuse } from '../core'
import { asset } from '../assets'

/** The largest picture the form kit's upload control sends. */
const KIT_MAX_BYTES = 2097152

export const shopConfig = () => ({
  color_config: {
    button: '#e61a0f',
    title_font: '#333333',
    price_font: '#e61a0f',
    other: '#ff6a00',
    round_font: '#ffffff',
    linerColor: '#ff5a3c,#e61a0f',
    top_nav_font: '#ffffff',
    top: '#e61a0f',
    bottom_nav_font: '#e61a0f',
    member_card: '#5886ff,#329cfa',
    agent_card: '#f7b733,#fc4a1a',
    personal_card: '#43cea2,#185a9d',
  },
  store_info: { store_name: 'Velmora 优选', store_logo: asset('logo.svg') },
  custom_config: [
    { phone: '400-800-1234', im_qq: '800012345', im_weixin: 'velmora_service', weixin_url: asset('wechat-qr.svg') },
  ],
  app_setting_config: { store_notice: '新人注册即送 20 元优惠券，全场满 99 包邮！', dynamic_image: asset('loading.svg') },
  if_pull_number: 1,
  zhixiao_module: 9,
  auto_cancel_order_time: 30,
  Platform_fee: 6,
  coin_desc: '积分',
  commission_desc: '佣金',
  weixin_config: { lowest_withdraw_money: 10 },
})

/** Files taken by the upload endpoint, by name, for the HTTP server to serve back. */
export const uploads = new Map<string, { type: string; bytes: Uint8Array }>()

defineEndpoints({
  GET_SHOP_CONFIT: (ctx) => ok(ctx.state.slice('shopConfig', shopConfig)),
  loading_img: () => ok(asset('loading.svg')),
  UPLOAD_IMG: {
    noStoreHeader: true,
    // The form kit's upload controls post no signature: the merchant entry forms
    // with the form value `up_un` 1 alone, the shop marketing editors with no
    // form data at all. Any other form must be signed.
    unsigned: (pairs) => pairs.length === 0 || (pairs.length === 1 && pairs[0]![0] === 'up_un' && pairs[0]![1] === '1'),
    handle: (ctx) => {
    if (!ctx.file || ctx.file.bytes.length === 0) return refuse('请选择要上传的文件', 0)
    if (param(ctx, 'up_un').trim() === '1' && ctx.file.bytes.length > KIT_MAX_BYTES) return refuse('图片大小不能超过2M', 0)
    if (!/^image\//.test(ctx.file.type)) return refuse('只能上传图片', 0)
    const ext = ({ 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' } as Record<string, string>)[ctx.file.type] ?? 'bin'
    const name = `${randomBytes(8).toString('hex')}.${ext}`
    uploads.set(name, { type: ctx.file.type, bytes: ctx.file.bytes })
    return { status: 1, msg: '上传成功', data: { fullname: `/demo-uploads/${name}` } }
    },
  },
})
