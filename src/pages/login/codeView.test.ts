// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mountRoute } from '../../testing/views'
import { TRANSPORT_FAIL, type Script } from '../../testing/shop'

describe('verification-code login view', () => {
  // A second into the page (the page's own timers, not the test's pace): a
  // sent code counts down to the re-send; otherwise the re-send link shows.
  it.each<[string, Script, boolean, string]>([
    ['a sent code', { VERIFYOP: { status: 0, msg: '验证码已发送', data: { smsMaxTime: 60 } } }, true, '59秒后重新获取验证码'],
    ['a refused send', { VERIFYOP: { status: 1, msg: '发送太频繁' } }, false, '收不到验证码点这里'],
    ['a lost send', { VERIFYOP: TRANSPORT_FAIL }, false, '收不到验证码点这里'],
  ])('after %s says the code went to the phone only when it did', async (_n, script, sent, again) => {
    // The extra second lets one countdown step pass, so 60 reads 59.
    const m = await mountRoute('pages/login/code', { query: { phone: '13800000001' }, script, wait: 1000 })
    const text = m.wrapper.text()
    // Compares presence with the expected flag, so the two failing rows also prove that the line
    // is absent.
    expect(text.includes('验证码已发送至 +138****0001')).toBe(sent)
    expect(m.wrapper.find('.vl-auth__again').text()).toBe(again)
    m.wrapper.unmount()
    // Closes the pages as well as the view, so a countdown still running does not outlive the
    // test.
    m.h.nav.closeAll()
  })

  it('a re-send that is refused after a sent code takes the line away', async () => {
    const m = await mountRoute('pages/login/code', { query: { phone: '13800000001' }, script: { VERIFYOP: { status: 0, msg: '验证码已发送', data: { smsMaxTime: 1 } } } })
    expect(m.wrapper.text()).toContain('验证码已发送至 +138****0001')
    // The first ask was already answered during the mount, so this script affects only the
    // re-send. Its refusal sets the page's sent flag back to false, which removes the line.
    m.h.script({ VERIFYOP: { status: 1, msg: '发送太频繁' } })
    ;(m.page as unknown as { resend(): void }).resend()
    await m.settle()
    expect(m.wrapper.text()).not.toContain('验证码已发送至')
    m.wrapper.unmount()
    m.h.nav.closeAll()
  })
})
