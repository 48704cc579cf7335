import { buildRoute, logger, navigateToMiniProgram, type Query, type ShareContent } from '../../../framework'
import { API } from '../../../common/api'
import { config } from '../../../config'
import { ShopPage } from '../../../common/shopPage'
import { getLoginRecord } from '../../../common/user'
import { isObject, request } from '../../../common/util'
import { clearFailure, failLoad, failureText, isFailure } from '../../../common/failure'
import { liveRooms, type LiveRoom } from '../../../shop/content/liveRoom'


export interface LivePlayerListData {
  live_list_all: LiveRoom[]
  shop_id: string
  /** Why the rooms did not load ('' while none failed): shown with a retry. */
  loadError: string
}

export default class LivePlayerList extends ShopPage<LivePlayerListData> {
  data: LivePlayerListData = { live_list_all: [], shop_id: '', loadError: '' }

  onLoad(query: Query) {
    this.data.shop_id = String(query.shop_id ?? '')
    this.getLiveListByMiniProgram()
  }

  getLiveListByMiniProgram() {
    request<{ res?: unknown }>(
      API.GET_SHOP_LIVE_PLAYER_LIST,
      { shop_id: this.data.shop_id },
      'GET',
      (res) => {
        if (isFailure(res)) {
          this.data.loadError = failureText(res)
          return
        }
        const rooms = liveRooms(isObject(res.data) ? res.data.res : undefined)
        // An answer the rooms cannot be read from is no empty list: say so, with a retry.
        if (!rooms) {
          failLoad(this, null)
          return
        }
        clearFailure(this)
        this.data.live_list_all = rooms
      },
      (err) => {
        logger.error('这是错误', err instanceof Error ? err.message : String(err))
        this.data.loadError = failureText(err)
      },
    )
  }

  /** Rooms are watched in the live mini program, which only the phone app can open. */
  to_livePlayer(room: LiveRoom) {
    logger.log('房间id:', room.roomid)
    if (!config.liveAppId) return
    navigateToMiniProgram({ appId: config.liveAppId }).catch((e: unknown) =>
      logger.warn('navigateToMiniProgram', e instanceof Error ? e.message : String(e)),
    )
  }

  onShareAppMessage(): ShareContent {
    const fans = getLoginRecord()?.fans_id
    return { title: '', path: buildRoute('/subPackage/pages/livePlayerList/livePlayerList', { fans_id: fans === undefined || fans === null || fans === '' ? undefined : String(fans) }) }
  }
}
