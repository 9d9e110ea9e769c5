import { registerPhoneState } from '@/platform/moduleState';

let count = 0;

/**
 * Puts a native-module mock in its empty state now, and registers that reset with the module
 * state that starts afresh before every test.
 */
export function onReset(reset: () => void): void {
  count += 1;
  reset();
  registerPhoneState(`native mock ${count}`, reset);
}
