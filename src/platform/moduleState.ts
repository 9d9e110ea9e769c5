/**
 * The one registry of state kept for the life of the process, and of how each starts afresh, for
 * tests. Two kinds: the process's own (shown request ids, route tracking, caches, the device key
 * run), which a restart of the app starts afresh; and the phone's (the platform fakes and the
 * native-module mocks: what is stored, what the user set), which only a fresh install empties.
 * The test set-up does a fresh install before every test, and a test that plays a restart of the
 * app starts the process's state afresh in the middle of a test. Nothing here is persisted, and
 * the app itself never starts anything afresh; bundles leave the registry and every registration
 * out (`babel.config.js`). Imports nothing, so every layer may register here.
 */
const resets = new Map<string, { reset: () => void; phone: boolean }>();

/** Registers (or, for a module loaded anew, replaces) how the named process state starts afresh. */
export function registerModuleState(name: string, reset: () => void): void {
  resets.set(name, { reset, phone: false });
}

/** Registers how a stand-in of the phone (a fake, a native mock) is emptied by a fresh install. */
export function registerPhoneState(name: string, reset: () => void): void {
  resets.set(name, { reset, phone: true });
}

/** Starts every registered process state afresh, as a restart of the app does. */
export function startModuleStateAfresh(): void {
  for (const { reset, phone } of resets.values()) if (!phone) reset();
}

/** Empties the phone's stand-ins and starts every process state afresh, in the order registered. */
export function startInstallAfresh(): void {
  for (const { reset } of resets.values()) reset();
}
