/*
 * Runs the request-status and QR-collection hooks inside tiny components that render nothing,
 * against fake HTTP, app state, alerts and timers. A test queues service answers, renders the
 * component, moves the clock and then counts the calls and checks what the user or the handlers
 * got. Both hooks poll on mount and then one period after the previous run ended, so call counts
 * follow from elapsed time: 2000 ms gives runs at 0, 1000 and 2000. Navigation is mocked at module
 * level and its call records are cleared before every test.
 */
import { act } from '@testing-library/react-native';

import type { AuthenticationRequest } from '@/api';
import { Environment } from '@/app/environments';
import { Route } from '@/app/navigation';
import { fakeAlerts } from '@/platform/testing/alerts';
import { fakeAppState } from '@/platform/testing/appState';
import { fakeHttp } from '@/platform/testing/httpClient';
import { deviceKeys } from '@/test/deviceKeys';
import { renderWithProviders } from '@/test/render';
import { serviceUser } from '@/test/serviceFixtures';

import {
  type SharedFlag,
  useAuthenticationRequestStatusPoller,
} from './AuthenticationRequestStatusPoller';
import {
  type CollectActivationRequestPollerProps,
  useCollectActivationRequestPoller,
} from './CollectActivationRequestPoller';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to these; they are read inside
 * arrows, at render time, when they are already initialised.
 */
const mockNavigate = jest.fn((..._args: unknown[]) => true);
const mockGoBack = jest.fn();
jest.mock('@/app/navigation', () => ({
  ...jest.requireActual('@/app/navigation'),
  // Returns the same function on every render, so the collection effect, which depends on
  // `navigate`, is not restarted by a mere rerender.
  useNavigate: () => mockNavigate,
  useGoBack: () => mockGoBack,
}));

/**
 * The async form also lets promises settle between timers, which the loop needs because it sets
 * its next timer after the task resolves. `advance(0)` settles the poll made on mount.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  // Awaited before the fake timers are installed, so this setup does not depend on a clock that
  // nobody advances.
  await deviceKeys();
  jest.useFakeTimers();
  mockNavigate.mockClear();
  mockGoBack.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('AuthenticationRequestStatusPoller', () => {
  const request: AuthenticationRequest = {
    id: 'r1',
    challenge: 'c',
    serviceName: 'School portal',
    environment: Environment.Demo,
    user: serviceUser,
  };

  function StatusPoller({ muted }: { muted: SharedFlag }) {
    useAuthenticationRequestStatusPoller({ request, statusAlertsMuted: muted });
    return null;
  }

  const status = (value: string) => ({ status: 200, body: { status: value } });
  const statusPolls = () => fakeHttp.requestsTo('fetchAuthenticationRequestStatus').length;

  // The queued answers are used up first, then the last one repeats for later polls. The returned
  // flag is the object the hook reads, so changing it takes effect without a rerender.
  function start(...answers: ReturnType<typeof status>[]) {
    fakeHttp.respond('fetchAuthenticationRequestStatus', ...answers);
    fakeHttp.respondAlways('fetchAuthenticationRequestStatus', answers[answers.length - 1]);
    const muted = { current: false };
    renderWithProviders(<StatusPoller muted={muted} />);
    return muted;
  }

  it.each([
    ['CANCELLED', 'Cancelled', 'The request was cancelled.'],
    ['COMPLETED', 'Completed', 'The request was completed.'],
    ['EXPIRED', 'Expired', 'The request has expired.'],
  ])('tells of "%s" once; its button closes the screen', async (value, title, message) => {
    start(status('ACTIVE'), status(value));
    await advance(0);
    expect(fakeAlerts.shown).toHaveLength(0);
    await advance(1000);
    await advance(3000);
    expect(fakeAlerts.shown).toEqual([
      expect.objectContaining({
        title,
        message,
        buttons: [expect.objectContaining({ text: 'Close' })],
      }),
    ]);
    // Runs at 0, 1000, 2000, 3000 and 4000 ms; the ending arrives with the second and repeats in
    // the next three without another alert.
    expect(statusPolls()).toBe(5); // polling goes on after the alert
    act(() => fakeAlerts.press('Close'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while muted, nor for a status it has no text for, and keeps polling', async () => {
    const muted = start(status('COMPLETED'));
    // Still in time for the poll begun on mount, because the hook reads the flag after its answer
    // has arrived.
    muted.current = true;
    await advance(2000);
    expect(fakeAlerts.shown).toHaveLength(0);

    muted.current = false;
    fakeHttp.respondAlways('fetchAuthenticationRequestStatus', status('PAUSED'));
    await advance(2000);
    fakeHttp.respondAlways('fetchAuthenticationRequestStatus', { status: 500, body: {} });
    await advance(2000);
    expect(fakeAlerts.shown).toHaveLength(0);
    // Three polls up to 2000 ms while muted, two answered `PAUSED` and two answered with status
    // 500.
    expect(statusPolls()).toBe(7);
  });

  it('goes on while inactive, stops in the background and tells on return of an expiry meanwhile', async () => {
    start(status('ACTIVE'));
    await advance(0);
    act(() => fakeAppState.report('inactive')); // the biometric prompt over the screen
    await advance(2000);
    // Runs at 0, 1000 and 2000 ms: the report of `inactive` neither stops the loop nor adds a run,
    // as starting a running loop does nothing.
    expect(statusPolls()).toBe(3);

    act(() => fakeAppState.report('background'));
    fakeHttp.respondAlways('fetchAuthenticationRequestStatus', status('EXPIRED'));
    await advance(10_000);
    expect(statusPolls()).toBe(3);

    act(() => fakeAppState.report('active'));
    await advance(0);
    expect(statusPolls()).toBe(4);
    expect(fakeAlerts.shown).toEqual([expect.objectContaining({ title: 'Expired' })]);
  });
});

describe('CollectActivationRequestPoller', () => {
  function Collector(props: CollectActivationRequestPollerProps) {
    useCollectActivationRequestPoller(props);
    return null;
  }

  const collectCalls = () => fakeHttp.requestsTo('collectActivationRequest');

  it('hands over the code and the user id once, after some answers without content', async () => {
    fakeHttp.respond(
      'collectActivationRequest',
      { status: 204 },
      { status: 204 },
      { status: 200, body: { activationCode: 'CODE-1', user: { id: '200001011234', name: 'x' } } },
    );
    const onCollected = jest.fn();
    renderWithProviders(
      <Collector
        activationRequest={{ token: 'qr-token' }}
        environment={Environment.Demo}
        onCollected={onCollected}
      />,
    );
    await advance(0);
    await advance(5000);
    // The third answer, at 2000 ms, sets the `collected` ref; the loop keeps ticking until 5000
    // ms, but its task returns before making a call.
    expect(collectCalls()).toHaveLength(3);
    expect(JSON.parse(collectCalls()[0].body ?? '{}')).toEqual({ activationToken: 'qr-token' });
    expect(onCollected.mock.calls).toEqual([
      [{ activationCode: 'CODE-1', nationalId: '200001011234' }],
    ]);
    expect(mockNavigate.mock.calls).toEqual([[Route.ActivationPin]]);
  });

  it('asks nothing in the background and asks at once on return', async () => {
    fakeHttp.respondAlways('collectActivationRequest', { status: 204 });
    renderWithProviders(
      <Collector
        activationRequest={{ token: 'qr-token' }}
        environment={Environment.Demo}
        onCollected={jest.fn()}
      />,
    );
    await advance(0);
    act(() => fakeAppState.report('background'));
    await advance(10_000);
    expect(collectCalls()).toHaveLength(1);
    act(() => fakeAppState.report('active'));
    await advance(0);
    expect(collectCalls()).toHaveLength(2);
  });

  it('hands over once when an answer from before a restart of the poll comes after the new one', async () => {
    const scanned = { status: 200, body: { activationCode: 'CODE-1', user: { id: '2000' } } };
    // The placeholder satisfies the type checker; the promise executor runs synchronously, so
    // `release` is the real resolver from the next statement on.
    let release: () => void = () => undefined;
    const heldUntil = new Promise<void>((resolve) => (release = resolve));
    fakeHttp.respond('collectActivationRequest', { heldUntil, answer: scanned }, scanned);
    const props = { activationRequest: { token: 'qr-token' }, environment: Environment.Demo };
    const first = jest.fn();
    const later = jest.fn();
    const { rerender } = renderWithProviders(<Collector {...props} onCollected={first} />);
    await advance(0);
    // A new handler restarts the poll while the first call is still under way.
    rerender(<Collector {...props} onCollected={later} />);
    await advance(0);
    // The second call has already been answered and handed over, so the held answer finds
    // `collected` set. That ref outlives the effect restart, which is what keeps the two loops
    // from both handing over.
    await act(async () => release());
    await advance(0);

    expect(collectCalls()).toHaveLength(2);
    // Both handlers' calls are counted together, so the test does not depend on which of them
    // received the record.
    expect([...first.mock.calls, ...later.mock.calls]).toHaveLength(1);
    expect(mockNavigate).toHaveBeenCalledTimes(1);
  });

  it('asks nothing while there is no QR request yet', async () => {
    renderWithProviders(
      <Collector activationRequest={null} environment={Environment.Demo} onCollected={jest.fn()} />,
    );
    await advance(3000);
    // The loop still runs here, but without a token its task returns before the request.
    expect(collectCalls()).toHaveLength(0);
  });
});
