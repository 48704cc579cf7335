/*
 * Drives GetLocation and reverseGeocoder through a MemoryPlatform in place of a phone. A fresh one
 * is installed before each test, so prepared answers and the calls recorded in `rec` don't carry
 * over. The GetLocation tests first set the system name, since the branch is picked by it, then
 * the location state or a queued answer, and afterwards read what was asked, shown and logged. The
 * reverseGeocoder tests instead change the shared `config` and answer through `httpHandler`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '../platform'
import { MemoryPlatform } from '../platform/memory'
import { config } from '../config'
import { GetLocation, GPS_OFF, GPS_PROMPT, LOCATION_OFF, reverseGeocoder } from './location'

let p: MemoryPlatform

beforeEach(() => {
  p = new MemoryPlatform()
  setPlatform(p)
})

const on = (os: string) => {
  p.systemInfo.platform = os
}

/**
 * GetLocation throws plain texts and reverseGeocoder can throw the answer object, so the reason is
 * turned into a value to compare. A call that wrongly succeeds yields 'no failure', which matches
 * none of the expectations below.
 */
const failure = (run: Promise<unknown>) => run.then(() => 'no failure', (reason: unknown) => reason)

describe('GetLocation', () => {
  it.each(['android', 'Android', 'ios', 'web'])('on %s gives the position and hides the loading indicator', async (os) => {
    on(os)
    p.position = { latitude: 31.2304, longitude: 121.4737, accuracy: 12 }
    // Shown beforehand, so that the check after the call proves requestPosition hid it.
    p.ui.showLoading({ title: '加载中' })
    await expect(GetLocation()).resolves.toEqual({ latitude: 31.2304, longitude: 121.4737, accuracy: 12 })
    expect(p.loadingShown).toBe(false)
    expect(p.rec.logs.map((l) => l.text)).toContain('定位结果： {"outcome":"granted","accuracy":12}')
    // The position itself never reaches the log.
    expect(p.rec.logs.some((l) => l.text.includes('31.2304'))).toBe(false)
  })

  // Both answers lead through the same steps because GetLocation waits for the modal but ignores
  // its result: the settings open after a cancel too.
  it.each([true, false])('android with the location service off (confirm %s): prompt, settings, then the GPS reason', async (confirm) => {
    on('android')
    p.locationState = 'unavailable'
    p.modalAnswers.push(confirm)
    await expect(failure(GetLocation())).resolves.toBe(GPS_OFF)
    expect(p.rec.modals).toEqual([{ title: '提示', content: GPS_PROMPT, showCancel: true }])
    expect(p.rec.locationSettings).toBe(1)
    expect(p.rec.positions).toEqual([])
    expect(p.rec.logs.map((l) => l.text)).toContain('是否开启了GPS: false')
  })

  it('android with the service on but the app refused: the toast and the service message', async () => {
    on('android')
    // On Android 'denied' still counts as the service being on, so the request is made and the
    // refusal comes out of its answer.
    p.locationState = 'denied'
    await expect(failure(GetLocation())).resolves.toBe('getLocation:fail auth deny')
    expect(p.rec.positions).toHaveLength(1)
    expect(p.rec.toasts).toEqual([{ title: '访问位置被拒绝', icon: 'none' }])
    expect(p.rec.modals).toEqual([])
  })

  it('a position that cannot be had fails with the message and no toast', async () => {
    on('android')
    // Neither the outcome nor the text says refused ('auth deny'), so the toast is skipped while
    // the message is still thrown.
    p.positionAnswers.push({ outcome: 'unavailable', errMsg: 'getLocation:fail timeout' })
    await expect(failure(GetLocation())).resolves.toBe('getLocation:fail timeout')
    expect(p.rec.toasts).toEqual([])
  })

  it.each(['ios', 'web'])('on %s a user not yet asked is asked by the request', async (os) => {
    on(os)
    p.locationState = 'prompt'
    p.positionAnswers.push({ outcome: 'granted', latitude: 1, longitude: 2 })
    await expect(GetLocation()).resolves.toEqual({ latitude: 1, longitude: 2 })
  })

  it.each([
    ['ios', 'denied'],
    ['ios', 'unavailable'],
    ['web', 'denied'],
  ] as const)('on %s with locating %s: no request, the log line, and the failure', async (os, state) => {
    on(os)
    p.locationState = state
    await expect(failure(GetLocation())).resolves.toBe(LOCATION_OFF)
    // Unlike on Android, a state of 'denied' ends the call here before any position request.
    expect(p.rec.positions).toEqual([])
    expect(p.rec.logs.map((l) => l.text)).toContain(LOCATION_OFF)
    expect(p.rec.toasts).toEqual([])
  })

  it('another platform ends at once without asking anything', async () => {
    on('devtools')
    await expect(failure(GetLocation())).resolves.toBe(LOCATION_OFF)
    // Neither platform branch is entered, so even checkLocation is not called; the system line is
    // logged before the branching and is still there.
    expect(p.rec.locationChecks).toEqual([])
    expect(p.rec.logs[0]!.text).toMatch(/^系统信息 \{"platform":"devtools"/)
  })

  it('each call checks again from the start', async () => {
    on('android')
    // The queued answer serves the first check only; the second falls back to the platform's
    // granted state, which shows GetLocation remembers nothing between calls.
    p.locationCheckAnswers.push('unavailable')
    await expect(failure(GetLocation())).resolves.toBe(GPS_OFF)
    await expect(GetLocation()).resolves.toEqual(p.position)
    expect(p.rec.locationChecks).toEqual(['unavailable', 'granted'])
  })
})

describe('reverseGeocoder', () => {
  // `config` is one object shared by the tests, so its service is kept here and put back after
  // each of them.
  const service = config.mapService
  afterEach(() => {
    config.mapService = service
  })

  it('without a map service gives the position with an empty address and sends nothing', async () => {
    config.mapService = ''
    await expect(reverseGeocoder(30.5, 114.3)).resolves.toEqual({
      status: 0,
      message: '',
      result: { address: '', location: { lat: 30.5, lng: 114.3 } },
    })
    expect(p.rec.requests).toEqual([])
  })

  it('asks the configured service with the position and the key', async () => {
    config.mapService = 'https://maps.example/geocoder'
    const answer = { status: 0, result: { address: '广东省深圳市福田区', address_component: { city: '深圳市' } } }
    // Sent as JSON text to take the parsing path; the refused answer in the next test is an object
    // and is used as it is.
    p.httpHandler = () => ({ statusCode: 200, data: JSON.stringify(answer) })
    await expect(reverseGeocoder(22.5, 114.05)).resolves.toEqual(answer)
    expect(p.rec.requests[0]).toMatchObject({
      url: 'https://maps.example/geocoder',
      method: 'GET',
      data: [
        ['location', '22.5,114.05'],
        ['key', config.mapKey],
      ],
    })
  })

  it('fails with a refused answer, and with the error of a transport failure', async () => {
    config.mapService = 'https://maps.example/geocoder'
    p.httpHandler = () => ({ statusCode: 200, data: { status: 311, message: 'key格式错误' } })
    // The thrown value is the answer body itself, not an Error, so a caller can read its status
    // and message.
    await expect(failure(reverseGeocoder(1, 2))).resolves.toEqual({ status: 311, message: 'key格式错误' })
    p.httpHandler = () => Promise.reject(new Error('request:fail timeout'))
    await expect(failure(reverseGeocoder(1, 2))).resolves.toEqual(new Error('request:fail timeout'))
  })
})
