import { Gate } from '../framework/gate'

// The two launch gates. Created by start-up before the app object exists;
// each opens once per run and never closes again.
let launched = new Gate()
let shown = new Gate()

export function createGates(): void {
  launched = new Gate()
  shown = new Gate()
}

/** Resolves once the launch's configuration request has ended. */
export const $onLaunched = (): Promise<void> => launched.wait()
export const $isResolve = (): void => launched.open()
/** Resolves once the first show has stored the referral ids. */
export const $onAppShowed = (): Promise<void> => shown.wait()
export const $appShowIsResolve = (): void => shown.open()

export const gateState = () => ({ launched: launched.isOpen, shown: shown.isOpen })
