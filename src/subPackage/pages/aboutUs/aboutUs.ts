import { config } from '../../../config'
import { ShopPage } from '../../../common/shopPage'

/** A static page: its video and picture are settings of the build. */
export default class AboutUs extends ShopPage<Record<string, never>> {
  data: Record<string, never> = {}

  readonly video = config.aboutVideo
  readonly image = config.aboutImage
}
