/*
 * Mounts `StoreProvider` over fake platform services and checks what it keeps in memory, what it
 * writes and when it alerts. A test first puts texts or failures into the fakes, then calls
 * `start`, which renders and lets the load finish, so anything the load should meet has to be
 * arranged before that call. From then on `store` holds the latest value the provider gave out.
 * The later groups follow patches through `setState`, including writes that fail and are made good
 * afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { fakeAlerts } from '@/platform/testing/alerts';
import { fakeAppExit } from '@/platform/testing/appExit';
import { fakeAppState } from '@/platform/testing/appState';
import { fakeCrashReporting } from '@/platform/testing/crashReporting';
import { type FakeAnswer, fakeHttp } from '@/platform/testing/httpClient';
import { fakeKeyValueStore } from '@/platform/testing/keyValueStore';
import { fakeDeviceLocale } from '@/platform/testing/locale';
import { deviceKeys } from '@/test/deviceKeys';

import { StoreProvider, type StoreValue, useStore } from '.';

const ENVIRONMENTS = '@V2/ENVIRONMENTS';
const LANGUAGE = '@V2/LANGUAGE';

/**
 * Overwritten after each render of `Probe`, so a test that needs an older value copies it first,
 * as those with `stale` do.
 */
let store: StoreValue;
const remember = (value: StoreValue) => {
  store = value;
};

/** Shows the store's state and hands the latest store value to the test. */
function Probe() {
  const value = useStore();
  // Without a dependency list the effect runs after each render, so `store` keeps up with new
  // values and the render itself assigns nothing outside the component.
  useEffect(() => remember(value));
  return <Text>{`${value.initialized ? 'ready' : 'loading'} ${value.state.language}`}</Text>;
}

/** Renders the provider and lets the load run to its end. */
async function start() {
  render(
    <StoreProvider>
      <Probe />
    </StoreProvider>,
  );
  await act(async () => {
    // Nothing here awaits the load itself; ten microtask turns let its chain of promises settle. A
    // load with more steps may need more turns, or the tests would look at a state that is not
    // ready yet.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

const writes = () =>
  fakeKeyValueStore.calls
    .filter((call) => call.operation === 'setItem')
    .map(({ key, value }) => [key, value]);

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  fakeDeviceLocale.setIdentifier('sv-SE');
});

afterEach(() => jest.restoreAllMocks());

describe('loading', () => {
  it('shows the children at once with the default state, in English', () => {
    render(
      <StoreProvider>
        <Probe />
      </StoreProvider>,
    );
    // Checked straight after the render, before the load has had a turn: English is the default
    // state here, as the device is set to Swedish.
    expect(screen.getByText('loading en')).toBeTruthy();
    expect(store.state.environments).toEqual([]);
  });

  it('on a fresh installation stores no environments and the device language', async () => {
    await start();
    expect(store.initialized).toBe(true);
    expect(store.state).toEqual({ environments: [], language: 'sv' });
    expect(writes()).toEqual([
      [ENVIRONMENTS, '[]'],
      [LANGUAGE, 'sv'],
    ]);
    expect(fakeAlerts.shown).toHaveLength(0);
  });

  it('at the start after that holds the Nordic production environment in memory only', async () => {
    fakeKeyValueStore.items.set(ENVIRONMENTS, '[]');
    fakeKeyValueStore.items.set(LANGUAGE, 'sv');
    await start();
    // A stored empty list is not the same as no stored list: here 0 is added in memory while the
    // stored text stays '[]'.
    expect(store.state).toEqual({ environments: [0], language: 'sv' });
    expect(writes()).toEqual([]);
    expect(fakeKeyValueStore.items.get(ENVIRONMENTS)).toBe('[]');
  });

  // Environment 0 is appended when it is missing and the stored order is kept: '[3]' gives [3, 0],
  // while '[3,0,5]' stays as it is. A language that is absent, empty or not taken over, such as
  // 'fi', gives way to the device's 'sv'.
  it.each([
    ['[3]', undefined, { environments: [3, 0], language: 'sv' }],
    ['[3,0,5]', 'de', { environments: [3, 0, 5], language: 'de' }],
    ['[6]', 'fi', { environments: [6, 0], language: 'sv' }],
    ['[1]', '', { environments: [1, 0], language: 'sv' }],
  ])('reads %s with language %j, writing nothing', async (environments, language, expected) => {
    fakeKeyValueStore.items.set(ENVIRONMENTS, environments);
    if (language !== undefined) fakeKeyValueStore.items.set(LANGUAGE, language);
    await start();
    expect(store.initialized).toBe(true);
    expect(store.state).toEqual(expected);
    expect(writes()).toEqual([]);
  });
});

describe('activations whose answer was lost before the last stop', () => {
  const PENDING = '@V2/PENDING_ACTIVATIONS';
  const users = (count: number) => ({
    status: 200,
    body: { users: Array.from({ length: count }, (_, i) => ({ id: `u${i}`, expiresAt: '2030' })) },
  });

  /** Starts with Demo (1) and Staging (2) pending, as the service answers for each. */
  async function startWithPending(demo: FakeAnswer, staging: FakeAnswer) {
    await deviceKeys();
    fakeKeyValueStore.items.set(ENVIRONMENTS, '[0]');
    fakeKeyValueStore.items.set(PENDING, '[1,2]');
    fakeHttp.respondAlways('fetchAuthenticatorData', (request) =>
      request.url.includes('api.demo.test') ? demo : staging,
    );
    await start();
    await act(async () => {
      for (let i = 0; i < 20; i += 1) await Promise.resolve();
    });
  }

  it.each([
    ['lists a user', users(1), [0, 1], '[2]'],
    ['lists none', users(0), [0], '[2]'],
    ['answers NO_USERS', { status: 400, body: { errorCode: 'NO_USERS' } }, [0], '[2]'],
  ])(
    'keeps an environment where the service %s; one it cannot ask about stays pending',
    async (_, demo, environments, pending) => {
      // Staging fails in each row, so 2 stays pending throughout. A definite answer settles Demo
      // either way: one user gives [0, 1], no user leaves [0], and 1 is off the pending list in
      // both cases.
      await startWithPending(demo, { fail: new TypeError('Network request failed') });
      expect(store.state.environments).toEqual(environments);
      expect(fakeKeyValueStore.items.get(ENVIRONMENTS)).toBe(JSON.stringify(environments));
      expect(fakeKeyValueStore.items.get(PENDING)).toBe(pending);
    },
  );
});

describe('start-up failure', () => {
  it.each([
    ['environments text that is not JSON', () => fakeKeyValueStore.items.set(ENVIRONMENTS, '[0,')],
    ['JSON that is not a list', () => fakeKeyValueStore.items.set(ENVIRONMENTS, '{"0":1}')],
    ['a list with a fraction', () => fakeKeyValueStore.items.set(ENVIRONMENTS, '[0,1.5]')],
    ['a list with a text', () => fakeKeyValueStore.items.set(ENVIRONMENTS, '["3"]')],
    ['a list with an unknown number', () => fakeKeyValueStore.items.set(ENVIRONMENTS, '[9]')],
    ['a failing read', () => fakeKeyValueStore.failNext('getItem')],
    ['a store that fails every write', () => fakeKeyValueStore.failAlways('setItem')],
  ])('after %s alerts in the device language and stays uninitialized', async (_case, arrange) => {
    // The device language differs from the stored 'no', so a German alert shows that its text
    // follows the device and not the stored choice.
    fakeDeviceLocale.setIdentifier('de-DE');
    fakeKeyValueStore.items.set(LANGUAGE, 'no');
    // The row with failing writes stores no environments, so the load takes the path of a fresh
    // installation, where it has to write. With a valid stored list it would write nothing and not
    // notice the failing store.
    arrange();
    await start();

    expect(store.initialized).toBe(false);
    expect(fakeAlerts.shown).toHaveLength(1);
    expect(fakeAlerts.last).toMatchObject({
      title: 'Start fehlgeschlagen',
      message:
        'Die App konnte nicht gestartet werden. Prüfen Sie die Internetverbindung und starten Sie die App neu.',
      buttons: [{ text: 'Ok' }],
    });
    expect(fakeCrashReporting.exceptions).toHaveLength(1);
    expect(console.error).toHaveBeenCalled();

    fakeAlerts.press('Ok');
    expect(fakeAppExit.exits).toBe(1);
  });

  it('writes nothing when the stored text is invalid, and fails again at the next start', async () => {
    fakeKeyValueStore.items.set(ENVIRONMENTS, 'not json');
    await start();
    // The unreadable text is left as it was; writing a fresh list over it would lose the record of
    // the activated environments.
    expect(writes()).toEqual([]);
    expect(fakeKeyValueStore.items.get(ENVIRONMENTS)).toBe('not json');

    screen.unmount();
    await start();
    expect(fakeAlerts.shown).toHaveLength(2);
  });

  it('keeps the fresh state in memory when writing it fails', async () => {
    fakeKeyValueStore.failAlways('setItem');
    await start();
    expect(store.state).toEqual({ environments: [], language: 'sv' });
    expect(store.initialized).toBe(false);
  });
});

describe('setState', () => {
  beforeEach(() => {
    // The list already holds 0 and the language is a known one, so the load writes nothing and the
    // writes seen below come from `setState`.
    fakeKeyValueStore.items.set(ENVIRONMENTS, '[0,3]');
    fakeKeyValueStore.items.set(LANGUAGE, 'en');
  });

  it('writes a language patch to the language key only', async () => {
    await start();
    await act(() => store.setState({ language: 'no' }));
    expect(screen.getByText('ready no')).toBeTruthy();
    expect(writes()).toEqual([[LANGUAGE, 'no']]);
  });

  it('writes an empty environments list as [] and leaves the language alone', async () => {
    await start();
    await act(() => store.setState({ environments: [] }));
    expect(store.state).toEqual({ environments: [], language: 'en' });
    expect(writes()).toEqual([[ENVIRONMENTS, '[]']]);
    expect(fakeKeyValueStore.items.get(LANGUAGE)).toBe('en');
  });

  it('keeps two patches made one after the other, in memory and in storage', async () => {
    await start();
    // Both patches go through the same old value, as two handlers of one render would send them.
    // If each were laid over the state captured in that value, the language patch would bring back
    // [0, 3].
    const stale = store;
    await act(async () => {
      const removal = stale.setState({ environments: [0] });
      const language = stale.setState({ language: 'de' });
      await Promise.all([removal, language]);
    });
    expect(store.state).toEqual({ environments: [0], language: 'de' });
    expect(fakeKeyValueStore.items.get(ENVIRONMENTS)).toBe('[0]');
    expect(fakeKeyValueStore.items.get(LANGUAGE)).toBe('de');
  });

  it('builds a patch made by an action on the state current when it is applied', async () => {
    await start();
    const stale = store;
    // Built on the captured [0, 3], the second append would give [0, 3, 6] and lose 5. Each
    // function gets the state the patch before it left, hence [0, 3, 5, 6].
    const append = (environment: number) => (current: { environments: number[] }) => ({
      environments: [...current.environments, environment],
    });
    await act(async () => {
      await Promise.all([stale.setState(append(5)), stale.setState(append(6))]);
    });
    expect(store.state.environments).toEqual([0, 3, 5, 6]);
    expect(fakeKeyValueStore.items.get(ENVIRONMENTS)).toBe('[0,3,5,6]');
  });

  it('lets the later of two language writes stay stored', async () => {
    await start();
    await act(async () => {
      const both = store.setState({ environments: [0, 3, 5], language: 'sv' });
      const later = store.setState({ language: 'no' });
      await Promise.all([both, later]);
    });
    // Writes follow the order of the patches, and within one patch environments come before
    // language, so 'sv' cannot land after 'no'.
    expect(writes()).toEqual([
      [ENVIRONMENTS, '[0,3,5]'],
      [LANGUAGE, 'sv'],
      [LANGUAGE, 'no'],
    ]);
    expect(fakeKeyValueStore.items.get(LANGUAGE)).toBe('no');
  });

  it('keeps a change in memory when its write fails, and later writes still happen', async () => {
    await start();
    fakeKeyValueStore.failNext('setItem');
    await act(() => store.setState({ language: 'de' }));
    expect(store.state.language).toBe('de');
    // A failed language write is not repeated at once, unlike that of the environment list: 'en'
    // stays stored while memory says 'de'.
    expect(fakeKeyValueStore.items.get(LANGUAGE)).toBe('en');
    await act(() => store.setState({ environments: [0] }));
    expect(fakeKeyValueStore.items.get(ENVIRONMENTS)).toBe('[0]');
    expect(fakeAlerts.shown).toHaveLength(0);
  });
});

describe('an environment list that could not be written', () => {
  beforeEach(() => {
    fakeKeyValueStore.items.set(ENVIRONMENTS, '[0]');
    fakeKeyValueStore.items.set(LANGUAGE, 'de');
  });
  const stored = () => fakeKeyValueStore.items.get(ENVIRONMENTS);
  const failWrites = (count: number) => {
    // Failures add up. A single one is used up by the first attempt, and the immediate second
    // attempt succeeds; two use up both attempts and leave the list unwritten.
    for (let i = 0; i < count; i += 1) fakeKeyValueStore.failNext('setItem');
  };

  it('is written again at once, and nobody is told', async () => {
    await start();
    failWrites(1);
    await act(() => store.setState({ environments: [0, 3] }));
    expect(stored()).toBe('[0,3]');
    expect(fakeAlerts.shown).toHaveLength(0);
  });

  it.each([
    ['the next write', () => store.setState({ language: 'sv' })],
    ['the app leaving the front', () => fakeAppState.report('background')],
  ])('catches up at %s, after telling the user once', async (_case, later) => {
    await start();
    failWrites(2);
    await act(() => store.setState({ environments: [0, 3] }));
    expect(stored()).toBe('[0]');
    expect(fakeAlerts.shown).toEqual([
      expect.objectContaining({ title: 'Fehler', message: expect.stringMatching(/./) }),
    ]);
    expect(fakeCrashReporting.exceptions).toHaveLength(1);

    // Neither trigger brings a new list. The one still waiting in memory is what gets stored, even
    // when the patch holds just a language.
    await act(async () => {
      await later();
    });
    expect(stored()).toBe('[0,3]');
    expect(fakeAlerts.shown).toHaveLength(1);
  });

  it('tells the user only once however often it fails', async () => {
    await start();
    fakeKeyValueStore.failAlways('setItem');
    await act(() => store.setState({ environments: [0, 3] }));
    await act(() => store.setState({ environments: [0, 3, 5] }));
    await act(async () => fakeAppState.report('background', 'active'));
    expect(fakeAlerts.shown).toHaveLength(1);
    expect(fakeCrashReporting.exceptions).toHaveLength(1);
    expect(store.state.environments).toEqual([0, 3, 5]);

    fakeKeyValueStore.clearFailures();
    await act(async () => fakeAppState.report('background'));
    // What ends up stored is the latest list, not the [0, 3] whose failure raised the alert.
    expect(stored()).toBe('[0,3,5]');
  });

  it('at start-up a single failed write of the fresh state is made good', async () => {
    fakeKeyValueStore.items.clear();
    failWrites(1);
    await start();
    expect(store.initialized).toBe(true);
    expect(stored()).toBe('[]');
    expect(fakeAlerts.shown).toHaveLength(0);
  });
});

it('outside the provider gives the default state and ignores patches', async () => {
  // With no provider above it, `useStore` still returns a usable value, whose `setState` settles
  // without changing the state or touching the key-value store.
  render(<Probe />);
  expect(screen.getByText('loading en')).toBeTruthy();
  await act(() => store.setState({ language: 'de' }));
  expect(store.state.language).toBe('en');
  expect(fakeKeyValueStore.calls).toEqual([]);
});
