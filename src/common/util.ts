// The app's shared function table: the shop-service client and signing,
// uploads, decimal arithmetic and small helpers.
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
  logRequestError,
  failureText,
  isFailure,
  tellFailure,
  takeLoginDialogDue,
  NETWORK_ERROR,
} from './request'
export type { Envelope, Params, ParamValue, RequestOptions } from './request'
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
