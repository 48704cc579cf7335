/*
 * Collects a live room's name, times and host, checks them and creates the room, then returns to
 * the room list. The time picker is shared: `showTimeDrop` records which time is being edited and
 * `onConfirmTime` writes to that one. `save` limits repeated taps and calls `submit`, which sends
 * the request only when `checkRoom` finds no fault; `saveSuc` handles the answer. `saving` spans
 * request and return, and is released only when one of them fails.
 */
import { hideLoading, navigateBack, showLoading, showToast } from '../../../framework'
import { API } from '../../../common/api'
import { ShopPage } from '../../../common/shopPage'
import { handBack, handTo } from '../../../common/handBack'
import { getUserId, request, statusIs, throttle, type Envelope } from '../../../common/util'
import { liveErrorText } from './liveErrors'
import { toLiveMiniProgram } from '../../../shop/content/liveMini'

export type TimeField = 'start' | 'end'
export type TextField = 'roomName' | 'anchorName' | 'weChat'

export interface CreateLiveRoomData {
  user_id: string
  roomName: string
  /** Milliseconds; '' until chosen. */
  startTime: number | ''
  startTimeText: string
  endTime: number | ''
  endTimeText: string
  anchorName: string
  weChat: string
  /**
   * Which of the two times the next confirmed pick writes to.
   */
  dropType: TimeField
  showTimePop: boolean
  /** A creation is on its way. */
  saving: boolean
}

const MINUTE = 60_000

/** The first failing check of the form at `now`, or '' when it may be sent. */
export function checkRoom(d: CreateLiveRoomData, now: Date = new Date()): string {
  const n = new Date(now)
  // The picker gives whole minutes, so the seconds are dropped: at 10:20:35 the earliest start is
  // 10:30:00, and a pick of 10:30 passes.
  n.setSeconds(0, 0)
  const earliest = n.getTime() + 10 * MINUTE
  const latest = new Date(n)
  // `setMonth` rolls over when the target month is shorter: 31 August plus six months becomes 3
  // March, or 2 March in a leap year.
  latest.setMonth(latest.getMonth() + 6)
  if (!d.roomName.trim()) return '请输入房间名称'
  if (d.startTime === '') return '请选择直播计划开始时间'
  if (d.endTime === '') return '请选择直播计划结束时间'
  if (!d.anchorName.trim()) return '请输入主播昵称'
  if (!d.weChat.trim()) return '请输入主播微信号'
  // From here on both times are numbers, because the empty values were turned away above.
  if (d.startTime < earliest) return '开播时间需要在当前时间的10分钟后'
  if (d.startTime > latest.getTime()) return '开始时间不能在 6 个月后'
  // An end before the start gives a negative span, which the thirty-minute minimum also rejects.
  const span = d.endTime - d.startTime
  if (span < 30 * MINUTE || span > 24 * 60 * MINUTE) return '直播时长不得短于30分钟，不得超过24小时'
  return ''
}

export default class CreateLiveRoom extends ShopPage<CreateLiveRoomData> {
  data: CreateLiveRoomData = {
    user_id: '',
    roomName: '',
    startTime: '',
    startTimeText: '',
    endTime: '',
    endTimeText: '',
    anchorName: '',
    weChat: '',
    dropType: 'start',
    showTimePop: false,
    saving: false,
  }

  async onLoad() {
    await getUserId(this)
    // The login record may hold the id as a number.
    this.data.user_id = String(this.data.user_id)
  }

  setText(field: TextField, value: string) {
    this.data[field] = value
  }

  showTimeDrop(type: TimeField) {
    this.data.dropType = type
    this.data.showTimePop = true
  }

  closeTimePop() {
    this.data.showTimePop = false
  }

  /** The picked year, month, day, hour and minute, as the picker gives them. */
  onConfirmTime(parts: ReadonlyArray<string | number>) {
    this.data.showTimePop = false
    const [y, mo, d, h, mi] = parts.map(String)
    const when = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), 0, 0).getTime()
    // A missing or unreadable part gives NaN; the popup is already closed and the earlier time
    // stays as it was.
    if (!Number.isFinite(when)) return
    // Built from the parts as received, so the padding is the picker's: '08' stays '08'.
    const text = `${y}-${mo}-${d} ${h}:${mi}`
    if (this.data.dropType === 'start') {
      this.data.startTime = when
      this.data.startTimeText = text
    } else {
      this.data.endTime = when
      this.data.endTimeText = text
    }
  }

  /**
   * Drops quick repeated taps; the `saving` flag covers requests that take longer than 800 ms.
   */
  save = throttle(() => this.submit(), 800)

  private submit() {
    if (this.data.saving) return
    const d = this.data
    const fault = checkRoom(d)
    if (fault) {
      showToast({ title: fault, icon: 'none' })
      return
    }
    d.saving = true
    showLoading('loading', true)
    // Times are sent as whole seconds. The number casts hold because `checkRoom` has already
    // refused ''.
    request(
      API.ADD_LIVE_ROOM,
      {
        user_id: d.user_id,
        name: d.roomName.trim(),
        startTime: Math.floor((d.startTime as number) / 1000),
        endTime: Math.floor((d.endTime as number) / 1000),
        anchorName: d.anchorName.trim(),
        anchorWechat: d.weChat.trim(),
      },
      'POST',
      (res) => this.saveSuc(res),
      () => {
        d.saving = false
        hideLoading()
      },
      { handles: 'refusal' },
    )
  }

  saveSuc(res: Envelope) {
    if (!statusIs(res, 0)) {
      this.data.saving = false
      hideLoading()
      showToast({ title: liveErrorText(res.errcode, res.msg), icon: 'none' })
      return
    }
    // The list is told to reload before the form closes. What `handBack` returns is kept, so that
    // the 'saved' notice can follow once the return has succeeded.
    const list = handBack({ kind: 'reload' }, '/adminPackage/pages/liveManager/liveManager')
    void navigateBack(1, {
      success: () => {
        hideLoading()
        handTo(list, { kind: 'saved' })
      },
      // The room exists by now but the form is still open, so the loading sign and the lock are
      // released to keep the page usable.
      fail: () => {
        hideLoading()
        this.data.saving = false
      },
    })
  }

  toMiniprogram() {
    toLiveMiniProgram()
  }
}
