import '../testing/native/netInfo';

import { Platform } from 'react-native';

import { reachability } from './index.native';

jest.mock('@react-native-community/netinfo/lib/commonjs/internal/nativeModule', () => ({
  __esModule: true,
  default: jest.requireActual<typeof import('../testing/native/netInfo')>(
    '../testing/native/netInfo',
  ).RNCNetInfo,
}));

const fetchMock = jest.fn(async () => ({ status: 204 }) as Response);

beforeEach(() => {
  fetchMock.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
});

// NetInfo schedules its next check a minute after each one: on fake timers that never runs.
beforeAll(() => jest.useFakeTimers());
afterAll(() => {
  reachability.configure({ reachabilityUrl: null });
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe(`reachability on ${Platform.OS}`, () => {
  it('asks no host at all before it is configured, and says reachability is not known', async () => {
    // The adapter as the app loads it, whatever the other tests configured.
    let loaded: typeof import('./index.native') | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./index.native')>('./index.native');
    });
    await expect(loaded?.reachability.fetch()).resolves.toEqual({
      isConnected: true,
      isInternetReachable: null,
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('checks reachability at our service only', async () => {
    reachability.configure({ reachabilityUrl: 'https://api.demo.test/' });
    await reachability.fetch();
    await jest.advanceTimersByTimeAsync(0);

    expect(fetchMock.mock.calls.length).toBeGreaterThan(0);
    for (const [url, init] of fetchMock.mock.calls as unknown as [string, RequestInit][]) {
      expect(url).toBe('https://api.demo.test/');
      expect(init.method).toBe('HEAD');
    }
  });
});
