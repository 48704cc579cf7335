// What the advert zone list and a zone's advert list share: one load of the
// whole list, with the loading overlay until its answer.
import { ShopPage } from '../../../common/shopPage'
import { request, statusIs, type Params } from '../../../common/util'
import type { HandBack } from '../../../common/handBack'

export interface AdListData<R> {
  shop_id: string
  isLoading: boolean
  adList: R[]
}

export abstract class AdListPage<R, D extends AdListData<R>> extends ShopPage<D> {
  protected abstract readonly listApi: string
  protected abstract listParams(): Params

  takeHandBack(message: HandBack) {
    if (message.kind === 'reload') this.getAdList()
    else if (message.kind === 'saved') this.showTips()
  }

  /** Once an editor is back here after a save. */
  showTips() {}

  getAdList() {
    request<R[]>(
      this.listApi,
      this.listParams(),
      'GET',
      (res) => {
        this.data.isLoading = false
        if (!statusIs(res, 0)) {
          this.data.adList = []
          return
        }
        this.data.adList = Array.isArray(res.data) ? res.data : []
      },
      () => {
        // Ended rather than left spinning: the page then shows what it has.
        this.data.isLoading = false
      },
    )
  }
}
