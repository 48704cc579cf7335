import { hideLoading, logger, navigateBack, showLoading, showToast, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { handBack } from '../../../common/handBack'
import { pickPicture } from '../../../common/pictures'
import { ShopPage } from '../../../common/shopPage'
import { request, statusIs, throttle } from '../../../common/util'
import { PageTimer } from '../../../common/pageTimer'
import { failureText } from '../../../common/failure'

export const STAR_COLOR = '#F64B3E'
const SUBMIT_WAIT = 1000
const BACK_DELAY = 1000
// The evaluation travels in the URL of a GET: bounded so the request stays small enough to be accepted.
export const MAX_CONTENT = 500
export const MAX_PICTURES = 9
export const CONTENT_TOO_LONG = `评价内容不能超过${MAX_CONTENT}字`
export const TOO_MANY_PICTURES = `最多上传${MAX_PICTURES}张图片`

/** One goods entry as the order list hands it over. */
export interface EvaluateGoods {
  goods_img: string
  goods_id: number | string
  goods_name: string
  spec: string
  price: number | string
  quantity: number | string
}

export interface EvaluateOrderData {
  order_id: string | undefined
  goods: EvaluateGoods[] | undefined
  rank: number
  content: string
  imageList: string[]
}

/** The goods list of the query; a text that is not a list gives none. */
export function readGoods(text: string | undefined): EvaluateGoods[] {
  if (!text) return []
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? v.filter((g): g is EvaluateGoods => !!g && typeof g === 'object') : []
  } catch {
    return []
  }
}

/** The checks before sending, in order; the first that fails gives its toast. */
export function evaluationProblem(d: Pick<EvaluateOrderData, 'rank' | 'content' | 'imageList'>): string {
  if (!d.rank) return '请选择评级'
  if (!d.content.trim()) return '请输入评级信息'
  if (d.content.length > MAX_CONTENT) return CONTENT_TOO_LONG
  if (d.imageList.length > MAX_PICTURES) return TOO_MANY_PICTURES
  if (!d.imageList.length) return '请上传评级图片'
  return ''
}

export default class EvaluateOrder extends ShopPage<EvaluateOrderData> {
  data: EvaluateOrderData = {
    order_id: undefined,
    goods: undefined,
    rank: 0,
    content: '',
    imageList: [],
  }

  private sending = false
  private readonly back = new PageTimer()

  onLoad(query: Query) {
    this.data.goods = readGoods(query.goods)
    this.data.order_id = query.order_id
  }

  onUnload() {
    this.back.clear()
  }

  setStar(k: number) {
    this.data.rank = k
  }

  /** Text beyond the bound is cut, and the user told so. */
  inputMsg(text: string) {
    const value = String(text ?? '')
    if (value.length > MAX_CONTENT) showToast({ title: CONTENT_TOO_LONG, icon: 'none' })
    this.data.content = value.slice(0, MAX_CONTENT)
  }

  delImage(index: number) {
    this.data.imageList.splice(index, 1)
  }

  /** Picks one picture and uploads it at once; a cancelled pick or a failed upload adds nothing. */
  chooseImage() {
    if (this.data.imageList.length >= MAX_PICTURES) {
      showToast({ title: TOO_MANY_PICTURES, icon: 'none' })
      return Promise.resolve()
    }
    return pickPicture((url) => {
      if (!this.unloaded && this.data.imageList.length < MAX_PICTURES) this.data.imageList.push(url)
    })
  }

  /** Taps within a second of a submission that ran are dropped. */
  submitConfirm = throttle(() => this.submit(), SUBMIT_WAIT)

  private submit() {
    if (this.sending) return
    const problem = evaluationProblem(this.data)
    if (problem) {
      showToast({ title: problem, icon: 'none' })
      return
    }
    this.sending = true
    showLoading('加载中')
    request(
      API.evaluate_order,
      {
        order_id: this.data.order_id ?? '',
        goods_id: (this.data.goods ?? []).map((g) => g.goods_id).join(','),
        rank: this.data.rank,
        title: this.data.content,
        picture: this.data.imageList.join('#'),
      },
      'GET',
      (res) => {
        hideLoading()
        // An answer without words (an empty or refused body) still tells the user something.
        showToast({ title: (statusIs(res, 0) ? res.msg : failureText(res)) ?? '', icon: 'none' })
        logger.log('evaluate_order', statusIs(res, 0) ? 'ok' : 'refused')
        if (!statusIs(res, 0)) {
          this.sending = false
          return
        }
        this.back.after(BACK_DELAY, () => {
          handBack({ kind: 'reload' }, 'subPackage/pages/order/orderList/orderList')
          void navigateBack()
        })
      },
      () => {
        hideLoading()
        this.sending = false
      },
      { handles: 'refusal' },
    )
  }
}
