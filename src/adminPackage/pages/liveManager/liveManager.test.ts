/*
 * Checks the live room page as a shop owner: which rooms it lists, how it formats their times and
 * where its two buttons lead. Scripted answers stand in for the shop server, whose envelope
 * carries the live service's own answer in data.res. That gives two layers that can fail
 * separately, and the failure cases cover both.
 */
import { describe, expect, it } from 'vitest'
import { config } from '../../../config'
import { TRANSPORT_FAIL } from '../../../testing/shop'
import { lastSent, opened } from '../../../testing/orders'
import { openAs } from '../../../testing/open'
import LiveManager, { roomTime } from './liveManager'

const open = (script = {}) => openAs<LiveManager>('shopOwner', '/adminPackage/pages/liveManager/liveManager', { shop_id: '3101' }, { script })

describe('live room management', () => {
  it('lists the signed-in user’s rooms with their times', async () => {
    const { h, page } = await open()
    // The request names the signed-in user, not the shop from the query, and the id goes out as
    // text.
    expect(lastSent(h, 'GET_SHOP_LIVE_PLAYER_LIST')).toEqual([['zhibo_user_id', '2002']])
    expect(page.data.shop_id).toBe('3101')
    expect(page.data.live_list_all.map((r) => r.roomid)).toEqual([15])
    expect(page.data.live_list_all[0]!.start_time_str).toBe(roomTime(page.data.live_list_all[0]!.start_time))
  })

  // The start time is built from local date parts, so the expected text holds in any time zone.
  // Month 2 is March, as Date counts months from 0.
  it.each([
    ['a structure', { errcode: 0, room_info: [{ roomid: 1, name: 'a', start_time: new Date(2025, 2, 4, 9, 5).getTime() / 1000, end_time: 0 }] }],
    ['JSON text', JSON.stringify({ errcode: 0, room_info: [{ roomid: 1, name: 'a', start_time: new Date(2025, 2, 4, 9, 5).getTime() / 1000, end_time: 0 }] })],
  ])('reads the live service’s answer as %s, times without leading zeros', async (_n, res) => {
    const { page } = await open({ GET_SHOP_LIVE_PLAYER_LIST: { status: 0, msg: '', data: { res } } })
    expect(page.data.live_list_all[0]).toMatchObject({ start_time_str: '2025年3月4日 9:5' })
  })

  // A live-service error still has status 0 outside, so it passes the page's status check and
  // leaves the list alone without a message. Only the refusal and the transport failure produce a
  // toast.
  it.each([
    ['a live-service error', { status: 0, msg: '', data: { res: { errcode: 1 } } }, []],
    ['a refusal', { status: 1, msg: '请先开通店铺' }, ['请先开通店铺']],
    ['a transport failure', TRANSPORT_FAIL, ['网络异常，请稍后重试']],
  ])('keeps the list after %s', async (_n, answer, toasts) => {
    const { h, page } = await open({ GET_SHOP_LIVE_PLAYER_LIST: answer })
    expect(page.data.live_list_all).toEqual([])
    expect(h.toasts).toEqual(toasts)
  })

  it('opens the creation form with the user id and jumps to the live mini program', async () => {
    const { h, page } = await open()
    // The recorder is set up before the buttons are pressed and read after settling, since
    // navigation finishes later.
    const urls = opened(h)
    page.toCreate()
    page.toMiniprogram()
    await h.settle()
    expect(urls).toEqual(['/adminPackage/pages/createLiveRoom/createLiveRoom?user_id=2002'])
    expect(h.platform.rec.miniPrograms).toEqual([{ appId: config.liveAppId }])
  })
})
