import { describe, expect, it } from 'vitest'
import { config } from '../../../config'
import { TRANSPORT_FAIL } from '../../../testing/shop'
import { lastSent } from '../../../testing/orders'
import { openAs, type AsOptions } from '../../../testing/open'
import LivePlayerList from './livePlayerList'
import { liveRooms, liveStatusText, twoColumns } from '../../../shop/content/liveRoom'

const open = (query: Record<string, string> = {}, options: AsOptions = {}) =>
  openAs<LivePlayerList>(options.as ?? 'member', '/subPackage/pages/livePlayerList/livePlayerList', query, options)
/**
 * Wraps a live-service answer the way the back end relays it: the outer status is 0 even when the
 * inner errcode reports a failure.
 */
const relayed = (res: unknown) => ({ status: 0, msg: '', data: { res } })

describe('live room list', () => {
  it('lists every room with an empty shop id, in the order given', async () => {
    const { h, page } = await open()
    expect(lastSent(h, 'GET_SHOP_LIVE_PLAYER_LIST')).toEqual([['shop_id', '']])
    expect(page.data.live_list_all.map((r) => r.roomid)).toEqual([11, 12, 13, 14, 15])
  })

  it('asks for one shop’s rooms', async () => {
    const { h, page } = await open({ shop_id: '3101' })
    expect(lastSent(h, 'GET_SHOP_LIVE_PLAYER_LIST')).toEqual([['shop_id', '3101']])
    expect(page.data.live_list_all.map((r) => r.name)).toEqual(['一舟数码周年庆'])
  })

  // An unreadable answer makes liveRooms return null, which is reported as a failure, while an
  // empty room_info gives an empty list and clears the error. The two must stay distinct although
  // both leave the page without rooms.
  it.each([
    ['a live-service failure', relayed(JSON.stringify({ errcode: 1 })), [], '网络异常，请稍后重试'],
    ['an answer that is not JSON', relayed('<html>'), [], '网络异常，请稍后重试'],
    ['no rooms', relayed(JSON.stringify({ errcode: 0, room_info: [] })), [], ''],
    ['a transport failure', TRANSPORT_FAIL, ['这是错误 request:fail timeout'], '网络异常，请稍后重试'],
  ] as const)('shows no rooms after %s, and says why unless there are none', async (_n, answer, logs, told) => {
    const { h, page } = await open({}, { script: { GET_SHOP_LIVE_PLAYER_LIST: answer } })
    expect(page.data.live_list_all).toEqual([])
    expect(h.toasts).toEqual(told ? [told] : [])
    expect(page.data.loadError).toBe(told)
    for (const l of logs) expect(h.logs).toContain(l)
  })

  it.each([
    ['a refusal', { status: 1, msg: '店铺不存在' }, '店铺不存在'],
    ['a transport failure', TRANSPORT_FAIL, '网络异常，请稍后重试'],
  ] as const)('after %s tells the user, keeps the reason for the page, and its retry loads the rooms', async (_n, answer, told) => {
    const { h, page } = await open({}, { script: { GET_SHOP_LIVE_PLAYER_LIST: answer } })
    expect(h.toasts).toEqual([told])
    expect(page.data.loadError).toBe(told)
    h.script({ GET_SHOP_LIVE_PLAYER_LIST: undefined })
    // The page has no separate retry step here: calling the loader again is the retry, and its
    // success clears loadError.
    page.getLiveListByMiniProgram()
    await h.settle()
    expect(page.data.loadError).toBe('')
    expect(page.data.live_list_all).toHaveLength(5)
  })

  it('logs the room and opens the live mini program; a refused jump is only logged', async () => {
    const { h, page } = await open()
    page.to_livePlayer({ roomid: 12 })
    await h.settle()
    expect(h.logs).toContain('房间id: 12')
    expect(h.platform.rec.miniPrograms).toEqual([{ appId: config.liveAppId }])
    // Queues a failing outcome for the next jump; the rejection must end in the log, with no toast
    // shown.
    h.platform.miniProgramOutcomes.push(false)
    page.to_livePlayer({ roomid: 13 })
    await h.settle()
    expect(h.logs.at(-1)).toContain('navigateToMiniProgram:fail')
    expect(h.toasts).toEqual([])
  })

  it.each([
    ['member' as const, '/subPackage/pages/livePlayerList/livePlayerList?fans_id=9001'],
    ['guest' as const, '/subPackage/pages/livePlayerList/livePlayerList'],
  ])('shares its own route with the viewer’s fans id (%s)', async (as, path) => {
    // The page is opened for shop 31, yet the shared path carries no shop_id, only the fans id
    // when the viewer has one.
    const { page } = await open({ shop_id: '31' }, { as })
    expect(page.onShareAppMessage()).toEqual({ title: '', path })
  })
})

describe('live rooms of an answer', () => {
  it.each([
    ['text', JSON.stringify({ errcode: 0, room_info: [{ roomid: 1 }] }), [{ roomid: 1 }]],
    ['a structure', { errcode: '0', room_info: [{ roomid: 1 }, 'x'] }, [{ roomid: 1 }]],
    ['no list', { errcode: 0 }, []],
    ['an error code', { errcode: 300022 }, null],
    ['no error code', { room_info: [] }, null],
    ['nothing', undefined, null],
  ])('reads %s', (_n, res, rooms) => {
    // JSON text and a ready object are both accepted, and errcode may be 0 or '0'. Entries that
    // are not objects, like 'x', are dropped. A missing list gives an empty array, but a missing
    // or non-zero errcode gives null.
    expect(liveRooms(res)).toEqual(rooms)
  })

  it.each([
    [101, '直播中'],
    ['102', '未开始'],
    [105, '直播暂停'],
    ['106', '直播异常'],
    [103, '已结束'],
    [undefined, '已结束'],
  ])('labels state %s as %s', (status, label) => {
    // State codes match as number or text; 103 and a missing state share the ended label.
    expect(liveStatusText(status)).toBe(label)
  })

  it.each([
    [[1], [[1], []]],
    [[1, 2, 3, 4, 5], [[1, 3, 5], [2, 4]]],
    [[], [[], []]],
  ])('splits %j into two columns', (list, cols) => {
    // Rooms alternate between the columns, so 1 to 5 become 1, 3, 5 and 2, 4; two columns come
    // back even for an empty list.
    expect(twoColumns(list)).toEqual(cols)
  })
})
