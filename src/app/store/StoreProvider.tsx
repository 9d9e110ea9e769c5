import type { ReactNode } from 'react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { getDeviceLocale } from '@/i18n/tables/deviceLocale';
import { appState } from '@/platform/appState';

import { forgetLegacyPairing, readLegacyState } from './legacyState';
import { recoverPendingActivations } from './pendingActivations';
import { showStartupFailure } from './startupFailure';
import { readStoredState } from './state';
import { createStoreWriter, type StoreWriter } from './storeWriter';
import { defaultState, type StoreState } from './types';

/** A patch, or an action that makes the patch from the state current when it is applied. */
export type StorePatch = Partial<StoreState> | ((current: StoreState) => Partial<StoreState>);

export interface StoreValue {
  /** False until the stored state has been loaded; then true for the rest of the run. */
  initialized: boolean;
  state: StoreState;
  /** Merges the patch into the current state and writes the patch; resolves once written. */
  setState(patch: StorePatch): Promise<void>;
}

/** The application store; outside `StoreProvider` it gives the default state and ignores patches. */
export const Store = createContext<StoreValue>({
  initialized: false,
  state: defaultState,
  setState: async () => {},
});

export function useStore(): StoreValue {
  return useContext(Store);
}

/** Adds the environments of activations whose answer was lost but which the service did. */
async function keepActivationsThatReachedTheService(
  setState: (patch: StorePatch) => Promise<void>,
): Promise<void> {
  try {
    await recoverPendingActivations((environment) =>
      // Written even when the list holds it already: the Nordic production environment is
      // held in memory only until an activation stores it.
      setState((current) => ({
        environments: current.environments.includes(environment)
          ? current.environments
          : [...current.environments, environment],
      })),
    );
  } catch (error) {
    // Tried again at the next start.
    console.warn('Pending activations could not be checked:', error);
  }
}

/**
 * Holds the application store. Starts loading the stored state when first shown and shows its
 * children at once, without waiting for the load.
 */
export function StoreProvider({ children }: { children?: ReactNode }) {
  const [state, setCurrentState] = useState<StoreState>(defaultState);
  const [initialized, setInitialized] = useState(false);
  // The state as of the latest change, so that patches made one after the other build on each
  // other rather than on the copy a caller rendered with.
  const stateRef = useRef<StoreState>(defaultState);
  // Writes run one after the other in the order they were asked for, so a later patch's value
  // is the one that stays stored; an environment list that failed to be written catches up.
  const writer = useRef<StoreWriter | null>(null);
  writer.current ??= createStoreWriter(() => stateRef.current);
  const loadStarted = useRef(false);

  const replaceState = useCallback((next: StoreState) => {
    stateRef.current = next;
    setCurrentState(next);
  }, []);

  const enqueueWrite = useCallback(
    (patch: Partial<StoreState>, options?: { tellUser?: boolean }): Promise<void> =>
      writer.current!.write(patch, options),
    [],
  );

  // Leaving the front may be the last chance before the app is ended; coming back, the phone
  // may have room again.
  useEffect(
    () =>
      appState.subscribe(() => {
        writer.current!.catchUp().catch((error: unknown) => {
          console.warn('Failed to write the application state:', error);
        });
      }),
    [],
  );

  const setState = useCallback(
    async (change: StorePatch): Promise<void> => {
      const patch = typeof change === 'function' ? change(stateRef.current) : change;
      replaceState({ ...stateRef.current, ...patch });
      try {
        await enqueueWrite(patch);
      } catch (error) {
        // The change stays in memory; the stored value stays as it was.
        console.warn('Failed to write the application state:', error);
      }
    },
    [enqueueWrite, replaceState],
  );

  useEffect(() => {
    if (loadStarted.current) return;
    loadStarted.current = true;
    (async () => {
      const stored = await readStoredState();
      if (stored) {
        replaceState(stored);
        return;
      }
      const migrated = await readLegacyState();
      const fresh: StoreState = migrated ?? { environments: [], language: getDeviceLocale() };
      replaceState(fresh);
      // A failure here is the start-up failure, with its own alert.
      await enqueueWrite(fresh, { tellUser: false });
      // Only once the migrated state is stored: the old pairing holds the shared secret.
      if (migrated) await forgetLegacyPairing();
    })().then(
      () => {
        setInitialized(true);
        void keepActivationsThatReachedTheService(setState);
      },
      (error: unknown) => showStartupFailure(error),
    );
  }, [enqueueWrite, replaceState, setState]);

  const value = useMemo<StoreValue>(
    () => ({ initialized, state, setState }),
    [initialized, state, setState],
  );
  return <Store.Provider value={value}>{children}</Store.Provider>;
}
