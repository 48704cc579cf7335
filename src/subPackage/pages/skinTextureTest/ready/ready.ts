import { redirectTo } from '../../../../framework'
import { ShopPage } from '../../../../common/shopPage'

export default class Ready extends ShopPage<Record<string, never>> {
  data = {}

  start() {
    void redirectTo('../takePhoto/takePhoto')
  }
}
