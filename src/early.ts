// Start-up's first step, a module the build writes inline into the document,
// which runs it as soon as its imports are in, before the main code: the app's
// launch requests go out, and the home page's content and advert requests, or
// on another page's address the page table's fetch; the frame's tab icons are
// drawn from the document's copies.
import { preloadPageTable, startHomeRequest, startLaunchRequests } from './shell/homeRequest'
import { drawFrameIcons } from './shell/tabIcons'

drawFrameIcons(document)
try {
  if (!preloadPageTable(window.location, document)) startHomeRequest(window.location, document)
  startLaunchRequests()
} catch {
  // Storage or the network out of reach: the page sends its own request.
}
