import { getStoreId, valueText, type ParamValue, type Params } from './sign'

// The wire form of a request, shared by the request layer and start-up's
// early request: both must send exactly the same thing.

/** How long a request may take before it fails, in ms. */
export const NETWORK_TIMEOUT = 60000

/** The form pairs of a map, in order; a list sends one pair per element. */
export function formPairs(params: Params): Array<[string, string]> {
  const out: Array<[string, string]> = []
  for (const [k, v] of Object.entries(params)) {
    if (Array.isArray(v)) for (const item of v) out.push([k, String(item)])
    else out.push([k, valueText(v as ParamValue)])
  }
  return out
}

/** The headers of every request: the store, the body's encoding and the login's tokens. */
export function requestHeaders(user: { user_token_list?: Record<string, unknown> } | null): Record<string, string> {
  const fixed: Record<string, string> = {
    storeid: getStoreId(),
    'content-type': 'application/x-www-form-urlencoded',
  }
  const h: Record<string, string> = {}
  const tokens = user?.user_token_list
  if (tokens && typeof tokens === 'object') {
    // Header names are case-blind: a login record never names the store or the body's encoding.
    for (const [k, v] of Object.entries(tokens)) if (!(k.toLowerCase() in fixed)) h[k] = String(v)
  }
  return { ...fixed, ...h }
}
