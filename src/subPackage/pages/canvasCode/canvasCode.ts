/*
 * Builds a share poster on a canvas, exports it to an image file, and lets the user save that file
 * or share a link. Loading starts with one request whose answer holds the texts and picture
 * addresses; the pictures then load in parallel, in no fixed order. Each success raises sucNum,
 * and the poster is drawn once sucNum reaches imgNum. Every finished drawing is exported, and the
 * resulting path in tempFilePath is what saving uses. Choosing another background takes one
 * picture out of the count and runs the same path again. A refused request or a failed picture
 * shows a message and leaves the page.
 */
import {
  buildRoute,
  canvasToTempFilePath,
  createCanvasContext,
  getImageInfo,
  getSystemInfoSync,
  logger,
  nav,
  navigateBack,
  saveImageToPhotosAlbum,
  share,
  showToast,
  type ImageInfo,
  type Query,
  type ShareContent,
} from '../../../framework'
import { API } from '../../../common/api'
import { referralIds } from '../../../shop/members/share'
import { ShopPage } from '../../../common/shopPage'
import { getLoginRecord } from '../../../common/user'
import { getStoreName, getUserId, request, statusIs, type Envelope, type Params } from '../../../common/util'
import { GOODS_TYPES, drawPoster, type PosterData } from './posterDraw'

export type { PosterData } from './posterDraw'

export const CANVAS_ID = 'code'
/** The poster is exported at five times its size on screen. */
export const EXPORT_SCALE = 5
/**
 * Counts the first try too, so an export runs at most three times before the failure text is
 * shown.
 */
export const EXPORT_ATTEMPTS = 3
export const SAVE_ATTEMPTS = 3
export const BACK_DELAY_MS = 1500
export const SAVED_TEXT = '保存成功，快去分享给好友吧'
export const NOT_READY_TEXT = '海报生成中，请稍后再试'
export const EXPORT_FAILED_TEXT = '海报生成失败，请返回后重试'
export const SAVE_FAILED_TEXT = '保存失败，请允许保存到相册后重试'

/** Flash sale, group buy and points goods: the offer's id and its goods. */
const PROMOTION_TYPES = ['41', '42', '43']

export interface CanvasCodeData {
  canvasWidth: number
  canvasHeight: number
  bg_index: number
  user_id?: string | number
  options: Query
  codeData: PosterData | null
  background: string
  code: string
  portrait: string
  goods_img: string
  article_img: string
  /**
   * Width divided by height of the article picture. The drawing divides by it, so it must not be
   * 0; 1 stands for a square.
   */
  article_img_ratio: number
  tempFilePath: string
  /**
   * Pictures loaded so far, compared with imgNum before drawing. Each picture must be counted
   * once, or the poster would be drawn with one still absent.
   */
  sucNum: number
  imgNum: number
}

export default class CanvasCode extends ShopPage<CanvasCodeData> {
  data: CanvasCodeData = {
    canvasWidth: 0,
    canvasHeight: 0,
    bg_index: 0,
    options: {},
    codeData: null,
    background: '',
    code: '',
    portrait: '',
    goods_img: '',
    article_img: '',
    article_img_ratio: 1,
    tempFilePath: '',
    sucNum: 0,
    imgNum: 4,
  }

  /**
   * Pending timers, kept so that leaving the page can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  private storeName = ''
  /** Whether the shown background is counted in sucNum; a change takes it out until the new one loads. */
  private bgCounted = false
  /** The latest background load; an older one that ends later is dropped. */
  private bgLoad = 0
  /** The latest drawing; an export of an older one is dropped. */
  private drawing = 0
  /**
   * True from the first save attempt until the last one settles, retries included, so a second tap
   * in between does nothing.
   */
  private saving = false
  private leaving = false

  onLoad(query: Query) {
    logger.log('海报参数', Object.keys(query).join(','))
    void getUserId(this)
    this.data.options = { ...query }
    // Type 3 needs the code, the portrait and the background; the goods and article posters add a
    // fourth picture of their own.
    this.data.imgNum = query.type === '3' ? 3 : 4
    void getStoreName().then((name) => (this.storeName = name))
    this.setCanvasHeight()
    this.getCode()
  }

  onUnload() {
    this.data.sucNum = 0
    // A pending return must be cancelled here: if the user has already gone back, a late
    // navigateBack would close another page as well.
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
  }

  setCanvasHeight() {
    try {
      const w = getSystemInfoSync().windowWidth - 40
      // Keeps the 750 by 1334 proportion. A window 375 wide gives a canvas 335 wide and 1334 * 335
      // / 750, about 595.9, high.
      this.data.canvasWidth = w
      this.data.canvasHeight = (1334 * w) / 750
    } catch {
      // no system information: the canvas stays 0 x 0
    }
  }

  getCode() {
    const q = this.data.options
    const params: Params = { type: q.type, user_id: this.data.user_id }
    // What the id parameter means depends on the type: the goods for 2, the article for 4, and the
    // offer for the promotion types, which send their goods separately as goods_id.
    if (q.type === '2') params.id = q.goods_id
    else if (q.type === '4') params.id = q.article_id
    else if (PROMOTION_TYPES.includes(q.type ?? '')) {
      params.id = q.id
      params.goods_id = q.goods_id
    }
    if (q.jump !== undefined) params.jump = q.jump
    if (q.role_shop_id !== undefined) params.shop_id = q.role_shop_id
    request<PosterData>(API.GET_CODE_BG, params, 'GET', (res) => this.getCodeSuc(res), (err) => this.errorCallback(err), { handles: 'refusal' })
  }

  getCodeSuc(res: Envelope<PosterData>) {
    if (this.unloaded) return
    if (!statusIs(res, 0)) {
      this.leave(res.msg ?? '')
      return
    }
    // Must be set before the loaders below run, since they read their picture addresses from it.
    this.data.codeData = res.data ?? {}
    this.getWeCode()
    this.getPortrait()
    // Index 0 matches the initial bg_index, so selecting the first background again is ignored by
    // selectBg.
    this.getBgNet(0)
    const type = this.data.options.type ?? ''
    if (GOODS_TYPES.includes(type)) this.getGoodsImg()
    else if (type === '4') this.getArticleImg()
  }

  errorCallback(err: unknown) {
    logger.error('画布数据请求失败', err instanceof Error ? err.message : String(err))
  }

  getWeCode() {
    this.loadPicture(this.data.codeData?.qrcodeImageUrl, '获取二维码失败', (img) => {
      this.data.code = img.path
    })
  }

  getPortrait() {
    this.loadPicture(this.data.codeData?.otherInfo?.userInfo?.portrait, '获取用户头像失败', (img) => {
      this.data.portrait = img.path
    })
  }

  getBgNet(index: number) {
    // Each call takes a new number. If background 1 is requested and then background 2, the end of
    // load 1 no longer matches bgLoad, so it is neither stored nor counted, and its failure does
    // not leave the page.
    const load = ++this.bgLoad
    this.loadPicture(
      this.data.codeData?.backImageList?.[index],
      '获取背景图失败',
      (img) => {
        this.data.background = img.path
        this.bgCounted = true
      },
      () => load === this.bgLoad,
    )
  }

  getGoodsImg() {
    this.loadPicture(this.data.codeData?.otherInfo?.goodsInfo?.default_image, '获取商品主图失败', (img) => {
      this.data.goods_img = img.path
    })
  }

  getArticleImg() {
    const d = this.data.codeData
    // The || also passes over an empty picture address, so the store logo is used then too.
    this.loadPicture(d?.otherInfo?.articleInfo?.pictrue || d?.storeInfo?.store_logo, '获取文章图片失败', (img) => {
      this.data.article_img = img.path
      // A picture of 600 x 300 gives 2; a height of 0 gives 1 instead of a division by zero.
      this.data.article_img_ratio = img.height ? img.width / img.height : 1
    })
  }

  selectBg(index: number) {
    if (index === this.data.bg_index) return
    // With 4 of 4 loaded, a change lowers the count to 3 and the new background brings it back to
    // 4, which redraws. A second change before that load ends finds bgCounted false and subtracts
    // nothing, so the count cannot drop twice for one picture.
    if (this.bgCounted) {
      this.data.sucNum -= 1
      this.bgCounted = false
    }
    this.getBgNet(index)
    this.data.bg_index = index
  }

  drawCode() {
    logger.log('sucNum', this.data.sucNum, 'imgNum', this.data.imgNum)
    // Called after every loaded picture; the calls before the last one stop here.
    if (this.data.sucNum < this.data.imgNum) return
    const d = this.data
    const ctx = createCanvasContext(CANVAS_ID)
    drawPoster(ctx, {
      type: d.options.type ?? '',
      W: d.canvasWidth,
      H: d.canvasHeight,
      codeData: d.codeData ?? {},
      background: d.background,
      code: d.code,
      portrait: d.portrait,
      goods_img: d.goods_img,
      article_img: d.article_img,
      article_img_ratio: d.article_img_ratio,
    })
    // Numbered before draw() starts, so that when a newer drawing begins meanwhile, this one's
    // completion skips the export.
    const drawing = ++this.drawing
    void ctx.draw().then(() => {
      if (drawing === this.drawing && !this.unloaded) this.createBitmap()
    })
  }

  /**
   * Exports the canvas at its enlarged size: 335 px wide becomes 1675. A failure calls the method
   * again with n + 1, and the check against this.drawing before that keeps a retry tied to the
   * drawing it began with.
   */
  createBitmap(n = 1) {
    const drawing = this.drawing
    const { canvasWidth: W, canvasHeight: H } = this.data
    canvasToTempFilePath({ canvasId: CANVAS_ID, x: 0, y: 0, width: W, height: H, destWidth: W * EXPORT_SCALE, destHeight: H * EXPORT_SCALE }).then(
      (res) => {
        logger.log('第' + n + '次执行====', 'ok')
        if (drawing !== this.drawing || this.unloaded) return
        this.data.tempFilePath = res.tempFilePath
      },
      (err) => {
        logger.log('第' + n + '次执行====', err instanceof Error ? err.message : String(err))
        if (drawing !== this.drawing || this.unloaded) return
        if (n < EXPORT_ATTEMPTS) this.createBitmap(n + 1)
        else showToast({ title: EXPORT_FAILED_TEXT, icon: 'none' })
      },
    )
  }

  /** "保存": the last exported poster to the album. */
  saveCanvas(attempt = 1) {
    const file = this.data.tempFilePath
    if (!file) {
      showToast({ title: NOT_READY_TEXT, icon: 'none' })
      return
    }
    // Retries arrive with attempt 2 or 3 while saving is still true, so the guard applies to the
    // first attempt alone; without that condition a retry would stop here and saving would stay
    // true.
    if (attempt === 1 && this.saving) return
    this.saving = true
    saveImageToPhotosAlbum(file).then(
      () => {
        this.saving = false
        showToast({ title: SAVED_TEXT, icon: 'none' })
      },
      (err) => {
        logger.warn('saveImageToPhotosAlbum', err instanceof Error ? err.message : String(err))
        if (attempt < SAVE_ATTEMPTS) {
          this.saveCanvas(attempt + 1)
          return
        }
        this.saving = false
        showToast({ title: SAVE_FAILED_TEXT, icon: 'none' })
      },
    )
  }

  /** "分享": the platform's share of this page, whose payload is the poster's own. */
  async sharePoster() {
    try {
      const c = nav().share('button')
      await share({ title: c.title ?? '', path: c.path ?? '', imageUrl: c.imageUrl })
    } catch (e) {
      // A share that fails or is rejected leaves a log line and no message to the user.
      logger.warn('share', e instanceof Error ? e.message : String(e))
    }
  }

  // A share leads where the poster's QR code leads, credited to the member.
  onShareAppMessage(): ShareContent {
    return this.onShareTimeline()
  }

  onShareTimeline(): ShareContent {
    const q = this.data.options
    const d = this.data.codeData
    const g = d?.otherInfo?.goodsInfo ?? {}
    const a = d?.otherInfo?.articleInfo ?? {}
    // The member's referral id goes into every path below, the home page included.
    const { fans_id } = referralIds(getLoginRecord(), undefined)
    const goods = (path: string) => ({ title: g.goods_name ?? '', path, imageUrl: g.default_image ?? '' })
    switch (q.type) {
      case '2':
        return goods(buildRoute('/pages/goods/goodsIndex/goodsIndex', { goods_id: q.goods_id, fans_id }))
      case '41':
        return goods(buildRoute('/subPackage/pages/secKillIndex/secKillIndex', { spree_id: q.id, fans_id }))
      case '42':
        return goods(buildRoute('/subPackage/pages/pintuan/pintuanIndex', { pid: q.id, fans_id }))
      case '43':
        // For this type the query's id itself is passed as the goods id, with is_coin marking the
        // goods page's mode.
        return goods(buildRoute('/pages/goods/goodsIndex/goodsIndex', { goods_id: q.id, is_coin: 1, fans_id }))
      case '4':
        return {
          title: a.title ?? '',
          path: buildRoute('/subPackage/pages/articleDetail/articleDetail', { article_id: q.article_id, fans_id }),
          imageUrl: a.pictrue || d?.storeInfo?.store_logo || '',
        }
      default:
        // Reached by type 3 and any unlisted type: the link opens the home page under the store's
        // name, which is empty until getStoreName answers.
        return { title: this.storeName, path: buildRoute('/pages/index/index', { fans_id }) }
    }
  }

  /**
   * Fetches a picture; on success stores it, counts it and tries to draw.
   * `current` says whether the load still matters when it ends.
   */
  private loadPicture(src: string | undefined, failText: string, done: (img: ImageInfo) => void, current: () => boolean = () => true) {
    getImageInfo(src ?? '').then(
      (img) => {
        if (this.unloaded || !current()) return
        // The path must be stored before counting, because drawCode reads the stored paths at once
        // when this is the last picture.
        done(img)
        this.data.sucNum += 1
        this.drawCode()
      },
      () => {
        if (this.unloaded || !current()) return
        this.leave(failText)
      },
    )
  }

  /** A message, then back one page; several failures go back once. */
  private leave(text: string) {
    showToast({ title: text, icon: 'none' })
    // Several pictures can fail together. Each replaces the message, but the first alone starts
    // the timer, so the page goes back one step rather than one per failure.
    if (this.leaving) return
    this.leaving = true
    const t = setTimeout(() => {
      this.timers.delete(t)
      void navigateBack()
    }, BACK_DELAY_MS)
    this.timers.add(t)
  }
}
