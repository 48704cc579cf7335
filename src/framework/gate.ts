/**
 * A one-shot signal: starts closed, opens once, stays open. Waiting always
 * resumes in a later step (never inside the waiting handler), waiters in the
 * order they began to wait.
 */
export class Gate {
  private opened = false
  private readonly promise: Promise<void>
  private release!: () => void

  constructor() {
    this.promise = new Promise<void>((resolve) => {
      this.release = resolve
    })
  }

  get isOpen(): boolean {
    return this.opened
  }

  open(): void {
    if (this.opened) return
    this.opened = true
    this.release()
  }

  wait(): Promise<void> {
    return this.promise
  }
}
