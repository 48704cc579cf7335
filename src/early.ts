// Start-up's first step, a module of its own the document runs as soon as it
// arrives, before the main code: the home page's content request goes out,
// or on another page's address the page table's fetch.
import { preloadPageTable, startHomeRequest } from './shell/homeRequest'

try {
  if (!preloadPageTable(window.location, document)) startHomeRequest(window.location, document)
} catch {
  // Storage or the network out of reach: the page sends its own request.
}
