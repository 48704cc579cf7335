// Browser back as the app's back: while the stack is deeper than one page, a
// guard entry sits on top of the app's own history entry; leaving the guard
// (the back button) goes back one page, and the guard comes again while pages
// remain. The address always shows the top page's route.

export interface HistoryLike {
  pushState(data: unknown, unused: string, url?: string): void
  replaceState(data: unknown, unused: string, url?: string): void
  back(): void
}

export interface GuardHost {
  /** Pages on the stack. */
  depth(): number
  /** The top page's "/path?query". */
  fullPath(): string
  /** One page back. */
  back(): Promise<unknown>
  /** The route the address bar holds now ("/path?query"), or '' when it holds none. */
  address?(): string
  /** Opens a route the user typed or followed a link to. */
  open?(route: string): Promise<unknown>
}

const MARK = 'velmora'

function isOurs(state: unknown): boolean {
  return typeof state === 'object' && state !== null && MARK in state
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === 'guard'
}

export class HistoryGuard {
  private guarded = false
  /** A history.back() of ours is under way; its popstate is not the user's. */
  private popping = false

  constructor(
    private readonly history: HistoryLike,
    private readonly host: GuardHost,
  ) {}

  private url(): string {
    return '#' + this.host.fullPath()
  }

  start(): void {
    this.guarded = false
    this.popping = false
    this.history.replaceState({ [MARK]: 'base' }, '', this.url())
    this.sync()
  }

  /** Brings history in line with the stack; call after every change of the stack. */
  sync(): void {
    if (this.popping) return
    const deep = this.host.depth() > 1
    if (deep && !this.guarded) {
      this.history.pushState({ [MARK]: 'guard' }, '', this.url())
      this.guarded = true
    } else if (!deep && this.guarded) {
      this.popping = true
      this.history.back()
    } else {
      this.history.replaceState({ [MARK]: this.guarded ? 'guard' : 'base' }, '', this.url())
    }
  }

  onPopState(state: unknown): void {
    const onGuard = isGuard(state)
    if (this.popping) {
      this.popping = false
      this.guarded = onGuard
      this.sync()
      return
    }
    if (!isOurs(state)) {
      // An address typed by hand, or a link to a route of the app: a new entry
      // of the user's. It becomes an app entry, so back from above returns to it.
      this.guarded = false
      this.history.replaceState({ [MARK]: 'base' }, '')
      const typed = this.host.address?.() ?? ''
      if (typed && typed !== this.host.fullPath() && this.host.open) {
        void this.host.open(typed).finally(() => this.sync())
        return
      }
      this.sync()
      return
    }
    if (this.guarded && !onGuard) {
      // The user left the guard: that is the back button.
      this.guarded = false
      void this.host.back().finally(() => this.sync())
      return
    }
    // Forward onto a guard: show the top page again.
    this.guarded = onGuard
    this.sync()
  }
}
