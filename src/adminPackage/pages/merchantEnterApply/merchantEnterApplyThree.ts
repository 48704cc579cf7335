/*
 * Collects the eight document pictures of the application's third step and sends them in one
 * request. One table of documents drives everything: form keys, rules, messages and the order of
 * sending. Controls count from 1 and the table from 0, so each access converts between the two. A
 * tap goes through the throttled submit to save, which checks the form and passes it to the saver.
 */
import { API } from '../../../common/api'
import { ShopPage } from '../../../common/shopPage'
import { setColorBtn } from '../../../common/theme'
import { throttle, type Params } from '../../../common/util'
import { empty, stillUploading, validateAll, type FieldRule } from '../../../common/formRules'
import { pickAndUpload } from '../../../common/pictures'
import { DEFAULT_COLOR } from './merchantEnterApplyOne'
import { StepSave } from './stepSave'

/** The eight document pictures, by control index 1 to 8 (screen order, which is the order sent). */
export const DOCUMENTS = [
  { field: 'identity_card_1_image', label: '身份证正面图片', message: '请上传身份证正面图片' },
  { field: 'identity_card_0_image', label: '身份证反面图片', message: '请上传身份证反面图片' },
  { field: 'license_1_image', label: '商户营业执照', message: '请上传商户营业执照图片' },
  { field: 'tax_1_image', label: '商户税务登记证', message: '请上传商户税务登记证图片' },
  { field: 'open_account_image', label: '开户许可证', message: '请上传开户许可证照片' },
  { field: 'man_identity_card_image', label: '手持身份证自拍照', message: '请上传手持身份证自拍照' },
  { field: 'bank_1_image', label: '银行卡正面照', message: '请上传银行卡正面照' },
  { field: 'bank_0_image', label: '银行卡背面照', message: '请上传银行卡背面照' },
] as const

/**
 * Length of the throttle window on the save button, in milliseconds.
 */
export const SAVE_WAIT_MS = 500

export interface ThreeData {
  colorBtn: string
  /**
   * Keyed by the field names in DOCUMENTS, with '' for a picture not yet there.
   */
  form: Record<string, string>
  errors: Record<string, string>
  /** Controls 1 to 8 still uploading. */
  uploading: boolean[]
}

export default class MerchantEnterApplyThree extends ShopPage<ThreeData> {
  /**
   * The uploading list has one entry more than DOCUMENTS, nine in all, so that control 8 can use
   * index 8 directly.
   */
  data: ThreeData = {
    colorBtn: '',
    form: Object.fromEntries(DOCUMENTS.map((x) => [x.field, ''])),
    errors: {},
    uploading: Array.from({ length: DOCUMENTS.length + 1 }, () => false),
  }

  private readonly saver = new StepSave()

  /**
   * The position i counts from 0, hence i + 1: the rule of the first document reads uploading[1].
   * The empty check comes first, so a first upload in progress is reported as a missing picture.
   */
  readonly rules: FieldRule[] = DOCUMENTS.map((x, i) => ({
    name: x.field,
    checks: [empty(x.message), stillUploading(() => !!this.data.uploading[i + 1])],
  }))

  onLoad() {
    this.data.colorBtn = setColorBtn(DEFAULT_COLOR) ?? DEFAULT_COLOR
  }

  chooseImg(index: number) {
    void pickAndUpload(
      'entry',
      () => (this.data.uploading[index] = true),
      (url) => {
        this.data.uploading[index] = false
        // Without a url the earlier picture stays in the form.
        if (url) this.uploadSuccess(index, url)
      },
      '上传图片失败',
    )
  }
  uploadSuccess(index: number, url: string) {
    // Control 1 is entry 0. An index outside 1 to 8 finds no entry and is ignored.
    const x = DOCUMENTS[index - 1]
    if (x) {
      this.data.form[x.field] = url
      // Clears the message by hand, because this page validates only on save and an old error
      // would otherwise stay beside the new picture.
      this.data.errors[x.field] = ''
    }
  }
  removeImg(index: number) {
    const x = DOCUMENTS[index - 1]
    if (x) this.data.form[x.field] = ''
  }

  /** "保存": taps within 500 ms of the one before are dropped. */
  readonly submit = throttle(() => this.save(), SAVE_WAIT_MS)

  save() {
    // The throttle only covers the first 500 ms; this stops a further save while a slower request
    // is still running.
    if (this.saver.busy) return
    if (!validateAll(this.rules, this.data.form, this.data.errors)) return
    const params: Params = {}
    // Walks the table rather than the form, so the parameters keep the table's order.
    for (const x of DOCUMENTS) params[x.field] = this.data.form[x.field] ?? ''
    // Passes no callback, so a successful save opens no further page.
    this.saver.send(API.ADD_ENTER_APPLY_THREE, params)
  }
}
