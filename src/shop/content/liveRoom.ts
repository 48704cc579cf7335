// The live service's room list as the shop service relays it in `res` of
// `data`: JSON text for the public list, a structure for the merchant's own;
// one reader takes both.
import { isObject } from '../../common/util'

/** A room of the live service. */
export interface LiveRoom {
  roomid: number | string
  name?: string
  cover_img?: string
  anchor_name?: string
  /** 101 live, 102 not started, 105 paused, 106 faulty, as number or text. */
  live_status?: number | string
  /** Unix seconds. */
  start_time?: number | string
  end_time?: number | string
}

const LABELS: Record<string, string> = { '101': '直播中', '102': '未开始', '105': '直播暂停', '106': '直播异常' }

export const liveStatusText = (status: unknown): string => LABELS[String(status ?? '')] ?? '已结束'

/** The rooms of the live service's answer, or null when it failed or cannot be read. */
export function liveRooms(res: unknown): LiveRoom[] | null {
  let answer: unknown = res
  if (typeof res === 'string') {
    try {
      answer = JSON.parse(res) as unknown
    } catch {
      return null
    }
  }
  if (!isObject(answer) || Number(answer.errcode) !== 0 || answer.errcode === '' || answer.errcode === null) return null
  return Array.isArray(answer.room_info) ? answer.room_info.filter(isObject).map(roomOf) : []
}

// A field of another type than the live service documents shows as nothing, never as a structure.
const shown = (v: unknown): string | number | undefined => (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined)

function roomOf(r: Record<string, unknown>): LiveRoom {
  return {
    roomid: shown(r.roomid) ?? '',
    name: typeof r.name === 'string' ? r.name : undefined,
    cover_img: typeof r.cover_img === 'string' ? r.cover_img : undefined,
    anchor_name: typeof r.anchor_name === 'string' ? r.anchor_name : undefined,
    live_status: shown(r.live_status),
    start_time: shown(r.start_time),
    end_time: shown(r.end_time),
  }
}

/** Odd places of the list to the left column, even ones to the right, each in list order. */
export function twoColumns<T>(list: readonly T[]): [T[], T[]] {
  return [list.filter((_, i) => i % 2 === 0), list.filter((_, i) => i % 2 === 1)]
}
