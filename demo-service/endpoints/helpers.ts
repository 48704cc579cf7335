// Shared look-ups: the registration reward, articles by title, advert zones.
import { asset } from '../assets'
import { defineEndpoints, ok, param, refuse } from '../core'

export const registInfo = () => ({ cash_coin: { val: 20, name: '注册即送20积分' } })

/**
 * Wraps one body text for both description fields and cuts the list summary from it. slice(0, 30)
 * counts characters of the plain text, before the <p> tags are added: article 1 has 23 and is kept
 * whole, while article 2 has 35 and stops after “页面”.
 */
const article = (article_id: number, title: string, body: string) => ({
  article_id,
  title,
  wap_description: `<p>${body}</p>`,
  pc_description: `<p>${body}</p>`,
  account_url: '',
  viewCount: 0,
  shouchangCount: 0,
  dianzhangCount: 0,
  pictrue: asset('article.svg'),
  profile: body.slice(0, 30),
  add_time_text: '2024-01-01 10:00',
  author: 'Velmora',
  update_time: 1704074400,
})

/** Agreements and help texts the pages look up by title. */
export const articles = () => [
  article(1, '会员权益', '会员可享受专属价格、生日礼包和积分加倍等权益。'),
  article(2, '提现协议', '提现申请提交后将在 1 至 3 个工作日内到账，手续费以页面提示为准。'),
  article(3, '合作服务协议', '商户入驻须遵守平台规则，如实填写资料并对所售商品负责。'),
  article(4, '肤质知情同意书', '检测照片仅用于生成本次肤质报告，不会用于其他用途。'),
  article(5, '我要开店', '开店须提交店铺资料，审核通过后即可上架商品。'),
  article(6, '申请代理', '代理可获得推广收益，具体比例以平台公布为准。'),
  article(7, '排名申请', '提交排名申请后，平台将根据店铺业绩进行审核。'),
  article(8, '用户协议', '使用本应用即表示同意本协议的全部条款。'),
  article(9, '隐私政策', '我们仅在提供服务所必需的范围内收集和使用您的信息。'),
]

const zone = (adzones_class: number, adv: Array<Record<string, unknown>>) => ({ adzones_class, adv })

/** Advert zones by the type the pages ask for: 1 the flash-sale list, 2 the gift-bag head, 12 the article list. */
export const advertZones = (): Record<string, ReturnType<typeof zone>[]> => ({
  1: [zone(3, [{ source_url: asset('ad-seckill.svg'), type: 0 }])],
  2: [zone(3, [{ source_url: asset('gift-head.svg'), type: 0 }])],
  12: [
    zone(3, [
      { source_url: asset('ad-article-1.svg'), type: 0 },
      { source_url: asset('ad-article-2.svg'), type: 4, aid: 1 },
    ]),
  ],
})

defineEndpoints({
  // The factory is handed over uncalled, so the slice can build the record when it needs one.
  GET_REGIST_INFO: (ctx) => ok(ctx.state.slice('registInfo', registInfo)),

  GET_ARTICLE_VAGUE: (ctx) => {
    const title = param(ctx, 'searchTitle').trim()
    if (!title) return refuse('请输入文章标题')
    // The blank check above matters here, because includes('') is true for any title and would
    // list all the articles. “协议” matches articles 2, 3 and 8, giving a total of 3.
    const list = ctx.state.slice('articles', articles).filter((a) => a.title.includes(title))
    return ok({ list, total: list.length })
  },

  get_adv: (ctx) => {
    const type = param(ctx, 'type').trim()
    if (!type) return refuse('缺少广告位类型')
    const zones = ctx.state.slice('advertZones', advertZones)
    // Tests own keys only, so a type such as "constructor" is refused instead of finding an
    // inherited object member. Type "3" is refused too: 3 is an adzones_class inside the zones,
    // not a key.
    if (!Object.hasOwn(zones, type)) return refuse('广告位不存在')
    return ok(zones[type])
  },
})
