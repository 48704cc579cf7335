/*
 * Checks how an address splits into launch path and query. Each row gives search, hash and the
 * whole expected result, so a stray key fails too.
 */
import { describe, expect, it } from 'vitest'
import { launchFromLocation } from './launch'

describe('launchFromLocation', () => {
  // Expected paths carry no leading slash, whether the hash had one or not; without a hash the
  // path is empty.
  it.each([
    ['', '', { path: '', query: {} }],
    ['?fans_id=12&pfans_id=34', '', { path: '', query: { fans_id: '12', pfans_id: '34' } }],
    ['', '#/pages/goods/goodsIndex/goodsIndex?goods_id=5', { path: 'pages/goods/goodsIndex/goodsIndex', query: { goods_id: '5' } }],
    ['', '#pages/my/my', { path: 'pages/my/my', query: {} }],
    ['', '#/pages/search/search?key=a%20b%26c&x=%E4%BD%A0', { path: 'pages/search/search', query: { key: 'a b&c', x: '你' } }],
    // The route's own value wins over the one in front of the hash.
    ['?fans_id=1&a=2', '#/pages/index/index?fans_id=9', { path: 'pages/index/index', query: { fans_id: '9', a: '2' } }],
  ])('search %j hash %j', (search, hash, expected) => {
    expect(launchFromLocation({ search, hash })).toEqual(expected)
  })
})
