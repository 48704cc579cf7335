import { afterEach, describe, expect, it } from 'vitest'
import { config } from '../config'
import { getNewKey, md5Data } from './sign'

// A fixed known answer, worked out apart from this code (md5 of the key, then
// each signed name and value in order, lists joined by ","), so a signing
// fault cannot pass by agreeing with itself.
describe('signing known answer', () => {
  const saved = { storeId: config.storeId, sign: { ...config.sign } }
  afterEach(() => {
    config.storeId = saved.storeId
    Object.assign(config.sign, saved.sign)
  })

  it('signs a fixed map under fixed settings to the expected hex', () => {
    config.storeId = '12'
    Object.assign(config.sign, { multiplier: 3, addend: 100, suffix: 'abc' })
    expect(getNewKey()).toBe('39401fb7eb1b7dfe68b4c39788de6ce0')
    const params = {
      goods_id: 101,
      num: 2,
      user_name: '王小明',
      spec_id: [3, 5],
      remark: '茶 & 奶',
      nickname: 'skipped too',
      newSas: 1,
      t: 1700000000000,
    }
    expect(md5Data(params)).toBe('c015ccad3bef083dc6ad91ff0acce729')
  })
})
