// One delayed step of a page (a reload, a step back after a toast): a new one
// replaces the one still waiting, and the page clears it when it unloads.
export class PageTimer {
  private id: ReturnType<typeof setTimeout> | null = null

  /** Runs `fn` once, `ms` from now. */
  after(ms: number, fn: () => void): void {
    this.clear()
    this.id = setTimeout(() => {
      this.id = null
      fn()
    }, ms)
  }

  clear(): void {
    if (this.id !== null) clearTimeout(this.id)
    this.id = null
  }
}
