/*
 * Starts the store against fake storage, network, locale and alerts, and checks how a pairing kept
 * in the previous format becomes the store's first state. A typical case seeds the old keys,
 * queues answers for the service, mounts the provider through one helper and then looks at the
 * state, the requests and the stored texts. The fake storage outlives an unmount, so a second
 * start within a test reads what the first one left, which is how "only once" and "tried again"
 * are proved. The last group calls the pairing parser directly, without a store.
 */
import { render, waitFor } from '@testing-library/react-native';

import { fakeAlerts } from '@/platform/testing/alerts';
import { fakeCrashReporting } from '@/platform/testing/crashReporting';
import { fakeHttp } from '@/platform/testing/httpClient';
import { fakeKeyValueStore } from '@/platform/testing/keyValueStore';
import { fakeDeviceLocale } from '@/platform/testing/locale';

import { StoreProvider, type StoreValue, useStore } from './index';
import { parseLegacyPairing } from './legacyState';

// Short enough that the JSON parser's own messages would quote these texts whole.
const SECRET = 's3cr3t-k3y';
/**
 * `deviceId` here and `key` below are the only fields the parser takes from these two records.
 */
const pairingData = JSON.stringify({ deviceId: 'dev-42' });
const sharedSecret = JSON.stringify({ key: SECRET });

function seedLegacy(keys: { Environment?: string; PairingData?: string; SharedSecret?: string }) {
  for (const [key, value] of Object.entries(keys)) {
    // An undefined value leaves the key absent, while an empty string is stored as such; the
    // environment cases tell the two apart.
    if (value !== undefined) fakeKeyValueStore.items.set(key, value);
  }
}

/** One start of the app: mounts the store, waits until it is initialized or has failed. */
async function start(): Promise<StoreValue> {
  // Overwritten at each render of the probe, so after the wait it holds the last value the store
  // gave out.
  let latest: StoreValue | undefined;
  function Probe() {
    latest = useStore();
    return null;
  }
  // Alerts add up over the starts of one test. Counting from here keeps a second start from ending
  // its wait at once on the alert of a failed first one.
  const alertsBefore = fakeAlerts.shown.length;
  const view = render(
    <StoreProvider>
      <Probe />
    </StoreProvider>,
  );
  await waitFor(() => {
    expect(latest?.initialized || fakeAlerts.shown.length > alertsBefore).toBe(true);
  });
  // The next start mounts a new provider with fresh refs and the default state, so it has to load
  // from storage again.
  view.unmount();
  return latest as StoreValue;
}

const writes = () => fakeKeyValueStore.calls.filter((call) => call.operation === 'setItem');
const migrateCalls = () => fakeHttp.requestsTo('migrate');
/** The host a request went to, which names its environment. */
const hostOf = (url: string) => url.split('/')[2];
const startupAlerts = () => fakeAlerts.shown.filter((alert) => alert.title === 'Failed to start');

let consoleWarn: jest.SpyInstance;
let consoleError: jest.SpyInstance;
// New spies for each test, so that counts such as "warned once" start from zero.
beforeEach(() => {
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  consoleWarn.mockRestore();
  consoleError.mockRestore();
});

/** Everything that went to the developer log or to crash reporting, as text. */
function loggedAndReported(): string {
  // Each recorded call is an array of arguments; flattening gives one list of single arguments.
  // Error stacks are included below because a stack can repeat the message.
  const logged = [...consoleWarn.mock.calls, ...consoleError.mock.calls].flat();
  const reported = [...fakeCrashReporting.exceptions, ...fakeCrashReporting.messages];
  return [...logged, ...reported]
    .map((entry) => (entry instanceof Error ? `${entry.message} ${entry.stack}` : String(entry)))
    .join('\n');
}

describe('migration of the previous storage format at start-up', () => {
  it('migrates environment "2" once: [2] is written, and the next start has [2, 0] without a call', async () => {
    fakeDeviceLocale.setIdentifier('sv-SE');
    seedLegacy({ Environment: '2', PairingData: pairingData, SharedSecret: sharedSecret });
    fakeHttp.respond('migrate', { status: 200, body: {} });

    const first = await start();
    expect(first.initialized).toBe(true);
    // The first start shows the state it built itself, so 0, the number of ProdNordic, is not in
    // it; it appears only when the next start loads the stored "[2]".
    expect(first.state).toEqual({ environments: [2], language: 'sv' });
    expect(migrateCalls()).toHaveLength(1);
    const [call] = migrateCalls();
    expect(hostOf(call.url)).toBe('api.staging.test');
    expect(JSON.parse(call.body)).toMatchObject({
      oldDeviceId: 'dev-42',
      sharedSecret: SECRET,
    });
    expect(fakeKeyValueStore.items.get('@V2/ENVIRONMENTS')).toBe('[2]');
    expect(fakeKeyValueStore.items.get('@V2/LANGUAGE')).toBe('sv');

    // Stored state is found this time, so the provider returns before it reaches the previous
    // format.
    const second = await start();
    expect(second.state.environments).toEqual([2, 0]);
    expect(migrateCalls()).toHaveLength(1);
    // The old pairing, shared secret and all, is gone once the migrated state is stored.
    for (const key of ['Environment', 'PairingData', 'SharedSecret']) {
      expect(fakeKeyValueStore.items.has(key)).toBe(false);
    }
  });

  // Columns are the label, the stored text, the host expected to be called and the environment
  // number expected. Absent and empty both give ProdNordic, 0; for "3 (dev)" the leading-digits
  // pattern matches "3", which gives 3.
  it.each([
    ['absent', undefined, 'api.prod-nordic.test', 0],
    ['empty', '', 'api.prod-nordic.test', 0],
    ['"3 (dev)", read by its leading digits', '3 (dev)', 'api.dev.test', 3],
  ])('takes the environment from "Environment" %s', async (_case, environment, host, number) => {
    seedLegacy({ Environment: environment, PairingData: pairingData, SharedSecret: sharedSecret });
    fakeHttp.respond('migrate', { status: 200, body: {} });

    const value = await start();
    // Comparing the whole list also proves that there was exactly one migrate call.
    expect(migrateCalls().map((request) => hostOf(request.url))).toEqual([host]);
    expect(value.state.environments).toEqual([number]);
  });

  it('without previous-format keys calls nothing and writes the empty state', async () => {
    const value = await start();
    expect(value.initialized).toBe(true);
    expect(fakeHttp.requests).toHaveLength(0);
    expect(fakeKeyValueStore.items.get('@V2/ENVIRONMENTS')).toBe('[]');
  });

  it('abandons the migration for good when the service answers BAD_REQUEST', async () => {
    seedLegacy({ Environment: '2', PairingData: pairingData, SharedSecret: sharedSecret });
    fakeHttp.respondAlways('migrate', { status: 400, body: { errorCode: 'BAD_REQUEST' } });
    // The empty user list is what makes the refusal final: the device is not bound, so there is no
    // migrated state and the store starts empty.
    fakeHttp.respondAlways('fetchAuthenticatorData', { status: 200, body: { users: [] } });

    const first = await start();
    expect(first.initialized).toBe(true);
    expect(first.state.environments).toEqual([]);
    expect(fakeKeyValueStore.items.get('@V2/ENVIRONMENTS')).toBe('[]');

    await start();
    // The old keys are removed only after a successful migration, so they are still there; the
    // stored "[]" is what stops a second attempt.
    expect(migrateCalls()).toHaveLength(1);
    expect(startupAlerts()).toHaveLength(0);
  });

  it('shows the start-up alert and writes nothing when the network fails, then tries again', async () => {
    seedLegacy({ Environment: '2', PairingData: pairingData, SharedSecret: sharedSecret });
    fakeHttp.failNext(new TypeError('Network request failed'), 'migrate');

    const first = await start();
    expect(first.initialized).toBe(false);
    expect(startupAlerts()).toHaveLength(1);
    // The first write comes after the previous format has been read in full, so a failed migration
    // leaves no state behind that would hide the pairing from the next start.
    expect(writes()).toHaveLength(0);

    fakeHttp.respond('migrate', { status: 200, body: {} });
    const second = await start();
    expect(migrateCalls()).toHaveLength(2);
    expect(second.state.environments).toEqual([2]);
  });

  describe('an upgrade whose answer was lost', () => {
    // One user is enough, since the binding check only asks whether the list is non-empty.
    const listed = { status: 200, body: { users: [{ id: 'u1', expiresAt: '2030-01-01T00:00' }] } };

    // Whether the migrate call throws or gives a result that is not ok, the user list decides, so
    // all three rows must end in the migrated state.
    it.each([
      ['cut off', { fail: new TypeError('Network request failed') }],
      ['a 502 after running', { status: 502, body: '' }],
      ['answered 200 with a page', { status: 200, body: '<html>portal</html>' }],
    ])('keeps the user when the service lists one after an answer %s', async (_, lost) => {
      seedLegacy({ Environment: '2', PairingData: pairingData, SharedSecret: sharedSecret });
      fakeHttp.respond('migrate', lost);
      fakeHttp.respond('fetchAuthenticatorData', listed);

      const value = await start();
      expect(value.initialized).toBe(true);
      expect(value.state.environments).toEqual([2]);
      expect(startupAlerts()).toHaveLength(0);
      // The old keys are removed before the store reports itself initialized, so this can be
      // checked as soon as the start ends.
      expect(fakeKeyValueStore.items.has('SharedSecret')).toBe(false);
    });

    it('keeps the user at the next start, when the used pairing is refused', async () => {
      seedLegacy({ Environment: '2', PairingData: pairingData, SharedSecret: sharedSecret });
      fakeHttp.respond('migrate', { hang: true });
      jest.useFakeTimers();
      // Not awaited yet: the start can end only after the hanging call has, and that needs the
      // time advanced below.
      const first = start();
      await jest.advanceTimersByTimeAsync(30_000);
      jest.useRealTimers();
      expect((await first).initialized).toBe(false);
      expect(startupAlerts()).toHaveLength(1);

      // The failed start removed nothing, so the same pairing is sent again and refused; the user
      // list then shows that the first call had gone through.
      fakeHttp.respond('migrate', { status: 400, body: { errorCode: 'BAD_REQUEST' } });
      fakeHttp.respond('fetchAuthenticatorData', listed);
      const second = await start();
      expect(second.initialized).toBe(true);
      expect(second.state.environments).toEqual([2]);
      expect(fakeKeyValueStore.items.get('@V2/ENVIRONMENTS')).toBe('[2]');
    });

    // Without the user list, a refusal cannot be told from that of a pairing this device has
    // already used. Starting empty would store "[]" and give up the pairing, so the start fails
    // and leaves it for the next one.
    it('fails the start and keeps the pairing when a refusal cannot be checked', async () => {
      seedLegacy({ Environment: '2', PairingData: pairingData, SharedSecret: sharedSecret });
      fakeHttp.respond('migrate', { status: 400, body: { errorCode: 'BAD_REQUEST' } });
      fakeHttp.respond('fetchAuthenticatorData', { fail: new TypeError('Network request failed') });

      const value = await start();
      expect(value.initialized).toBe(false);
      expect(writes()).toHaveLength(0);
      expect(fakeKeyValueStore.items.get('SharedSecret')).toBe(sharedSecret);
    });
  });

  // "4" is read as 4, which has no endpoint, and "staging" has no leading digits and becomes NaN.
  // Both are turned down before the migrate call.
  it.each([
    ['of an environment without endpoint', '4'],
    ['that is not a number', 'staging'],
  ])(
    'starts empty, logs and reports, and calls nothing for an "Environment" %s',
    async (_case, environment) => {
      seedLegacy({
        Environment: environment,
        PairingData: pairingData,
        SharedSecret: sharedSecret,
      });

      const value = await start();
      expect(value.initialized).toBe(true);
      expect(value.state.environments).toEqual([]);
      expect(fakeKeyValueStore.items.get('@V2/ENVIRONMENTS')).toBe('[]');
      expect(startupAlerts()).toHaveLength(0);
      expect(fakeHttp.requests).toHaveLength(0);
      // The pairing itself parses here, so the one report is about the environment.
      expect(fakeCrashReporting.exceptions).toHaveLength(1);
      expect(consoleWarn).toHaveBeenCalledTimes(1);
      expect(loggedAndReported()).not.toContain(SECRET);

      // The empty state is the store's own from now on: nothing is tried again.
      await start();
      expect(fakeHttp.requests).toHaveLength(0);
      expect(startupAlerts()).toHaveLength(0);
    },
  );

  // PairingData is parsed first and a failure ends the parsing there, so each row gives exactly
  // one report, whichever record is broken.
  it.each([
    ['PairingData', { PairingData: '{"deviceId": dev-42}', SharedSecret: sharedSecret }],
    ['SharedSecret', { PairingData: pairingData, SharedSecret: `{"key": ${SECRET}}` }],
    ['SharedSecret given bare', { PairingData: pairingData, SharedSecret: SECRET }],
  ])(
    'logs and reports %s that is not JSON without its text, and starts empty',
    async (_case, keys) => {
      seedLegacy(keys);

      const value = await start();
      expect(value.initialized).toBe(true);
      expect(value.state.environments).toEqual([]);
      expect(fakeKeyValueStore.items.get('@V2/ENVIRONMENTS')).toBe('[]');
      expect(fakeHttp.requests).toHaveLength(0);
      expect(fakeCrashReporting.exceptions).toHaveLength(1);
      expect(consoleWarn).toHaveBeenCalledTimes(1);
      const output = loggedAndReported();
      // These are the words of the message the parser wrapper makes itself, in place of the JSON
      // error.
      expect(output).toMatch(/not valid JSON/);
      expect(output).not.toContain(SECRET);
      expect(output).not.toContain('dev-42');
    },
  );
});

describe('parseLegacyPairing', () => {
  it('gives the old device id and the shared secret', () => {
    expect(parseLegacyPairing(pairingData, sharedSecret)).toEqual({
      oldDeviceId: 'dev-42',
      sharedSecret: SECRET,
    });
  });

  // All of these texts are valid JSON but lack a usable field, which counts as nothing to migrate
  // rather than as damage. A number such as 42 is not converted to text.
  it.each([
    ['PairingData is JSON null', 'null', sharedSecret],
    ['SharedSecret is JSON null', pairingData, 'null'],
    ['the record lacks deviceId', '{"id":"dev-42"}', sharedSecret],
    ['the record lacks key', pairingData, '{"secret":"x"}'],
    ['deviceId is empty', '{"deviceId":""}', sharedSecret],
    ['key is empty', pairingData, '{"key":""}'],
    ['deviceId is not a text', '{"deviceId":42}', sharedSecret],
    ['the value is a JSON text, not a record', '"dev-42"', sharedSecret],
  ])('finds nothing to migrate, and reports nothing, when %s', (_case, pairing, secret) => {
    expect(parseLegacyPairing(pairing, secret)).toBeNull();
    expect(fakeCrashReporting.exceptions).toHaveLength(0);
    expect(consoleWarn).not.toHaveBeenCalled();
  });
});
