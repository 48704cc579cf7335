/*
 * Runs the search page in a launched shop and follows a word from the field or a tapped entry into
 * the goods list and the stored history. Opening goes through openSearch, which can plant a
 * history under OldKeys before the page loads. History writes land later than the search itself,
 * so tests wait with landed before reading them through stored. The two pure helpers, parseHistory
 * and withWord, are checked on their own at the end.
 */
import { describe, expect, it } from 'vitest'
import { launchShop, TRANSPORT_FAIL, type ShopHarness, type Script } from '../../testing/shop'
import { HOT_WORDS } from '../../../demo-service/endpoints/catalog'
import Search, { parseHistory, withWord } from './search'

const PATH = 'pages/search/search'
const LIST = 'pages/goods/goodsList/goodsList'

async function openSearch({ history, script }: { history?: unknown; script?: Script } = {}) {
  // The history goes into storage exactly as given, so broken JSON can be planted too; left out,
  // the key does not exist at all.
  const h = await launchShop({ path: PATH, script, storage: history === undefined ? {} : { OldKeys: history } })
  return { h, page: h.top<Search>() }
}

/** Lets the store's late writes land (each one a timer step after the one before). */
async function landed(h: ShopHarness) {
  // One pause would see only the first of several chained writes; twenty rounds leave room for a
  // longer chain.
  for (let i = 0; i < 20; i++) {
    await new Promise((r) => setTimeout(r, 1))
    await h.settle()
  }
}

const stored = (h: ShopHarness): unknown => {
  const v = h.storage('OldKeys')
  // Reading an absent key gives '', which JSON.parse would throw on, so it becomes undefined here.
  return v === '' ? undefined : JSON.parse(String(v))
}

/** Searches each word from the field, going back to the search page after each. */
async function searchAll(h: ShopHarness, page: Search, words: string[]) {
  for (const w of words) {
    page.inputKeyword(w)
    page.doSearch()
    await h.settle()
    // Each search opens the goods list on top, so the search page has to be back before the next
    // word is typed.
    await h.nav.navigateBack()
    await h.settle()
  }
  await landed(h)
}

describe('search page: load', () => {
  it('refreshes the store configuration, then sets the placeholder and asks for the hot words', async () => {
    const { h, page } = await openSearch()
    const names = h.sentNames()
    expect(names.filter((n) => n === 'GET_SHOP_CONFIT')).toHaveLength(2)
    // Comparing the last configuration request with the first for hot words shows that both
    // configuration requests went out earlier.
    expect(names.lastIndexOf('GET_SHOP_CONFIT')).toBeLessThan(names.indexOf('GET_HOT_KEY'))
    expect(page.data).toMatchObject({ defaultKeyword: '默认关键字', keyword: '', hotKeywordList: HOT_WORDS, hideHot: false, oldKeywordList: [] })
  })

  it.each([
    ['the stored history', JSON.stringify(['耳机', '手机']), ['耳机', '手机']],
    ['nothing for a history that is not JSON', '[耳机', []],
    ['only the words of a list', JSON.stringify(['耳机', 3, null]), ['耳机']],
  ])('shows %s', async (_what, history, shown) => {
    const { page } = await openSearch({ history })
    expect(page.data.oldKeywordList).toEqual(shown)
  })

  it.each([
    ['refused: its message, no hot words', { status: 1, msg: '热词服务维护中' }, ['热词服务维护中']],
    ['without a word list: no hot words', { status: 0, data: {} }, []],
    ['lost in transport: no hot words, no message', TRANSPORT_FAIL, ['网络异常，请稍后重试']],
  ] as const)('hot words %s', async (_what, answer, toasts) => {
    const { h, page } = await openSearch({ script: { GET_HOT_KEY: answer } })
    expect(page.data.hotKeywordList).toEqual([])
    expect(h.toasts).toEqual(toasts)
  })
})

describe('search page: searching', () => {
  it('opens the goods list in search mode with the word as typed, blanks included', async () => {
    const { h, page } = await openSearch()
    page.inputKeyword(' 耳机 ')
    page.doSearch()
    await h.settle()
    expect(h.stack()).toEqual([PATH, LIST])
    expect(h.nav.top()!.route.path).toBe(LIST)
    // Compared as entries because toEqual on an object would not notice a changed key order.
    expect(Object.entries(h.top().options)).toEqual([
      ['keyword', ' 耳机 '],
      ['isSearch', '1'],
    ])
    expect(h.sent('goods_list_search')[0]![0]).toEqual(['key_words', ' 耳机 '])
    await landed(h)
    expect(stored(h)).toEqual([' 耳机 '])
  })

  it.each(['', '   '])('a word of blanks only (%j) stores nothing and opens nothing', async (word) => {
    const { h, page } = await openSearch()
    page.inputKeyword(word)
    page.doSearch()
    await landed(h)
    expect(h.stack()).toEqual([PATH])
    expect(h.storage('OldKeys')).toBe('')
    expect(page.data.oldKeywordList).toEqual([])
  })

  it('a word that would add query keys reaches the list as one search word', async () => {
    const { h, page } = await openSearch()
    // Unescaped, the & signs would split this word into a keyword plus isBrand and brand_id, and
    // the list would open in brand mode.
    page.doSearch('壳&isBrand=1&brand_id=2')
    await h.settle()
    expect(h.top().options).toEqual({ keyword: '壳&isBrand=1&brand_id=2', isSearch: '1' })
    expect(h.sentNames()).not.toContain('goods_list_brand')
  })

  it('keeps the newest ten words, each once, newest first', async () => {
    const { h, page } = await openSearch()
    const words = Array.from({ length: 11 }, (_, i) => `词${i + 1}`)
    // Eleven words leave 词11 to 词2, with 词1 pushed out. Searching 词5 again only moves it to the
    // front, so the list stays at ten and 词2 is kept.
    await searchAll(h, page, [...words, '词5'])
    const expected = ['词5', '词11', '词10', '词9', '词8', '词7', '词6', '词4', '词3', '词2']
    expect(stored(h)).toEqual(expected)
    expect(page.data.oldKeywordList).toEqual(expected)
  })

  it.each([
    ['a history word', '手机'],
    ['a hot word', HOT_WORDS[1]!],
  ])('tapping %s searches it and moves it to the front', async (_what, word) => {
    const { h, page } = await openSearch({ history: JSON.stringify(['耳机', '手机']) })
    page.doSearch(word)
    await h.settle()
    expect(page.data.keyword).toBe(word)
    expect(h.top().options.keyword).toBe(word)
    await landed(h)
    // A word already in the history changes place, giving two entries; a word not yet there is
    // added in front of both old ones.
    expect(stored(h)).toEqual([word, ...['耳机', '手机'].filter((w) => w !== word)])
  })

  it('two searches within one write both reach the history', async () => {
    const { h, page } = await openSearch()
    page.doSearch('手机')
    // Called without a pause, while the first write may still be under way. A list built only from
    // what storage holds by then could lose 手机.
    page.doSearch('耳机')
    await landed(h)
    expect(stored(h)).toEqual(['耳机', '手机'])
  })

  it('coming back finds the searched word in the field and the history updated', async () => {
    const { h, page } = await openSearch()
    await searchAll(h, page, ['表带'])
    // The same page object is on top again, so its field and list were kept up to date in place,
    // not loaded afresh.
    expect(h.top()).toBe(page)
    expect(page.data.keyword).toBe('表带')
    expect(page.data.oldKeywordList).toEqual(['表带'])
  })
})

describe('search page: clearing and hot words', () => {
  it('asks first; OK empties the history and removes the key, so a new opening shows none', async () => {
    const { h, page } = await openSearch({ history: JSON.stringify(['耳机']) })
    // With no answer queued the dialog counts as confirmed; the cancelling test has to queue
    // false.
    await page.oldDelete()
    await landed(h)
    expect(h.platform.rec.modals.at(-1)).toMatchObject({ content: '确定清除历史搜索记录？', showCancel: true })
    expect(page.data.oldKeywordList).toEqual([])
    // Asks the store itself, since an empty list written under the key would also show as no
    // history.
    expect(h.platform.store.has('OldKeys')).toBe(false)
    await h.nav.navigateBack()
    await h.open('/pages/search/search')
    expect(h.top<Search>().data.oldKeywordList).toEqual([])
  })

  it('cancelling keeps the history', async () => {
    const { h, page } = await openSearch({ history: JSON.stringify(['耳机']) })
    h.platform.modalAnswers.push(false)
    await page.oldDelete()
    await landed(h)
    expect(page.data.oldKeywordList).toEqual(['耳机'])
    expect(stored(h)).toEqual(['耳机'])
  })

  it('a search just before clearing does not come back afterwards', async () => {
    const { h, page } = await openSearch()
    page.doSearch('手机')
    await page.oldDelete()
    // Gives a late write of the searched word time to land; if it came after the removal, the key
    // would be back.
    await landed(h)
    expect(h.platform.store.has('OldKeys')).toBe(false)
  })

  it('the eye flips the hot words and back', async () => {
    const { page } = await openSearch()
    page.hotToggle()
    expect(page.data.hideHot).toBe(true)
    page.hotToggle()
    expect(page.data.hideHot).toBe(false)
  })
})

describe('history helpers', () => {
  // Text that is empty or parses to something other than a list gives no words, while an array
  // passed in directly is taken without parsing.
  it.each([
    ['', []],
    [undefined, []],
    ['{"a":1}', []],
    [['a', 'b'], ['a', 'b']],
  ])('parseHistory(%j)', (input, out) => {
    expect(parseHistory(input)).toEqual(out)
  })

  it('withWord puts the word first without a copy and keeps ten', () => {
    expect(withWord(['a', 'b', 'c'], 'b')).toEqual(['b', 'a', 'c'])
    // Words are compared exactly: 'a ' with its blank is a different word and stays.
    expect(withWord(['a ', 'a'], 'a')).toEqual(['a', 'a '])
    // Ten words are already there, so putting k in front pushes out j, the last one.
    expect(withWord('abcdefghij'.split(''), 'k')).toEqual('kabcdefghi'.split(''))
  })
})
