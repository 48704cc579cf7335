// The stand-in shop service: every endpoint module registers itself here.
import './endpoints/app'
import './endpoints/helpers'
import './endpoints/login'
import './endpoints/member'
import './endpoints/goods'
import './endpoints/home'
import './endpoints/orders'
import './endpoints/cart'
import './endpoints/address'
import './endpoints/catalog'
import './endpoints/checkout'
import './endpoints/coupons'
import './endpoints/stores'
import './endpoints/shops'
import './endpoints/promotions'
import './endpoints/wallet'
import './endpoints/points'
import './endpoints/profile'
import './endpoints/upgrade'
import './endpoints/team'
import './endpoints/content'
import './endpoints/agents'
import './endpoints/warehouse'
import './endpoints/shopOrders'
import './endpoints/skin'
import './endpoints/merchant'
import './endpoints/offers'
import './endpoints/performance'
import './endpoints/analysis'
import './endpoints/shopMarketing'
import type { HttpRequest, HttpResponse, UploadRequest, UploadResponse } from '../src/platform'
import { StandIn } from './core'

export { StandIn } from './core'

/**
 * The imports above run before this can be called, so whatever the endpoint modules register while
 * loading is already in place. Each call gives a new instance, so two callers do not share one.
 */
export function createStandIn(): StandIn {
  return new StandIn()
}

/** Adapts a stand-in to the memory platform's network, for headless tests. */
export function memoryHttp(s: StandIn): (req: HttpRequest) => HttpResponse {
  // Calls handle directly, with no server or body parsing between: the request's data already is
  // the list of pairs. The body goes back as the text handle produced.
  return (req) => {
    const a = s.handle({ url: req.url, method: req.method, pairs: req.data, headers: req.header })
    return { statusCode: a.statusCode, data: a.body }
  }
}

/** Memory uploads: the file path stands for a PNG of that name. */
export function memoryUpload(s: StandIn): (req: UploadRequest) => UploadResponse {
  return (req) => {
    // The bytes are just the path in UTF-8, not a decodable picture: "/tmp/a.png" gives 10 bytes.
    // With empty headers there is no login token, so DemoState.userOfToken would find no user for
    // such an upload.
    const a = s.handle({
      url: req.url,
      method: 'POST',
      pairs: req.formData,
      headers: {},
      file: { name: req.filePath, type: 'image/png', bytes: new TextEncoder().encode(req.filePath) },
    })
    return { statusCode: a.statusCode, data: a.body }
  }
}
