// The live mini program, where merchants go live and certify the anchor.
import { logger, navigateToMiniProgram } from '../../framework'
import { config } from '../../config'

export function toLiveMiniProgram(): void {
  if (!config.liveAppId) {
    logger.warn('navigateToMiniProgram', 'no live mini-program id configured')
    return
  }
  navigateToMiniProgram({ appId: config.liveAppId }).catch((e: unknown) =>
    logger.warn('navigateToMiniProgram', e instanceof Error ? e.message : String(e)),
  )
}
