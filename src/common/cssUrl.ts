// A picture address as a CSS url(). Unquoted, an address holding a quote, a
// bracket, a blank or a backslash (an inlined SVG always holds quotes; a shop
// service address may hold anything) voids the whole rule and the picture
// never paints. Quoted, with the characters that end or break a CSS string
// escaped, every address stays one intact value.

function escapeChar(c: string): string {
  if (c === '\\' || c === '"') return '\\' + c
  const code = c.charCodeAt(0)
  // A newline (or another control) may not stand in a CSS string; its hex escape ends with a blank.
  if (code < 0x20 || code === 0x7f) return `\\${code.toString(16)} `
  return c
}

/** `url("…")` of the address, or "none" for no address. */
export function cssUrl(address: unknown): string {
  const text = address === null || address === undefined ? '' : String(address)
  if (!text) return 'none'
  return `url("${Array.from(text, escapeChar).join('')}")`
}
