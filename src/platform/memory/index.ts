// In-memory platform for headless tests: synchronous storage, recorded calls,
// scripted shop answers and choosable outcomes.
import type {
  ChooseImageOptions,
  HttpRequest,
  HttpResponse,
  LocationAnswer,
  LocationCheck,
  LocationFix,
  LogLevel,
  ModalOptions,
  ModalResult,
  PaymentOrderInfo,
  Platform,
  SharePayload,
  SystemInfo,
  ToastOptions,
  UploadRequest,
  UploadResponse,
  WebMessage,
} from '../types'
import type { CanvasExportOptions, CanvasOp, ImageInfo } from '../types'
import type { MiniProgramTarget } from '../types'
import type { MapPlace } from '../types'
import type { PickedPlace } from '../types'
import { RecordingContext } from '../canvas'

export type HttpHandler = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>
export type UploadHandler = (req: UploadRequest) => UploadResponse | Promise<UploadResponse>

export interface MemoryRecord {
  toasts: ToastOptions[]
  loading: Array<{ title: string } | 'hide'>
  modals: ModalOptions[]
  actionSheets: string[][]
  titles: string[]
  barColors: Array<{ frontColor: string; backgroundColor: string }>
  pullDownStops: number
  requests: HttpRequest[]
  uploads: UploadRequest[]
  logs: Array<{ level: LogLevel; text: string; args: unknown[] }>
  calls: string[]
  clipboard: string[]
  previews: Array<{ urls: string[]; current?: string | number }>
  shares: SharePayload[]
  /** Each picture picker opened, with its options. */
  imagePicks: ChooseImageOptions[]
  /** What each location check found, in order. */
  locationChecks: LocationCheck[]
  /** What each position request answered, in order. */
  positions: LocationAnswer[]
  locationSettings: number
  /** Each map opened at a place. */
  maps: MapPlace[]
  payments: PaymentOrderInfo[]
  paymentPages: string[]
  /** Pictures asked of the image-information service, by source. */
  imageInfos: string[]
  /** What each canvas holds now: the steps of its last committed drawing. */
  canvases: Record<string, CanvasOp[]>
  /** The canvas of each commit, in order. */
  canvasDraws: string[]
  /** Each export asked for, with whether it produced a file. */
  canvasExports: Array<CanvasExportOptions & { ok: boolean }>
  /** Files saved to the album. */
  albumSaves: string[]
  /** Each jump to another mini program asked for. */
  miniPrograms: MiniProgramTarget[]
  /** Files written to the user-data folder: name, path and the base64 text. */
  userFiles: Array<{ name: string; filePath: string; base64: string }>
  /** Each place picker opened, with its centre (null: the picker's own). */
  placePicks: Array<{ latitude: number; longitude: number } | null>
  /** Outside addresses opened in the system browser. */
  openedUrls: string[]
}

export type PaymentOutcome = 'success' | 'cancel' | 'fail'


// Values are stored as JSON, as the browser store keeps them; this also takes
// reactive page data, which structuredClone refuses.
function clone<T>(v: T): T {
  return v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T)
}

function text(args: unknown[]): string {
  return args
    .map((a) => {
      if (typeof a === 'string') return a
      if (a instanceof Error) return a.message
      try {
        return JSON.stringify(a)
      } catch {
        return String(a)
      }
    })
    .join(' ')
}

export class MemoryPlatform implements Platform {
  readonly store = new Map<string, unknown>()
  /** Makes every storage call throw, to test the swallowing of store failures. */
  storageFails = false
  systemInfo: SystemInfo = {
    platform: 'devtools',
    statusBarHeight: 20,
    windowWidth: 375,
    windowHeight: 667,
    screenWidth: 375,
    screenHeight: 667,
    pixelRatio: 2,
  }
  readonly rec: MemoryRecord = {
    toasts: [],
    loading: [],
    modals: [],
    actionSheets: [],
    titles: [],
    barColors: [],
    pullDownStops: 0,
    requests: [],
    uploads: [],
    logs: [],
    calls: [],
    clipboard: [],
    previews: [],
    shares: [],
    imagePicks: [],
    locationChecks: [],
    positions: [],
    locationSettings: 0,
    maps: [],
    payments: [],
    paymentPages: [],
    imageInfos: [],
    canvases: {},
    canvasDraws: [],
    canvasExports: [],
    albumSaves: [],
    miniPrograms: [],
    userFiles: [],
    placePicks: [],
    openedUrls: [],
  }
  /** Answers for the next modals, in order; when empty a modal is confirmed. */
  modalAnswers: boolean[] = []
  /** Answers for the next action sheets (index or -1); when empty the first item is tapped. */
  actionSheetAnswers: number[] = []
  /** Results of the next scans; a null entry means the scan was cancelled. */
  scanResults: Array<string | null> = []
  /** Paths the next picture pickers give, in order; a null entry, or none left, means the user cancelled. */
  imagePaths: Array<string[] | string | null> = []
  /** Sizes in bytes of picked pictures, by path; unknown when absent. */
  imageSizes = new Map<string, number>()
  /** What locating meets when no answer is queued: it works unless a test says otherwise. */
  locationState: LocationCheck = 'granted'
  /** Answers for the next location checks, in order; when empty `locationState`. */
  locationCheckAnswers: LocationCheck[] = []
  /** Answers for the next position requests; when empty one that follows `locationState`. */
  positionAnswers: LocationAnswer[] = []
  /** Where the phone is when a request is granted. */
  position: LocationFix = { latitude: 22.543096, longitude: 114.057865 }
  /** Outcomes of the next app payments, in order; when empty a payment succeeds. */
  paymentOutcomes: PaymentOutcome[] = []
  /** The origin the app is served from, as the web view sees it. */
  appOrigin = 'https://app.velmora.test'
  /** Who listens for posted messages now. */
  readonly webMessageListeners = new Set<(m: WebMessage) => void>()
  /** Posts a message to the app's window as a document of `origin` would (from the app's frame named `frame`, when given). */
  postWebMessage(origin: string, data: unknown, frame?: string): void {
    for (const l of [...this.webMessageListeners]) l(frame === undefined ? { origin, data } : { origin, data, frame })
  }
  /** Outcomes of the next user-file writes, in order; when empty a write of base64 text works. */
  fileWriteOutcomes: boolean[] = []
  files = {
    writeUserFile: (name: string, base64: string): Promise<{ filePath: string }> => {
      const ok = this.fileWriteOutcomes.length ? this.fileWriteOutcomes.shift()! : true
      if (!ok) return Promise.reject(new Error('writeFile:fail disk full'))
      if (!name || /[/\\]/.test(name)) return Promise.reject(new Error('writeFile:fail invalid name'))
      if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64) || base64.length % 4 !== 0) return Promise.reject(new Error('writeFile:fail base64 invalid'))
      const filePath = `memory://usr/${name}`
      this.rec.userFiles.push({ name, filePath, base64 })
      return Promise.resolve({ filePath })
    },
  }
  /** Sizes of pictures by source; a null entry cannot be fetched. Unlisted pictures are 300 x 300. */
  images: Record<string, { width: number; height: number } | null> = {}
  /** Outcomes of the next canvas exports, in order; when empty an export works. */
  exportOutcomes: boolean[] = []
  /** Outcomes of the next album saves, in order; when empty a save works. */
  albumOutcomes: boolean[] = []
  /** Places the next place pickers give, in order; a null entry means cancelled; when empty `placePick`. */
  placeAnswers: Array<PickedPlace | null> = []
  placePick: PickedPlace = { name: '市民中心', address: '广东省深圳市福田区福中三路', latitude: 22.543096, longitude: 114.057865 }
  /** Outcomes of the next jumps to other mini programs, in order; when empty a jump works. */
  miniProgramOutcomes: boolean[] = []
  miniProgram = {
    navigateTo: (t: MiniProgramTarget): Promise<void> => {
      this.rec.miniPrograms.push(clone(t))
      const ok = this.miniProgramOutcomes.length ? this.miniProgramOutcomes.shift()! : true
      return ok ? Promise.resolve() : Promise.reject(new Error('navigateToMiniProgram:fail cancel'))
    },
  }
  private fileCount = 0
  canvas = {
    getImageInfo: (src: string): Promise<ImageInfo> => {
      this.rec.imageInfos.push(src)
      const size = Object.hasOwn(this.images, src) ? this.images[src] : { width: 300, height: 300 }
      if (!src || !size) return Promise.reject(new Error('getImageInfo:fail download failed'))
      return Promise.resolve({ path: `memory://tmp/${++this.fileCount}.png`, ...size })
    },
    createContext: (canvasId: string) =>
      new RecordingContext({
        // CJK characters take a full em, others a little over half
        measure: (t: string, size: number) => [...t].reduce((w, ch) => w + (ch.charCodeAt(0) > 0xff ? size : size * 0.55), 0),
        commit: (ops: CanvasOp[]) => {
          this.rec.canvases[canvasId] = clone(ops)
          this.rec.canvasDraws.push(canvasId)
          return Promise.resolve()
        },
      }),
    toTempFilePath: (o: CanvasExportOptions): Promise<{ tempFilePath: string }> => {
      const ok = (this.exportOutcomes.length ? this.exportOutcomes.shift()! : true) && !!this.rec.canvases[o.canvasId]
      this.rec.canvasExports.push({ ...o, ok })
      if (!ok) return Promise.reject(new Error('canvasToTempFilePath:fail'))
      return Promise.resolve({ tempFilePath: `memory://tmp/${o.canvasId}-${++this.fileCount}.png` })
    },
    saveImageToPhotosAlbum: (filePath: string): Promise<void> => {
      const ok = this.albumOutcomes.length ? this.albumOutcomes.shift()! : true
      if (!ok) return Promise.reject(new Error('saveImageToPhotosAlbum:fail auth deny'))
      this.rec.albumSaves.push(filePath)
      return Promise.resolve()
    },
  }
  webView = {
    appOrigin: (): string => this.appOrigin,
    onMessage: (handler: (m: WebMessage) => void): (() => void) => {
      this.webMessageListeners.add(handler)
      return () => this.webMessageListeners.delete(handler)
    },
  }
  media = {
    chooseImage: (o: ChooseImageOptions = {}): Promise<{ tempFilePaths: string[] }> => {
      this.rec.imagePicks.push({ ...o })
      const next = this.imagePaths.length ? this.imagePaths.shift()! : null
      if (next === null) return Promise.reject(new Error('chooseImage:fail cancel'))
      return Promise.resolve({ tempFilePaths: typeof next === 'string' ? [next] : [...next] })
    },
    fileSize: (path: string): Promise<number | undefined> => Promise.resolve(this.imageSizes.get(path)),
  }

  httpHandler: HttpHandler = () => Promise.reject(new Error('request:fail no handler'))
  uploadHandler: UploadHandler = () => Promise.reject(new Error('uploadFile:fail no handler'))
  loadingShown = false
  private readonly checkStore = (): void => {
    if (this.storageFails) throw new Error('storage:fail')
  }

  storage = {
    getSync: (key: string): unknown => {
      this.checkStore()
      return this.store.has(key) ? clone(this.store.get(key)) : ''
    },
    setSync: (key: string, value: unknown): void => {
      this.checkStore()
      this.store.set(key, clone(value))
    },
    removeSync: (key: string): void => {
      this.checkStore()
      this.store.delete(key)
    },
    // Asynchronous writes land in a later step, as on a phone.
    get: (key: string): Promise<unknown> => Promise.resolve().then(() => this.storage.getSync(key)),
    set: (key: string, value: unknown): Promise<void> => {
      const v = clone(value)
      return new Promise<void>((resolve, reject) =>
        setTimeout(() => {
          try {
            this.checkStore()
            this.store.set(key, v)
            resolve()
          } catch (e) {
            reject(e)
          }
        }, 0),
      )
    },
    remove: (key: string): Promise<void> => Promise.resolve().then(() => this.storage.removeSync(key)),
    clearSync: (): void => {
      this.checkStore()
      this.store.clear()
    },
    clear: (): Promise<void> => Promise.resolve().then(() => this.storage.clearSync()),
  }

  system = { getInfo: (): SystemInfo => ({ ...this.systemInfo }) }

  ui = {
    showToast: (o: ToastOptions): void => {
      this.rec.toasts.push({ ...o })
    },
    hideToast: (): void => {},
    showLoading: (o: { title: string }): void => {
      this.loadingShown = true
      this.rec.loading.push({ title: o.title })
    },
    hideLoading: (): void => {
      this.loadingShown = false
      this.rec.loading.push('hide')
    },
    showModal: (o: ModalOptions): Promise<ModalResult> => {
      this.rec.modals.push({ ...o })
      const answer = this.modalAnswers.length ? this.modalAnswers.shift()! : true
      return Promise.resolve({ confirm: answer, cancel: !answer })
    },
    showActionSheet: (o: { itemList: string[] }): Promise<number> => {
      this.rec.actionSheets.push([...o.itemList])
      return Promise.resolve(this.actionSheetAnswers.length ? this.actionSheetAnswers.shift()! : 0)
    },
  }

  navBar = {
    setTitle: (title: string): void => {
      this.rec.titles.push(title)
    },
    setColor: (c: { frontColor: string; backgroundColor: string }): void => {
      this.rec.barColors.push({ ...c })
    },
  }

  stopPullDownRefresh(): void {
    this.rec.pullDownStops++
  }

  network = {
    request: async (req: HttpRequest): Promise<HttpResponse> => {
      this.rec.requests.push(req)
      return this.httpHandler(req)
    },
    upload: async (req: UploadRequest): Promise<UploadResponse> => {
      this.rec.uploads.push(req)
      return this.uploadHandler(req)
    },
  }

  log = {
    write: (level: LogLevel, args: unknown[]): void => {
      this.rec.logs.push({ level, text: text(args), args })
    },
  }

  device = {
    makePhoneCall: (n: string): Promise<void> => {
      this.rec.calls.push(n)
      return Promise.resolve()
    },
    setClipboardData: (t: string): Promise<void> => {
      this.rec.clipboard.push(t)
      return Promise.resolve()
    },
    previewImage: (o: { urls: string[]; current?: string | number }): void => {
      this.rec.previews.push({ urls: [...o.urls], current: o.current })
    },
    share: (p: SharePayload): Promise<void> => {
      this.rec.shares.push({ ...p })
      return Promise.resolve()
    },
    scanCode: (): Promise<{ result: string }> => {
      const r = this.scanResults.length ? this.scanResults.shift()! : null
      return r === null ? Promise.reject(new Error('scanCode:fail cancel')) : Promise.resolve({ result: r })
    },
    openUrl: (url: string): Promise<void> => {
      if (!/^https?:\/\//i.test(url)) return Promise.reject(new Error('openUrl:fail invalid url'))
      this.rec.openedUrls.push(url)
      return Promise.resolve()
    },
  }

  payment = {
    requestPayment: (info: PaymentOrderInfo): Promise<void> => {
      this.rec.payments.push({ ...info })
      const outcome = this.paymentOutcomes.length ? this.paymentOutcomes.shift()! : 'success'
      if (outcome === 'success') return Promise.resolve()
      return Promise.reject(new Error(outcome === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail'))
    },
    openPaymentPage: (url: string): Promise<void> => {
      this.rec.paymentPages.push(url)
      return Promise.resolve()
    },
  }

  location = {
    check: (): Promise<LocationCheck> => {
      const c = this.locationCheckAnswers.length ? this.locationCheckAnswers.shift()! : this.locationState
      this.rec.locationChecks.push(c)
      return Promise.resolve(c)
    },
    getPosition: (): Promise<LocationAnswer> => {
      const a = this.positionAnswers.length ? this.positionAnswers.shift()! : this.positionOf(this.locationState)
      this.rec.positions.push(clone(a))
      return Promise.resolve(clone(a))
    },
    openSettings: (): Promise<void> => {
      this.rec.locationSettings++
      return Promise.resolve()
    },
    openMap: (place: MapPlace): Promise<void> => {
      this.rec.maps.push(clone(place))
      return Promise.resolve()
    },
    choosePlace: (centre?: { latitude: number; longitude: number }): Promise<PickedPlace> => {
      this.rec.placePicks.push(centre ? { ...centre } : null)
      const a = this.placeAnswers.length ? this.placeAnswers.shift()! : this.placePick
      return a ? Promise.resolve({ ...a }) : Promise.reject(new Error('chooseLocation:fail cancel'))
    },
  }

  private positionOf(state: LocationCheck): LocationAnswer {
    if (state === 'denied') return { outcome: 'denied', errMsg: 'getLocation:fail auth deny' }
    if (state === 'unavailable') return { outcome: 'unavailable', errMsg: 'getLocation:fail position unavailable' }
    return { outcome: 'granted', ...this.position }
  }
}
