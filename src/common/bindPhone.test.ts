/*
 * Drives the phone-binding prompt through a launched shop whose index page is a small host. Seeded
 * storage decides the login record, `getIsLogin` passes the check on to `checkBindPhone`, and the
 * tests read the result from the host's flag, the recorded modals and the page stack. `settle` has
 * to run before results that hang on the modal's answer are read.
 */
import { describe, expect, it } from 'vitest'
import type { RouteTable } from '../framework/navigator'
import { appRoutes, ROUTES } from '../framework/routes'
import type { ModalResult } from '../platform'
import { ShopPage } from './shopPage'
import { launchShop } from '../testing/shop'
import { getLoginRecord } from './user'

class Host extends ShopPage<{ showBindPhone: boolean; isLogin: boolean }> {
  data = { showBindPhone: false, isLogin: false }
  getIsLogin() {
    this.data.isLogin = getLoginRecord() !== null
    this.checkBindPhone()
  }
}

const routes: RouteTable = {
  routes: ROUTES,
  // The index path alone yields the host; other paths keep the app's loader, so the binding page
  // can really open on top of it.
  loader: (p) => (p === 'pages/index/index' ? () => ({ default: Host }) : appRoutes.loader(p)),
}

const user = (is_bind: number) => ({ userData: { user_id: 1002, is_bind, user_token_list: { token: 'x' } } })

describe('phone-binding prompt', () => {
  it('asks an unbound user to bind; "授权" opens the binding page and the flag stays up', async () => {
    const h = await launchShop({ routes, path: 'pages/index/index', storage: user(0) })
    const host = h.top<Host>()
    host.getIsLogin()
    await h.settle()
    expect(h.platform.rec.modals).toEqual([
      expect.objectContaining({ content: '请使用手机号进行注册绑定', confirmText: '授权', showCancel: true, confirmColor: '#07c160' }),
    ])
    expect(h.stack()).toEqual(['pages/index/index', 'subPackage/pages/editInfo/editInfo'])
    // Confirming does not touch the flag: it falls on cancel, or when a later check finds the
    // phone bound.
    expect(host.data.showBindPhone).toBe(true)
  })

  it('cancel lowers the prompt and leaves the user on the host', async () => {
    const h = await launchShop({ routes, path: 'pages/index/index', storage: user(0) })
    // Queued before the check, since the prompt goes up during that call.
    h.platform.modalAnswers.push(false)
    h.top<Host>().getIsLogin()
    await h.settle()
    expect(h.top<Host>().data.showBindPhone).toBe(false)
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it.each([
    ['a bound phone', user(1), false],
    ['no login record', {}, false],
  ])('stays away for %s', async (_n, storage, shown) => {
    const h = await launchShop({ routes, path: 'pages/index/index', storage })
    h.top<Host>().getIsLogin()
    await h.settle()
    expect(h.top<Host>().data.showBindPhone).toBe(shown)
    expect(h.platform.rec.modals).toEqual([])
  })

  it('raises one prompt at a time when the login check runs again while it is up', async () => {
    const h = await launchShop({ routes, path: 'pages/index/index', storage: user(0) })
    let answer!: (r: ModalResult) => void
    let count = 0
    // The promise stays open until `answer` is called, which keeps the prompt up across both
    // checks.
    h.platform.ui.showModal = () => (count++, new Promise((r) => (answer = r)))
    const host = h.top<Host>()
    host.getIsLogin()
    host.getIsLogin()
    expect(count).toBe(1)
    answer({ confirm: false, cancel: true })
    await h.settle()
    // The answer has taken the host out of `raised`, so this check may prompt again.
    host.getIsLogin()
    expect(count).toBe(2)
  })

  it('closeLoginDialog hides the login dialog without logging in', async () => {
    const h = await launchShop({ routes, path: 'pages/index/index' })
    h.top<Host>().closeLoginDialog()
    expect(h.top<Host>().data.isLogin).toBe(true)
    expect(h.storage('userData')).toBe('')
  })
})
