/*
 * Drives the settings screen inside a navigation stack with a mocked fetch, so each test decides
 * when and how every environment answers. Tests seed the users cache first where they need it,
 * open the screen, and then announce routes to imitate leaving and returning. Together they cover
 * the merged user list, the notices, the add button, and how a refresh in flight interacts with a
 * removal.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { type AuthenticatorUser, fetchAuthenticatorData, type OperationResult } from '@/api';
import { Environment } from '@/app/environments';
import { announceRoute, Route } from '@/app/navigation';
import { stringsMap } from '@/i18n';
import { fakeAlerts } from '@/platform/testing/alerts';
import { fakeReachability } from '@/platform/testing/reachability';
import { deferred, renderScreen, settleNavigation, testUser } from '@/test/screenStack';

import { Settings } from './Settings';
import { forgetUser, storeUsers } from './usersCache';

// The users each environment answers with are the test's; the service client has its own tests.
jest.mock('@/api', () => ({ fetchAuthenticatorData: jest.fn() }));

type FetchResult = OperationResult<{ users: AuthenticatorUser[] }>;
const fetchMock = jest.mocked(fetchAuthenticatorData);
/**
 * A failed fetch as the client reports it: a resolved result with `ok: false`, not a rejection.
 */
const unreachable: FetchResult = { ok: false, error: 'UNEXPECTED_ERROR' };

/** Each fetch waits until the test answers it, by environment. */
function pendingFetches() {
  // Holds one resolver per environment. A newer fetch for the same environment replaces the older
  // resolver, so an answer always goes to the latest fetch.
  const answers = new Map<Environment, (result: FetchResult) => void>();
  fetchMock.mockImplementation(({ environment }) => {
    const answer = deferred<FetchResult>();
    answers.set(environment, answer.resolve);
    return answer.promise;
  });
  return async (environment: Environment, result: FetchResult) => {
    // Runs inside `act` so that the state updates set off by the answer are done before the test
    // looks. An environment that was never fetched has no resolver, and the call then does
    // nothing.
    await act(async () => answers.get(environment)?.(result));
  };
}

/**
 * Seed the cache, reachability and fetch mock before calling this, because the announced focus at
 * its end starts the refresh.
 */
async function openSettings(environments: Environment[]) {
  renderScreen({
    route: Route.HomeSettings,
    component: Settings,
    below: Route.HomeStart,
    neighbours: [Route.HomeSettingsUser, Route.Activation, Route.HomeSettingsAbout],
    state: { environments },
  });
  // The reachability answer and the stack's first layout, then the focus that the main branch
  // announces.
  await settleNavigation();
  await act(async () => announceRoute(Route.HomeSettings));
}

/**
 * `getByRole` throws when the button is missing, so tests for its absence use `queryByText`
 * instead.
 */
const addButton = () => screen.getByRole('button', { name: 'ADD ACCOUNT' });
const spinner = () => screen.queryByTestId('users-refreshing');
const maxUsersNotice = stringsMap.en.settings.maxUsersRegistered;

beforeEach(() => {
  // `mockReset` drops the implementation as well as the recorded calls, so no test inherits the
  // answers of the one before.
  fetchMock.mockReset();
});

describe('Settings', () => {
  it('lists each environment as its fetch completes and opens a user with the single flag', async () => {
    const answer = pendingFetches();
    await openSettings([Environment.Demo, Environment.ProdNordic]);

    // Both fetches are already out before either has been answered, so they run side by side.
    expect(fetchMock.mock.calls.map(([args]) => args.environment)).toEqual([
      Environment.Demo,
      Environment.ProdNordic,
    ]);
    expect(spinner()).toBeTruthy();
    expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual([
      'LANGUAGE',
      'USERS',
    ]);
    // Nothing is cached and nothing has answered, so neither users nor the add button may show
    // yet.
    expect(screen.queryByHintText('Handle user')).toBeNull();
    expect(screen.queryByText('ADD ACCOUNT')).toBeNull();

    const demoUsers = [testUser({ id: 'd1' }), testUser({ id: 'd2', firstName: 'Bo' })];
    await answer(Environment.Demo, { ok: true, users: demoUsers });
    expect(screen.getAllByHintText('Handle user')).toHaveLength(2);
    expect(addButton()).toBeEnabled();
    // One environment is still pending, so the spinner stays although users are already listed.
    expect(spinner()).toBeTruthy();

    const nordic = testUser({ id: 'n1', environment: Environment.ProdNordic, firstName: 'Cy' });
    await answer(Environment.ProdNordic, { ok: true, users: [nordic] });
    expect(spinner()).toBeNull();
    // Environment 0 comes first.
    expect(screen.getAllByText(/^(Ada|Bo|Cy) Berg$/).map((line) => line.props.children)).toEqual([
      'Cy Berg',
      'Ada Berg',
      'Bo Berg',
    ]);

    // The first row is Cy, the sole user of ProdNordic. The flag is true although three users are
    // listed, so it counts per environment, not over the whole list.
    fireEvent.press(screen.getAllByHintText('Handle user')[0]);
    await settleNavigation();
    expect(screen.getByText('screen @HOME/SETTINGS/USER user n1 single true')).toBeTruthy();
  });

  it('offline with cached users: lists them, disables the add button, shows no alert', async () => {
    // Stored before the screen opens, so the user can be listed although the fetch fails.
    storeUsers(Environment.Demo, [testUser()]);
    fakeReachability.setState({ isConnected: false });
    fetchMock.mockResolvedValue(unreachable);

    await openSettings([Environment.Demo]);

    expect(screen.getByText('Ada Berg')).toBeTruthy();
    expect(addButton()).toBeDisabled();
    expect(spinner()).toBeNull();
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('offline with nothing cached: the no-internet text, then also the disabled add button', async () => {
    fakeReachability.setState({ isConnected: false });
    const answer = pendingFetches();
    await openSettings([Environment.Demo]);

    expect(
      screen.getByText('Unable to load user data without an internet connection.'),
    ).toBeTruthy();
    // The button is absent while the first fetch is pending and appears, disabled, once that fetch
    // has failed.
    expect(screen.queryByText('ADD ACCOUNT')).toBeNull();

    await answer(Environment.Demo, unreachable);
    expect(
      screen.getByText('Unable to load user data without an internet connection.'),
    ).toBeTruthy();
    expect(addButton()).toBeDisabled();
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('on iOS says the notice each time it changes, in the current language', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // Clears calls that an earlier spy may have left, so the list compared below starts empty.
    announce.mockClear();
    renderScreen({
      route: Route.HomeSettings,
      component: Settings,
      below: Route.HomeStart,
      state: { environments: [], language: 'sv' },
    });
    await settleNavigation();
    // Each change gets its own `act`, so the screen renders the offline notice before the
    // connection returns. In a single `act` the two could merge and leave nothing to announce.
    act(() => fakeReachability.setState({ isConnected: false }));
    act(() => fakeReachability.setState({ isConnected: true }));
    expect(announce.mock.calls.map(([text]) => text)).toEqual([
      stringsMap.sv.settings.noInternet,
      stringsMap.sv.settings.noUsersRegistered,
    ]);
    announce.mockRestore();
  });

  it('online without an activated environment says so and offers the add button', async () => {
    await openSettings([]);
    // With no environment in the state there is nothing to ask, so the notice comes without any
    // fetch.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.getByText("You don't have any users activated for this device.")).toBeTruthy();
    fireEvent.press(addButton());
    await settleNavigation();
    expect(screen.getByText('screen @ACTIVATION')).toBeTruthy();
  });

  it('starts no second refresh while one runs, and refreshes again on a later focus', async () => {
    const answer = pendingFetches();
    await openSettings([Environment.Demo]);
    // Announcing another route and then this one again counts as a new focus, which would start a
    // refresh if none were running.
    await act(async () => announceRoute(Route.Authentication));
    await act(async () => announceRoute(Route.HomeSettings));
    expect(fetchMock).toHaveBeenCalledTimes(1);

    await answer(Environment.Demo, { ok: true, users: [testUser()] });
    await act(async () => announceRoute(Route.Authentication));
    await act(async () => announceRoute(Route.HomeSettings));
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('lists no cached user of an environment that has left the store', async () => {
    // The cache still holds this user, but its environment is not among those the screen is opened
    // with, so only Bo may appear.
    storeUsers(Environment.Dev, [testUser({ id: 'gone', environment: Environment.Dev })]);
    storeUsers(Environment.Demo, [testUser({ firstName: 'Bo' })]);
    fetchMock.mockResolvedValue(unreachable);
    await openSettings([Environment.Demo]);

    expect(screen.getAllByHintText('Handle user')).toHaveLength(1);
    expect(screen.getByText('Bo Berg')).toBeTruthy();
  });

  it.each([
    ['the refresh has ended', false],
    ['the refresh is still running', true],
  ])(
    'drops a user removed elsewhere at the next focus when %s, though the fetch fails',
    async (_case, stillRunning) => {
      const removed = testUser({ id: 'd1' });
      storeUsers(Environment.Demo, [removed, testUser({ id: 'd2', firstName: 'Bo' })]);
      const answer = pendingFetches();
      await openSettings([Environment.Demo]);
      // In the ended case the later focus starts a second fetch; in the running case the first is
      // still open. The answer near the end of the test reaches whichever is pending.
      if (!stillRunning) await answer(Environment.Demo, unreachable);
      expect(screen.getAllByHintText('Handle user')).toHaveLength(2);

      await act(async () => announceRoute(Route.HomeSettingsUser));
      // The removal happens while another route has the focus, so the list is expected to follow
      // at the next focus, before any fetch answers.
      forgetUser(removed);
      await act(async () => announceRoute(Route.HomeSettings));
      expect(screen.queryByText('Ada Berg')).toBeNull();
      expect(screen.getByText('Bo Berg')).toBeTruthy();
      // A failed answer must not bring the removed user back from an older copy of the list.
      await answer(Environment.Demo, unreachable);
      expect(screen.queryByText('Ada Berg')).toBeNull();
    },
  );

  it('keeps a removed user out when a refresh asked for earlier answers with it, until asked anew', async () => {
    const removed = testUser({ id: 'gone', firstName: 'Eve' });
    // Eve and nine others make ten users, the number at which the notice about the maximum
    // appears; without her, nine remain and the add button is enabled.
    const before = [removed, ...Array.from({ length: 9 }, (_, n) => testUser({ id: `d${n}` }))];
    storeUsers(Environment.Demo, before);
    const answer = pendingFetches();
    await openSettings([Environment.Demo]);
    expect(screen.getByText(maxUsersNotice)).toBeTruthy();

    await act(async () => announceRoute(Route.HomeSettingsUser));
    forgetUser(removed);
    await act(async () => announceRoute(Route.HomeSettings));
    // The service answered the fetch before it heard of the removal.
    await answer(Environment.Demo, { ok: true, users: before });
    expect(spinner()).toBeNull();
    expect(screen.queryByText('Eve Berg')).toBeNull();
    expect(screen.getAllByHintText('Handle user')).toHaveLength(9);
    expect(addButton()).toBeEnabled();

    // Activated again, the user is listed by the next fetch.
    await act(async () => announceRoute(Route.Activation));
    // The earlier refresh has ended, so this focus starts a new fetch, one asked for after the
    // removal.
    await act(async () => announceRoute(Route.HomeSettings));
    // The same list as before: what lets Eve in now is when the fetch was asked for, not what it
    // contains.
    await answer(Environment.Demo, { ok: true, users: before });
    expect(screen.getByText('Eve Berg')).toBeTruthy();
    expect(screen.getAllByHintText('Handle user')).toHaveLength(10);
    expect(screen.getByText(maxUsersNotice)).toBeTruthy();
  });

  it('the info button opens the about screen', async () => {
    fetchMock.mockResolvedValue({ ok: true, users: [] });
    await openSettings([]);
    fireEvent.press(screen.getByRole('button', { name: 'Info' }));
    await settleNavigation();
    expect(screen.getByText('screen @HOME/SETTINGS/ABOUT')).toBeTruthy();
  });
});
