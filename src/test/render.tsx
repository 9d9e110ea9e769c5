// The one way a test draws part of the app: under the providers the app's root gives it.
import { type InitialState, NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import { type ReactElement, type ReactNode, useEffect, useMemo, useState } from 'react';
import { type EdgeInsets, SafeAreaProvider } from 'react-native-safe-area-context';

import { Store, type StorePatch, type StoreState, type StoreValue } from '@/app/store';

/** A phone-sized frame; the insets are none unless a test gives its own. */
const frame = { x: 0, y: 0, width: 390, height: 844 };
const noInsets: EdgeInsets = { top: 0, left: 0, right: 0, bottom: 0 };

export interface ProviderOptions {
  /** The store's state; no environments and English (the string table) unless given. */
  state?: Partial<StoreState>;
  /** Whether the store has loaded; it has unless told otherwise. */
  initialized?: boolean;
  /** The safe-area insets of the phone. */
  insets?: EdgeInsets;
  /** Draws the UI inside a navigation container, opened on `initialState` when one is given. */
  navigation?: boolean | { initialState: InitialState };
  /** Passed on to Testing Library's render. */
  renderOptions?: Omit<RenderOptions, 'wrapper'>;
}

/**
 * The store under the drawn UI, to change it from outside (as another screen would) and to read
 * what the UI wrote. `setState` merges a patch, or the patch an action makes from the latest
 * state, like the real store; call it inside `act`.
 */
export interface TestStore {
  /** The state as of the latest change. */
  readonly current: StoreState;
  /** Every patch written, in order (an action's patch as it made it). */
  readonly patches: readonly Partial<StoreState>[];
  setState: StoreValue['setState'];
  setInitialized(initialized: boolean): void;
}

export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  let current: StoreState = { environments: [], language: 'en', ...options.state };
  let initialized = options.initialized ?? true;
  const patches: Partial<StoreState>[] = [];
  const shown: { state?: (state: StoreState) => void; initialized?: (flag: boolean) => void } = {};

  const setState = async (change: StorePatch) => {
    const patch = typeof change === 'function' ? change(current) : change;
    patches.push(patch);
    current = { ...current, ...patch };
    shown.state?.(current);
  };
  const store: TestStore = {
    get current() {
      return current;
    },
    patches,
    setState,
    setInitialized(flag) {
      initialized = flag;
      shown.initialized?.(flag);
    },
  };

  function Providers({ children }: { children: ReactNode }) {
    const [state, setShownState] = useState(current);
    const [isInitialized, setShownInitialized] = useState(initialized);
    useEffect(() => {
      shown.state = setShownState;
      shown.initialized = setShownInitialized;
    }, []);
    const value = useMemo<StoreValue>(
      () => ({ initialized: isInitialized, state, setState }),
      [isInitialized, state],
    );
    const navigation = options.navigation;
    return (
      <SafeAreaProvider initialMetrics={{ frame, insets: options.insets ?? noInsets }}>
        <Store.Provider value={value}>
          {navigation ? (
            <NavigationContainer
              initialState={typeof navigation === 'object' ? navigation.initialState : undefined}
            >
              {children}
            </NavigationContainer>
          ) : (
            children
          )}
        </Store.Provider>
      </SafeAreaProvider>
    );
  }

  const rendered = render(ui, { ...options.renderOptions, wrapper: Providers });
  return { ...rendered, store };
}
