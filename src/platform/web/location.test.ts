/*
 * Drives createLocation through a geolocation stub that only records its callbacks, so a request
 * stays open until a test fires one of them or a timer ends it. setup builds the stub together
 * with a modal recorder and hands both logs back. The tests then follow the two ways to an answer,
 * the service's callbacks and the module's own time limit, and the cases settled without asking.
 * Permission checks, the settings text and the map link are tested by replacing single parts of
 * the environment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createLocation, LOCATION_TEXTS, MAP_PAGE, type LocationEnv } from './location'
import type { ModalOptions } from '../types'

type Success = (p: GeolocationPosition) => void
type Failure = (e: GeolocationPositionError) => void

/**
 * The overrides are spread last, so a test can replace a default part or switch it off with null,
 * as with geolocation or permissions.
 */
function setup(env: Partial<LocationEnv> = {}) {
  const modals: ModalOptions[] = []
  const calls: Array<{ ok: Success; err: Failure; options?: PositionOptions }> = []
  const geolocation = {
    getCurrentPosition: (ok: Success, err?: Failure | null, options?: PositionOptions) => {
      // Nothing is answered here: the caller settles the request later by calling ok or err on the
      // recorded entry.
      calls.push({ ok, err: err!, options })
    },
  }
  const loc = createLocation({
    ui: {
      showModal: async (o) => {
        modals.push(o)
        return { confirm: true, cancel: false }
      },
    },
    geolocation,
    secure: true,
    ...env,
  })
  return { loc, modals, calls }
}

/**
 * The cast lets a bare object pass, since getPosition reads only these three coords.
 */
const position = (latitude: number, longitude: number, accuracy: number) =>
  ({ coords: { latitude, longitude, accuracy } }) as GeolocationPosition
const error = (code: number) => ({ code }) as GeolocationPositionError

afterEach(() => {
  vi.useRealTimers()
})

describe('browser locating', () => {
  it('gives the position with its accuracy, asking for a precise one', async () => {
    const { loc, calls } = setup()
    const answer = loc.getPosition()
    // The entry is already there because getPosition calls the service synchronously, inside the
    // Promise constructor.
    calls[0]!.ok(position(22.5, 114.1, 30))
    await expect(answer).resolves.toEqual({ outcome: 'granted', latitude: 22.5, longitude: 114.1, accuracy: 30 })
    expect(calls[0]!.options).toMatchObject({ enableHighAccuracy: true })
  })

  // Only code 1 means the user refused; 2 and 3 both give unavailable and differ in the message
  // alone.
  it.each([
    [1, { outcome: 'denied', errMsg: 'getLocation:fail auth deny' }],
    [2, { outcome: 'unavailable', errMsg: 'getLocation:fail position unavailable' }],
    [3, { outcome: 'unavailable', errMsg: 'getLocation:fail timeout' }],
  ])('error code %i gives %o', async (code, expected) => {
    const { loc, calls } = setup()
    const answer = loc.getPosition()
    calls[0]!.err(error(code))
    await expect(answer).resolves.toEqual(expected)
  })

  it('ends a request whose prompt is never answered', async () => {
    // The fake clock has to be in place before getPosition, which starts its own timer at once.
    vi.useFakeTimers()
    const { loc } = setup()
    const answer = loc.getPosition()
    // The stub ignores the 15000 ms timeout passed in its options, so only the module's 60000 ms
    // limit can end this request.
    await vi.advanceTimersByTimeAsync(60000)
    await expect(answer).resolves.toEqual({ outcome: 'unavailable', errMsg: 'getLocation:fail timeout' })
  })

  it.each([
    ['without the service', { geolocation: null }],
    ['on a page that is not secure', { secure: false }],
  ])('%s: unavailable, without asking', async (_what, env) => {
    const { loc, calls } = setup(env)
    await expect(loc.check()).resolves.toBe('unavailable')
    await expect(loc.getPosition()).resolves.toEqual({ outcome: 'unavailable', errMsg: 'getLocation:fail not supported' })
    expect(calls).toEqual([])
  })

  it.each(['granted', 'denied', 'prompt'] as const)('a check reads the permission state %s', async (state) => {
    const { loc } = setup({ permissions: { query: async () => ({ state }) as PermissionStatus } })
    await expect(loc.check()).resolves.toBe(state)
  })

  it('a browser that cannot tell the permission says the user will be asked', async () => {
    // A rejected query is caught inside check, and a null permissions object yields no status;
    // both fall through to 'prompt'.
    const refusing = setup({ permissions: { query: () => Promise.reject(new TypeError('unknown name')) } })
    await expect(refusing.loc.check()).resolves.toBe('prompt')
    await expect(setup({ permissions: null }).loc.check()).resolves.toBe('prompt')
  })

  it('cannot open the settings, so explains how to allow locating', async () => {
    const { loc, modals } = setup()
    await loc.openSettings()
    expect(modals).toEqual([
      { title: LOCATION_TEXTS.settingsTitle, content: LOCATION_TEXTS.settings, showCancel: false, confirmText: LOCATION_TEXTS.ok },
    ])
  })

  it('opens the map page at a place, the name encoded; a position that is no number opens nothing', async () => {
    const opened: string[] = []
    const { loc } = setup({ open: (url) => opened.push(url) })
    await loc.openMap({ latitude: 22.54, longitude: 114.05, name: '店 &x=1', address: '福田区' })
    await expect(loc.openMap({ latitude: Number.NaN, longitude: 114 })).rejects.toThrow('invalid position')
    expect(opened).toHaveLength(1)
    const url = new URL(opened[0]!)
    expect(`${url.origin}${url.pathname}`).toBe(MAP_PAGE)
    // Longitude comes first in the link, the reverse of the order in which the place is given
    // here.
    expect(url.searchParams.get('position')).toBe('114.05,22.54')
    expect(url.searchParams.get('name')).toBe('店 &x=1')
    // An unencoded & would have cut the name short and made x a parameter of its own.
    expect(url.searchParams.get('x')).toBeNull()
  })
})
