/*
 * Drives the company certification page through the shared test harness: picking a licence,
 * uploading it, previewing, removing and saving. Each case queues an image path, calls pushImg()
 * and then settles the harness, because pushImg() does not wait for the upload and its callbacks
 * fill imgList later. Results are read from page data, toasts, logs and the platform's recorded
 * calls.
 */
import { describe, expect, it } from 'vitest'
import { openAs } from '../../../testing/open'
import PersonalCert from './personalCert'

const open = () => openAs<PersonalCert>('member', '/subPackage/pages/personalCert/personalCert', {})

describe('company certification page', () => {
  it('uploads one licence from the album, previews it and lets it be removed', async () => {
    const { h, page } = await open()
    expect(page.data.list).toEqual(['开户银行', '开会支行', '银行账号'])
    h.platform.imagePaths.push('licence.png')
    await page.pushImg()
    await h.settle()
    expect(h.platform.rec.imagePicks).toEqual([{ count: 1, sourceType: ['album'] }])
    const [url] = page.data.imgList
    expect(url).toMatch(/^\/demo-uploads\//)
    // With one picture in imgList, pushImg() returns before the album opens, so the number of
    // recorded picks stays at 1.
    await page.pushImg()
    expect(h.platform.rec.imagePicks).toHaveLength(1)
    page.preimg(0)
    expect(h.platform.rec.previews).toEqual([{ urls: [url], current: url }])
    page.remove(0)
    expect(page.data.imgList).toEqual([])
    expect(h.sentNames().filter((n) => n !== 'get_user')).not.toContain('update_user')
  })

  it.each([
    ['a status other than 1', '{"status":0,"msg":"只能上传图片","data":{"fullname":"/x.png"}}', ['上传失败呢~~']],
    ['a text that is no JSON', '<html>', ['上传失败呢~~']],
  ])('keeps the add tile after %s', async (_n, answer, toasts) => {
    const { h, page } = await open()
    h.platform.imagePaths.push('licence.png')
    // Both answers arrive with HTTP 200, so the success callback runs and the answer text alone
    // decides that nothing is added.
    h.platform.uploadHandler = () => ({ statusCode: 200, data: answer })
    await page.pushImg()
    await h.settle()
    expect(page.data.imgList).toEqual([])
    expect(h.toasts).toEqual(toasts)
  })

  it('"保存修改" after a filled form and a licence says plainly that nothing can be saved yet, and sends nothing', async () => {
    const { h, page } = await open()
    h.platform.imagePaths.push('licence.png')
    await page.pushImg()
    await h.settle()
    // Counted after the upload, so that the slice below holds just what save() sends.
    const before = h.sentNames().length
    page.save()
    await h.settle()
    expect(h.platform.rec.modals).toEqual([
      { title: '暂不能保存', content: '企业对公认证暂未开放在线提交，您填写的信息未保存，请联系客服办理。', showCancel: false, confirmText: '知道了' },
    ])
    expect(h.sentNames().slice(before)).toEqual([])
    expect(page.data.imgList).toHaveLength(1)
  })

  it('logs a failed transfer and tells the user', async () => {
    const { h, page } = await open()
    h.platform.imagePaths.push('licence.png')
    // A rejected transfer takes the error callback, which writes the log entry before showing the
    // same toast as a refused answer.
    h.platform.uploadHandler = () => Promise.reject(new Error('uploadFile:fail timeout'))
    await page.pushImg()
    await h.settle()
    expect(h.logs.at(-1)).toContain('UPLOAD_IMG')
    expect(h.toasts).toEqual(['上传失败呢~~'])
    expect(page.data.imgList).toEqual([])
  })
})
