// Everything a page may ask of the phone, in one place. Pages never reach the
// browser (or a test double) except through this interface.

export interface StorageApi {
  /** The stored value, or '' when the key holds nothing. Throws when the store fails. */
  getSync(key: string): unknown
  setSync(key: string, value: unknown): void
  removeSync(key: string): void
  get(key: string): Promise<unknown>
  set(key: string, value: unknown): Promise<void>
  remove(key: string): Promise<void>
  clearSync(): void
  clear(): Promise<void>
}

export interface SystemInfo {
  platform: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
}

export type ToastIcon = 'success' | 'error' | 'none' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
}

export interface UiApi {
  showToast(options: ToastOptions): void
  hideToast(): void
  showLoading(options: { title: string; mask?: boolean }): void
  hideLoading(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  /** Resolves with the tapped index, or -1 when cancelled. */
  showActionSheet(options: ActionSheetOptions): Promise<number>
}

export interface NavBarApi {
  setTitle(title: string): void
  setColor(colors: { frontColor: string; backgroundColor: string }): void
}

export type HttpMethod = 'GET' | 'POST'

export interface HttpRequest {
  url: string
  method: HttpMethod
  /** Form fields in their order. */
  data: Array<[string, string]>
  header: Record<string, string>
  timeout: number
}

export interface HttpResponse {
  statusCode: number
  /** The body: text, or an already parsed JSON value. */
  data: unknown
}

export interface UploadRequest {
  url: string
  filePath: string
  name: string
  formData: Array<[string, string]>
  timeout: number
}

export interface UploadResponse {
  statusCode: number
  data: string
}

export interface NetworkApi {
  /** Rejects on a transport failure (no connection, time-out). */
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<UploadResponse>
}

export type LogLevel = 'log' | 'warn' | 'error'

export interface LogApi {
  write(level: LogLevel, args: unknown[]): void
}

export interface SharePayload {
  title: string
  path: string
  imageUrl?: string
}

export interface DeviceApi {
  makePhoneCall(phoneNumber: string): Promise<void>
  setClipboardData(text: string): Promise<void>
  previewImage(options: { urls: string[]; current?: string | number }): void
  /** Hands a share payload to the phone; resolves when it was delivered. */
  share(payload: SharePayload): Promise<void>
  /** Scans a code with the camera; rejects when cancelled or impossible. */
  scanCode(): Promise<{ result: string }>
  /** Opens an outside http(s) address in the system browser; rejects for any other address. */
  openUrl(url: string): Promise<void>
}

/** The order information an app payment takes, as the shop service prepared and signed it. */
export interface PaymentOrderInfo {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

export interface PaymentApi {
  /**
   * Hands an order to the app payment service. Resolves once it is paid;
   * rejects with "requestPayment:fail cancel" when the user cancels, or
   * another "requestPayment:fail ..." error when the payment fails.
   */
  requestPayment(orderInfo: PaymentOrderInfo): Promise<void>
  /** Opens the shop service's web payment page in the phone's browser. */
  openPaymentPage(url: string): Promise<void>
}

/**
 * What locating meets: allowed, refused (by the user or the system), or
 * impossible (no location service, or it is switched off).
 */
export type LocationOutcome = 'granted' | 'denied' | 'unavailable'

/** A check before asking: as an outcome, or 'prompt' when the user will be asked first. */
export type LocationCheck = LocationOutcome | 'prompt'

export interface LocationFix {
  /** Degrees. */
  latitude: number
  longitude: number
  /** Metres, when the service says. */
  accuracy?: number
}

export type LocationAnswer =
  | ({ outcome: 'granted' } & LocationFix)
  | { outcome: 'denied' | 'unavailable'; errMsg: string }

export interface LocationApi {
  /** What a position request would meet now, without asking the user. */
  check(): Promise<LocationCheck>
  /** Asks for the position (the user may be asked first); never rejects. */
  getPosition(): Promise<LocationAnswer>
  /**
   * Takes the user to the phone's location settings. Where that cannot be
   * done (a browser) it explains how to allow locating; resolves once the
   * user has read it.
   */
  openSettings(): Promise<void>
  /** Opens a map at a place (degrees), with its name and address. */
  openMap(place: MapPlace): Promise<void>
  /** Lets the user pick a place, the map centred where given; rejects with "chooseLocation:fail cancel" when nothing was picked. */
  choosePlace(centre?: { latitude: number; longitude: number }): Promise<PickedPlace>
}

/** A place the user picked: its name, address text and position (degrees). */
export interface PickedPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface MapPlace {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

export interface ChooseImageOptions {
  /** Most pictures to pick; 1 unless given. */
  count?: number
  /** Where pictures may come from; both unless given. */
  sourceType?: Array<'album' | 'camera'>
}

export interface MediaApi {
  /**
   * Lets the user pick pictures from the album or take one with the camera.
   * Resolves with paths the upload can read; rejects with
   * "chooseImage:fail cancel" when nothing was picked.
   */
  chooseImage(options?: ChooseImageOptions): Promise<{ tempFilePaths: string[] }>
  /** The size in bytes of a picked picture; undefined where it is not known. */
  fileSize?(path: string): Promise<number | undefined>
}

/** A message posted to the app's window, with the origin of the document that sent it. */
export interface WebMessage {
  origin: string
  data: unknown
  /** The name of the app's own frame that posted it; absent when it came from no frame of the app. */
  frame?: string
}

export interface WebViewApi {
  /** The origin the app itself is served from; '' where it has none. */
  appOrigin(): string
  /** Hands every message posted to the app's window to `handler`; gives the function that stops it. */
  onMessage(handler: (message: WebMessage) => void): () => void
}

/** A picture fetched into a file the canvas may draw, with its size in px. */
export interface ImageInfo {
  path: string
  width: number
  height: number
}

/** A horizontal or slanted colour run, in canvas coordinates. */
export interface GradientSpec {
  x0: number
  y0: number
  x1: number
  y1: number
  stops: Array<[number, string]>
}

export interface LinearGradient extends GradientSpec {
  addColorStop(offset: number, color: string): void
}

export type FillStyle = string | GradientSpec

/** One recorded drawing step. */
export type CanvasOp =
  | { op: 'fillStyle'; style: FillStyle }
  | { op: 'strokeStyle'; color: string }
  | { op: 'lineWidth'; width: number }
  | { op: 'fontSize'; size: number }
  | { op: 'fillRect' | 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'drawImage'; path: string; x: number; y: number; w: number; h: number }
  | { op: 'fillText'; text: string; x: number; y: number; maxWidth?: number }
  | { op: 'moveTo' | 'lineTo'; x: number; y: number }
  | { op: 'arc'; x: number; y: number; r: number; start: number; end: number }
  | { op: 'beginPath' | 'closePath' | 'fill' | 'stroke' | 'clip' | 'save' | 'restore' }

/** Draws on a page canvas: steps are kept until `draw` commits them. Texts are placed by the start of their baseline. */
export interface DrawingContext {
  setFillStyle(style: FillStyle): void
  setStrokeStyle(color: string): void
  setLineWidth(width: number): void
  setFontSize(size: number): void
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): LinearGradient
  fillRect(x: number, y: number, w: number, h: number): void
  rect(x: number, y: number, w: number, h: number): void
  /** `path` as `getImageInfo` gave it (or a picture of the app). */
  drawImage(path: string, x: number, y: number, w: number, h: number): void
  /** A text wider than `maxWidth` is narrowed to it. */
  fillText(text: string, x: number, y: number, maxWidth?: number): void
  /** Width of the text at the current font size. */
  measureText(text: string): { width: number }
  beginPath(): void
  closePath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arc(x: number, y: number, r: number, start: number, end: number): void
  fill(): void
  stroke(): void
  clip(): void
  save(): void
  restore(): void
  /** Commits the steps, replacing what the canvas held; resolves once drawn. */
  draw(): Promise<void>
}

export interface CanvasExportOptions {
  canvasId: string
  x: number
  y: number
  width: number
  height: number
  /** Size of the image in px; the region's size times the pixel ratio unless given. */
  destWidth?: number
  destHeight?: number
}

export interface CanvasApi {
  /** Fetches a picture for drawing; rejects when it cannot be had (or could not be exported). */
  getImageInfo(src: string): Promise<ImageInfo>
  createContext(canvasId: string): DrawingContext
  /** Turns a region of what the canvas holds into an image file. */
  toTempFilePath(options: CanvasExportOptions): Promise<{ tempFilePath: string }>
  /** Saves an image file to the phone's album; rejects when refused or failed. */
  saveImageToPhotosAlbum(filePath: string): Promise<void>
}

/** Another mini program to open: its id, and optionally a page of it and data to hand it. */
export interface MiniProgramTarget {
  appId: string
  path?: string
  extraData?: Record<string, unknown>
}

export interface MiniProgramApi {
  /** Opens another mini program; rejects when it cannot be opened here (a browser) or the user declines. */
  navigateTo(target: MiniProgramTarget): Promise<void>
}

/** Files of the app's own user-data folder. */
export interface FileApi {
  /**
   * Writes base64 text, decoded, to a file of that name directly in the
   * user-data folder; gives the path it can be read at. Rejects when the text
   * is not base64 or the write fails.
   */
  writeUserFile(name: string, base64: string): Promise<{ filePath: string }>
}

export interface Platform {
  storage: StorageApi
  system: { getInfo(): SystemInfo }
  ui: UiApi
  navBar: NavBarApi
  /** Ends the pull-down refresh animation of the current page. */
  stopPullDownRefresh(): void
  network: NetworkApi
  log: LogApi
  device: DeviceApi
  media: MediaApi
  location: LocationApi
  payment: PaymentApi
  webView: WebViewApi
  canvas: CanvasApi
  miniProgram: MiniProgramApi
  files: FileApi
}
