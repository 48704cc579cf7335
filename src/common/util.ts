// The app's shared function table: the shop-service client and signing,
// uploads, decimal arithmetic and small helpers. The failure helpers are in
// failure.ts.
export {
  request,
  requestAsync,
  uploadImg,
  uploadVideo,
  getNewDatas,
  getStoreId,
  isObject,
  md5Data,
  getNewKey,
  statusIs,
  takeLoginDialogDue,
} from './request'
export type { Envelope, Params, ParamValue } from './request'
export { accAdd, accSub, accMul, accDiv, deal, roundDecimal, truncDecimal, readDecimal } from './math'
export {
  throttle,
  backDate,
  getRichText,
  getQueryString,
  clearAllInterval,
  randomFileName,
  getStoreName,
  getUserId,
  getRegistInfo,
  getArticle4Vague,
  getAdv,
} from './helpers'
export type { AdZone, AdItem, ArticleLookup, FoundArticle, RegistInfo } from './helpers'
