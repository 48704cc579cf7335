import { previewImage, showModal, showToast } from '../../../framework'
import { API } from '../../../common/api'
import { ShopPage } from '../../../common/shopPage'
import { uploadImg } from '../../../common/util'
import { albumPicture, storedPicture, UPLOAD_FAILED } from '../../../common/pictures'
import { logRequestError } from '../../../common/failure'

export interface PersonalCertData {
  list: string[]
  imgList: string[]
}

export default class PersonalCert extends ShopPage<PersonalCertData> {
  data: PersonalCertData = { list: ['开户银行', '开会支行', '银行账号'], imgList: [] }

  /** The add tile: one licence picture from the album. */
  async pushImg() {
    if (this.data.imgList.length) return
    const path = await albumPicture()
    if (!path) return
    uploadImg(
      path,
      (text) => this.uploadPorSuccess(text),
      (err) => {
        logRequestError(API.UPLOAD_IMG, err)
        showToast({ title: UPLOAD_FAILED, icon: 'none' })
      },
    )
  }

  uploadPorSuccess(answerText: string) {
    const url = storedPicture(answerText)
    if (url) this.data.imgList.push(url)
    else showToast({ title: UPLOAD_FAILED, icon: 'none' })
  }

  remove(index: number) {
    this.data.imgList.splice(index, 1)
  }

  /**
   * "保存修改": the shop service takes no company certification from this
   * page yet, so the user is told plainly that nothing was saved.
   */
  save() {
    void showModal({
      title: '暂不能保存',
      content: '企业对公认证暂未开放在线提交，您填写的信息未保存，请联系客服办理。',
      showCancel: false,
      confirmText: '知道了',
    })
  }

  preimg(index: number) {
    previewImage([...this.data.imgList], this.data.imgList[index])
  }
}
