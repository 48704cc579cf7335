// The user-data folder in a browser: a written file becomes a blob: URL,
// which the album save and <img> read like any other path.
import type { FileApi } from '../types'

const TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' }

export interface FilesDeps {
  toUrl?: (blob: Blob) => string
  revoke?: (url: string) => void
}

export function createFiles({ toUrl = (b) => URL.createObjectURL(b), revoke = (u) => URL.revokeObjectURL(u) }: FilesDeps = {}): FileApi {
  // Writing a name again replaces the file, as a folder would.
  const written = new Map<string, string>()
  return {
    writeUserFile(name: string, base64: string) {
      if (!name || /[/\\]/.test(name)) return Promise.reject(new Error('writeFile:fail invalid name'))
      let bin: string
      try {
        bin = atob(base64)
      } catch {
        return Promise.reject(new Error('writeFile:fail base64 invalid'))
      }
      const bytes = Uint8Array.from(bin, (c) => c.charCodeAt(0))
      const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : ''
      const filePath = toUrl(new Blob([bytes], { type: TYPES[ext] ?? 'application/octet-stream' }))
      const before = written.get(name)
      if (before) revoke(before)
      written.set(name, filePath)
      return Promise.resolve({ filePath })
    },
  }
}
