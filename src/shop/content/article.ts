/** An article as the shop service sends it; the client never writes one. */
export interface ArticleRecord {
  article_id: string | number
  title?: string
  /** The body as HTML for phones. */
  wap_description?: string
  /** The body as HTML for the web, shown when the phone body is empty. */
  pc_description?: string
  /** An outside address; with one, the navigation title comes from the route. */
  account_url?: string
  viewCount?: number | string
  shouchangCount?: number | string
  dianzhangCount?: number | string
  /** Cover picture (spelled so on the wire). */
  pictrue?: string
  profile?: string
  add_time_text?: string
  author?: string
  /** Unix seconds. */
  update_time?: number | string
}
