import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';

import { Environment } from '@/app/environments';
import { deviceLocale } from '@/platform/locale';

import { type CountryCode, defaultCountryForLocale, productionEnvironmentFor } from './rules';

/** What the activation wizard collects during one run. */
export interface ActivationRecord {
  activationCode: string;
  activationCodeDisplay: string;
  country: CountryCode;
  environment: Environment;
  nationalId: string;
  nationalIdDisplay: string;
  pin: string;
  pinRepeat: string;
}

export type SetActivationState = (update: Partial<ActivationRecord>) => void;

export interface ActivationStateValue extends ActivationRecord {
  setActivationState: SetActivationState;
}

export function initialActivationRecord(country: CountryCode): ActivationRecord {
  return {
    activationCode: '',
    activationCodeDisplay: '',
    country,
    environment: productionEnvironmentFor(country),
    nationalId: '',
    nationalIdDisplay: '',
    pin: '',
    pinRepeat: '',
  };
}

// Taken once, when the code loads, from the device's own language at that moment; the interface
// language (the app's or the one chosen later inside the app) plays no part.
const defaultCountry: CountryCode = defaultCountryForLocale(deviceLocale.getLocaleIdentifier());

/** The initial record every run of the wizard starts from. */
export function defaultActivationRecord(): ActivationRecord {
  return initialActivationRecord(defaultCountry);
}

export const ActivationState = createContext<ActivationStateValue>({
  ...defaultActivationRecord(),
  setActivationState: () => {},
});

export function useActivationState(): ActivationStateValue {
  return useContext(ActivationState);
}

/** Holds one fresh activation record for as long as it is mounted (one run of the wizard). */
export function ActivationStateProvider({ children }: { children: ReactNode }) {
  const [record, setRecord] = useState<ActivationRecord>(defaultActivationRecord);
  // Each update is merged into the result of all earlier ones, so updates in a row all count.
  const setActivationState = useCallback<SetActivationState>(
    (update) => setRecord((current) => ({ ...current, ...update })),
    [],
  );
  const value = useMemo(() => ({ ...record, setActivationState }), [record, setActivationState]);
  return <ActivationState.Provider value={value}>{children}</ActivationState.Provider>;
}
