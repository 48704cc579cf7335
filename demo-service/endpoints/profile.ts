// The member's own pages: personal details (update_user; get_user of
// member.ts shows them), the balance with its changes (my_balance),
// favourites (GET_COLLECTION), feedback (FEEDBACK) and articles by category
// (GET_NEWS_BY_NAME).
//
// Fixture:
//   personal details  2001 (13900000001) 林晓满, 女, 1995-06-18; 1001 (13800000001)
//                     男, no name or birthday; 1002 (13800000002) has no bound
//                     phone, so its profile shows none; other users hold nothing
//   balance changes   2001 and 1001: increases and decreases; orders paid from
//                     the balance are decreases too; other users have none
//   favourites        goods: those marked on the goods detail page; shops: the
//                     online shops the user follows (2001 follows 3101);
//                     articles: 2001 keeps 会员权益 and 我要开店
//   articles          category "协议/资质": four agreements and a qualification
import { defineEndpoints, ok, param, refuse, type Answer, type Ctx } from '../core'
import { seed, type DemoState, type DemoUser } from '../state'
import { ordersOf } from '../orderState'
import { walletOf } from './checkout'
import { favorites, findGoods } from './goods'
import { articles } from './helpers'
import { followedShops } from './stores'
import type { BalanceAnswer, BalanceRecord, FavouritePage, FavouriteRow, MemberProfile } from '../../src/common/records/member'

/**
 * What update_user stores for one user. The phone number is not part of it: personalOf takes that
 * from the DemoUser.
 */
interface Personal {
  real_name: string
  /** 0 女, 1 男; -1 not given yet. */
  gender: number
  /** "YYYY-MM-DD" or ''. */
  birthday: string
  wx_number: string
  /** '' keeps the member's own picture. */
  headimage: string
}

/**
 * The amount carries no sign, so the direction lives here alone. my_balance filters by it and then
 * drops it from the rows it returns.
 */
interface BalanceChange extends BalanceRecord {
  /** 1 increase, -1 decrease. */
  operate: 1 | -1
}

/**
 * One entry as the FEEDBACK handler stores it: title and description are trimmed and not empty,
 * img holds at most MAX_PROOF_PICTURES addresses, and add_time is in Unix seconds.
 */
interface Feedback {
  user_id: number
  type: string
  title: string
  img: string[]
  description: string
  add_time: number
}

/**
 * The maps are keyed by user id. A missing key is normal and means the user has nothing stored, so
 * readers fall back to NONE or an empty list.
 */
interface ProfileState {
  personal: Map<number, Personal>
  changes: Map<number, BalanceChange[]>
  articleFavourites: Map<number, number[]>
  feedback: Feedback[]
}

/**
 * Shared default for users without stored details. Copy it before changing a field, as the seed
 * and updateUser do; writing to it directly would change the details of each user who has no
 * entry.
 */
const NONE: Personal = { real_name: '', gender: -1, birthday: '', wx_number: '', headimage: '' }

const change = (operate: 1 | -1, summary: string, remarks: string, time: string, amount: string): BalanceChange => ({
  operate,
  summary,
  remarks,
  time,
  amount,
})

const profileState = (s: DemoState) =>
  s.slice<ProfileState>('profile', () => ({
    personal: new Map(),
    changes: new Map(),
    articleFavourites: new Map(),
    feedback: [],
  }))

seed((s) => {
  const p = profileState(s)
  p.personal.set(2001, { ...NONE, real_name: '林晓满', gender: 0, birthday: '1995-06-18', wx_number: 'linxm_95' })
  p.personal.set(1001, { ...NONE, gender: 1 })
  // The increases come to 680.50 and the decrease to 80.50. my_balance doesn't add these up: the
  // balance it shows comes from walletOf, so editing a row here leaves that figure as it is.
  p.changes.set(2001, [
    change(1, '余额充值', '微信充值', '2025-05-02 10:21:36', '500.00'),
    change(1, '退款入账', '订单 V20250418093012 退款', '2025-04-20 16:05:12', '129.00'),
    change(1, '佣金转入', '4 月推广佣金结算', '2025-04-01 09:00:00', '51.50'),
    change(-1, '余额支付', '订单 V20250415182230', '2025-04-15 18:22:30', '80.50'),
  ])
  p.changes.set(1001, [change(1, '余额充值', '微信充值', '2025-03-12 08:30:00', '500.00')])
  // These are article_id values, and favouriteRows returns the articles in this order.
  p.articleFavourites.set(2001, [1, 5])
})

export const FEEDBACK_TYPES = ['feedback', 'complaints_user', 'report_violation_information', 'full_shop', 'other_question']
export const MAX_PROOF_PICTURES = 3
export const MAX_NAME_LENGTH = 20
/**
 * The one category GET_NEWS_BY_NAME has articles for; the name must match exactly after trimming.
 */
export const AGREEMENT_CATEGORY = '协议/资质'
/**
 * Accepts 1 to 99999 without sign or leading zero. An empty string fails too, so page and limit
 * are required wherever this is tested.
 */
const PAGE_NUMBER = /^[1-9]\d{0,4}$/
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/
/** Our own pictures (uploads, fixtures) or http(s) addresses. */
const PICTURE = /^(\/demo-(uploads|assets)\/[\w.-]+|https?:\/\/[^\s"'<>]+)$/

/** The personal details get_user shows; a user without a bound phone shows no phone. */
export function personalOf(s: DemoState, user: DemoUser): Pick<MemberProfile, 'real_name' | 'gender' | 'birthday' | 'wx_number' | 'phone_mob' | 'headimage'> {
  // The raw gender -1 goes out as ''. The headimage key is left out entirely when no picture is
  // stored, so spreading this result over another object doesn't blank the picture there.
  const p = profileState(s).personal.get(user.user_id) ?? NONE
  return {
    real_name: p.real_name,
    gender: p.gender < 0 ? '' : p.gender,
    birthday: p.birthday,
    wx_number: p.wx_number,
    phone_mob: Number(user.is_bind) === 1 ? user.phone_mob : '',
    ...(p.headimage ? { headimage: p.headimage } : {}),
  }
}

/** The feedback a user has sent, oldest first (for tests). */
export const feedbackOf = (s: DemoState, userId: number): Feedback[] => profileState(s).feedback.filter((f) => f.user_id === userId)

function validBirthday(text: string): boolean {
  const m = DATE.exec(text)
  if (!m) return false
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  // Date.UTC rolls impossible days over instead of failing: 2025-02-30 becomes 2 March, so the
  // month no longer matches and the text is refused. The typed year is compared with 1900 because
  // Date.UTC maps years 0 to 99 onto 1900 to 1999. Midnight UTC of the birthday must not lie in
  // the future.
  const date = new Date(Date.UTC(y, mo - 1, d))
  return date.getUTCMonth() === mo - 1 && date.getUTCDate() === d && y >= 1900 && date.getTime() <= Date.now()
}

/**
 * Checks everything first and writes once at the end, so a refused request changes nothing. Gender
 * is required on each call, while the other fields are touched only when the request carries them.
 * The non-null user rests on update_user being registered with auth: true.
 */
function updateUser(ctx: Ctx): Answer {
  if (ctx.method !== 'POST') return refuse('请求方式错误')
  const user = ctx.user!
  // Tells a field that was not sent from one sent empty. An empty real_name or wx_number clears
  // the stored value, whereas an empty birthday or headimage is refused by its format check.
  const has = (k: string) => ctx.params[k] !== undefined
  const gender = param(ctx, 'gender').trim()
  if (gender !== '0' && gender !== '1') return refuse('请选择性别')
  const name = param(ctx, 'real_name').trim()
  // Spreading counts code points rather than UTF-16 units, so a rare character outside the basic
  // plane counts as one.
  if ([...name].length > MAX_NAME_LENGTH) return refuse(`真实姓名不能超过${MAX_NAME_LENGTH}个字`)
  const birthday = param(ctx, 'birthday').trim()
  if (has('birthday') && !validBirthday(birthday)) return refuse('生日格式不正确')
  const head = param(ctx, 'headimage').trim()
  if (has('headimage') && !PICTURE.test(head)) return refuse('头像地址无效')
  // A number becomes the member's only through the binding page's code check.
  if (has('phone_num') && (Number(user.is_bind) !== 1 || param(ctx, 'phone_num').trim() !== user.phone_mob)) {
    return refuse('请先验证并绑定该手机号')
  }
  const map = profileState(ctx.state).personal
  // Works on a copy, because the fallback is the shared NONE object.
  const p = { ...(map.get(user.user_id) ?? NONE) }
  p.gender = Number(gender)
  if (has('real_name')) p.real_name = name
  if (has('birthday')) p.birthday = birthday
  if (has('wx_number')) p.wx_number = param(ctx, 'wx_number').trim()
  if (has('headimage')) p.headimage = head
  map.set(user.user_id, p)
  return ok(null, { msg: '修改成功' })
}

/**
 * Order payments are worked out from the orders on each call and not stored in the changes map, so
 * a new order paid from the balance shows up by itself. They come ahead of the stored changes, in
 * the reverse of the order ordersOf gives.
 */
function balanceChanges(s: DemoState, userId: number): BalanceChange[] {
  const paid = ordersOf(s, userId)
    .filter((o) => Number(o.surplus_money) > 0)
    .map((o) => change(-1, '余额支付', `订单 ${o.order_sn}`, timeText(o.add_time), o.surplus_money))
  return [...paid.reverse(), ...(profileState(s).changes.get(userId) ?? [])]
}

/** Unix seconds as "YYYY-MM-DD HH:MM:SS" in the stand-in's local time. */
function timeText(seconds: number): string {
  const d = new Date(seconds * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  // getMonth counts from 0, hence the added 1; padding turns 5 into "05" so the text keeps a fixed
  // width.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * Type '0' gives goods and '1' articles; anything else falls through to shops, so the caller must
 * have checked the type. filter builds a new array, so reversing it leaves the stored favourites
 * in their order.
 */
function favouriteRows(s: DemoState, userId: number, type: string): FavouriteRow[] {
  if (type === '0') {
    return favorites(s)
      .list.filter((f) => f.user_id === userId)
      .reverse()
      .flatMap((f) => {
        const g = findGoods(f.goods_id)
        // A favourite whose goods can't be found is dropped rather than shown as an empty row.
        return g ? [{ id: g.goods_id, event_image: g.goods.default_image, event_name: g.goods.goods_name, event_price: g.goods.buy_price } satisfies FavouriteRow] : []
      })
  }
  if (type === '1') {
    const all = s.slice('articles', articles)
    return (profileState(s).articleFavourites.get(userId) ?? [])
      .flatMap((id) => all.filter((a) => a.article_id === id))
      .map((a): FavouriteRow => ({ article_id: a.article_id, title: a.title, pictrue: a.pictrue, profile: a.profile, add_time_text: a.add_time_text }))
  }
  return followedShops(s, userId).map((c): FavouriteRow => ({ id: c.id, shop_portrait: c.shop_portrait, store_name: c.store_name, fans_count: c.fans_count }))
}

/** The agreement and qualification articles. */
const agreementArticles = (s: DemoState) => {
  const all = s.slice('articles', articles)
  const pick = ['用户协议', '隐私政策', '合作服务协议', '提现协议'].flatMap((t) => all.filter((a) => a.title === t))
  // The qualification entry is a copy of the first article with its own id, title and profile, so
  // its remaining fields, such as the picture, come from that article. The list must therefore
  // hold at least one article.
  return [...pick, { ...all[0]!, article_id: 10, title: '营业执照及经营资质', profile: '平台营业执照与经营许可信息公示' }]
}

defineEndpoints({
  update_user: { auth: true, handle: updateUser },

  my_balance: {
    auth: true,
    handle: (ctx) => {
      const operate = param(ctx, 'operate').trim()
      if (operate !== '1' && operate !== '-1') return refuse('参数错误')
      const user = ctx.user!
      const money_log_list = balanceChanges(ctx.state, user.user_id)
        .filter((c) => c.operate === Number(operate))
        .map((c): BalanceRecord => ({ summary: c.summary, remarks: c.remarks, time: c.time, amount: c.amount }))
      return ok({ available_money: Number(walletOf(ctx.state, user.user_id).balance), money_log_list } satisfies BalanceAnswer)
    },
  },

  GET_COLLECTION: {
    auth: true,
    handle: (ctx) => {
      const type = param(ctx, 'type').trim()
      if (!['0', '1', '2'].includes(type)) return refuse('收藏类型错误')
      const page = param(ctx, 'page').trim()
      const limit = param(ctx, 'limit').trim()
      if (!PAGE_NUMBER.test(page) || !PAGE_NUMBER.test(limit)) return refuse('分页参数错误')
      // Caps the page size at 50 and reports the size actually used in total.limit. With page 2
      // and limit 80 the slice runs from 50 to 100; a page past the end gives an empty list.
      const size = Math.min(Number(limit), 50)
      const rows = favouriteRows(ctx.state, ctx.user!.user_id, type)
      const list = rows.slice((Number(page) - 1) * size, Number(page) * size)
      return ok({ list, total: { limit: size } } satisfies FavouritePage)
    },
  },

  FEEDBACK: {
    auth: true,
    handle: (ctx) => {
      const user = ctx.user!
      // The user id in the request must be that of the logged-in user, and the stored entry takes
      // its id from the login.
      if (param(ctx, 'user_id').trim() !== String(user.user_id)) return refuse('用户信息不匹配')
      const type = param(ctx, 'type').trim()
      if (!FEEDBACK_TYPES.includes(type)) return refuse('请选择问题类型')
      const title = param(ctx, 'title').trim()
      if (!title) return refuse('请填写标题')
      const description = param(ctx, 'description').trim()
      if (!description) return refuse('请填写内容')
      const imgText = param(ctx, 'img').trim()
      // Splitting an empty string would give one empty entry, which the picture check would
      // refuse; feedback without pictures must pass. A trailing comma does produce such an entry
      // and is refused.
      const img = imgText ? imgText.split(',') : []
      if (img.length > MAX_PROOF_PICTURES) return refuse(`凭证最多上传${MAX_PROOF_PICTURES}张`)
      if (img.some((u) => !PICTURE.test(u))) return refuse('凭证图片无效')
      profileState(ctx.state).feedback.push({ user_id: user.user_id, type, title, img, description, add_time: Math.floor(Date.now() / 1000) })
      return ok(null, { msg: '提交成功，感谢您的反馈' })
    },
  },

  // Registered as a bare handler without the auth flag, so it must not read ctx.user. An unknown
  // category is no error: it answers an empty list with total 0. The total counts the whole
  // category, not the page, so with five articles, page 2 and limit 3 return two rows and total 5.
  GET_NEWS_BY_NAME: (ctx) => {
    const name = param(ctx, 'cate_name').trim()
    if (!name) return refuse('请选择文章分类')
    const page = param(ctx, 'page').trim()
    const limit = param(ctx, 'limit').trim()
    if (!PAGE_NUMBER.test(page) || !PAGE_NUMBER.test(limit)) return refuse('分页参数错误')
    const all = name === AGREEMENT_CATEGORY ? agreementArticles(ctx.state) : []
    const size = Number(limit)
    return ok({ list: all.slice((Number(page) - 1) * size, Number(page) * size), total: all.length })
  },
})
