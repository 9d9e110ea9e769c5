/** Every native-module mock registers its reset here; the contract setup runs them all. */
const resets = new Set<() => void>();

export function onReset(reset: () => void): void {
  resets.add(reset);
  reset();
}

export function resetNativeMocks(): void {
  for (const reset of resets) reset();
}
