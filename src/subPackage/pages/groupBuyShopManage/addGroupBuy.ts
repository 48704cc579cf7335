/*
 * Supplies the group-buy part of the offer editor: its extra fields, the picture control, the
 * checks before a save and the parameters sent. The goods, times and lists per specification live
 * in the shared `data` that `OfferEditor` works with. `check` yields the first message to show, or
 * an empty string when the form may go out, and `saveParams` then turns the typed text into
 * numbers and unix seconds, relying on that check having passed.
 */
import { API } from '../../../common/api'
import { readDecimal } from '../../../common/math'
import type { Params } from '../../../common/util'
import { pickAndUpload } from '../../../common/pictures'
import { isBlank, newOfferData, noList, OfferEditor, type OfferEditorData } from '../../../shop/promotions/offerEditor'
import { fieldErrors, moneyProblem, wholeProblem } from '../../../common/inputChecks'


/** One picture of the upload control: its stored address once uploaded. */
export interface UploadEntry {
  url: string
  /** 100 once uploaded. */
  progress: number
}

export interface AddGroupBuyData extends OfferEditorData {
  /**
   * Runs parallel to `spec_id`, `pintuan_price` and `commission_amount`: the same index means the
   * same specification.
   */
  pintuan_upper_limit: number[]
  old_price: string | number
  groupBuyPrice: string
  group: string
  /**
   * Sent as `upper_limit`; `make_up_time` below is in hours and sent as `limit_hours`.
   */
  beginGroupLimit: string | number
  make_up_time: string | number
  /** The upload control's pictures (at most one). */
  fileList: UploadEntry[]
}

/** "YYYY-MM-DD HH:mm" read in the phone's time zone, as unix seconds. */
export const unixSeconds = (text: string): number => Math.floor(new Date(`${text}:00`.replace(/-/g, '/')).getTime() / 1000)

export default class AddGroupBuy extends OfferEditor<AddGroupBuyData> {
  data: AddGroupBuyData = {
    ...newOfferData(),
    pintuan_upper_limit: [],
    old_price: '',
    groupBuyPrice: '',
    group: '',
    beginGroupLimit: 100,
    make_up_time: 24,
    fileList: [],
  }

  protected readonly specType = 1
  protected readonly listRoute = 'subPackage/pages/groupBuyShopManage/groupBuyShopManage'
  protected readonly saveApi = API.ADD_SHOP_GROUP

  /**
   * True as soon as one of these lists is empty, as they are after goods have been picked and
   * before they are priced.
   */
  get noChooseSpec(): boolean {
    const d = this.data
    return noList(d.pintuan_upper_limit) || noList(d.spec_id) || noList(d.pintuan_price)
  }

  /** The upload control: one picture, uploaded as soon as it is picked. */
  addPicture() {
    // Keeps the control at one picture; the old one has to be removed first.
    if (this.data.fileList.length) return
    // An empty address with progress 0 marks an upload under way, and the callback below looks for
    // exactly that pair.
    const entry: UploadEntry = { url: '', progress: 0 }
    void pickAndUpload(
      'bare',
      () => this.data.fileList.push(entry),
      (url) => {
        // Searched for instead of remembered, since the picture may be removed during the upload.
        // In that case nothing matches and the late result is dropped. An empty address means the
        // upload failed, so the waiting entry goes too.
        const i = this.data.fileList.findIndex((e) => e.progress === 0 && e.url === '')
        if (i < 0) return
        if (url) this.data.fileList.splice(i, 1, { url, progress: 100 })
        else this.data.fileList.splice(i, 1)
      },
      '上传图片失败',
    )
  }

  removePicture(index: number) {
    this.data.fileList.splice(index, 1)
  }

  /**
   * Returns the message of the first failed check, or "" if the form can be sent. It also renews
   * `errors`, so messages from an earlier try disappear.
   */
  protected check(): string {
    const d = this.data
    // Typed values that are there but cannot be sent: a price in cents above 0, whole counts of at least 1.
    const e = (d.errors = fieldErrors([
      ['groupBuyPrice', isBlank(d.groupBuyPrice) ? '' : moneyProblem('拼团价', d.groupBuyPrice, true)],
      ['group', isBlank(d.group) ? '' : wholeProblem('成团人数', d.group, 1)],
      ['beginGroupLimit', isBlank(d.beginGroupLimit) ? '' : wholeProblem('开团上限', d.beginGroupLimit, 1)],
      ['make_up_time', isBlank(d.make_up_time) ? '' : wholeProblem('成团时间', d.make_up_time, 1)],
    ]))
    // The order decides which message is shown when several fields are wrong. A blank field is
    // reported as missing before its value is judged: an empty group size gives "请输入成团人数", while
    // "0" gives "成团人数不能小于1".
    const checks: Array<[boolean, string]> = [
      [!d.fileList.length, '请上传图片'],
      [isBlank(d.goodsInfo.goodsId), '请选择商品'],
      [noList(d.pintuan_upper_limit) || noList(d.spec_id) || noList(d.pintuan_price) || noList(d.commission_amount), '请选择商品规格'],
      [isBlank(d.groupBuyPrice), '请输入拼团价'],
      [!!e.groupBuyPrice, e.groupBuyPrice ?? ''],
      [isBlank(d.group), '请输入成团人数'],
      [!!e.group, e.group ?? ''],
      [isBlank(d.startTime), '请选择开始时间'],
      [isBlank(d.endTime), '请选择结束时间'],
      [isBlank(d.beginGroupLimit), '请输入开团上限'],
      [!!e.beginGroupLimit, e.beginGroupLimit ?? ''],
      [isBlank(d.make_up_time), '请输入成团时间'],
      [!!e.make_up_time, e.make_up_time ?? ''],
    ]
    const failed = checks.find(([fails]) => fails)
    if (failed) return failed[1]
    // Comes last, so the user can mend the form while the picture is still uploading.
    return d.fileList.some((f) => f.progress !== 100) ? '图片未上传完成' : ''
  }

  protected saveParams(): Params {
    const d = this.data
    // The lists are copied, so the request does not share arrays with the form. Typed text becomes
    // numbers here: a group size of "2" is sent as 2.
    return {
      shop_id: Number(d.shop_id),
      goods_id: Number(d.goodsInfo.goodsId),
      goods_name: d.goodsInfo.goodsName,
      start_time: unixSeconds(d.startTime),
      end_time: unixSeconds(d.endTime),
      pintuan_price: [...d.pintuan_price],
      spec_id: [...d.spec_id],
      pintuan_commission_amount: [...d.commission_amount],
      pintuan_upper_limit: [...d.pintuan_upper_limit],
      act_price: readDecimal(d.groupBuyPrice),
      old_price: readDecimal(d.old_price),
      limit_hours: Number(d.make_up_time),
      buyer_quantity: Number(d.group),
      picture: d.fileList[0]?.url ?? '',
      upper_limit: Number(d.beginGroupLimit),
    }
  }
}
