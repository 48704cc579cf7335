import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { setPlatform } from '../platform'
import { MemoryPlatform } from '../platform/memory'
import { Paginger, type PageDone, type PageFailed } from './paginger'

/** A fetch that the test answers by hand, one call at a time. */
function manualFetch() {
  const calls: Array<{ page: number; limit: number | undefined; done: PageDone<number>; fail: PageFailed }> = []
  const request = (page: number, limit: number | undefined, done: PageDone<number>, fail: PageFailed) => {
    calls.push({ page, limit, done, fail })
  }
  return { calls, request, pages: () => calls.map((c) => c.page) }
}

const rows = (from: number, n: number): number[] => Array.from({ length: n }, (_, i) => from + i)

let p: MemoryPlatform
beforeEach(() => {
  p = new MemoryPlatform()
  setPlatform(p)
})

function setup(options: { page?: number; limit?: number } = {}) {
  const f = manualFetch()
  const context = { data: reactive({ list: [] as number[], isEnd: false }) }
  const pager = new Paginger<number>({ context, listName: 'list', endName: 'isEnd', limit: 20, request: f.request, ...options })
  return { f, data: context.data, pager }
}

describe('Paginger', () => {
  it.each([
    ['a full page', 20, false],
    ['a short page', 7, true],
    ['an empty first page', 0, true],
  ])('%s: appends the rows and sets the end flag', (_n, count, ended) => {
    const { f, data, pager } = setup()
    pager.load()
    expect(f.calls[0]).toMatchObject({ page: 1, limit: 20 })
    f.calls[0]!.done(rows(1, count))
    expect(data.list).toEqual(rows(1, count))
    expect(data.isEnd).toBe(ended)
    expect(pager.isEnd).toBe(ended)
  })

  it('walks page by page and stops at the end without a request', () => {
    const { f, data, pager } = setup()
    pager.load()
    f.calls[0]!.done(rows(1, 20))
    expect(pager.next()).toBe(true)
    f.calls[1]!.done(rows(21, 7))
    expect(f.pages()).toEqual([1, 2])
    expect(data.list).toEqual(rows(1, 27))
    expect(data.isEnd).toBe(true)
    expect(pager.next()).toBe(false)
    expect(f.calls).toHaveLength(2)
  })

  it('asks a failed page again at the next call, and logs the failure', () => {
    const { f, data, pager } = setup()
    pager.load()
    f.calls[0]!.done(rows(1, 20))
    pager.next()
    f.calls[1]!.fail(new Error('status 1'))
    expect(pager.page).toBe(1)
    expect(pager.next()).toBe(true)
    f.calls[2]!.done(rows(21, 20))
    expect(f.pages()).toEqual([1, 2, 2])
    expect(data.list).toEqual(rows(1, 40))
    expect(pager.page).toBe(2)
    expect(p.rec.logs.map((l) => l.text)).toEqual(['Paginger: page 2 failed: status 1'])
  })

  it.each<[string, unknown, string]>([
    ['a refusal', '店铺已关闭', '店铺已关闭'],
    ['a lost request', new Error('request:fail timeout'), '网络异常，请稍后重试'],
  ])('after %s a page with loadError keeps its rows and says why, until a page loads', (_n, error, text) => {
    const f = manualFetch()
    const context = { data: reactive({ list: [] as number[], loadError: '' }) }
    const pager = new Paginger<number>({ context, listName: 'list', limit: 20, request: f.request })
    pager.load()
    f.calls[0]!.done(rows(1, 20))
    pager.next()
    f.calls[1]!.fail(error)
    expect(context.data).toEqual({ list: rows(1, 20), loadError: text })
    pager.next()
    f.calls[2]!.done(rows(21, 5))
    expect(context.data.loadError).toBe('')
    expect(context.data.list).toHaveLength(25)
  })

  it('a list beside the main content (no failure field) neither sets nor clears the page\'s failure', () => {
    const f = manualFetch()
    const context = { data: reactive({ list: [] as number[], loadError: '网络异常，请稍后重试' }) }
    const pager = new Paginger<number>({ context, listName: 'list', limit: 20, failureName: null, request: f.request })
    pager.load()
    f.calls[0]!.done(rows(1, 20))
    expect(context.data.loadError).toBe('网络异常，请稍后重试')
    pager.next()
    f.calls[1]!.fail({ status: 1, msg: '推荐维护中' })
    expect(context.data.loadError).toBe('网络异常，请稍后重试')
  })

  it('asks the first page again when it failed', () => {
    const { f, pager } = setup()
    pager.load()
    f.calls[0]!.fail('网络错误')
    pager.next()
    expect(f.pages()).toEqual([1, 1])
  })

  it('does nothing on next while a load is under way', () => {
    const { f, data, pager } = setup()
    pager.load()
    expect(pager.loading).toBe(true)
    expect(pager.next()).toBe(false)
    expect(f.calls).toHaveLength(1)
    f.calls[0]!.done(rows(1, 20))
    expect(pager.loading).toBe(false)
    expect(pager.next()).toBe(true)
    expect(f.pages()).toEqual([1, 2])
    expect(data.list).toHaveLength(20)
  })

  it('drops the answer of a load that a reload superseded', () => {
    const { f, data, pager } = setup()
    pager.load()
    f.calls[0]!.done(rows(1, 20))
    pager.next()
    pager.reload()
    expect(data.list).toEqual([])
    f.calls[1]!.done(rows(21, 3))
    expect(data.list).toEqual([])
    expect(data.isEnd).toBe(false)
    f.calls[2]!.done(rows(101, 20))
    expect(f.pages()).toEqual([1, 2, 1])
    expect(data.list).toEqual(rows(101, 20))
    f.calls[1]!.fail('late')
    expect(p.rec.logs).toEqual([])
  })

  it('reloads from page 1 after the end and clears the flag on a full page', () => {
    const { f, data, pager } = setup()
    pager.load()
    f.calls[0]!.done(rows(1, 5))
    expect(data.isEnd).toBe(true)
    pager.reload()
    expect(data.isEnd).toBe(false)
    f.calls[1]!.done(rows(1, 20))
    expect(data.list).toEqual(rows(1, 20))
    expect(data.isEnd).toBe(false)
    expect(pager.next()).toBe(true)
    expect(f.pages()).toEqual([1, 1, 2])
  })

  it.each([
    ['page 0', { page: 0 }, 1],
    ['no page', {}, 1],
    ['page 3', { page: 3 }, 3],
  ])('a constructor given %s starts at page %d', (_n, options, first) => {
    const { f, pager } = setup(options)
    pager.load()
    expect(f.pages()).toEqual([first])
  })

  it('loads a given page and reloads at a given page', () => {
    const { f, pager } = setup()
    pager.load(4)
    f.calls[0]!.done(rows(61, 20))
    pager.next()
    pager.reload(2)
    expect(f.pages()).toEqual([4, 5, 2])
  })

  it.each([
    ['the answer says it ended on a full page', 20, true, true],
    ['the answer says more come after a short page', 5, false, false],
  ])('lets the fetch say when %s', (_n, count, ended, flag) => {
    const { f, data, pager } = setup()
    pager.load()
    f.calls[0]!.done(rows(1, count), ended)
    expect(data.isEnd).toBe(flag)
  })

  it('ends on an empty page when no limit is given', () => {
    const { f, data, pager } = setup({ limit: undefined })
    pager.load()
    f.calls[0]!.done(rows(1, 3))
    expect(data.isEnd).toBe(false)
    pager.next()
    f.calls[1]!.done([])
    expect(data.isEnd).toBe(true)
  })

  it('logs and goes on when the list field holds no list; writes no flag without endName', () => {
    const f = manualFetch()
    const data: Record<string, unknown> = { list: 'x' }
    const pager = new Paginger<number>({ context: { data }, listName: 'list', limit: 2, request: f.request })
    pager.load()
    f.calls[0]!.done([1])
    expect(data).toEqual({ list: 'x' })
    expect(pager.isEnd).toBe(true)
    expect(p.rec.logs.map((l) => l.text)).toEqual(['Paginger: field list holds no list'])
  })

  it('takes only the first answer of a fetch and a fetch that throws as a failure', () => {
    const { f, data, pager } = setup()
    pager.load()
    f.calls[0]!.done(rows(1, 20))
    f.calls[0]!.done(rows(1, 20))
    expect(data.list).toHaveLength(20)
    const thrower = new Paginger<number>({ request: () => { throw new Error('boom') } })
    thrower.load()
    expect(thrower.loading).toBe(false)
    expect(p.rec.logs.map((l) => l.text)).toEqual(['Paginger: page 1 failed: boom'])
  })
})
