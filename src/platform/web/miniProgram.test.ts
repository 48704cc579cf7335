import { describe, expect, it, vi } from 'vitest'
import { createMiniProgram, MINI_PROGRAM_TEXT } from './miniProgram'

describe('mini program jump in a browser', () => {
  it('explains that it opens in the phone app and reports the jump as failed', async () => {
    const showModal = vi.fn().mockResolvedValue({ confirm: true, cancel: false })
    await expect(createMiniProgram({ showModal }).navigateTo({ appId: 'wxlive' })).rejects.toThrow(/not supported/)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: MINI_PROGRAM_TEXT, showCancel: false }))
  })
})
