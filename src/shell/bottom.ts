export interface ScrollBox {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

/**
 * Tells when a scroll arrives within `distance` px of the end: once per
 * arrival, armed again when the view leaves the end or the content changes height.
 */
export class BottomWatch {
  private armed = true
  private height = -1

  arrived(box: ScrollBox, distance: number): boolean {
    if (box.scrollHeight !== this.height) {
      this.height = box.scrollHeight
      this.armed = true
    }
    if (box.scrollHeight - box.scrollTop - box.clientHeight > distance) {
      this.armed = true
      return false
    }
    if (!this.armed) return false
    this.armed = false
    return true
  }
}
