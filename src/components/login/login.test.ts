// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { config } from '../../config'
import Login from './login.vue'

/**
 * Vitest lifts vi.mock above the imports, and its factory runs while login.vue is being loaded. A
 * plain const would not be initialised by then, so the spy is created through vi.hoisted. It
 * resolves to true to fit the Promise<boolean> that toLogin returns.
 */
const navigateTo = vi.hoisted(() => vi.fn(() => Promise.resolve(true)))
// buildRoute stays the real one, so the test sees the route string it really builds. The mock
// offers only these two functions; a test that reaches askLogin would have to add showModal here.
vi.mock('../../framework', async () => ({ buildRoute: (await vi.importActual<typeof import('../../framework/links')>('../../framework/links')).buildRoute, navigateTo }))

describe('login dialog', () => {
  it('draws nothing while the host is logged in', () => {
    const w = mount(Login, { props: { isLogin: true } })
    expect(w.find('[data-test="login-dialog"]').exists()).toBe(false)
  })

  it('shows the default store name, the logo setting, the two lines and the close icon', () => {
    const w = mount(Login)
    expect(w.find('.vl-login__name').text()).toBe('Velmora')
    expect(w.find('img').attributes('src')).toBe(config.loginLogo)
    expect(w.findAll('.vl-login__line').map((l) => l.text())).toEqual(['点击马上登录,享受会员权益', '超多福利,超多优惠券等你领取'])
    const close = w.find('[data-test="login-close"]')
    expect(close.classes()).toContain('van-icon-clear')
    expect(close.attributes('style')).toContain('color: var(--color-text-secondary)')
  })

  it('shows the host’s store name; without showClose it cannot be closed', () => {
    const w = mount(Login, { props: { storeName: 'Velmora 优选', showClose: false } })
    expect(w.find('.vl-login__name').text()).toBe('Velmora 优选')
    expect(w.find('[data-test="login-close"]').exists()).toBe(false)
  })

  it('emits close from the icon, and "马上登录" opens the login page without a query', async () => {
    const w = mount(Login)
    await w.find('[data-test="login-close"]').trigger('click')
    // One emission that carries no arguments: the outer array lists the emissions, the inner one
    // their arguments.
    expect(w.emitted('close')).toEqual([[]])
    await w.find('[data-test="login-go"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/login/index')
    // Still the one emission from the icon, so going to the login page does not close the dialog
    // by itself.
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('swallows touch moves on the dimmed layer', async () => {
    const w = mount(Login, { attachTo: document.body })
    // The event must be cancelable, otherwise preventDefault has no effect and defaultPrevented
    // stays false.
    const move = new Event('touchmove', { cancelable: true, bubbles: true })
    w.find('[data-test="login-dialog"]').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    w.unmount()
  })
})
