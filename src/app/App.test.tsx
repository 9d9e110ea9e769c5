import { act, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { fakeBiometrics } from '@/platform/testing/biometrics';
import { fakeCrashReporting } from '@/platform/testing/crashReporting';
import { fakeFonts } from '@/platform/testing/fonts';
import { fakeKeyValueStore } from '@/platform/testing/keyValueStore';
import { fakeDeviceLocale } from '@/platform/testing/locale';
import { fakeReachability } from '@/platform/testing/reachability';
import { fakeRsaKeyStore } from '@/platform/testing/rsaKeyStore';
import { DEVICE_KEY_TAG } from '@/security/credentials/keychain';

import { App } from './App';
import { readBuildSettings } from './config/buildSettings';
import { startServices } from './startup';
import { statusBarBackground } from './statusBar';

// The safe-area service measures the screen natively before it shows anything; here it reports
// fixed insets at once.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

/**
 * Gives pending promises ten turns inside `act`, so a chain of awaits can run on and React applies
 * the state updates it causes. Timers do not fire here; a test that needs one must wait for it
 * separately.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

describe('App', () => {
  it('greets in English while the store loads, then in the device language', async () => {
    fakeDeviceLocale.setIdentifier('de-DE');
    render(<App />);
    // Checked before `settle`, while no promise has resolved yet: this is the very first drawing,
    // made without the stored or device language.
    expect(screen.getByText('Welcome to Quendal')).toBeTruthy();
    await settle();
    // By now the greeting has decided on the next screen, which covers it in the stack.
    expect(
      screen.getByText('Willkommen bei Quendau', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(fakeKeyValueStore.items.get('@V2/LANGUAGE')).toBe('de');
  });

  it('shows the greeting only once the fonts can be drawn', async () => {
    fakeFonts.setLoaded(false);
    render(<App />);
    expect(screen.queryByText('Welcome to Quendal')).toBeNull();
    // The store loads even while no screen is drawn, so its late updates are let through inside
    // `act` before the test ends.
    await settle();
  });

  it('draws beneath a translucent status bar with dark icons', async () => {
    render(<App />);
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
      barStyle: 'dark-content',
      translucent: true,
      backgroundColor: 'transparent',
    });
    await settle();
  });
});

describe('App on a failing key-value store', () => {
  const activatedPhone = { '@HAS_BEEN_INTRODUCED': 'true', '@V2/ENVIRONMENTS': '[0,3]' };
  const freshPhone = {};
  // Functions rather than results, since the queries must run after the app has been rendered and
  // settled.
  const onScreen = {
    introduction: () => screen.queryByText('Quendal is your ID-service'),
    home: () => screen.queryByLabelText('Go to settings', { includeHiddenElements: true }),
  };

  // Each row gives the failure's name, what the phone had stored, the failure, the screen expected
  // and the environments text left behind. With failing reads an activated phone looks new and
  // shows the introduction, yet its `[0,3]` must not be overwritten by an empty list.
  it.each([
    [
      'fails every read',
      activatedPhone,
      () => fakeKeyValueStore.failAlways('getItem'),
      'introduction',
      '[0,3]',
    ],
    [
      'fails every write',
      activatedPhone,
      () => fakeKeyValueStore.failAlways('setItem'),
      'home',
      '[0,3]',
    ],
    [
      'fails every write',
      freshPhone,
      () => fakeKeyValueStore.failAlways('setItem'),
      'introduction',
      undefined,
    ],
    [
      'fails one write',
      freshPhone,
      () => fakeKeyValueStore.failNext('setItem'),
      'introduction',
      '[]',
    ],
  ] as const)(
    'that %s starts past the greeting, keeping what was stored',
    async (_case, phone, fail, shown, environments) => {
      jest.spyOn(console, 'error').mockImplementation(() => {});
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      // Fills the stored items directly, not through `setItem`, and switches the failure on before
      // rendering, because the store starts loading on mount.
      for (const [key, value] of Object.entries(phone)) fakeKeyValueStore.items.set(key, value);
      fail();
      render(<App />);
      await settle();
      expect(onScreen[shown]()).toBeTruthy();
      // `undefined` means the key was never written, which differs from the stored empty list
      // `[]`.
      expect(fakeKeyValueStore.items.get('@V2/ENVIRONMENTS')).toBe(environments);
    },
  );
});

// The edge lies between Android 22 and 23: dark status bar icons exist from 23 on, so older
// versions keep a black bar behind their light icons. Android reports its version as a number, iOS
// as a string.
describe('statusBarBackground', () => {
  it.each([
    ['android', 22, '#000'],
    ['android', 23, 'transparent'],
    ['android', 34, 'transparent'],
    ['ios', '17.2', 'transparent'],
    ['web', '', 'transparent'],
  ])('on %s %p is %s', (os, version, expected) => {
    expect(statusBarBackground(os, version)).toBe(expected);
  });
});

describe('startServices', () => {
  // Both calls get the same settings, yet one entry in `inits` is expected: a repeated start must
  // not initialise crash reporting again.
  it('hands the build settings to crash reporting, reachability and biometrics, once', () => {
    const settings = {
      ...readBuildSettings(),
      sentryDsn: 'https://key@reports.example.test/1',
      reachabilityUrl: 'https://localhost:60503/',
      webSimulatedBiometrics: true,
    };
    startServices(settings);
    startServices(settings);
    expect(fakeCrashReporting.inits).toEqual([{ dsn: 'https://key@reports.example.test/1' }]);
    expect(fakeReachability.configuredUrl).toBe('https://localhost:60503/');
    expect(fakeBiometrics.simulatedSensor).toBe(true);
  });

  it('starts producing the device key before anything asks for it', async () => {
    startServices();
    // A zero timeout lets the timer queue turn once, which `settle` alone cannot do; `settle` then
    // finishes the promises that follow. Nothing is rendered, so no screen can have asked for the
    // key.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await settle();
    expect(fakeRsaKeyStore.publicKeyOf(DEVICE_KEY_TAG)).toBeDefined();
  });

  // Off is expressed by passing `null` on, not by skipping the call, so one entry is still
  // recorded.
  it('leaves crash reporting off when the build has no address', () => {
    startServices({ ...readBuildSettings(), sentryDsn: null });
    expect(fakeCrashReporting.inits).toEqual([{ dsn: null }]);
  });
});
