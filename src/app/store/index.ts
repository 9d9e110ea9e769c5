export { Store, StoreProvider, useStore } from './StoreProvider';
export type { StorePatch, StoreValue } from './StoreProvider';
export { readStoredState, storageKeys, writeStatePatch } from './state';
export { defaultState } from './types';
export type { StoreState } from './types';
