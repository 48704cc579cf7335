/*
 * Shows the information page for opening a shop, becoming an agent or applying for a ranking,
 * chosen by the page type in the query. Loading stores the query in the page's data and then
 * fetches the article in two steps, a lookup by title and a request by the id found. The bottom
 * button goes through a tap guard and either sends a ranking application, shows the parent agent
 * or points to customer service. Dialogs are flags in the data, and the notice title and content
 * are shared by the application's result and the customer-service text.
 */
import { failureText } from '../../../../common/failure'
import { hideLoading, logger, setClipboardData, setNavigationBarTitle, showLoading, showToast, type Query } from '../../../../framework'
import { API } from '../../../../common/api'
import { ShopPage } from '../../../../common/shopPage'
import { setColorBtn } from '../../../../common/theme'
import { getLoginRecord } from '../../../../common/user'
import { getArticle4Vague, request, statusIs, throttle, type Envelope } from '../../../../common/util'
import { askLogin } from '../../../../components/login/login'

export const DEFAULT_COLOR = '#B01F22'
export const AGREEMENT_TITLE = '合作服务协议'
export const TAP_GUARD_MS = 500

/** Title, button and article title by page type; any other type has no title or button and reads the ranking article. */
export const TEXTS: Record<string, { title: string; button: string; article: string }> = {
  1: { title: '我要开店', button: '我要开店', article: '我要开店' },
  2: { title: '申请代理', button: '我要代理', article: '申请代理' },
  3: { title: '排名申请', button: '提交申请', article: '排名申请' },
}
/**
 * Stands in for page types without an entry in TEXTS: type 9, for example, shows no title or
 * button text but still has an article to look up.
 */
const OTHER = { title: '', button: '', article: '排名申请' }

export const RANK_OK = { title: '申请成功', content: '后台已经收到申请，客服将会在48小时内跟您联系，请注意保持电话畅通' }
/** A refused application: the service's own words under this title. */
export const RANK_REFUSED_TITLE = '温馨提示'
/**
 * Returns undefined for types other than 1 and 2, so that the caller can keep its present text. An
 * empty phone simply leaves nothing between the words.
 */
export const serviceNotice = (pageType: string, phone: string): string | undefined =>
  pageType === '1'
    ? '请您联系Velmora在线客服，客服电话/微信' + phone + '，为您发送推荐码开通门店。'
    : pageType === '2'
      ? '请您联系Velmora在线客服，客服电话/微信' + phone + '，为您发送推荐码开通代理商权限。'
      : undefined

/** The article record, as far as this page reads it. */
export interface NewsDetail {
  title?: string
  pictrue?: string
  wap_description?: string
}

export interface OpenShopData {
  pageType: string
  submitBtnTxt: string
  colorBtn: string
  contentTitle: string
  articleImg: string
  content: string
  agreementArticle: { title: string; article_id: string | number }
  noticeTitle: string
  noticeContent: string
  /**
   * Holds the agent's id as query text, not a yes or no: '' and '0' both mean that there is no
   * parent agent.
   */
  hasParentAgentId: string
  parentAgentName: string
  parentAgentPhone: string
  servicePhone: string
  showModalNo: boolean
  showModalYes: boolean
  shop_id: string
  /**
   * Undefined for a guest, which the button checks before it sends an application.
   */
  user_id?: string | number
  shop_level: string | number
  showContact: boolean
}

/**
 * Missing values become empty text, while 0 stays as '0'.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
export default class OpenShop extends ShopPage<OpenShopData> {
  data: OpenShopData = {
    pageType: '',
    submitBtnTxt: '',
    colorBtn: '',
    contentTitle: '',
    articleImg: '',
    content: '',
    agreementArticle: { title: '', article_id: '' },
    noticeTitle: '提示',
    noticeContent: '',
    hasParentAgentId: '',
    parentAgentName: '',
    parentAgentPhone: '',
    servicePhone: '',
    showModalNo: false,
    showModalYes: false,
    shop_id: '',
    user_id: getLoginRecord()?.user_id,
    shop_level: 1,
    showContact: false,
  }

  /** From the rank application's tap to its answer. */
  private applying = false

  onLoad(query: Query) {
    this.data.shop_id = query.shop_id ?? ''
    // Taken from the login record again on load, replacing the value read when the page object was
    // created.
    this.data.user_id = getLoginRecord()?.user_id
    const pageType = query.pagetype ?? ''
    const texts = TEXTS[pageType] ?? OTHER
    this.data.pageType = pageType
    this.data.submitBtnTxt = texts.button
    // An empty or missing level becomes 1; a given '2' is kept as text. Other page types keep the
    // initial 1, as they send no application.
    if (pageType === '3') this.data.shop_level = query.shop_level || 1
    setNavigationBarTitle(texts.title)
    this.data.colorBtn = setColorBtn(DEFAULT_COLOR) ?? DEFAULT_COLOR
    this.data.hasParentAgentId = query.p_a_id ?? ''
    this.data.parentAgentName = query.p_a_name ?? ''
    this.data.parentAgentPhone = query.p_a_phone ?? ''
    this.data.servicePhone = query.service_phone ?? ''
    // This comes after the page type is stored, because getArticle reads it from the data to
    // choose its titles.
    this.getArticle()
  }

  getArticle() {
    const pageType = this.data.pageType
    // The agreement is fetched alongside the article: neither waits for the other, and a failure
    // here costs only the agreement link's data and a toast.
    if (pageType !== '3') {
      getArticle4Vague(AGREEMENT_TITLE).then(
        (res) => {
          const first = res.data?.list?.[0]
          if (first) this.data.agreementArticle = { title: text(first.title), article_id: first.article_id }
        },
        (e) => showToast({ title: failureText(e), icon: 'none' }),
      )
    }
    // From here each way out must hide the indicator again: a failed lookup, an empty list, the
    // detail's answer and its failure.
    showLoading('加载中')
    getArticle4Vague((TEXTS[pageType] ?? OTHER).article).then(
      (res) => {
        // Takes the first match; a refused shape without data or an empty list gives undefined and
        // ends the chain without a detail request.
        const first = res.data?.list?.[0]
        if (!first) {
          hideLoading()
          return
        }
        request<NewsDetail>(
          API.GET_NEWS_DETAIL,
          { article_id: first.article_id },
          'GET',
          (detail) => {
            hideLoading()
            // A refused detail is read as an empty record, so the three article fields become
            // empty text rather than undefined.
            const a = statusIs(detail, 0) ? (detail.data ?? {}) : {}
            this.data.content = text(a.wap_description)
            this.data.contentTitle = text(a.title)
            this.data.articleImg = text(a.pictrue)
          },
          (err) => {
            hideLoading()
            logger.error('GET_NEWS_DETAIL err', err instanceof Error ? err.message : String(err))
          },
          { handles: 'refusal' },
        )
      },
      (e) => {
        hideLoading()
        showToast({ title: failureText(e), icon: 'none' })
      },
    )
  }

  /** The bottom button; taps within 500 ms of the last are dropped. */
  readonly wantShop = throttle(() => this.onButton(), TAP_GUARD_MS)

  /**
   * Sends the application with the shop, user and level from the data. Any answer, a refusal
   * included, goes to done, which must check the status itself; failed runs only when no answer
   * came. Both run before the indicator is hidden.
   */
  setRank(done: (res: Envelope) => void, failed: () => void = () => {}) {
    showLoading('加载中')
    request(
      API.GET_RANK_APPLY,
      { shop_id: this.data.shop_id, user_id: this.data.user_id, level: this.data.shop_level },
      'GET',
      (res) => {
        done(res)
        hideLoading()
      },
      (err) => {
        logger.error('错误回调', err instanceof Error ? err.message : String(err))
        failed()
        hideLoading()
      },
      { handles: 'refusal' },
    )
  }

  copyPhone() {
    const phone = this.data.parentAgentPhone
    if (phone) {
      setClipboardData(phone).then(
        () => showToast({ title: '复制成功', icon: 'none' }),
        () => showToast({ title: '复制失败', icon: 'none' }),
      )
    }
    // Runs without waiting for the clipboard, so the dialog closes at once and the toast follows;
    // with an empty phone closing is all that happens.
    this.closeModal()
  }

  /**
   * Clears both flags, so callers need not know which of the two dialogs is open.
   */
  closeModal() {
    this.data.showModalNo = false
    this.data.showModalYes = false
  }

  showContactModal() {
    this.data.showContact = true
  }

  hideContactModal() {
    this.data.showContact = false
  }

  /**
   * Picks one of three outcomes by order: the ranking application for type 3, then the agent
   * dialog if there is a parent agent, otherwise the customer-service notice.
   */
  private onButton() {
    const d = this.data
    if (d.pageType === '3') {
      // The tap guard covers only 500 ms; an answer may take longer, and this flag drops taps
      // until it arrives.
      if (this.applying) return
      // A guest's application would go out without a user: ask for a login instead.
      if (d.user_id === undefined || d.user_id === null || d.user_id === '') {
        void askLogin()
        return
      }
      // Set before sending and cleared in both callbacks; if one of them left it set, the button
      // would ignore taps for as long as the page lives.
      this.applying = true
      this.setRank(
        (res) => {
          this.applying = false
          // A refusal such as status 1 with '缺少店铺参数' shows those words under the refusal title.
          const notice = statusIs(res, 0) ? RANK_OK : { title: RANK_REFUSED_TITLE, content: failureText(res) }
          d.noticeTitle = notice.title
          d.noticeContent = notice.content
          d.showModalNo = true
        },
        // a transport failure shows nothing but frees the button
        () => (this.applying = false),
      )
      return
    }
    // The id is compared as text: '5' opens the agent dialog, while '0', which is a non-empty
    // string, has to be excluded by name.
    if (d.hasParentAgentId !== '' && d.hasParentAgentId !== '0') {
      d.showModalYes = true
      return
    }
    d.noticeTitle = '提示'
    // For a type without a sentence the existing content is kept, which keeps undefined out of the
    // dialog.
    d.noticeContent = serviceNotice(d.pageType, d.servicePhone) ?? d.noticeContent
    d.showModalNo = true
  }
}
