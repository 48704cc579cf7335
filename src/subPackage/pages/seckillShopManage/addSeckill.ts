/*
 * Holds the flash-sale part of the merchant's offer editor: the sale price, the purchase limit and
 * an optional picture, on top of the form supplied by OfferEditor. check returns the first problem
 * as text, or an empty string when the form may be sent, and saveParams turns the same data into
 * the request. An uploaded picture is kept twice, once for display and once for sending.
 */
import { API } from '../../../common/api'
import { readDecimal } from '../../../common/math'
import type { Params } from '../../../common/util'
import { pickAndUpload } from '../../../common/pictures'
import { isBlank, newOfferData, noList, OfferEditor, type OfferEditorData } from '../../../shop/promotions/offerEditor'
import { fieldErrors, moneyProblem, wholeProblem } from '../../../common/inputChecks'


export interface AddSeckillData extends OfferEditorData {
  speckillPrice: string
  purchaseLimit: string
  /** The offer's own picture: the one uploaded here, else none. */
  activityImg: string
  /** A picture is being uploaded. */
  uploading: boolean
}

export default class AddSeckill extends OfferEditor<AddSeckillData> {
  data: AddSeckillData = {
    ...newOfferData(),
    speckillPrice: '',
    purchaseLimit: '',
    activityImg: '',
    uploading: false,
  }

  protected readonly specType = 2
  protected readonly listRoute = 'subPackage/pages/seckillShopManage/seckillShopManage'
  protected readonly saveApi = API.ADD_SHOP_SECKILL

  /**
   * True when either the specification ids or their prices are missing, since one is of no use
   * without the other.
   */
  get noChooseSpec(): boolean {
    return noList(this.data.spec_id) || noList(this.data.pintuan_price)
  }

  /** The picture at the top: uploaded at once, it becomes the offer's picture. */
  uploadImgs() {
    if (this.data.uploading) return
    void pickAndUpload(
      'signed',
      () => (this.data.uploading = true),
      (url) => {
        // Cleared before the address is tested, so an upload that yields nothing still frees the
        // button for another try.
        this.data.uploading = false
        if (!url) return
        // goodsInfo.goodsImg is what the top of the page shows and is replaced when other goods
        // are picked; activityImg keeps the upload for saveParams.
        this.data.goodsInfo.goodsImg = url
        this.data.activityImg = url
      },
      '上传图片失败',
    )
  }

  protected check(): string {
    const d = this.data
    // Blank fields are given no format error, as the prompts below cover them. A price of "0" is
    // not blank, so its message lands in errors and is also returned by the list below.
    const e = (d.errors = fieldErrors([
      ['speckillPrice', isBlank(d.speckillPrice) ? '' : moneyProblem('秒杀价', d.speckillPrice, true)],
      ['purchaseLimit', isBlank(d.purchaseLimit) ? '' : wholeProblem('限购数量', d.purchaseLimit, 1)],
    ]))
    const checks: Array<[boolean, string]> = [
      [isBlank(d.goodsInfo.goodsId), '请选择商品'],
      [noList(d.spec_id) || noList(d.pintuan_price) || noList(d.commission_amount), '请选择商品规格'],
      [isBlank(d.speckillPrice), '请输入秒杀价'],
      [!!e.speckillPrice, e.speckillPrice ?? ''],
      [isBlank(d.purchaseLimit), '请输入限购数量'],
      [!!e.purchaseLimit, e.purchaseLimit ?? ''],
      [isBlank(d.startTime), '请选择开始时间'],
      [isBlank(d.endTime), '请选择结束时间'],
    ]
    // The order of the list decides which message is shown when several checks fail.
    return checks.find(([fails]) => fails)?.[1] ?? ''
  }

  /**
   * The three lists stay aligned by index, one position per specification. A picked time such as
   * "2030-05-01 09:30" has only minutes, so seconds are appended.
   */
  protected saveParams(): Params {
    const d = this.data
    return {
      goods_id: Number(d.goodsInfo.goodsId),
      start_time: `${d.startTime}:00`,
      end_time: `${d.endTime}:00`,
      shop_id: Number(d.shop_id),
      price: [...d.pintuan_price],
      spree_commission_amount: [...d.commission_amount],
      spec_id: [...d.spec_id],
      spree_name: d.goodsInfo.goodsName ?? '',
      ac_price: readDecimal(d.speckillPrice),
      max_buynum: Number(d.purchaseLimit),
      picture: d.activityImg,
    }
  }
}
