/*
 * Tests what the home screen shows, first through `homeContent` alone, then rendered in a stack
 * with fake reachability, fake HTTP answers and fake timers. One rendered group feeds `pollHealth`
 * by hand; the other runs the poller beside the screen, so the status follows from requests that
 * are answered or hang. The rendered cases let at least 300 ms pass before expecting a status,
 * because the spinner holds the content area until then.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { Environment } from '@/app/environments';
import { type LanguageCode, stringsMap } from '@/i18n';
import { fakeReachability } from '@/platform/testing';
import { type FakeAnswer, fakeHttp } from '@/platform/testing/httpClient';
import { AuthenticationRequestPoller, pollHealth } from '@/polling';
import { deviceKeys } from '@/test/deviceKeys';
import { renderWithProviders } from '@/test/render';
import { passTime } from '@/test/time';

import { homeContent } from './homeContent';
import { Start } from './Start';

describe('homeContent', () => {
  // The rows follow the order of the checks: settling or an unloaded store beats everything, no
  // environments beats a missing network, and only an exact false counts as unreachable, so null
  // with 2 environments is ready.
  it.each([
    // settling, initialized, environments, reachable, content
    [true, true, 1, true, 'spinner'],
    [false, false, 1, true, 'spinner'],
    [false, true, 1, true, 'ready'],
    [false, true, 2, null, 'ready'],
    [false, true, 1, false, 'noInternet'],
    [false, true, 0, false, 'activate'],
    [false, true, 0, null, 'activate'],
  ] as const)(
    'settling %s, initialized %s, %i environments, reachable %s: %s',
    (settling, initialized, count, reachable, content) => {
      // The fifth argument is left out, so the service counts as present.
      expect(homeContent(settling, initialized, count, reachable)).toBe(content);
    },
  );

  // A phone known to be offline is told about its network rather than the service, and without
  // environments the activation stays, since both checks come before the one for the service.
  it.each([
    // reachable, environments, content with the service away
    [true, 1, 'noService'],
    [null, 1, 'noService'],
    [false, 1, 'noInternet'],
    [true, 0, 'activate'],
  ] as const)('with the service away, reachable %s and %i environments: %s', (r, n, content) => {
    expect(homeContent(false, true, n, r, true)).toBe(content);
  });
});

/**
 * Made once at module level: a navigator created during a render would be a new component type
 * each time, and React would remount the screens under it.
 */
const Stack = createStackNavigator();

/** The home screen with the request polls going beside it, as the main branch runs them. */
function StartWithPolls() {
  // The poller needs no props from the screen; the two meet in the store and in `pollHealth`.
  return (
    <>
      <Start />
      <AuthenticationRequestPoller />
    </>
  );
}

/** The home screen in a stack, under a store that has loaded (or not) these environments. */
function renderHome(
  initialized: boolean,
  environments: Environment[],
  language: LanguageCode = 'en',
  home: ComponentType = Start,
) {
  // The store is handed back so that a case can change it after the first render and watch the
  // screen follow.
  const { store } = renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="@HOME/START" component={home} />
    </Stack.Navigator>,
    { initialized, state: { environments, language }, navigation: true },
  );
  return store;
}

describe('Start', () => {
  // Fake timers must be in place before the render, since the screen starts its settling timer as
  // it mounts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the spinner for 300 ms even with the store loaded, then the status', async () => {
    renderHome(true, [Environment.Demo]);
    // 299 + 1 ms reaches the limit exactly, so a timer that is one millisecond too short or too
    // long fails here.
    await passTime(299);
    expect(screen.getByTestId('home-spinner')).toBeTruthy();
    await passTime(1);
    expect(screen.queryByTestId('home-spinner')).toBeNull();
    expect(screen.getByText('Ready for legitimation')).toBeTruthy();
  });

  it('waits for the store beyond the 300 ms', async () => {
    const store = renderHome(false, []);
    // Settling ended at 300 ms, so by now only the unloaded store keeps the spinner; setting the
    // flag is enough to replace it, with no more time passing.
    await passTime(1000);
    expect(screen.getByTestId('home-spinner')).toBeTruthy();
    act(() => store.setInitialized(true));
    expect(screen.getByLabelText('ACTIVATE QUENDIX')).toBeTruthy();
  });

  it('counts unknown reachability as reachable and follows its changes', async () => {
    // Set before the render so that the screen starts from the unknown state; the later change to
    // false is what turns the status.
    fakeReachability.setState({ isInternetReachable: null });
    renderHome(true, [Environment.ProdNordic]);
    await passTime(300);
    expect(screen.getByText('Ready for legitimation')).toBeTruthy();
    act(() => fakeReachability.setState({ isInternetReachable: false }));
    expect(
      screen.getByText('No internet connection. Authentication request can not be received.'),
    ).toBeTruthy();
  });

  it('says the service cannot be reached after 10 s of failed polls, until the first answer', async () => {
    const away = 'The service cannot be reached. Authentication requests can not be received.';
    renderHome(true, [Environment.Demo, Environment.Staging]);
    await passTime(300);
    // The 10 s count from these records, not from the render 300 ms earlier: a failure 9,999 ms
    // after them leaves the screen ready, and one at 10,000 ms brings the message.
    act(() => {
      pollHealth.record(Environment.Staging, true);
      pollHealth.record(Environment.Demo, false);
    });
    await passTime(9_999);
    act(() => pollHealth.record(Environment.Demo, false));
    expect(screen.getByText('Ready for legitimation')).toBeTruthy();
    await passTime(1);
    act(() => pollHealth.record(Environment.Demo, false));
    expect(screen.getByText(away)).toBeTruthy();
    expect(screen.getByText(away).props.accessibilityLiveRegion).toBe('polite');
    // A single answer clears the message at once, with no waiting time in this direction.
    act(() => pollHealth.record(Environment.Demo, true));
    expect(screen.getByText('Ready for legitimation')).toBeTruthy();
  });

  // The last column lists the announcements in order. The first 'ready' is missing from it because
  // a status that merely appears after the spinner is not a change.
  it.each([
    [
      'ios',
      'en',
      [
        'No internet connection. Authentication request can not be received.',
        'Ready for legitimation',
      ],
    ],
    ['ios', 'de', [stringsMap.de.start.noInternet, stringsMap.de.start.readyForLegitimation]],
    // TalkBack reads the live region by itself.
    ['android', 'en', []],
  ] as const)(
    'on %s in %s, says the status each time it changes, not when it first shows',
    async (os, language, said) => {
      jest.replaceProperty(Platform, 'OS', os);
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      // `spyOn` returns a method that is already mocked as it is, with its earlier calls, so the
      // record is emptied before counting.
      announce.mockClear();
      fakeReachability.setState({ isInternetReachable: true });
      renderHome(true, [Environment.ProdNordic], language);
      await passTime(300);
      // The two changes need separate `act` calls. Batched into one, the screen could go from
      // reachable to reachable without drawing the offline status, and there would be nothing to
      // announce.
      act(() => fakeReachability.setState({ isInternetReachable: false }));
      act(() => fakeReachability.setState({ isInternetReachable: true }));
      expect(announce.mock.calls.map(([text]) => text)).toEqual(said);
      jest.restoreAllMocks();
    },
  );

  it.each([
    ['en', 'Quendix', 'Go to settings'],
    ['de', 'Quendau', 'Zu den Einstellungen'],
  ] as const)(
    'in %s is headed by the %s word mark, its settings button named %j',
    async (language, brand, settings) => {
      renderHome(true, [Environment.Demo], language);
      await passTime(300);
      // Found by role and name, which come from the labels given to the logo's box and to the icon
      // button, as neither shows any text.
      expect(screen.getByRole('header', { name: brand })).toBeTruthy();
      expect(screen.getByRole('button', { name: settings })).toBeTruthy();
    },
  );

  it('offers the activation without environments even offline, and again once the last one is gone', async () => {
    // The phone stays offline throughout, so the environment count alone moves the screen: 0 gives
    // the activation, 1 the missing network, 0 the activation again.
    fakeReachability.setState({ isInternetReachable: false });
    const store = renderHome(true, []);
    await passTime(300);
    expect(screen.getByLabelText('ACTIVATE QUENDIX')).toBeTruthy();
    expect(screen.queryByText(/No internet/)).toBeNull();

    // No time has to pass here: settling ends once per mount and does not start again when the
    // environments change.
    await act(() => store.setState({ environments: [Environment.Demo] }));
    expect(screen.queryByLabelText('ACTIVATE QUENDIX')).toBeNull();
    expect(screen.getByText(/No internet/)).toBeTruthy();

    await act(() => store.setState({ environments: [] }));
    expect(screen.getByLabelText('ACTIVATE QUENDIX')).toBeTruthy();
  });
});

describe('Start with the request polls', () => {
  const ready = 'Ready for legitimation';
  const away = 'The service cannot be reached. Authentication requests can not be received.';
  // Called again within a case to change what later polls receive.
  const answerPolls = (answer: FakeAnswer) =>
    fakeHttp.respondAlways('fetchAuthenticationRequests', answer);

  beforeEach(async () => {
    // Awaited while real timers still run; under fake ones, work that waits on a timer would stand
    // still until the test moved the clock.
    await deviceKeys();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('says the service cannot be reached 10 s into a poll that hangs, and is ready at the first answer', async () => {
    answerPolls({ hang: true });
    renderHome(true, [Environment.Demo], 'en', StartWithPolls);
    // Here the 10 s run from the start of a poll that never answers, so the message appears
    // although no failure has been recorded by hand.
    await passTime(9_999);
    expect(screen.getByText(ready)).toBeTruthy();
    await passTime(1);
    expect(screen.getByText(away)).toBeTruthy();

    answerPolls({ status: 200, body: [] });
    // The hanging poll ends at its time-out without an answer; the poll after it is answered.
    await passTime(20_000);
    // 30 s after the render the message still stands: the new answer applies to later requests,
    // and the hanging one gave none. The next second brings a poll that is answered.
    expect(screen.getByText(away)).toBeTruthy();
    await passTime(1_000);
    expect(screen.getByText(ready)).toBeTruthy();
  });

  it('stays ready, saying nothing new, while the service answers every poll at once', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    answerPolls({ status: 200, body: [] });
    renderHome(true, [Environment.Demo, Environment.Staging], 'en', StartWithPolls);
    await passTime(60_000);
    // Proves that the polls really ran, so that the silence checked below means something: over
    // 100 requests in 60 s for two environments.
    expect(fakeHttp.requestsTo('fetchAuthenticationRequests').length).toBeGreaterThan(100);
    expect(screen.getByText(ready)).toBeTruthy();
    // The step from spinner to ready is not announced, and no later poll changes the status, so
    // the count stays at zero.
    expect(announce).not.toHaveBeenCalled();
    announce.mockRestore();
  });
});
