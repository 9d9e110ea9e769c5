import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Environment } from '@/app/environments';

import { ActivationStateProvider, useActivationState } from './ActivationState';

type Module = typeof import('./ActivationState');

function loadWithDeviceLanguage(language: string): Module {
  let loaded: Module | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/i18n', () => ({ getDeviceLocale: () => language }));
    loaded = jest.requireActual<Module>('./ActivationState');
  });
  return loaded as Module;
}

afterEach(() => jest.dontMock('@/i18n'));

describe('activation record', () => {
  it.each([
    ['en', 'SE', Environment.ProdNordic],
    ['sv', 'SE', Environment.ProdNordic],
    ['no', 'NO', Environment.ProdNordic],
    ['de', 'DE', Environment.ProdGermany],
  ])('a device in %s starts with %s', (language, country, environment) => {
    const { defaultActivationRecord } = loadWithDeviceLanguage(language);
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
