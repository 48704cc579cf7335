// For tests of the sanitiser under happy-dom. happy-dom answers '' from the
// base Node.prototype.nodeName getter for elements (it defines the real one
// lower down), and the sanitiser reads the base getter, as browsers allow.
// This makes it dispatch like a browser's.
export function browserLikeNodeName(): void {
  const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')!
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
        const own = Object.getOwnPropertyDescriptor(p, 'nodeName')
        if (own?.get) return own.get.call(this)
      }
      return base.get!.call(this)
    },
  })
}
