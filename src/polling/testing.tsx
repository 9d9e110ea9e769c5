// Test fixtures shared by the pollers' and the authentication screen's tests.
import { render } from '@testing-library/react-native';
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';

import { freshDevice } from '@/api/testSupport';
import { Environment } from '@/app/environments';
import { resetForTests as resetRouteTracking } from '@/app/navigation';
import { Store, type StorePatch, type StoreState, type StoreValue } from '@/app/store';
import type { RecordedRequest } from '@/platform/testing/httpClient';

import { resetForTests as resetRequestIds } from './requestIds';

/** A fresh run of the app: a new device key record, no shown requests, no route announced. */
export async function freshRun(): Promise<void> {
  resetRequestIds();
  resetRouteTracking();
  await freshDevice();
}

const apiHosts: Record<string, Environment> = {
  'api.prod-nordic.test': Environment.ProdNordic,
  'api.demo.test': Environment.Demo,
  'api.staging.test': Environment.Staging,
  'api.dev.test': Environment.Dev,
  'api.prod-germany.test': Environment.ProdGermany,
};

/** The environment a recorded service call went to. */
export function environmentOf(request: RecordedRequest): Environment {
  const host = new URL(request.url).host;
  const environment = apiHosts[host];
  if (environment === undefined) throw new Error(`No environment has the API host ${host}`);
  return environment;
}

export const serviceUser = {
  id: 'user-1',
  firstName: 'Ada',
  lastName: 'Lund',
  organizationName: 'Eastside School',
  hasBiometrics: false,
  hasLegacyPin: false,
};

/** A pending request as the service lists it in a poll answer. */
export function serviceRequest(id: string, fields: Record<string, unknown> = {}) {
  return {
    authenticationRequestId: id,
    challenge: `challenge-${id}`,
    correlationId: `correlation-${id}`,
    serviceName: 'School portal',
    signatureText: '',
    user: serviceUser,
    ...fields,
  };
}

/**
 * Renders `ui` under a store holding `initial`; `setState` merges a patch, or the patch an action
 * makes from the latest state, like the real store. `store.current` is the state as of the latest
 * change.
 */
export function renderWithStore(ui: ReactElement, initial: Partial<StoreState> = {}) {
  const store = {
    current: { environments: [], language: 'en', ...initial } as StoreState,
    /** Changes the store from outside, as another screen would. */
    setState: (async () => undefined) as StoreValue['setState'],
  };
  function Harness({ children }: { children: ReactElement }) {
    const [state, setCurrent] = useState(store.current);
    const setState = useCallback(async (change: StorePatch) => {
      const patch = typeof change === 'function' ? change(store.current) : change;
      store.current = { ...store.current, ...patch };
      setCurrent(store.current);
    }, []);
    useEffect(() => {
      store.setState = setState;
    }, [setState]);
    const value = useMemo<StoreValue>(
      () => ({ initialized: true, state, setState }),
      [state, setState],
    );
    return <Store.Provider value={value}>{children}</Store.Provider>;
  }
  const rendered = render(ui, { wrapper: Harness });
  return { ...rendered, store };
}
