// What pages may ask of the app platform. Pages import from here (and from
// common/), never from the browser or the control kit.
import { platform } from '../platform'
import type { ChooseImageOptions, ModalOptions, ModalResult, PaymentOrderInfo, SharePayload, ToastOptions } from '../platform'
import type { LocationAnswer, LocationCheck, MapPlace } from '../platform'
import type { WebMessage } from '../platform'
import type { MiniProgramTarget } from '../platform'
import type { PickedPlace } from '../platform'
import type { UploadRequest, UploadResponse } from '../platform'
export type { PickedPlace } from '../platform'
import type { CanvasExportOptions, DrawingContext, ImageInfo } from '../platform'
export type { CanvasExportOptions, DrawingContext, ImageInfo } from '../platform'
import { nav } from './app'
import { closedPageActing } from './acting'
import type { Link } from './links'
import type { NavOptions } from './navigator'
import type { Page } from './page'

export { Page } from './page'
export type { Query, ShareContent, ShareRequest } from './page'
export { formatQuery, parseQuery, parseUrl, type QueryValue } from './query'
export { buildRoute, parseLink, unlistedRoute, type Link, type QueryKeys, type RoutePath, type RouteTarget, type RouteValues } from './links'
export { Gate } from './gate'
export { getApp, nav } from './app'
export { logger } from './log'
export { openRoute } from './openRoute'
export { actAs, actingPage, closedPageActing, viewOf } from './acting'
export type { NavArg, NavOptions, RouteDef, StackEntry } from './navigator'

/** Where a page may go: a link made by `buildRoute` or `parseLink`, bare or with callbacks. */
export type LinkArg = Link | (Omit<NavOptions, 'url'> & { url: Link })

// A closed page moves nobody: its navigation is refused as a failed one.
const closedMove = (): Promise<boolean> => Promise.resolve(false)
export const navigateTo = (arg: LinkArg): Promise<boolean> => (closedPageActing() ? closedMove() : nav().navigateTo(arg))
export const redirectTo = (arg: LinkArg): Promise<boolean> => (closedPageActing() ? closedMove() : nav().redirectTo(arg))
export const switchTab = (arg: LinkArg): Promise<boolean> => (closedPageActing() ? closedMove() : nav().switchTab(arg))
export const reLaunch = (arg: LinkArg): Promise<boolean> => (closedPageActing() ? closedMove() : nav().reLaunch(arg))
export const navigateBack = (delta = 1, callbacks: Omit<NavOptions, 'url'> = {}): Promise<boolean> =>
  closedPageActing() ? closedMove() : nav().navigateBack(delta, callbacks)
export const getCurrentPages = (): Array<Page<object>> => nav().getCurrentPages()

export const stopPullDownRefresh = (): void => nav().stopPullDownRefresh()
export const setNavigationBarTitle = (title: string): void => nav().setTitle(title)
export const setNavigationBarColor = (colors: { frontColor: string; backgroundColor: string }): void =>
  nav().setBarColor(colors)

// Whether a loading indicator raised through the framework is up, so a failure can end it.
let loading = false
/** Whether a loading indicator raised through the framework is still up. */
export const loadingUp = (): boolean => loading

export const showToast = (o: ToastOptions | string): void => {
  if (closedPageActing()) return
  const options: ToastOptions = typeof o === 'string' ? { title: o, icon: 'none' } : o
  // A text toast without text would show an empty box: it is left out.
  if (options.icon === 'none' && !String(options.title ?? '').trim()) return
  platform().ui.showToast(options)
}
export const hideToast = (): void => platform().ui.hideToast()
export const showLoading = (title = '加载中', mask = true): void => {
  if (closedPageActing()) return
  loading = true
  platform().ui.showLoading({ title, mask })
}
export const hideLoading = (): void => {
  loading = false
  platform().ui.hideLoading()
}
export const showModal = (o: ModalOptions): Promise<ModalResult> => {
  // A closed page's dialog never opens, so nothing waits on its answer.
  if (closedPageActing()) return new Promise(() => {})
  return platform().ui.showModal(o)
}
export const showActionSheet = (itemList: string[]): Promise<number> => platform().ui.showActionSheet({ itemList })

export const makePhoneCall = (phoneNumber: string): Promise<void> => platform().device.makePhoneCall(phoneNumber)
export const setClipboardData = (text: string): Promise<void> => platform().device.setClipboardData(text)
export const previewImage = (urls: string[], current?: string | number): void =>
  platform().device.previewImage({ urls, current })
export const share = (payload: SharePayload): Promise<void> => platform().device.share(payload)
export const scanCode = (): Promise<{ result: string }> => platform().device.scanCode()
export const chooseImage = (options?: ChooseImageOptions): Promise<{ tempFilePaths: string[] }> =>
  platform().media.chooseImage(options)
/** The size in bytes of a picked picture; undefined where the platform cannot tell. */
export const fileSize = (path: string): Promise<number | undefined> => platform().media.fileSize?.(path) ?? Promise.resolve(undefined)
/** A file posted as it is, with the given form values: no signing, no loading indicator. */
export const uploadFile = (req: UploadRequest): Promise<UploadResponse> => platform().network.upload(req)
export const requestPayment = (orderInfo: PaymentOrderInfo): Promise<void> => platform().payment.requestPayment(orderInfo)
export const openPaymentPage = (url: string): Promise<void> => platform().payment.openPaymentPage(url)
export const getSystemInfoSync = () => platform().system.getInfo()

export const checkLocation = (): Promise<LocationCheck> => platform().location.check()
export const getLocation = (): Promise<LocationAnswer> => platform().location.getPosition()
export const openLocationSettings = (): Promise<void> => platform().location.openSettings()
export const openLocation = (place: MapPlace): Promise<void> => platform().location.openMap(place)
export const chooseLocation = (centre?: { latitude: number; longitude: number }): Promise<PickedPlace> =>
  platform().location.choosePlace(centre)
export const openUrl = (url: string): Promise<void> => platform().device.openUrl(url)

export const appOrigin = (): string => platform().webView.appOrigin()
export const onWebMessage = (handler: (message: WebMessage) => void): (() => void) => platform().webView.onMessage(handler)
export const writeUserFile = (name: string, base64: string): Promise<{ filePath: string }> => platform().files.writeUserFile(name, base64)

export const getImageInfo = (src: string): Promise<ImageInfo> => platform().canvas.getImageInfo(src)
export const createCanvasContext = (canvasId: string): DrawingContext => platform().canvas.createContext(canvasId)
export const canvasToTempFilePath = (options: CanvasExportOptions): Promise<{ tempFilePath: string }> =>
  platform().canvas.toTempFilePath(options)
export const saveImageToPhotosAlbum = (filePath: string): Promise<void> => platform().canvas.saveImageToPhotosAlbum(filePath)

export const navigateToMiniProgram = (target: MiniProgramTarget): Promise<void> => platform().miniProgram.navigateTo(target)
