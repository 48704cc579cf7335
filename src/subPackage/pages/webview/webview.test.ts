/*
 * Checks which addresses the web view agrees to frame and how its page behaves around the frame.
 * The first group calls the address check directly with a list of hosts and an own origin. The
 * second opens the real page and looks at its data, the title and the listeners for posted
 * messages.
 */
import { describe, expect, it } from 'vitest'
import { config } from '../../../config'
import { openAs } from '../../../testing/open'
import { webViewTarget } from '../../../components/webFrame/webFrame'
import Webview from './webview'

const APP = 'https://app.velmora.test'
const HELP = 'help.velmora.com'
/**
 * The entry 'self' stands for the app's own origin; the other entry is a plain host name.
 */
const HOSTS = ['self', HELP]

describe('web view address check', () => {
  // Null means refused. The host must match a listed one exactly after lower-casing, with https,
  // no other port and no user name. '//evil.com/x' looks like a path but resolves to another host,
  // so it is refused too.
  it.each<[string, string | null]>([
    ['https://help.velmora.com/faq?a=1#top', 'https://help.velmora.com/faq?a=1#top'],
    ['https://HELP.velmora.com/x', 'https://help.velmora.com/x'],
    ['/demo-assets/webview-about.svg', `${APP}/demo-assets/webview-about.svg`],
    ['http://help.velmora.com/x', null],
    ['https://help.velmora.com:8443/x', null],
    ['https://evil.help.velmora.com/x', null],
    ['https://help.velmora.com.evil.com/x', null],
    ['https://user:pw@help.velmora.com/x', null],
    ['//evil.com/x', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['   ', null],
  ])('%s → %s', (raw, url) => {
    expect(webViewTarget(raw, HOSTS, APP)?.url ?? null).toBe(url)
  })

  it('shows the own origin only when "self" is listed, and never without an origin to resolve against', () => {
    expect(webViewTarget('/x', ['help.velmora.com'], APP)).toBeNull()
    // A relative path has no meaning without an origin, so listing 'self' does not help here.
    expect(webViewTarget('/x', HOSTS, '')).toBeNull()
    expect(webViewTarget(`${APP}/x`, HOSTS, APP)).toEqual({ url: `${APP}/x`, origin: APP, own: true })
  })
})

describe('web view page', () => {
  const open = (query: Record<string, string>) =>
    openAs<Webview>('guest', '/subPackage/pages/webview/webview', query)

  it('frames a page of its own origin without that origin and listens to no posts', async () => {
    const { h, page } = await open({ url: '/demo-assets/webview-about.svg', title: '服务说明' })
    // The sandbox omits allow-same-origin, so the framed page runs with an opaque origin although
    // the app's own origin serves it.
    expect(page.data).toEqual({ url: `${APP}/demo-assets/webview-about.svg`, sandbox: 'allow-scripts allow-forms allow-popups', refused: false })
    expect(h.platform.rec.titles.at(-1)).toBe('服务说明')
    expect(h.platform.webMessageListeners.size).toBe(0)
  })

  it('refuses an address of a host not listed', async () => {
    const { h, page } = await open({ url: 'https://evil.example.com/' })
    expect(page.data).toEqual({ url: '', sandbox: '', refused: true })
    expect(h.platform.webMessageListeners.size).toBe(0)
  })

  it('takes a title only from the origin it opened, and stops listening on unload', async () => {
    // The host list is shared by the whole module, so the entry is added before the page opens and
    // removed in the finally block, even when an expectation fails.
    config.webviewHosts.push(HELP)
    try {
      const { h } = await open({ url: `https://${HELP}/faq` })
      expect(h.top<Webview>().data.sandbox).toContain('allow-same-origin')
      // Three posts that must leave the title alone: one from an unknown origin, one from the
      // app's own origin, which is not the one framed, and one from the right origin whose data is
      // not a record.
      h.platform.postWebMessage('https://evil.example.com', { title: '假标题' })
      h.platform.postWebMessage(APP, { title: '假标题' })
      h.platform.postWebMessage(`https://${HELP}`, 'no record')
      expect(h.platform.rec.titles).not.toContain('假标题')
      // The accepted title is trimmed before it is shown.
      h.platform.postWebMessage(`https://${HELP}`, { title: '  帮助中心  ' })
      expect(h.platform.rec.titles.at(-1)).toBe('帮助中心')
      // Going back unloads the page, which has to remove its listener; otherwise posts would still
      // reach a closed page.
      await h.nav.navigateBack()
      await h.settle()
      expect(h.platform.webMessageListeners.size).toBe(0)
    } finally {
      config.webviewHosts.pop()
    }
  })
})
