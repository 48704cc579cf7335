/*
 * Checks lastPage: a total of 31 needs ceil(31 / 15) = 3 pages; without a total, fewer than 15
 * rows end the list.
 */
import { expect, it } from 'vitest'
import { lastPage } from './offerList'

it.each([
  [undefined, 3, 15, false],
  [undefined, 1, 14, true],
  [30, 2, 15, true],
  [31, 2, 15, false],
  ['', 1, 0, true],
])('lastPage(total %j, page %i, %i rows) is %s', (total, page, n, ended) => {
  expect(lastPage(total, page, n)).toBe(ended)
})
