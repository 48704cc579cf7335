/*
 * Tests the step that collects eight document pictures, with the server's answer scripted for each
 * case. Most cases fill the form through uploadSuccess, without a real upload, then save and look
 * at the toasts, the sent requests and the page stack. One case goes through the whole picking and
 * uploading path.
 */
import { describe, expect, it } from 'vitest'
import { TRANSPORT_FAIL, type Script } from '../../../testing/shop'
import { openAs } from '../../../testing/open'
import MerchantEnterApplyThree, { DOCUMENTS } from './merchantEnterApplyThree'

/**
 * Has a leading slash, while the page stack lists routes without one; hence the slice(1) in the
 * checks.
 */
const ROUTE = '/adminPackage/pages/merchantEnterApply/merchantEnterApplyThree'
const open = (answer: Script['ADD_ENTER_APPLY_THREE'] = { status: 0, msg: '' }) =>
  openAs<MerchantEnterApplyThree>('storeOwner', ROUTE, {}, { script: { ADD_ENTER_APPLY_THREE: answer } })

/**
 * Controls count from 1, so the default of 0 matches none and fills all eight. With except 5 the
 * fifth picture stays empty.
 */
const fillAll = (page: MerchantEnterApplyThree, except = 0) =>
  DOCUMENTS.forEach((_x, i) => i + 1 !== except && page.uploadSuccess(i + 1, `/u/${i + 1}.png`))

describe('merchant entry, step three', () => {
  it('seven pictures stop the save with the missing one; uploading shows the empty message first', async () => {
    const { h, page } = await open()
    fillAll(page, 5)
    // Control 5 now fails both of its checks, being empty and uploading, so the toast shows which
    // one comes first.
    page.data.uploading[5] = true
    page.submit()
    expect(h.toasts.at(-1)).toBe('请上传开户许可证照片')
    expect(h.sent('ADD_ENTER_APPLY_THREE')).toEqual([])
  })

  it('sends the eight pictures in screen order once for two quick taps, and stays', async () => {
    const { h, page } = await open()
    fillAll(page)
    page.submit()
    page.submit()
    await h.settle()
    const sent = h.sent('ADD_ENTER_APPLY_THREE')
    expect(sent).toHaveLength(1)
    // Compares only the first eight pairs, names and order both, so parameters added after them do
    // not matter.
    expect(sent[0]!.slice(0, 8)).toEqual(DOCUMENTS.map((x, i) => [x.field, `/u/${i + 1}.png`]))
    // The scripted msg is empty, so this is the wording used when the server sends none.
    expect(h.toasts.at(-1)).toBe('成功')
    expect(h.stack().at(-1)).toBe(ROUTE.slice(1))
  })

  it('a removed picture empties its field; an upload fills it', async () => {
    const { h, page } = await open()
    h.platform.imagePaths.push(['id-front.png'])
    page.chooseImg(1)
    await h.settle()
    expect(page.data.form.identity_card_1_image).toMatch(/^\/demo-uploads\//)
    page.removeImg(1)
    expect(page.data.form.identity_card_1_image).toBe('')
  })

  it.each([
    ['a refusal with its words', { status: 1, msg: '资料不全' }, '资料不全'],
    ['a refusal without words', { status: 1, msg: '' }, '发生错误'],
    ['a lost answer', TRANSPORT_FAIL, '网络异常，请稍后重试'],
  ] as const)('after %s the save says why and can be sent again', async (_n, answer, text) => {
    const { h, page } = await open(answer)
    fillAll(page)
    // Calls save directly: submit is throttled and could drop the second attempt, which this case
    // needs.
    page.save()
    await h.settle()
    expect(h.toasts.at(-1)).toBe(text)
    page.save()
    await h.settle()
    // Two requests prove that the saver was no longer busy after the failure.
    expect(h.sent('ADD_ENTER_APPLY_THREE')).toHaveLength(2)
    expect(h.stack().at(-1)).toBe(ROUTE.slice(1))
  })
})
