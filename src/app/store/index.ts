export { Store, StoreProvider, useStore } from './StoreProvider';
export type { StorePatch, StoreValue } from './StoreProvider';
export { defaultState } from './types';
export type { StoreState } from './types';
export { deviceIsBoundIn } from './deviceBinding';
export { pendingActivations, recoverPendingActivations } from './pendingActivations';
