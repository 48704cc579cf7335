import { previewImage } from '../../../framework'
import { ShopPage } from '../../../common/shopPage'

/** The sample picture of the first, static news feed (belongs with the build's settings). */
export const NEWS_SAMPLE_PICTURE = '/static/images/news-sample.svg'

export interface ShopNewsData {
  src: string[]
}

export default class ShopNews extends ShopPage<ShopNewsData> {
  data: ShopNewsData = {
    src: Array.from({ length: 6 }, () => NEWS_SAMPLE_PICTURE),
  }

  readonly sample = NEWS_SAMPLE_PICTURE
  readonly text = '文章内容'.repeat(9) + '文章内'

  preView() {
    previewImage(this.data.src, NEWS_SAMPLE_PICTURE)
  }
}
