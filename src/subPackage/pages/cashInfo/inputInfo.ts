import { getApp, navigateBack, showToast } from '../../../framework'
import type { VelmoraApp } from '../../../App'
import { API } from '../../../common/api'
import { ShopPage } from '../../../common/shopPage'
import { setColorpiece } from '../../../common/theme'
import { request, statusIs, type Envelope } from '../../../common/util'
import { bankInfoOf } from '../../../shop/members/bankInfo'

export const DEFAULT_PIECE_COLOR = '#f65061'
export const BACK_DELAY = 1500

/** The field's data attribute `type` names the page field it writes. */
export const INPUT_FIELDS = { txt1: 'inputTxt1', txt2: 'inputTxt2', txt3: 'inputTxt3' } as const
export type InputType = keyof typeof INPUT_FIELDS

export interface InputInfoData {
  /** Bank and branch, sent as bank_name. */
  inputTxt1: string
  /** Card number, sent as bank_no. */
  inputTxt2: string
  /** Account holder, sent as bank_owner. */
  inputTxt3: string
  colorPiece: string
}

export default class InputInfo extends ShopPage<InputInfoData> {
  data: InputInfoData = { inputTxt1: '', inputTxt2: '', inputTxt3: '', colorPiece: DEFAULT_PIECE_COLOR }

  private backTimer: ReturnType<typeof setTimeout> | null = null
  /** Closed from the tap until the answer, and for good once saved. */
  private locked = false

  onLoad() {
    this.data.colorPiece = setColorpiece(DEFAULT_PIECE_COLOR) ?? DEFAULT_PIECE_COLOR
    const card = bankInfoOf(getApp<VelmoraApp>().globalData.cash_user_info_data)
    if (card !== -1) this.setData({ inputTxt1: card.bank_name, inputTxt2: card.bank_no, inputTxt3: card.bank_owner })
  }

  onUnload() {
    if (this.backTimer !== null) clearTimeout(this.backTimer)
    this.backTimer = null
  }

  inputValue(type: InputType, value: string) {
    const field = INPUT_FIELDS[type]
    if (field) this.data[field] = String(value ?? '')
  }

  applyEdit() {
    if (this.locked) return
    this.locked = true
    request(
      API.EDIT_CASH_INFO,
      { cash_info_type: 'bank_info', bank_no: this.data.inputTxt2, bank_name: this.data.inputTxt1, bank_owner: this.data.inputTxt3 },
      'GET',
      (res) => this.editSuccess(res),
      () => {
        this.locked = false
      },
      { handles: 'refusal' },
    )
  }

  editSuccess(res: Envelope) {
    showToast({ title: res.msg ?? '', icon: 'none' })
    if (!statusIs(res, 0)) {
      this.locked = false
      return
    }
    this.backTimer = setTimeout(() => {
      this.backTimer = null
      void navigateBack()
    }, BACK_DELAY)
  }
}
