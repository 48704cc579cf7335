/*
 * Checks that storedUrl gives an address only for status 1, and '' for a refusal or unparsable
 * text.
 */
import { describe, expect, it } from 'vitest'
import { storedUrl } from './proofTiles'

describe('the proof upload answer', () => {
  it.each([
    ['{"status":1,"data":{"fullname":"/a.png"}}', '/a.png'],
    ['{"status":0,"data":{"fullname":"/a.png"}}', ''],
    ['not json', ''],
  ])('upload answer %s gives %j', (text, url) => {
    expect(storedUrl(text)).toBe(url)
  })
})
