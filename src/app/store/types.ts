import type { Environment } from '@/app/environments';
import type { LanguageCode } from '@/i18n/tables/types';

/** The application state that outlives a run. */
export interface StoreState {
  /** Environments with users activated on this device, in the order they were added. */
  environments: Environment[];
  /** The interface language. */
  language: LanguageCode;
}

/** In force until the stored state has been loaded. */
export const defaultState: StoreState = Object.freeze({ environments: [], language: 'en' });
