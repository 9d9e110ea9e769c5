/**
 * The process-wide state of the modules that keep some for the life of the process (shown
 * request ids, route tracking, caches, the device key run). Each such module registers how to
 * start its state afresh; the test set-up starts them all afresh before every test, and a test
 * that plays a restart of the app does so in the middle of a test. Nothing here is persisted, and
 * the app itself never calls `startModuleStateAfresh`. Imports nothing, so every layer above the
 * platform seams may register here.
 */
const resets = new Map<string, () => void>();

/** Registers (or, for a module loaded anew, replaces) how the named state starts afresh. */
export function registerModuleState(name: string, reset: () => void): void {
  resets.set(name, reset);
}

/** Starts every registered state afresh, in the order the modules were first loaded. */
export function startModuleStateAfresh(): void {
  for (const reset of resets.values()) reset();
}
