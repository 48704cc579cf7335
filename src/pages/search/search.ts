import { buildRoute, getApp, navigateTo, showModal } from '../../framework'
import type { VelmoraApp } from '../../App'
import { API } from '../../common/api'
import { ShopPage } from '../../common/shopPage'
import { storage, StorageKeys } from '../../common/storage'
import { isObject, request, statusIs } from '../../common/util'

export const HISTORY_SIZE = 10
export const DEFAULT_KEYWORD = '默认关键字'

export interface SearchData {
  keyword: string
  defaultKeyword: string
  oldKeywordList: string[]
  hotKeywordList: string[]
  hideHot: boolean
}

/** The stored history: JSON text of a list of words; anything else reads as no history. */
export function parseHistory(stored: unknown): string[] {
  let list: unknown = stored
  if (typeof stored === 'string') {
    if (stored === '') return []
    try {
      list = JSON.parse(stored)
    } catch {
      return []
    }
  }
  return Array.isArray(list) ? list.filter((w): w is string => typeof w === 'string') : []
}

/** The history after searching `word`: it goes first, once, and the oldest beyond ten drop off. */
export function withWord(history: readonly string[], word: string): string[] {
  return [word, ...history.filter((w) => w !== word)].slice(0, HISTORY_SIZE)
}

export default class Search extends ShopPage<SearchData> {
  data: SearchData = {
    keyword: '',
    defaultKeyword: '',
    oldKeywordList: [],
    hotKeywordList: [],
    hideHot: false,
  }

  /**
   * History reads and writes, one after the other, so two quick searches
   * cannot both start from the same old list. Nothing waits for it.
   */
  private history: Promise<unknown> = Promise.resolve()

  async onLoad() {
    await getApp<VelmoraApp>().getShopConfit()
    if (this.unloaded) return
    this.data.defaultKeyword = DEFAULT_KEYWORD
    this.inHistory(() => {
      const stored = storage.getStorageSync(StorageKeys.OldKeys)
      if (stored !== '' && stored !== undefined) this.data.oldKeywordList = parseHistory(stored)
    })
    this.getHotKeyword()
  }

  getHotKeyword() {
    request<{ wordList?: unknown }>(
      API.GET_HOT_KEY,
      {},
      'GET',
      (res) => {
        if (statusIs(res, 0)) {
          const words = isObject(res.data) && Array.isArray(res.data.wordList) ? res.data.wordList : []
          this.data.hotKeywordList = words.map(String)
        }
      },
      () => {
        this.data.hotKeywordList = []
      },
    )
  }

  inputKeyword(value: string) {
    this.data.keyword = value
  }

  /** Searches a word: the field's text by default, or a tapped history or hot word. */
  doSearch(word: string = this.data.keyword) {
    const text = String(word ?? '')
    if (text.trim() === '') return
    this.data.keyword = text
    this.saveKeyword(text)
    // The word goes as typed; the route builder encodes it, so it cannot add query keys.
    void navigateTo(buildRoute('/pages/goods/goodsList/goodsList', { keyword: text, isSearch: 1 }))
  }

  saveKeyword(word: string) {
    this.inHistory(() => {
      const list = withWord(parseHistory(storage.getStorageSync(StorageKeys.OldKeys)), word)
      this.data.oldKeywordList = list
      return storage.saveStorage(StorageKeys.OldKeys, JSON.stringify(list))
    })
  }

  async oldDelete() {
    const answer = await showModal({ title: '提示', content: '确定清除历史搜索记录？', showCancel: true })
    if (!answer.confirm) return
    this.data.oldKeywordList = []
    this.inHistory(() => storage.removeStorageSync(StorageKeys.OldKeys))
  }

  hotToggle() {
    this.data.hideHot = !this.data.hideHot
  }

  private inHistory(step: () => unknown) {
    this.history = this.history.then(step, step)
  }
}
