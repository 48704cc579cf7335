/*
 * Pins the endpoint table to the service's exact wording: its size, its shared URLs, its two path
 * prefixes and a few odd spellings. Most checks compare finished URLs, so a slip in a builder
 * shows up as well as one in an entry. Adding or removing a constant means adjusting the counts
 * here.
 */
import { describe, expect, it } from 'vitest'
import { API, endpointName } from './api'
import { config } from '../config'

describe('endpoint table', () => {
  it('holds 249 constants for 245 URLs under the configured base', () => {
    const urls = Object.values(API)
    expect(urls).toHaveLength(249)
    // The difference of 4 is the repeated entries: one extra name each for userIndex/index and
    // withdraw/outcome_apply, and two for forum/forumList.
    expect(new Set(urls).size).toBe(245)
    expect(urls.every((u) => u.startsWith(config.apiBase + '/'))).toBe(true)
    expect(API.GET_SHOP_CONFIT).toBe(`${config.apiBase}/newapi/index.php?app=home&act=getStoreConInfo`)
  })

  it.each([
    ['GET_INDEX', 'new_index'],
    ['GET_FIND_INDEX', 'GET_ONTHER_TIEZI_LIST'],
    ['GET_FIND_INDEX', 'GET_TIEZI_LIST'],
    ['OUTCOME_APPLY', 'OUTCOME_APPLY_YUE'],
  ] as const)('%s and %s are the same URL', (a, b) => {
    expect(API[a]).toBe(API[b])
  })

  // Sorting makes the comparison independent of where the entries stand in the table.
  it('puts exactly the four old-prefix constants under /index.php?', () => {
    const old = Object.entries(API)
      .filter(([, u]) => !u.includes('/newapi/'))
      .map(([n]) => n)
      .sort()
    expect(old).toEqual(['GET_LOGIN_INFO', 'GET_VERIFY_CODE', 'ON_LOGOUT', 'UPLOAD_IMG'])
    expect(API.UPLOAD_IMG).toBe(`${config.apiBase}/index.php?app=goods&act=add_photo`)
    expect(API.UPLOAD_VIDEO).toContain('/newapi/index.php?')
  })

  it('keeps the blank of CONFIRM_FILTER and the service spellings', () => {
    expect(API.CONFIRM_FILTER).toContain('app=businessCard &act=list')
    // Without the blank both businessCard constants would be one URL, and the distinct count would
    // drop to 244.
    expect(API.CONFIRM_FILTER).not.toBe(API.GET_SEARCH_ALCOHOL_INDEX)
    expect(API.GET_CART_NUM).toContain('app=shoppingcat&act=getUserCartNumber')
    expect(API.receipt_order).toContain('act=Confirm_receipt')
    // GET_INDEX has this URL too, but new_index stands earlier in the table and is the name given
    // back.
    expect(endpointName(API.new_index)).toBe('new_index')
  })
})
