/*
 * Checks how contacts are read from the stored shop data, and what dialling, copying and enlarging
 * a picture do. Each test calls `launchLinks` first, because the functions under test take no
 * platform and act through the launched one. The handle it returns keeps a record of calls,
 * clipboard texts, toasts and previews, which the tests compare as whole lists.
 */
import { describe, expect, it, vi } from 'vitest'
import { launchLinks } from '../../testing/links'
import { callPhone, copyTxt, preview, readContacts } from './contactDialog'

const entry = { phone: '400-800-1234', im_qq: '12345', im_weixin: 'velmora_kf', weixin_url: '/demo-assets/wechat-qr.svg' }

describe('customer-service dialog', () => {
  // The number 13800000000 comes back as text, since each field passes through `textOf`. The rows
  // without a usable entry must give four empty texts, not undefined.
  it.each<[string, unknown, ReturnType<typeof readContacts>]>([
    ['no configuration', undefined, { phone: '', qq: '', wechat: '', wechatQrImg: '' }],
    ['no custom_config', { store_info: {} }, { phone: '', qq: '', wechat: '', wechatQrImg: '' }],
    ['an empty list', { custom_config: [] }, { phone: '', qq: '', wechat: '', wechatQrImg: '' }],
    ['phone only', { custom_config: [{ phone: 13800000000 }] }, { phone: '13800000000', qq: '', wechat: '', wechatQrImg: '' }],
    [
      'the first entry only',
      { custom_config: [entry, { phone: 'other' }] },
      { phone: '400-800-1234', qq: '12345', wechat: 'velmora_kf', wechatQrImg: '/demo-assets/wechat-qr.svg' },
    ],
  ])('%s', async (_name, shopData, expected) => {
    // For the first row the `shopData` key is left out altogether, which differs from storing an
    // empty record.
    await launchLinks({ storage: shopData === undefined ? {} : { shopData } })
    expect(readContacts()).toEqual(expected)
  })

  it('dials, copies with a toast and enlarges the picture; empty values do nothing', async () => {
    const h = await launchLinks()
    await callPhone('')
    await callPhone('400-800-1234')
    await copyTxt('')
    await copyTxt('12345')
    preview('  ')
    preview(' /demo-assets/wechat-qr.svg ')
    // One entry per list shows that the earlier empty call left no trace.
    expect(h.platform.rec.calls).toEqual(['400-800-1234'])
    expect(h.platform.rec.clipboard).toEqual(['12345'])
    expect(h.platform.rec.toasts).toEqual([{ title: '内容已复制', icon: 'success' }])
    expect(h.platform.rec.previews).toEqual([{ urls: ['/demo-assets/wechat-qr.svg'], current: '/demo-assets/wechat-qr.svg' }])
  })

  it('a failed copy shows its error for 3000 ms', async () => {
    const h = await launchLinks()
    // The spy goes on the launched platform, so the launch has to come first.
    vi.spyOn(h.platform.device, 'setClipboardData').mockRejectedValue(new Error('setClipboardData:fail'))
    await copyTxt('velmora_kf')
    expect(h.platform.rec.toasts).toEqual([{ title: 'setClipboardData:fail', icon: 'none', duration: 3000 }])
  })
})
