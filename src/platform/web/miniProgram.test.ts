/*
 * Checks that the browser's navigateTo shows its explaining modal and then rejects, so a caller
 * cannot take the jump for done.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMiniProgram } from './miniProgram'

describe('mini program jump in a browser', () => {
  it('explains that it opens in the phone app and reports the jump as failed', async () => {
    const showModal = vi.fn().mockResolvedValue({ confirm: true, cancel: false })
    await expect(createMiniProgram({ showModal }).navigateTo({ appId: 'wxlive' })).rejects.toThrow(/not supported/)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '直播间等小程序内容需在 Velmora 手机 App 中打开观看，网页版暂不支持。', showCancel: false }))
  })
})
