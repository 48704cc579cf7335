/*
 * Covers the live room form in two parts: the pure checks against a fixed time, and the whole
 * creation through the page. The second part opens the form on top of the room list, fills it as
 * the picker and inputs would, and follows the save to the request, the return and the reloaded
 * list. `Date` is frozen there, so the start time limits and the 800 ms tap window depend only on
 * the time set by the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Script } from '../../../testing/shop'
import { lastSent } from '../../../testing/orders'
import { openAs } from '../../../testing/open'
import type { Page } from '../../../framework'
import type { LiveRoom } from '../../../shop/content/liveRoom'
import CreateLiveRoom, { checkRoom, type CreateLiveRoomData } from './createLiveRoom'
import { liveErrorText } from './liveErrors'

const LIST = '/adminPackage/pages/liveManager/liveManager'
const CREATE_ROUTE = '/adminPackage/pages/createLiveRoom/createLiveRoom'
/** The room list below the form. */
type LiveManager = Page<{ live_list_all: LiveRoom[] }>
/**
 * 31 August is chosen for the six-month limit: February has no 31st, so the limit rolls over to 3
 * March 2026. The 35 seconds show that the checks work in whole minutes.
 */
const NOW = new Date(2025, 7, 31, 10, 20, 35)
/**
 * Takes months counted from 1, unlike the `Date` constructor used for `NOW`.
 */
const at = (y: number, m: number, d: number, h: number, mi: number) => new Date(y, m - 1, d, h, mi).getTime()
/**
 * Valid at `NOW` with nothing to spare: 10:30 is exactly ten minutes ahead and 11:00 exactly
 * thirty minutes later, so both lower limits are inclusive.
 */
const form = (o: Partial<CreateLiveRoomData> = {}): CreateLiveRoomData => ({
  user_id: '2002',
  roomName: '新品首发',
  startTime: at(2025, 8, 31, 10, 30),
  startTimeText: '',
  endTime: at(2025, 8, 31, 11, 0),
  endTimeText: '',
  anchorName: '店长小林',
  weChat: 'velmora_lin',
  dropType: 'start',
  showTimePop: false,
  saving: false,
  ...o,
})

describe('room checks', () => {
  // The first rows leave several fields empty to fix the order of the checks. The time rows sit on
  // either side of each limit: 10:29 is a minute too early, 10:59 makes 29 minutes, and 10:31 the
  // next day is a minute over 24 hours. The early and late starts move the end as well, so their
  // span stays at one hour.
  it.each([
    [{ roomName: '', startTime: '', endTime: '' }, '请输入房间名称'],
    [{ startTime: '', endTime: '' }, '请选择直播计划开始时间'],
    [{ endTime: '' }, '请选择直播计划结束时间'],
    [{ anchorName: ' ' }, '请输入主播昵称'],
    [{ weChat: '' }, '请输入主播微信号'],
    [{ startTime: at(2025, 8, 31, 10, 29), endTime: at(2025, 8, 31, 11, 29) }, '开播时间需要在当前时间的10分钟后'],
    [{ startTime: at(2026, 3, 3, 10, 20), endTime: at(2026, 3, 3, 11, 20) }, ''],
    [{ startTime: at(2026, 3, 3, 10, 21), endTime: at(2026, 3, 3, 11, 21) }, '开始时间不能在 6 个月后'],
    [{ endTime: at(2025, 8, 31, 10, 0) }, '直播时长不得短于30分钟，不得超过24小时'],
    [{ endTime: at(2025, 8, 31, 10, 59) }, '直播时长不得短于30分钟，不得超过24小时'],
    [{ endTime: at(2025, 9, 1, 10, 30) }, ''],
    [{ endTime: at(2025, 9, 1, 10, 31) }, '直播时长不得短于30分钟，不得超过24小时'],
    [{}, ''],
  ] as Array<[Partial<CreateLiveRoomData>, string]>)('%o gives "%s"', (o, msg) => expect(checkRoom(form(o), NOW)).toBe(msg))

  // A known code has its own text, an unknown one falls back to the service's message, and a bare
  // 'success' is replaced by a general failure text.
  it.each([
    [300036, undefined, '主播微信号未实名认证'],
    [-1, undefined, '系统错误'],
    [123, '房间数已达上限', '房间数已达上限'],
    [undefined, 'success', '创建直播间失败，请稍后再试'],
  ])('errcode %s reads "%s"', (code, msg, text) => expect(liveErrorText(code, msg)).toBe(text))
})

describe('creating a live room', () => {
  // Only `Date` is faked; real timeouts keep running, so `settle` is not held up by a frozen
  // timer.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 7, 31, 10, 20, 35) }))
  afterEach(() => vi.useRealTimers())

  const openForm = async (script?: Script) => {
    const { h } = await openAs<LiveManager>('shopOwner', LIST, {}, { script })
    // The id in the query differs from the logged-in user's on purpose: the form must end up with
    // 2002.
    await h.open(`${CREATE_ROUTE}?user_id=1`)
    return { h, page: h.top<CreateLiveRoom>() }
  }
  const fill = (page: CreateLiveRoom, wechat = 'velmora_lin') => {
    // The outer spaces must be missing from the request but still present in the form after a
    // refusal.
    page.setText('roomName', ' 新品首发 ')
    page.setText('anchorName', '店长小林')
    page.setText('weChat', wechat)
    page.showTimeDrop('start')
    page.onConfirmTime(['2025', '08', '31', '11', '05'])
    page.showTimeDrop('end')
    page.onConfirmTime(['2025', '08', '31', '12', '05'])
  }

  it('creates the room, reloads the list below, goes back and says so', async () => {
    const { h, page } = await openForm()
    expect(page.data.user_id).toBe('2002')
    fill(page)
    expect(page.data).toMatchObject({ startTimeText: '2025-08-31 11:05', endTimeText: '2025-08-31 12:05', showTimePop: false })
    page.save()
    await h.settle()
    // Times leave the page in seconds, although the form holds milliseconds.
    expect(lastSent(h, 'ADD_LIVE_ROOM')).toEqual([
      ['user_id', '2002'],
      ['name', '新品首发'],
      ['startTime', String(at(2025, 8, 31, 11, 5) / 1000)],
      ['endTime', String(at(2025, 8, 31, 12, 5) / 1000)],
      ['anchorName', '店长小林'],
      ['anchorWechat', 'velmora_lin'],
    ])
    expect(h.stack().at(-1)).toBe(LIST.slice(1))
    expect(h.toasts).toEqual(['成功'])
    expect(h.platform.loadingShown).toBe(false)
    // The new room shows up only if the list below was told to reload.
    expect(h.top<LiveManager>().data.live_list_all.map((r) => r.name)).toContain('新品首发')
  })

  it('keeps the form after a refusal of the live service and drops taps within 800 ms', async () => {
    const { h, page } = await openForm()
    fill(page, 'unreal_anchor')
    page.save()
    // Falls within the throttle window, since the clock does not move between the two taps.
    page.save()
    await h.settle()
    expect(h.sent('ADD_LIVE_ROOM')).toHaveLength(1)
    expect(h.toasts).toEqual(['主播微信号未实名认证'])
    expect(page.data).toMatchObject({ roomName: ' 新品首发 ', weChat: 'unreal_anchor', saving: false })
    expect(h.platform.loadingShown).toBe(false)
    // One millisecond past the 800 ms window; without moving the clock the next tap would be
    // dropped too.
    vi.setSystemTime(Date.now() + 801)
    page.save()
    await h.settle()
    expect(h.sent('ADD_LIVE_ROOM')).toHaveLength(2)
  })

  it('shows the first failing check and sends nothing', async () => {
    const { h, page } = await openForm()
    page.setText('roomName', '新品首发')
    page.save()
    await h.settle()
    // Only the name is filled in, so the next check in order, the start time, is the one that
    // speaks.
    expect(h.toasts).toEqual(['请选择直播计划开始时间'])
    expect(h.sent('ADD_LIVE_ROOM')).toEqual([])
  })
})
