// Everything a page may ask of the phone, in one place. Pages never reach the
// browser (or a test double) except through this interface.

export type Json = unknown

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
}
