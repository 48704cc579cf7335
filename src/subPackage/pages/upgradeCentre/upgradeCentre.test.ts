/*
 * Opens the upgrade centre in a freshly launched shop and checks what it requests, which links it
 * builds from the answer and how it treats visitors and members. Every case goes through one start
 * helper, which can seed a launch query, a login record and scripted answers, and hands back the
 * shop with its top page. The cases then compare the page's data and entries with the sent
 * requests, toasts, prompts and page stack recorded by the shop.
 */
import { describe, expect, it } from 'vitest'
import { launchShop, TRANSPORT_FAIL, type Script } from '../../../testing/shop'
import { lastSent } from '../../../testing/orders'
import UpgradeCentre from './upgradeCentre'

const PATH = 'subPackage/pages/upgradeCentre/upgradeCentre'

/** A cold start on the centre, as from a share link with that query. */
async function start(o: { query?: Record<string, string>; phone?: string; record?: Record<string, unknown>; script?: Script } = {}) {
  const h = await launchShop({
    path: PATH,
    query: o.query,
    script: o.script,
    prepare: (p) => {
      // The record must be in storage before the launch, because the page reads it while loading;
      // stored later, the page would already have taken the visitor's path.
      if (o.record) p.store.set('userData', o.record)
    },
  })
  return { h, page: h.top<UpgradeCentre>() }
}

describe('upgrade centre', () => {
  it('names the sharer of the launch link as recommender, once both launch gates are open', async () => {
    const { h, page } = await start({ query: { fans_id: '9003' } })
    expect(lastSent(h, 'GET_UPGRADE_INFO')).toEqual([['rec_fans_id', '9003']])
    // The page awaits the launch gates before asking, so the configuration request has to stand
    // earlier in the list of sent names.
    expect(h.sentNames().indexOf('GET_SHOP_CONFIT')).toBeLessThan(h.sentNames().indexOf('GET_UPGRADE_INFO'))
    expect(page.data).toMatchObject({ recFansId: '9003', recName: '周掌柜', weidianGoodsId: '106', agentGoodsId: '104', storeName: 'Velmora 优选' })
    // The answer's goods ids 106 and 104 end up in the first two links. The third carries the
    // sharer, whose three-character name becomes nine percent escapes, three UTF-8 bytes for each
    // character.
    expect(page.entries).toEqual([
      { title: '申请开店', url: '/pages/goods/goodsIndex/goodsIndex?goods_id=106' },
      { title: '申请代理商', url: '/pages/goods/goodsIndex/goodsIndex?goods_id=104' },
      { title: '申请分公司', url: '/subPackage/pages/applyFiliale/applyFiliale?rec_fans_id=9003&rec_name=%E5%91%A8%E6%8E%8C%E6%9F%9C' },
    ])
  })

  it('asks with an empty recommender without a sharer', async () => {
    const { h, page } = await start()
    expect(lastSent(h, 'GET_UPGRADE_INFO')).toEqual([['rec_fans_id', '']])
    expect(page.data.recName).toBe('')
  })

  it.each([
    ['a refusal', { GET_UPGRADE_INFO: { status: 1, msg: '推荐人不存在' } }, ['推荐人不存在']],
    ['a transport failure', { GET_UPGRADE_INFO: TRANSPORT_FAIL }, ['网络异常，请稍后重试']],
  ] as Array<[string, Script, string[]]>)('keeps empty ids after %s', async (_, script, toasts) => {
    const { h, page } = await start({ query: { fans_id: '9003' }, script })
    expect(h.toasts).toEqual(toasts)
    // The sharer's id 9003 survives in the third link because it was read from storage before the
    // request; the goods ids and the name come from the answer and stay empty.
    expect(page.entries.map((e) => e.url)).toEqual([
      '/pages/goods/goodsIndex/goodsIndex?goods_id=',
      '/pages/goods/goodsIndex/goodsIndex?goods_id=',
      '/subPackage/pages/applyFiliale/applyFiliale?rec_fans_id=9003&rec_name=',
    ])
  })

  it('opens its entry links', async () => {
    const { h, page } = await start()
    page.toUrl(page.entries[0]!.url)
    await h.settle()
    expect(h.nav.top()!.fullPath).toBe('/pages/goods/goodsIndex/goodsIndex?goods_id=106')
    page.toUrl(page.entries[2]!.url)
    await h.settle()
    // Stripping and re-adding the slash leaves exactly one at the front, whether or not the
    // entry's link has its own.
    expect(h.nav.top()!.fullPath).toBe('/' + page.entries[2]!.url.replace(/^\//, ''))
  })

  it('shows the login dialog to a visitor; closing it leaves the entries usable', async () => {
    const { page } = await start()
    expect(page.data.isLogin).toBe(false)
    page.closeLoginDialog()
    // The flag turns true although nobody logged in, so it tells whether the dialog is needed
    // rather than proving a login.
    expect(page.data.isLogin).toBe(true)
  })

  it('lets a member with a bound phone in without a prompt', async () => {
    const { h, page } = await start({ record: { user_id: 2001, is_bind: 1 } })
    expect(page.data).toMatchObject({ isLogin: true, showBindPhone: false })
    expect(h.platform.rec.modals).toEqual([])
  })

  it('prompts a member without a bound phone; "授权" opens the binding page', async () => {
    const { h } = await start({ record: { user_id: 2001, is_bind: 0 } })
    expect(h.platform.rec.modals).toMatchObject([{ content: '请使用手机号进行注册绑定', confirmText: '授权' }])
    expect(h.stack()).toEqual([PATH, 'subPackage/pages/editInfo/editInfo'])
    // The binding page is now on top, so the centre is read from the bottom of the stack instead
    // of from the helper's page.
    expect(h.nav.stack[0]!.page.data).toMatchObject({ isLogin: true, showBindPhone: true })
  })

  it('takes a login made from its dialog', async () => {
    const { h, page } = await start()
    // The answer is queued before the login arrives, since the login itself raises the prompt that
    // uses it.
    h.platform.modalAnswers.push(false)
    page.loginCallback({ user_id: 2001, is_bind: 0 })
    await h.settle()
    expect(page.data.isLogin).toBe(true)
    expect(h.platform.rec.modals.at(-1)).toMatchObject({ content: '请使用手机号进行注册绑定', confirmText: '授权' })
  })
})
