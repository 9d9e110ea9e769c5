/*
 * Renders the poller with a chosen list of environments and judges it by the requests recorded in
 * `fakeHttp`, the calls of a mocked navigate function and the changes of `pollHealth.serviceAway`.
 * A test sets the answers with `pollAnswers`, calls `start`, then moves the clock with `advance`;
 * setting other answers midway changes what later polls receive. The clock is fake, so poll counts
 * can be worked out exactly from the time advanced. Navigation is only recorded, so a test reports
 * the focus changes itself through `leaveScreen`.
 */
import { act } from '@testing-library/react-native';

import type { AuthenticationRequest } from '@/api';
import { Environment } from '@/app/environments';
import { announceRoute, Route } from '@/app/navigation';
import { fakeAppState } from '@/platform/testing/appState';
import { fakeDeepLinks } from '@/platform/testing/deepLinks';
import { type FakeAnswer, fakeHttp, type RecordedRequest } from '@/platform/testing/httpClient';
import { fakeReachability } from '@/platform/testing/reachability';
import { deviceKeys } from '@/test/deviceKeys';
import { renderWithProviders } from '@/test/render';
import { environmentOf, serviceRequest, serviceUser } from '@/test/serviceFixtures';

import { AuthenticationRequestPoller } from './AuthenticationRequestPoller';
import { pollHealth } from './pollHealth';

/**
 * Returns true for an accepted navigation; one test makes it return false for a refusal. The name
 * must begin with `mock`, because Jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outside variables named so.
 */
const mockNavigate = jest.fn((..._args: unknown[]) => true);
jest.mock('@/app/navigation', () => ({
  ...jest.requireActual('@/app/navigation'),
  // The inner function reads `mockNavigate` only when the hook is called. Reading it directly in
  // the factory could happen before the constant is initialised.
  useNavigate: () => mockNavigate,
}));

const { ProdNordic, Demo, Staging } = Environment;

/** Answers each environment's polls from `answers`; an environment left out fails. */
function pollAnswers(answers: Partial<Record<Environment, FakeAnswer>>) {
  // The answer is looked up by the environment each request is addressed to, so one handler serves
  // all loops, whichever asks first.
  fakeHttp.respondAlways(
    'fetchAuthenticationRequests',
    (request: RecordedRequest) => answers[environmentOf(request)] ?? { fail: new Error('offline') },
  );
}

const pollsOf = (environment: Environment) =>
  fakeHttp.requestsTo('fetchAuthenticationRequests').filter((r) => environmentOf(r) === environment)
    .length;

/** The requests opened so far, with their parameters. */
const opened = () =>
  mockNavigate.mock.calls.map(
    ([route, params]) =>
      [route, params] as [string, { request: AuthenticationRequest; exitOnDone?: boolean }],
  );
/**
 * Lists attempts to open, including refused ones, since the mock records a call whatever it
 * returns.
 */
const openedIds = () => opened().map(([, params]) => params.request.id);

/**
 * The async form also lets promise callbacks run, so `advance(0)` delivers answers that are ready
 * without moving the clock. `act` applies the state updates that follow.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The user closes the authentication screen: the focus goes back to the home screen. */
const leaveScreen = () =>
  act(() => {
    // The mocked navigation never moves the focus, so arriving at the authentication screen has to
    // be announced before leaving it can be.
    announceRoute(Route.Authentication);
    announceRoute(Route.HomeStart);
  });

/**
 * Set the answers before calling this, as the first polls go out without waiting for a period. The
 * returned store lets a test read the environment list or change it while the poller runs.
 */
function start(environments: Environment[]) {
  const result = renderWithProviders(<AuthenticationRequestPoller />, {
    state: { environments },
  });
  return result.store;
}

beforeEach(async () => {
  // Awaited before the fake timers are installed, while real time still passes by itself.
  await deviceKeys();
  jest.useFakeTimers();
  // Clears the recorded calls only, so the function goes on returning true.
  mockNavigate.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('AuthenticationRequestPoller', () => {
  it('opens one screen when two environments list new requests, the other after it is left', async () => {
    // Request a is listed twice and b once, so the case covers both a queue of two and a
    // duplicate.
    pollAnswers({
      [ProdNordic]: { status: 200, body: [serviceRequest('a')] },
      [Demo]: { status: 200, body: [serviceRequest('b'), serviceRequest('a')] },
    });
    start([ProdNordic, Demo]);
    await advance(0);
    // Only the number is checked here, because either environment's answer may be handled first.
    expect(openedIds()).toHaveLength(1);
    const [route, { request, exitOnDone }] = opened()[0];
    expect(route).toBe(Route.Authentication);
    // Contrast with an auto-started request, which is opened with `exitOnDone` set to true.
    expect(exitOnDone).toBeUndefined();
    expect(request).toMatchObject({ challenge: `challenge-${request.id}`, user: serviceUser });

    // While the screen shows, nothing is asked and nothing more opens.
    const polls = fakeHttp.requestsTo('fetchAuthenticationRequests').length;
    // Three periods pass, enough for three more polls per environment if the open screen did not
    // hold them back.
    await advance(3000);
    expect(fakeHttp.requestsTo('fetchAuthenticationRequests')).toHaveLength(polls);

    await leaveScreen();
    await advance(1000);
    expect(openedIds().sort()).toEqual(['a', 'b']);
    expect(opened()[1][1].request.environment).toBe(Demo);

    // Both are still listed: neither opens again.
    await leaveScreen();
    await advance(3000);
    expect(openedIds()).toHaveLength(2);
  });

  // The id alone marks a request as opened: the same id from a second environment counts as the
  // same request.
  it('opens a request listed by two environments under the same id once', async () => {
    pollAnswers({
      [ProdNordic]: { status: 200, body: [serviceRequest('a')] },
      [Demo]: { status: 200, body: [serviceRequest('a')] },
    });
    start([ProdNordic, Demo]);
    await advance(0);
    await leaveScreen();
    await advance(3000);
    expect(openedIds()).toEqual(['a']);
  });

  it('drops an environment that answers "NO_USERS" and keeps polling the others', async () => {
    const noUsers = { status: 400, body: { errorCode: 'NO_USERS' } };
    pollAnswers({ [ProdNordic]: { status: 200, body: [] }, [Demo]: noUsers, [Staging]: noUsers });
    const store = start([ProdNordic, Demo, Staging]);
    await advance(0);
    // Both answers build on the list as it stands, so neither brings the other back.
    expect(store.current.environments).toEqual([ProdNordic]);
    const demoPolls = pollsOf(Demo);
    await advance(3000);
    expect(pollsOf(Demo)).toBe(demoPolls);
    // One poll at the start and one in each of the 3 seconds makes 4.
    expect(pollsOf(ProdNordic)).toBeGreaterThanOrEqual(4);
  });

  it('keeps polling every second when every environment fails, showing nothing', async () => {
    pollAnswers({});
    start([ProdNordic, Demo]);
    await advance(0);
    await advance(5000);
    // The poll at 0 s plus those at 1, 2, 3, 4 and 5 s make 6: failures neither stop the loop nor
    // stretch its period.
    expect(pollsOf(ProdNordic)).toBe(6);
    expect(pollsOf(Demo)).toBe(6);
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  // A 400 with an error code is still an answer of the service, while a 503 with an empty body is
  // not. The last column is the expected `serviceAway`. The other environment answers throughout,
  // so a single silent one is enough to count the service as away.
  it.each([
    ['a refusal', { status: 400, body: { errorCode: 'AUTH_NOT_FOUND' } }, false],
    ['no answer of the service', { status: 503, body: '' }, true],
  ] as const)(
    'counts the service as away after 10 s of polls ending in %s: %s',
    async (_, answer, away) => {
      pollAnswers({ [ProdNordic]: { status: 200, body: [] }, [Demo]: answer });
      start([ProdNordic, Demo]);
      await advance(9_000);
      expect(pollHealth.serviceAway).toBe(false);
      await advance(1_000);
      expect(pollHealth.serviceAway).toBe(away);

      pollAnswers({ [ProdNordic]: { status: 200, body: [] }, [Demo]: { status: 200, body: [] } });
      // One period later the next poll is answered, and that single answer ends the away state.
      await advance(1_000);
      expect(pollHealth.serviceAway).toBe(false);
    },
  );

  describe('the service counted as away', () => {
    const none = { status: 200, body: [] };
    /** An answer of the service that comes `ms` after the poll asked. */
    const answeredAfter =
      (ms: number): FakeAnswer =>
      () => ({
        heldUntil: new Promise((resolve) => setTimeout(resolve, ms)),
        answer: none,
      });
    const unsubscribes: (() => void)[] = [];
    // `splice(0)` empties the list while returning its entries, so no subscription is ended again
    // after a later test.
    afterEach(() => unsubscribes.splice(0).forEach((unsubscribe) => unsubscribe()));
    /** Every change of `pollHealth.serviceAway` from now on. */
    function awayChanges() {
      const changes: boolean[] = [];
      // Recording changes catches a brief flip that a look at the final value would miss; an empty
      // list means that it never changed.
      unsubscribes.push(pollHealth.subscribe((away) => changes.push(away)));
      return changes;
    }

    // The 10 s run from the start of an unanswered poll. Answers that take 9 s each arrive within
    // that limit, so a slow service is not counted as away.
    it.each([
      ['a poll that hangs until its time-out', true, { hang: true }],
      ['polls answered after 9 s each', false, answeredAfter(9_000)],
      ['polls answered at once', false, none],
    ] as const)(
      '10 s from the start of the first poll left unanswered, with %s: away %s',
      async (_, away, answer) => {
        pollAnswers({ [ProdNordic]: none, [Demo]: answer });
        const changes = awayChanges();
        start([ProdNordic, Demo]);
        // The steps of 9,999 ms and 1 ms pin the change to exactly 10 s.
        await advance(9_999);
        expect(pollHealth.serviceAway).toBe(false);
        await advance(1);
        expect(pollHealth.serviceAway).toBe(away);
        // Through the time-out of a hanging poll and the polls after it, nothing changes back.
        await advance(50_000);
        // Away is reported once, not again for each further poll that hangs.
        expect(changes).toEqual(away ? [true] : []);
      },
    );

    it('is back with the first answer after a poll that hung', async () => {
      pollAnswers({ [Demo]: { hang: true } });
      start([Demo]);
      await advance(10_000);
      expect(pollHealth.serviceAway).toBe(true);
      // The poll already hanging keeps its old answer; only polls sent from now on receive this
      // one.
      pollAnswers({ [Demo]: none });
      // The poll under way ends at its time-out, without an answer; the next one is answered.
      await advance(20_000);
      expect(pollHealth.serviceAway).toBe(true);
      await advance(1_000);
      expect(pollHealth.serviceAway).toBe(false);
    });

    it('counts the answer to a poll that went out before the app went to the background', async () => {
      // The promise's executor runs at once and replaces this placeholder, so calling `answer`
      // later releases the held poll.
      let answer = () => {};
      const held = new Promise<void>((resolve) => (answer = resolve));
      pollAnswers({ [Demo]: { heldUntil: held, answer: none } });
      start([Demo]);
      await advance(0);
      act(() => fakeAppState.report('background'));
      // The count goes on in the background: the poll sent at 0 s has been unanswered for 10 s.
      await advance(10_000);
      expect(pollHealth.serviceAway).toBe(true);
      await act(async () => answer());
      expect(pollHealth.serviceAway).toBe(false);
    });

    it('no longer counts an environment taken off the list while its poll hangs', async () => {
      pollAnswers({ [ProdNordic]: none, [Demo]: { hang: true } });
      const changes = awayChanges();
      const store = start([ProdNordic, Demo]);
      await advance(5_000);
      // Removed at 5 s, before the 10 s limit, so the service has not been counted as away yet.
      await act(() => store.setState({ environments: [ProdNordic] }));
      // Its poll ends at the time-out, 30 s after it went out, and then counts for nothing.
      await advance(60_000);
      expect(changes).toEqual([]);
    });
  });

  it('opens a request again at the next poll when the navigation refused it, and the others after it', async () => {
    pollAnswers({ [ProdNordic]: { status: 200, body: [serviceRequest('a')] } });
    // Only the first attempt is refused; later ones return true again.
    mockNavigate.mockReturnValueOnce(false);
    start([ProdNordic]);
    await advance(0);
    expect(openedIds()).toEqual(['a']);
    await advance(1000);
    // A refused request is not remembered as opened, so the next poll that lists it tries again.
    expect(openedIds()).toEqual(['a', 'a']);

    leaveScreen();
    pollAnswers({
      [ProdNordic]: { status: 200, body: [serviceRequest('a'), serviceRequest('b')] },
    });
    await advance(1000);
    // The accepted second attempt is remembered: a is still listed but does not come a third time,
    // and b has its turn.
    expect(openedIds()).toEqual(['a', 'a', 'b']);
  });

  it('polls a newly added environment at once', async () => {
    pollAnswers({
      [ProdNordic]: { status: 200, body: [] },
      [Demo]: { status: 200, body: [serviceRequest('a')] },
    });
    const store = start([ProdNordic]);
    await advance(0);
    await act(() => store.setState({ environments: [ProdNordic, Demo] }));
    // No time passes here, so the new environment's first poll cannot have waited for the next
    // period.
    await advance(0);
    expect(openedIds()).toEqual(['a']);
  });
});

describe('in front and away', () => {
  const none = { status: 200, body: [] };

  it('asks nothing for 10 periods in the background and every environment at once on return', async () => {
    pollAnswers({ [ProdNordic]: none, [Demo]: none });
    start([ProdNordic, Demo]);
    await advance(0);
    act(() => fakeAppState.report('background'));
    await advance(10_000);
    // The single poll of each environment is the one sent before the app left; ten periods added
    // none.
    expect([pollsOf(ProdNordic), pollsOf(Demo)]).toEqual([1, 1]);

    act(() => fakeAppState.report('active'));
    await advance(0);
    expect([pollsOf(ProdNordic), pollsOf(Demo)]).toEqual([2, 2]);
  });

  // A loop started for each "active" report would add polls every second and push the count above
  // 5.
  it('keeps one loop per environment through reports that repeat and follow fast', async () => {
    pollAnswers({ [ProdNordic]: none, [Demo]: none });
    start([ProdNordic, Demo]);
    // The first calls are still under way.
    act(() =>
      fakeAppState.report('active', 'background', 'active', 'active', 'inactive', 'active'),
    );
    await advance(0);
    await advance(3000);
    // The first poll, the one the last return asks for once the first has ended, then one a second.
    expect([pollsOf(ProdNordic), pollsOf(Demo)]).toEqual([5, 5]);
  });

  it('opens a request answered as the app went away once, on its return', async () => {
    pollAnswers({ [ProdNordic]: { status: 200, body: [serviceRequest('a')] } });
    start([ProdNordic]);
    act(() => fakeAppState.report('background')); // the first poll is under way
    // The answer arrives now, while the app is in the background, where no screen may open.
    await advance(0);
    expect(pollsOf(ProdNordic)).toBe(1);
    await advance(10_000);
    expect(mockNavigate).not.toHaveBeenCalled();

    act(() => fakeAppState.report('active'));
    await advance(0);
    expect(openedIds()).toEqual(['a']);
    await leaveScreen();
    // Later polls still list the request, which checks that opening it on return marked it as
    // opened.
    await advance(3000);
    expect(openedIds()).toEqual(['a']);
  });

  it('polls at once when the network comes back', async () => {
    pollAnswers({ [ProdNordic]: none, [Demo]: none });
    start([ProdNordic, Demo]);
    // Halfway through a period: the next regular poll is due at 1,000 ms, so a second poll at 500
    // ms can only come from the network's return.
    await advance(500);
    // Separate `act` calls let the loss be processed before the return; in one call the two could
    // merge into no visible change.
    act(() => fakeReachability.setState({ isConnected: false, isInternetReachable: false }));
    act(() => fakeReachability.setState({ isConnected: true, isInternetReachable: true }));
    await advance(0);
    expect([pollsOf(ProdNordic), pollsOf(Demo)]).toEqual([2, 2]);
  });
});

describe('auto-start', () => {
  // The answer carries a list of `users` and no `user`. One expiry has a time of day and the other
  // is a plain date, so both forms are covered.
  const autoStartAnswer = (id: string) => ({
    status: 200,
    body: {
      ...serviceRequest(id),
      user: undefined,
      users: [
        { ...serviceUser, expiresAt: '2030-01-31T12:00:00Z' },
        { ...serviceUser, id: 'user-2', expiresAt: '2030-01-31' },
      ],
    },
  });

  it('opens an auto-started request over an open screen, once, asking environments in turn', async () => {
    // Opens an ordinary request first, so that the link arrives while the authentication screen is
    // showing.
    pollAnswers({ [ProdNordic]: { status: 200, body: [serviceRequest('a')] } });
    fakeHttp.respondAlways('fetchAutoStartAuthenticationRequest', (request: RecordedRequest) =>
      environmentOf(request) === Demo
        ? autoStartAnswer('auto')
        : { status: 400, body: { errorCode: 'AUTH_NOT_FOUND' } },
    );
    start([ProdNordic, Demo]);
    await advance(0);
    expect(openedIds()).toEqual(['a']);

    await act(async () => fakeDeepLinks.emit('quendal://open?autostarttoken=T1&x=1'));
    await advance(0);
    const asked = fakeHttp.requestsTo('fetchAutoStartAuthenticationRequest');
    // The order matters: Demo is asked after ProdNordic has refused.
    expect(asked.map(environmentOf)).toEqual([ProdNordic, Demo]);
    expect(JSON.parse(asked[0].body ?? '{}')).toMatchObject({ autoStartToken: 'T1' });

    expect(openedIds()).toEqual(['a', 'auto']);
    const { request, exitOnDone } = opened()[1][1];
    expect(exitOnDone).toBe(true);
    expect(request.users).toBeUndefined();
    // The first of the two users becomes `user`, and its expiry "2030-01-31T12:00:00Z" is cut to
    // the date "2030-01-31".
    expect(request.user).toMatchObject({ id: 'user-1', expiresAt: '2030-01-31' });

    // The same link again, and polls that list it, do not open it again.
    pollAnswers({ [ProdNordic]: { status: 200, body: [serviceRequest('auto')] } });
    // The link lacks the earlier `x=1` but carries the same token, and still opens nothing new.
    await act(async () => fakeDeepLinks.emit('quendal://open?autostarttoken=T1'));
    await leaveScreen();
    await advance(3000);
    expect(openedIds()).toEqual(['a', 'auto']);
  });

  it('tries the starting link again once the environments are known', async () => {
    // Every poll fails here, so a screen that opens can only come from the link.
    pollAnswers({});
    fakeHttp.respondAlways('fetchAutoStartAuthenticationRequest', autoStartAnswer('auto'));
    fakeDeepLinks.setInitialUrl('quendal://?autostarttoken=T1');
    // Without environments there is nobody to ask, so the link has to be kept until the list is
    // filled.
    const store = start([]);
    await advance(0);
    expect(fakeHttp.requestsTo('fetchAutoStartAuthenticationRequest')).toHaveLength(0);

    await act(() => store.setState({ environments: [ProdNordic] }));
    await advance(0);
    expect(openedIds()).toEqual(['auto']);
  });

  // The parameter name is case-sensitive, so `autoStartToken` counts as no token. In the last case
  // `%22` encodes a double quote.
  it.each([
    ['no token', 'quendal://open?autoStartToken=T1'],
    ['an empty token', 'quendal://open?autostarttoken='],
    ['a token too long', `quendal://open?autostarttoken=${'a'.repeat(1025)}`],
    ['a token with a character outside the URL-safe set', 'quendal://open?autostarttoken=a%22b'],
  ])('asks nothing for a link with %s', async (_case, link) => {
    pollAnswers({});
    start([ProdNordic]);
    await act(async () => fakeDeepLinks.emit(link));
    await advance(0);
    // A token that does not pass is dropped before anything is sent, so no environment sees it.
    expect(fakeHttp.requestsTo('fetchAutoStartAuthenticationRequest')).toHaveLength(0);
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});
