import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Environment } from '@/app/environments';

import { ActivationStateProvider, useActivationState } from './ActivationState';

type Module = typeof import('./ActivationState');

/** Loads the module afresh, as a new process on a device with the given locale would. */
function loadOnDevice(localeIdentifier: string): Module {
  let loaded: Module | undefined;
  jest.isolateModules(() => {
    const { fakeDeviceLocale } = jest.requireActual<typeof import('@/platform/testing/locale')>(
      '@/platform/testing/locale',
    );
    fakeDeviceLocale.setIdentifier(localeIdentifier);
    loaded = jest.requireActual<Module>('./ActivationState');
  });
  return loaded as Module;
}

describe('activation record', () => {
  it.each([
    ['en-US', 'SE', Environment.ProdNordic],
    ['sv-SE', 'SE', Environment.ProdNordic],
    ['no-NO', 'NO', Environment.ProdNordic],
    ['de-DE', 'DE', Environment.ProdGermany],
    ['da-DK', 'DK', Environment.ProdNordic],
    ['nb-NO', 'NO', Environment.ProdNordic],
  ])('a device in %s starts with %s', (locale, country, environment) => {
    const { defaultActivationRecord } = loadOnDevice(locale);
    expect(defaultActivationRecord()).toEqual({
      activationCode: '',
      activationCodeDisplay: '',
      country,
      environment,
      nationalId: '',
      nationalIdDisplay: '',
      pin: '',
      pinRepeat: '',
    });
  });

  // The record is rendered with the module loaded normally (one React), on an English device.
  it('merges each update into the result of the earlier ones and starts fresh per provider', () => {
    let latest: ReturnType<typeof useActivationState> | undefined;
    function Probe() {
      latest = useActivationState();
      return <Text>{latest.country}</Text>;
    }
    const view = render(
      <ActivationStateProvider>
        <Probe />
      </ActivationStateProvider>,
    );
    act(() => {
      latest!.setActivationState({ nationalId: '1990', nationalIdDisplay: '1990' });
      latest!.setActivationState({ pin: '123456' });
      latest!.setActivationState({ activationCode: '87654321', nationalId: 'user-7' });
    });
    expect(latest).toMatchObject({
      activationCode: '87654321',
      activationCodeDisplay: '',
      nationalId: 'user-7',
      nationalIdDisplay: '1990',
      pin: '123456',
      pinRepeat: '',
      country: 'SE',
    });

    view.unmount();
    render(
      <ActivationStateProvider>
        <Probe />
      </ActivationStateProvider>,
    );
    expect(latest).toMatchObject({ nationalId: '', pin: '', activationCode: '' });
  });
});
