// What the tests of the offer pages share: the shop they run on and the
// request parameters a page sets itself.
export const SHOP = '3101'

/** The parameters without the signing fields. */
export const own = (pairs: Array<[string, string]> | undefined): Array<[string, string]> =>
  (pairs ?? []).filter(([k]) => !['newSas', 't', 'sign'].includes(k))
