/*
 * Lists the signed-in user's live rooms and leads to the room creation form and the live mini
 * program. onLoad first settles the user id, then getMyRoom asks for the rooms and getMyRoomSuc
 * turns the answer into rows with readable times. The creation form reports back through
 * takeHandBack, which either reloads the list or shows the success message.
 */
import { buildRoute, logger, navigateTo, showToast, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { ShopPage } from '../../../common/shopPage'
import { getUserId, isObject, request, statusIs, type Envelope } from '../../../common/util'
import { liveRooms, type LiveRoom } from '../../../shop/content/liveRoom'
import { toLiveMiniProgram } from '../../../shop/content/liveMini'
import type { HandBack } from '../../../common/handBack'


/**
 * The raw times stay on the room; the two text fields are derived from them whenever a list is
 * stored.
 */
export type ManagedRoom = LiveRoom & { start_time_str: string; end_time_str: string }

export interface LiveManagerData {
  shop_id: string
  user_id: string
  live_list_all: ManagedRoom[]
}

/** Unix seconds as local "2024年7月1日 9:5", without leading zeros. */
export function roomTime(seconds: unknown): string {
  const n = Number(seconds)
  // Number('') and Number(null) are both 0, so without these checks an absent time would show as a
  // day in 1970. Text that is no number also gives ''.
  if (seconds === '' || seconds === null || seconds === undefined || !Number.isFinite(n)) return ''
  // Date takes milliseconds, hence the factor of 1000; getMonth below starts at 0, hence the + 1.
  const t = new Date(n * 1000)
  return `${t.getFullYear()}年${t.getMonth() + 1}月${t.getDate()}日 ${t.getHours()}:${t.getMinutes()}`
}

export default class LiveManager extends ShopPage<LiveManagerData> {
  data: LiveManagerData = { shop_id: '', user_id: '', live_list_all: [] }

  async onLoad(query: Query) {
    this.data.shop_id = query.shop_id === undefined || query.shop_id === null ? '' : String(query.shop_id)
    // The id has to be in the page data before getMyRoom reads it, so the list request waits for
    // this.
    await getUserId(this)
    // The login record may hold the id as a number.
    this.data.user_id = String(this.data.user_id)
    this.getMyRoom()
  }

  /**
   * Reload and saved are separate messages, so the list can be refreshed without showing the
   * success toast and the other way round.
   */
  takeHandBack(message: HandBack) {
    if (message.kind === 'reload') this.getMyRoom()
    else if (message.kind === 'saved') this.showTips()
  }

  getMyRoom() {
    request(
      API.GET_SHOP_LIVE_PLAYER_LIST,
      { zhibo_user_id: this.data.user_id },
      'GET',
      (res) => this.getMyRoomSuc(res),
      () => undefined,
      { handles: 'refusal' },
    )
  }

  getMyRoomSuc(res: Envelope) {
    if (!statusIs(res, 0)) {
      showToast({ title: String(res.msg ?? ''), icon: 'none' })
      return
    }
    // A data field that is not an object is passed on as undefined. When no rooms can be read, the
    // list already on screen stays; an empty array is truthy and does replace it.
    const rooms = liveRooms(isObject(res.data) ? res.data.res : undefined)
    if (!rooms) return
    this.data.live_list_all = rooms.map((r) => ({ ...r, start_time_str: roomTime(r.start_time), end_time_str: roomTime(r.end_time) }))
  }

  /** Called by the creation form once a room was created. */
  showTips() {
    showToast({ title: '成功', icon: 'success', duration: 2500 })
  }

  toCreate() {
    void navigateTo({ url: buildRoute('/adminPackage/pages/createLiveRoom/createLiveRoom', { user_id: this.data.user_id }), fail: (e) => logger.warn('toCreate', e.errMsg) })
  }

  toMiniprogram() {
    toLiveMiniProgram()
  }
}
