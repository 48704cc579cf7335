// Articles, the post detail of the find feed and the live rooms: the article
// list (GET_NEWS_LIST2) with likes and collections (thump_up,
// article_collect), one post (GET_FIND_DETAIL; its likes go through ON_PRAISE
// of ./stores.ts) and the live service's room list (GET_SHOP_LIVE_PLAYER_LIST).
// The article detail (GET_NEWS_DETAIL) is answered by ./upgrade.ts from the
// same article store, to which the news below are added.
//
// Fixture:
//   news       articles 101 to 113 in three categories (11 店铺资讯 x5, 12 新品速递 x5,
//              13 使用指南 x3), so "全部" takes two pages of ten; 104 has an outside
//              address (account_url), 105 carries mark-up that must not run;
//              user 2001 has liked 101 and collected 102
//   posts      the feed's posts (./stores.ts); 901 recommends goods 101, 904 goods 105,
//              the others none; 902 has two pictures, 903 none
//   live rooms four rooms of shop 31 and one of shop 3101, one per live state, with
//              one unknown state (103); the rooms of user 2002 are those of shop 3101
// Likes and collections need a login; a visitor is refused with "请先登录".
import { asset } from '../assets'
import { defineEndpoints, ok, param, refuse, type Ctx } from '../core'
import { seed, type DemoState } from '../state'
import { findGoods } from './goods'
import { articles } from './helpers'
import { createdRooms } from './performance'
import { POSTS, storesState, type Post } from './stores'

const LOGIN_FIRST = '请先登录'
const FIXTURE_USER = 2001

// ---- articles ----

type Article = ReturnType<typeof articles>[number] & { cate_id?: number }

export const NEWS_CATEGORIES = [
  { cate_id: 11, cate_name: '店铺资讯' },
  { cate_id: 12, cate_name: '新品速递' },
  { cate_id: 13, cate_name: '使用指南' },
]

const body = (...paragraphs: string[]) => paragraphs.map((p) => `<p>${p}</p>`).join('')

const news = (
  article_id: number,
  cate_id: number,
  title: string,
  profile: string,
  cover: string,
  html: string,
  extra: Partial<Article> = {},
): Article => ({
  article_id,
  cate_id,
  title,
  wap_description: html,
  pc_description: '',
  account_url: '',
  viewCount: 100 + article_id * 7,
  shouchangCount: (article_id % 5) + 3,
  dianzhangCount: (article_id % 7) + 10,
  pictrue: asset(cover),
  profile,
  add_time_text: `2024-06-${String(article_id - 100).padStart(2, '0')} 10:00`,
  author: 'Velmora 编辑部',
  update_time: 1717200000 + (article_id - 100) * 86400,
  ...extra,
})

/** The news the article list shows, newest first. */
export const newsArticles = (): Article[] => [
  news(101, 11, '618 年中大促攻略：领券、满减与积分翻倍一次看懂', '大促期间全场满 300 减 40，会员积分双倍。', 'news-1.svg',
    body('年中大促将于 6 月 1 日开启，活动期间全场商品满 300 元减 40 元，可与店铺优惠券叠加使用。', '会员下单可获得双倍积分，积分可在积分商城兑换好礼。') +
      `<p><img src="${asset('news-1.svg')}" alt="大促"></p>`),
  news(102, 12, 'Velmora X1 新配色「海湾蓝」正式开售', '全新配色，同样的 120Hz 护眼屏与长续航。', 'news-2.svg',
    body('海湾蓝配色采用磨砂玻璃背板，握持更温润，现已在各门店与线上商城同步开售。')),
  news(103, 13, '新手机到手后必做的 5 件事', '备份迁移、系统更新、隐私设置，一步步来。', 'news-3.svg',
    body('1. 使用换机助手迁移旧手机数据；2. 更新到最新系统；3. 打开查找设备；4. 检查应用权限；5. 贴膜并装上保护壳。')),
  news(104, 11, '门店焕新：深圳福田体验店重新开业', '到店体验新品，还可领取开业礼。', 'news-4.svg',
    body('福田体验店完成升级改造，新增维修快修区与配件自选区。'), { account_url: 'https://news.velmora.example/store-open' }),
  news(105, 13, '充电小知识：快充会不会伤电池？', '弄清快充原理，正确使用更安心。', 'news-1.svg',
    '<p>正规快充协议会根据电量调节功率，日常使用不必担心。</p>' +
      '<p onclick="alert(1)">边充边玩会让机身发热，建议避免。</p><script>alert("x")</script>' +
      '<p><a href="javascript:alert(1)">查看原文</a></p>'),
  news(106, 12, '降噪耳机 Pro 上新，限时赠保护套', '主动降噪升级，通透模式更自然。', 'news-2.svg', body('降噪耳机 Pro 首发期间下单即赠硅胶保护套，数量有限。')),
  news(107, 11, '会员日福利：每月 8 号领专属券', '会员日当天登录即可领取专属优惠券。', 'news-4.svg', body('每月 8 号为会员日，登录后在领券中心领取专属券。')),
  news(108, 13, '如何申请退换货', '七天无理由退货的条件与流程。', 'news-3.svg', body('在订单详情中点击“申请售后”，选择退货原因并上传凭证，审核通过后寄回商品即可。')),
  news(109, 12, '智能手表 S2 支持血氧监测', '全天候健康监测，续航 14 天。', 'news-2.svg', body('S2 新增血氧与睡眠监测，支持 100 多种运动模式。')),
  news(110, 11, '端午节物流安排通知', '节日期间部分地区配送时效延长。', 'news-4.svg', body('端午节期间快递正常揽收，偏远地区配送可能延迟 1 至 2 天。')),
  news(111, 12, '快充充电器 65W 氮化镓版到货', '小体积大功率，一个充电器满足多设备。', 'news-1.svg', body('65W 氮化镓充电器支持双口同时快充。')),
  news(112, 11, '以旧换新补贴升级', '旧机最高抵 1500 元。', 'news-4.svg', body('以旧换新补贴升级，旧机评估后可直接抵扣新机货款。'), { author: '' }),
  news(113, 12, '手机壳新品：磁吸款上线', '支持磁吸配件，手感轻薄。', 'news-2.svg', body('磁吸手机壳兼容磁吸充电与支架。')),
]

interface ContentState {
  /** Article ids each user likes and collects. */
  likes: Map<number, Set<number>>
  collects: Map<number, Set<number>>
}

const contentState = (s: DemoState) =>
  s.slice<ContentState>('content', () => ({
    likes: new Map([[FIXTURE_USER, new Set([101])]]),
    collects: new Map([[FIXTURE_USER, new Set([102])]]),
  }))

/** The one article store: the look-up texts of ./helpers.ts and the news. */
const articleStore = (s: DemoState): Article[] => s.slice<Article[]>('articles', articles)

seed((s) => {
  const list = articleStore(s)
  for (const a of newsArticles()) if (!list.some((x) => x.article_id === a.article_id)) list.push(a)
})

const PAGE = /^[1-9]\d{0,4}$/

/** Likes or collects for the signed-in user, or takes it back; the counter follows. */
function toggleMark(ctx: Ctx, kind: 'likes' | 'collects') {
  if (!ctx.user) return refuse(LOGIN_FIRST)
  if (param(ctx, 'user_id').trim() !== String(ctx.user.user_id)) return refuse('用户信息不匹配')
  const a = articleStore(ctx.state).find((x) => String(x.article_id) === param(ctx, 'article_id').trim())
  if (!a) return refuse('文章不存在或已删除')
  const marks = contentState(ctx.state)[kind]
  let mine = marks.get(ctx.user.user_id)
  if (!mine) marks.set(ctx.user.user_id, (mine = new Set()))
  const added = !mine.has(a.article_id)
  if (added) mine.add(a.article_id)
  else mine.delete(a.article_id)
  const field = kind === 'likes' ? 'dianzhangCount' : 'shouchangCount'
  a[field] = Math.max(0, a[field] + (added ? 1 : -1))
  if (kind === 'likes') return ok(null, { msg: added ? '点赞成功' : '取消点赞成功' })
  return ok(null, { msg: added ? '收藏成功' : '取消收藏成功' })
}

// ---- posts ----

/** What the detail adds to a feed post: its text and the goods it recommends. */
const POST_DETAILS: Record<number, { content: string; goods_id?: number }> = {
  901: { content: '晚上在深南大道拍的，夜景模式下灯光层次很清楚，暗部也没有糊成一片。', goods_id: 101 },
  902: { content: '包装是环保纸盒，耳机盒子磨砂手感，降噪开了以后地铁里安静很多。' },
  903: { content: '耳机、充电宝和一个轻便的双肩包，通勤一小时也不无聊。' },
  904: { content: '坚持每天补水，一个月下来脸上干燥起皮少了很多。', goods_id: 105 },
}

function postDetail(p: Post, liked: boolean) {
  const extra = POST_DETAILS[p.tiezi_id] ?? { content: p.tiezi_title }
  const g = extra.goods_id ? findGoods(extra.goods_id) : undefined
  return {
    tiezi_id: p.tiezi_id,
    tiezi_title: p.tiezi_title,
    tiezi_content: extra.content,
    goods_id: g ? g.goods_id : '',
    goods: g ? { goods_id: g.goods_id, mini_default_image: g.goods.default_image, goods_name: g.goods.goods_name } : null,
    img_list: p.tiezi_id === 903 ? [] : p.imgs_list,
    headimage: p.author?.[1] ?? '',
    flag_addLike: liked ? 1 : 0,
  }
}

// ---- live rooms ----

interface DemoRoom {
  roomid: number
  name: string
  cover_img: string
  anchor_name: string
  live_status: number | string
  start_time: number
  end_time: number
  shop_id: number
  /** The member who created the room. */
  user_id: number
}

const room = (roomid: number, name: string, cover: string, anchor_name: string, live_status: number | string, shop_id = 31, user_id = 2001): DemoRoom => ({
  roomid,
  name,
  cover_img: asset(cover),
  anchor_name,
  live_status,
  start_time: 1719806400 + roomid * 3600,
  end_time: 1719806400 + roomid * 3600 + 7200,
  shop_id,
  user_id,
})

export const LIVE_ROOMS: readonly DemoRoom[] = [
  room(11, 'X1 新品首发直播：现场拆机', 'live-1.svg', '极速数码·小林', 101),
  room(12, '耳机专场：降噪实测对比', 'live-2.svg', '极速数码·Momo', 102),
  room(13, '配件清仓限时秒杀', 'live-3.svg', '极速数码·阿杰', '105'),
  room(14, '手表运动模式教学', 'live-4.svg', '极速数码·晴天', 106),
  room(15, '一舟数码周年庆', 'live-1.svg', '一舟数码·周掌柜', 103, 3101, 2002),
]

defineEndpoints({
  GET_NEWS_LIST2: (ctx) => {
    const page = param(ctx, 'page').trim()
    const limit = param(ctx, 'limit').trim()
    if (!PAGE.test(page)) return refuse('页码错误')
    if (!PAGE.test(limit) || Number(limit) > 50) return refuse('每页条数错误')
    const cate = param(ctx, 'cate_id').trim()
    const all = articleStore(ctx.state).filter((a) => a.cate_id !== undefined && (cate === '' || String(a.cate_id) === cate))
    const n = Number(limit)
    const rows = all.slice((Number(page) - 1) * n, Number(page) * n)
    return ok({
      article: { list: rows, total: { page: Number(page), limit: n, total: Math.ceil(all.length / n) } },
      cate: NEWS_CATEGORIES,
    })
  },

  thump_up: (ctx) => toggleMark(ctx, 'likes'),
  article_collect: (ctx) => toggleMark(ctx, 'collects'),

  GET_FIND_DETAIL: (ctx) => {
    if (param(ctx, 'type').trim() !== '1') return refuse('帖子类型错误')
    const p = POSTS.find((x) => String(x.tiezi_id) === param(ctx, 'id').trim())
    if (!p) return refuse('帖子不存在或已删除')
    const liked = !!ctx.user && !!storesState(ctx.state).likes.get(ctx.user.user_id)?.has(p.tiezi_id)
    return ok(postDetail(p, liked))
  },

  // The live service's answer passes through as JSON text, as the shop service relays it.
  GET_SHOP_LIVE_PLAYER_LIST: (ctx) => {
    const shop = param(ctx, 'shop_id').trim()
    const owner = param(ctx, 'zhibo_user_id').trim()
    const rooms = [...LIVE_ROOMS, ...createdRooms(ctx.state)].filter((r) => (shop === '' || String(r.shop_id) === shop) && (owner === '' || String(r.user_id) === owner))
    const room_info = rooms.map(({ shop_id: _s, user_id: _u, ...r }) => r)
    return ok({ res: JSON.stringify({ errcode: 0, errmsg: 'ok', room_info, total: room_info.length }) })
  },
})
