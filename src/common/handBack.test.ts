/*
 * Drives handBack and handTo over a page stack launched by the test harness. Taker pages record
 * each message they are handed, Plain pages have no takeHandBack, and the route table picks
 * between them by path. Each test opens an editor above a first page and checks who received what.
 */
import { describe, expect, it } from 'vitest'
import { launchTest } from '../testing/harness'
import type { RouteTable } from '../framework/navigator'
import { Page } from '../framework/page'
import { handBack, handTo, type HandBack } from './handBack'

class Taker extends Page<{ taken: HandBack[] }> {
  data = { taken: [] as HandBack[] }
  takeHandBack(message: HandBack) {
    this.data.taken.push(message)
  }
}
class Plain extends Page<object> {
  data = {}
}

const routes: RouteTable = {
  routes: [{ path: 'pages/list/list' }, { path: 'pages/plain/plain' }, { path: 'pages/editor/editor' }],
  loader: (path) => () => ({ default: path === 'pages/plain/plain' ? Plain : Taker }),
}

async function stackOf(first: string, ...above: string[]) {
  const h = await launchTest({ routes, path: first })
  for (const url of above) await h.open(url)
  return h
}

describe('handBack', () => {
  it('hands the message to the expected page below, and only to it', async () => {
    const h = await stackOf('pages/list/list', '/pages/editor/editor')
    // The page one step down is the list, so naming another route gives undefined; the single
    // recorded message below also proves nothing was delivered here.
    expect(handBack({ kind: 'reload' }, 'pages/plain/plain')).toBeUndefined()
    const below = handBack({ kind: 'bank', code: '102', name: '工商银行西湖支行' }, '/pages/list/list')
    expect(below?.route).toBe('pages/list/list')
    expect((below as Taker).data.taken).toEqual([{ kind: 'bank', code: '102', name: '工商银行西湖支行' }])
    expect((h.top() as Taker).data.taken).toEqual([])
  })

  it('leaves a page alone that takes no hand-backs or has closed', async () => {
    const h = await stackOf('pages/plain/plain', '/pages/editor/editor')
    expect(handBack({ kind: 'reload' })).toBeUndefined()
    const editor = h.top() as Taker
    // The flag alone makes handTo refuse the page, although its takeHandBack method is still
    // there.
    editor.unloaded = true
    expect(handTo(editor, { kind: 'saved' })).toBe(false)
    expect(editor.data.taken).toEqual([])
    expect(handTo(undefined, { kind: 'saved' })).toBe(false)
  })
})
