export { Store, StoreProvider, useStore } from './StoreProvider';
export type { StorePatch, StoreValue } from './StoreProvider';
export { defaultState } from './types';
export type { StoreState } from './types';
