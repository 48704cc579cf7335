/*
 * Builds the app object whose hooks run start-up. Launch sends two requests and reads the system
 * information; show picks referral ids out of the opening link. Results go to storage and
 * globalData, and two gates tell waiting code when the configuration attempt is over and when the
 * link has been read. The gates report that a step has ended, not that it succeeded.
 */
import type { AppDefinition, LaunchOptions } from './framework/app'
import { getSystemInfoSync, logger, showToast } from './framework'
import type { SystemInfo } from './platform'
import { API } from './common/api'
import { request, statusIs, isObject } from './common/request'
import { storage } from './common/storage'
import { $appShowIsResolve, $isResolve } from './common/gates'

export interface GlobalData {
  systemInfo: SystemInfo | ''
  cash_user_info_data: unknown
  isRefresh: boolean
  /**
   * Absent until a show brings a usable id; a later show without one leaves the earlier value in
   * place.
   */
  onshare_fans_id?: string
  [key: string]: unknown
}

export interface VelmoraApp extends AppDefinition {
  globalData: GlobalData
  getShopConfit(): Promise<void>
  getLoadingGif(): Promise<void>
  getWindowHeight(): void
}

/**
 * A link built from a missing value carries this word as text, and it must not be stored as an id.
 */
const MISSING = 'undefined'

/**
 * Rejects undefined, null, the empty string and the text above. Other types pass, so a number 0
 * counts as present, which is why callers convert with String().
 */
function present(v: unknown): v is string {
  return typeof v === 'string' ? v !== '' && v !== MISSING : v !== undefined && v !== null && v !== ''
}

export function createApp(): VelmoraApp {
  const app: VelmoraApp = {
    globalData: { systemInfo: '', cash_user_info_data: -1, isRefresh: true },

    onLaunch(options: LaunchOptions) {
      logger.log('启动时参数:', options)
      // Not awaited: a slow picture must not hold up the launch. It is called first so that its
      // request goes out ahead of the configuration's.
      void app.getLoadingGif()
      app.getWindowHeight()
      // The promise resolves on success, refusal and transport failure alike, so the gate opens
      // even with an old configuration or none.
      void app.getShopConfit().then(() => $isResolve())
    },

    onShow(options: LaunchOptions) {
      logger.log('App Show', { path: options?.path })
      const query = options?.query
      if (query && typeof query === 'object') {
        if (present(query.fans_id)) {
          storage.saveStorageSync('parentFansId', String(query.fans_id))
          app.globalData.onshare_fans_id = String(query.fans_id)
        }
        // Checked apart from fans_id, so either id can be updated while the other keeps its stored
        // value.
        if (present(query.pfans_id)) {
          storage.saveStorageSync('grandFansId', String(query.pfans_id))
          logger.log('上级的上级粉丝id:', String(query.pfans_id))
        }
      }
      // Stands outside the query check, so a show without any query still opens the gate, and the
      // ids are stored before it does.
      $appShowIsResolve()
    },

    onHide() {
      logger.log('App Hide')
    },

    getShopConfit() {
      return new Promise<void>((resolve) => {
        request(
          API.GET_SHOP_CONFIT,
          {},
          'GET',
          (res) => {
            // Only status 0 replaces the stored configuration; a refusal leaves the old one and
            // shows its message. The write comes before resolve, so code behind the gate finds the
            // new data.
            if (statusIs(res, 0)) storage.saveStorageSync('shopData', res.data)
            else if (isObject(res) && res.msg) showToast({ title: String(res.msg), icon: 'none' })
            resolve()
          },
          (err) => {
            logger.error('GET_SHOP_CONFIT ERR', err instanceof Error ? err.message : String(err))
            resolve()
          },
          { handles: 'refusal' },
        )
      })
    },

    getLoadingGif() {
      return new Promise<void>((resolve) => {
        request(
          API.loading_img,
          {},
          'GET',
          (res) => {
            // Resolves only after the picture's address has been saved; an answer without data
            // writes nothing.
            if (statusIs(res, 0) && res.data) storage.saveStorage('loading_gif', res.data).then(resolve)
            else resolve()
          },
          () => {
            resolve()
          },
          // The picture is no news to the user: its failure is only logged.
          { handles: 'all' },
        )
      })
    },

    getWindowHeight() {
      const info = getSystemInfoSync()
      logger.log(JSON.stringify(info))
      app.globalData.systemInfo = info
    },
  }
  return app
}
