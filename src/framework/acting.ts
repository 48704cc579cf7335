// Which page an action, an answer or a lifecycle step belongs to. What a page
// asks for while it acts (a toast, a dialog, a navigation, a request) is
// dropped once that page is closed: a late answer of a page the user has left
// must not speak over, or move, the pages they are on now.
import type { Page } from './page'

type AnyPage = Page<object>

let acting: AnyPage | null = null

/** Runs `fn` as `page`'s own step (nested steps keep the innermost page). */
export function actAs<T>(page: AnyPage | null | undefined, fn: () => T): T {
  if (!page) return fn()
  const before = acting
  acting = page
  try {
    return fn()
  } finally {
    acting = before
  }
}

/** The page whose step is running, when one is known. */
export function actingPage(): AnyPage | null {
  return acting
}

/** True while a closed page's step runs: whatever it asks of the user is left out. */
export function closedPageActing(): boolean {
  return acting?.unloaded === true
}

type Method = (...args: unknown[]) => unknown
const views = new WeakMap<object, object>()

/**
 * The page as its view holds it: every method the view calls runs as the
 * page's own step, so a closed page's last calls (a field's blur as it goes)
 * ask nothing of the user or the shop service. One wrapper per page and name.
 */
export function viewOf<P extends AnyPage>(page: P): P {
  const known = views.get(page)
  if (known) return known as P
  const bound = new Map<PropertyKey, { fn: Method; wrap: Method }>()
  const view = new Proxy(page, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key, target)
      if (typeof value !== 'function' || key === 'constructor') return value
      const had = bound.get(key)
      if (had?.fn === value) return had.wrap
      const fn = value as Method
      const wrap: Method = (...args) => actAs(target, () => fn.apply(target, args))
      bound.set(key, { fn, wrap })
      return wrap
    },
    set(target, key, value) {
      return Reflect.set(target, key, value, target)
    },
  })
  views.set(page, view)
  return view
}
