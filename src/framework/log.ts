import { platform } from '../platform'

// Log lines go through the platform so tests can read them. Never pass
// parameters, headers, tokens or typed codes here: only endpoints and errors.
export const logger = {
  log: (...args: unknown[]): void => platform().log.write('log', args),
  warn: (...args: unknown[]): void => platform().log.write('warn', args),
  error: (...args: unknown[]): void => platform().log.write('error', args),
}
