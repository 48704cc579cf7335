/*
 * Passes createFiles a toUrl and a revoke that only record, so blobs and released URLs can be
 * checked directly. All tests share this one store and its arrays.
 */
import { describe, expect, it } from 'vitest'
import { createFiles } from './files'

describe('user files in the browser', () => {
  const blobs: Blob[] = []
  const revoked: string[] = []
  const files = createFiles({ toUrl: (b) => (blobs.push(b), `blob:x/${blobs.length}`), revoke: (u) => revoked.push(u) })

  it('decodes base64 into a typed blob and replaces a file of the same name', async () => {
    expect(await files.writeUserFile('a.png', btoa('PNG'))).toEqual({ filePath: 'blob:x/1' })
    expect(blobs[0]!.type).toBe('image/png')
    expect(new TextDecoder().decode(await blobs[0]!.arrayBuffer())).toBe('PNG')
    await files.writeUserFile('a.png', btoa('PNG2'))
    expect(revoked).toEqual(['blob:x/1'])
  })

  it.each([
    ['text that is not base64', 'b.png', 'data:image/png;base64,AAAA'],
    ['a name with a folder', '../b.png', 'AAAA'],
  ])('refuses %s', async (_n, name, text) => {
    // The data: text fails in atob, which does not accept its colon; '../b.png' is refused for its
    // slash before its valid base64 is decoded.
    await expect(files.writeUserFile(name, text)).rejects.toThrow(/writeFile:fail/)
  })
})
