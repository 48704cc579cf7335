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
} from './request'
export type { Envelope, Params, ParamValue } from './request'
