/*
 * Leads on to the photo page, replacing itself so that back skips it.
 */
import { buildRoute, redirectTo } from '../../../../framework'
import { ShopPage } from '../../../../common/shopPage'

export default class Ready extends ShopPage<Record<string, never>> {
  data = {}

  start() {
    void redirectTo(buildRoute('/subPackage/pages/skinTextureTest/takePhoto/takePhoto'))
  }
}
