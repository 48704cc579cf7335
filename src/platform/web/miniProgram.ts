// Other mini programs live only inside the phone app: a browser says so and
// reports the jump as failed, so the caller knows nothing was opened.
import type { MiniProgramApi, UiApi } from '../types'

export const MINI_PROGRAM_TITLE = '请在手机 App 中打开'
export const MINI_PROGRAM_TEXT = '直播间等小程序内容需在 Velmora 手机 App 中打开观看，网页版暂不支持。'

export function createMiniProgram(ui: Pick<UiApi, 'showModal'>): MiniProgramApi {
  return {
    async navigateTo() {
      await ui.showModal({ title: MINI_PROGRAM_TITLE, content: MINI_PROGRAM_TEXT, showCancel: false, confirmText: '知道了' })
      throw new Error('navigateToMiniProgram:fail not supported in a browser')
    },
  }
}
