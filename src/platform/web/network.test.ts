/*
 * Runs createNetwork over a fake fetch that logs each call and lets the test decide the answer.
 * The request tests compare the URL, body and headers that reach fetch, then the way error
 * statuses, transport failures and time-outs become errors named after the operation. An upload
 * goes through the same fake twice, first to read the file and then to post it. The last tests
 * call the file name and query helpers directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createNetwork, uploadFileName, withQuery } from './network'

type Call = { url: string; init: RequestInit }

/**
 * The call is logged before the answer is worked out, so calls also holds requests that fail or
 * hang.
 */
function fakeFetch(answer: (url: string, init: RequestInit) => Response | Promise<Response>) {
  const calls: Call[] = []
  const fn = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    calls.push({ url: String(input), init })
    return answer(String(input), init)
  })
  return { fn: fn as unknown as typeof fetch, calls }
}

/**
 * The pairs are out of alphabetical order and one value holds a space, & and =, so sorting or
 * missing encoding would show in the expected strings.
 */
const req = (over: Partial<Parameters<ReturnType<typeof createNetwork>['request']>[0]> = {}) => ({
  url: '/shop/api',
  method: 'GET' as const,
  data: [
    ['b', '2'],
    ['a', 'x y&z=1'],
  ] as Array<[string, string]>,
  header: { storeid: '1' },
  timeout: 60000,
  ...over,
})

afterEach(() => {
  vi.useRealTimers()
})

describe('request', () => {
  // The separator depends on how the URL ends: ? when it has no query, & after an existing one,
  // and nothing after a bare ?.
  it.each([
    ['/shop/api', '/shop/api?b=2&a=x%20y%26z%3D1'],
    ['/shop/api?act=list', '/shop/api?act=list&b=2&a=x%20y%26z%3D1'],
    ['/shop/api?', '/shop/api?b=2&a=x%20y%26z%3D1'],
  ])('GET %s puts the pairs in order into the query', async (url, sent) => {
    const f = fakeFetch(() => new Response('ok'))
    await createNetwork(f.fn).request(req({ url }))
    expect(f.calls[0]!.url).toBe(sent)
    expect(f.calls[0]!.init.body).toBeUndefined()
  })

  it('POST sends the pairs form-encoded in the body with the given headers', async () => {
    const f = fakeFetch(() => new Response('{"status":0}'))
    const res = await createNetwork(f.fn).request(req({ method: 'POST' }))
    expect(res).toEqual({ statusCode: 200, data: '{"status":0}' })
    expect(f.calls[0]!.url).toBe('/shop/api')
    expect(f.calls[0]!.init.body).toBe('b=2&a=x%20y%26z%3D1')
    // The content type is added because the given headers have none; a caller's own, in any letter
    // case, would be kept.
    expect(f.calls[0]!.init.headers).toEqual({ storeid: '1', 'content-type': 'application/x-www-form-urlencoded' })
  })

  it('rejects an HTTP error status and a transport failure, answers the rest', async () => {
    // From 400 upwards a status is thrown inside the timed work, which puts "request:fail " before
    // the message.
    for (const status of [400, 404, 500, 502]) {
      const net = createNetwork(fakeFetch(() => new Response('<html>error</html>', { status })).fn)
      await expect(net.request(req())).rejects.toThrow(`request:fail HTTP ${status}`)
    }
    const moved = createNetwork(fakeFetch(() => new Response('{"status":0}', { status: 203 })).fn)
    await expect(moved.request(req())).resolves.toEqual({ statusCode: 203, data: '{"status":0}' })
    const down = createNetwork(fakeFetch(() => Promise.reject(new TypeError('Failed to fetch'))).fn)
    await expect(down.request(req())).rejects.toThrow('request:fail Failed to fetch')
  })

  it('gives up after the time-out', async () => {
    vi.useFakeTimers()
    // Like the real fetch, this one settles only when its signal aborts; without the listener the
    // request would stay pending for good.
    const hang = fakeFetch(
      (_url, init) =>
        new Promise<Response>((_, reject) =>
          init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    )
    const pending = createNetwork(hang.fn).request(req())
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const settled = expect(pending).rejects.toThrow('request:fail timeout')
    await vi.advanceTimersByTimeAsync(59999)
    expect(hang.calls[0]!.init.signal!.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await settled
  })
})

describe('upload', () => {
  it('reads the file from its URL and sends it with the form fields in order', async () => {
    // The blob: URL is the read of the picked file; any other URL gets the server's answer.
    const f = fakeFetch((url) =>
      url.startsWith('blob:') ? new Response(new Blob(['PNG'], { type: 'image/png' })) : new Response('{"status":0}'),
    )
    const res = await createNetwork(f.fn).upload({
      url: '/shop/upload',
      filePath: 'blob:http://localhost/1234',
      name: 'file',
      formData: [
        ['sign', 's'],
        ['time', '1'],
      ],
      timeout: 60000,
    })
    expect(res).toEqual({ statusCode: 200, data: '{"status":0}' })
    // Call 0 was the read of the file, so the form is in call 1.
    const form = f.calls[1]!.init.body as FormData
    expect([...form.keys()]).toEqual(['sign', 'time', 'file'])
    const file = form.get('file') as File
    // A blob: URL offers no usable name, so it is made from the type: image/png gives upload.png.
    expect([file.name, await file.text()]).toEqual(['upload.png', 'PNG'])
  })

  it('rejects when the file cannot be read', async () => {
    const f = fakeFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    const up = { url: '/u', filePath: 'blob:x', name: 'file', formData: [], timeout: 60000 }
    // The transport message is replaced, because the read failed without the signal having been
    // aborted.
    await expect(createNetwork(f.fn).upload(up)).rejects.toThrow('uploadFile:fail file not readable')
  })
})

it.each([
  ['http://h/a/photo%201.jpg?x=1', 'image/jpeg', 'photo 1.jpg'],
  ['data:image/jpeg;base64,AAAA', 'image/jpeg', 'upload.jpg'],
  ['blob:http://h/uuid', '', 'upload.bin'],
])('the file of %s is named %s', (path, type, name) => {
  // Only an http(s) path ending in an extension keeps its own name, decoded and without the query;
  // otherwise the type picks the extension, with bin for an unknown one.
  expect(uploadFileName(path, type)).toBe(name)
})

it('keeps a fragment after the query it appends', () => {
  // The fragment is cut off first and put back last, since a query placed after # would be part of
  // the fragment and not be sent.
  expect(withQuery('/a?x=1#top', 'y=2')).toBe('/a?x=1&y=2#top')
})
