// Pictures of the stand-in are local SVG files under demo-service/assets.
export const ASSET_PREFIX = '/demo-assets/'

export function asset(name: string): string {
  return ASSET_PREFIX + name
}
