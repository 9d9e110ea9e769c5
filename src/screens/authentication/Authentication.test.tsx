/*
 * Drives the Authentication screen through rendered taps, typed PINs and faked service answers,
 * and judges it by the requests sent, the alerts shown and the calls to go back. `open` renders a
 * request and announces its route, `submitPin` runs one approval through its busy time, and
 * `cancels` and `bodyOf` read back what reached the service. Time is faked, so nothing proceeds
 * until a test calls `advance`, and the moments at which answers, polls and the busy state meet
 * are exact. The setup before a test makes the service accept cancels and report the request as
 * active; a test that needs another answer must register it before the call that will use it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import type { AuthenticationRequest } from '@/api';
import { Environment } from '@/app/environments';
import { announceRoute, type MainScreenProps, Route } from '@/app/navigation';
import { stringsMap } from '@/i18n';
import { fakeAlerts } from '@/platform/testing/alerts';
import { fakeAppExit } from '@/platform/testing/appExit';
import { fakeBiometrics, fakeSignatureFor } from '@/platform/testing/biometrics';
import {
  type FakeAnswer,
  fakeHttp,
  httpClient,
  HttpNetworkError,
  type HttpResponse,
} from '@/platform/testing/httpClient';
import { deviceKeys } from '@/test/deviceKeys';
import { pinField, pinSubmit, typePin } from '@/test/pinRow';
import { renderWithProviders } from '@/test/render';
import { deferred } from '@/test/screenStack';
import { serviceUser } from '@/test/serviceFixtures';

import { Authentication } from './Authentication';

// Going back closes the screen: the focus returns to the screen beneath.
const mockGoBack = jest.fn(() => announceRoute(Route.HomeStart));
// Jest lifts this call above the imports and lets the factory refer to outer variables whose names
// begin with `mock`. The rest of the module stays real, because the screen and the tests need the
// same working `announceRoute` and `Route`.
jest.mock('@/app/navigation', () => ({
  ...jest.requireActual('@/app/navigation'),
  // Hands out the same function on every render, so the callbacks in the screen that depend on it
  // keep their identity. `mockGoBack` is read when the hook runs, after the constant has been set.
  useGoBack: () => mockGoBack,
}));

/**
 * Expected texts come from the string table itself, so a reworded message doesn't break the tests
 * that look it up here.
 */
const en = stringsMap.en;
const PIN = '123456';

/**
 * A sign-in request by default: its `signatureText` is empty, which selects the legitimation
 * texts. Overrides are spread last and replace whole fields, so a test that changes one property
 * of the user must spread `serviceUser` itself.
 */
function makeRequest(overrides: Partial<AuthenticationRequest> = {}): AuthenticationRequest {
  return {
    id: 'r1',
    challenge: 'challenge-r1',
    correlationId: 'correlation-r1',
    serviceName: 'School portal',
    signatureText: '',
    environment: Environment.Demo,
    user: serviceUser,
    ...overrides,
  };
}

type Params = MainScreenProps<typeof Route.Authentication>['route']['params'];

/**
 * Builds an element without rendering it, so the same function serves the first render and later
 * ones with new params. The cast is enough because the screen reads nothing but `route` from its
 * props.
 */
function view(params: Params) {
  const props = {
    route: { key: 'authentication', name: Route.Authentication, params },
    navigation: {},
  } as unknown as MainScreenProps<typeof Route.Authentication>;
  return <Authentication {...props} />;
}

/**
 * The async timer call also lets pending promises run between timers. `advance(0)` therefore moves
 * no time but settles answers that are ready, and `act` applies the state changes they cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Opens the screen for `request`, as the poller does. */
async function open(request = makeRequest(), exitOnDone?: boolean, language: 'en' | 'de' = 'en') {
  const rendered = renderWithProviders(view({ request, exitOnDone }), {
    state: { environments: [Environment.Demo], language },
    insets: { top: 47, left: 0, right: 0, bottom: 34 },
  });
  // The screen must have been the announced route before leaving it can count as a blur.
  // `mockGoBack` later announces HomeStart, and that change is what runs the screen's leave
  // action.
  act(() => announceRoute(Route.Authentication));
  await advance(0);
  // Renders again in the same tree, as when a newer request reaches a screen already open. The
  // screen keys its inner view by `request.id`: a new id mounts a fresh view, the same id keeps
  // the state.
  return { show: (params: Params) => rendered.rerender(view(params)) };
}

/**
 * Waits as long as `MIN_APPROVAL_BUSY_MS`, so an approval answered within that second has also
 * shown its result on return. The table must match the language given to `open`, since the button
 * is found through it.
 */
async function submitPin(pin = PIN, table = en) {
  typePin(pin, table);
  fireEvent.press(pinSubmit(table));
  await advance(1000);
}

const cancels = () => fakeHttp.requestsTo('cancelAuthenticationRequest');
/**
 * Parses the last request of the operation. When none was sent it yields an empty object, so the
 * test fails on the missing field and not on parsing.
 */
const bodyOf = (operation: string) =>
  JSON.parse(fakeHttp.lastRequest(operation)?.body ?? '{}') as Record<string, unknown>;
const closeScreen = () => act(() => fireEvent.press(screen.getByLabelText('Go back')));

// The keys are awaited before the clock is faked, because work that waits on a real timer would
// not finish afterwards. `mockClear` forgets the calls but keeps the implementation; a reset would
// drop the route announcement, and with it the leave action.
beforeEach(async () => {
  await deviceKeys();
  jest.useFakeTimers();
  mockGoBack.mockClear();
  fakeHttp.respondAlways('cancelAuthenticationRequest', { status: 200 });
  // An active request gives the poller no ending to tell of, so a status alert appears just in
  // tests that change this answer.
  fakeHttp.respondAlways('fetchAuthenticationRequestStatus', {
    status: 200,
    body: { status: 'ACTIVE' },
  });
});
afterEach(() => jest.useRealTimers());

describe('Authentication', () => {
  // The attempts line is added for INCORRECT_PIN with a count: 2 gives "Attempts left: 2" after a
  // blank line, a missing count adds nothing. A code without texts of its own falls back to those
  // of UNEXPECTED_ERROR.
  it.each([
    [
      'a wrong PIN with 2 attempts left',
      { errorCode: 'INCORRECT_PIN', pinAttemptsLeft: 2 },
      en.errors.INCORRECT_PIN.title,
      `${en.errors.INCORRECT_PIN.message}\n\nAttempts left: 2`,
    ],
    [
      'a wrong PIN without attempts',
      { errorCode: 'INCORRECT_PIN' },
      en.errors.INCORRECT_PIN.title,
      en.errors.INCORRECT_PIN.message,
    ],
    [
      'a code without texts',
      { errorCode: 'SOMETHING_NEW' },
      en.errors.UNEXPECTED_ERROR.title,
      en.errors.UNEXPECTED_ERROR.message,
    ],
  ])('answers %s with its alert and stays open', async (_case, answer, title, message) => {
    fakeHttp.respond('authenticate', { status: 400, body: answer });
    await open();
    await submitPin();
    // Comparing the whole list also proves that there was a single alert. The open screen and the
    // kept PIN below let the user correct or resend it.
    expect(fakeAlerts.shown).toEqual([expect.objectContaining({ title, message })]);
    expect(mockGoBack).not.toHaveBeenCalled();
    expect(pinField().props.value).toBe(PIN);
  });

  // The steps add up to the limit: at 100 ms the answer is in but held back, at 100 + 899 = 999 ms
  // the shade is still up, and at 1000 ms the shade goes and the alert comes.
  it('shows the busy state for 1000 ms however fast the service answers', async () => {
    fakeHttp.respond('authenticate', { status: 400, body: { errorCode: 'INCORRECT_PIN' } });
    await open();
    typePin(PIN);
    fireEvent.press(pinSubmit());
    await advance(100);
    expect(fakeAlerts.shown).toHaveLength(0); // answered, still waiting
    await advance(899);
    expect(screen.getByTestId('pin-loading-shade')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('pin-loading-shade')).toBeNull();
    expect(fakeAlerts.shown).toHaveLength(1);
  });

  // Null and an empty text both count as nothing to sign. Only a text with content switches the
  // label above the service name, the button and the box together.
  it.each([
    ['', 'LEGITIMATE FOR', 'LEGITIMATE', false],
    [null, 'LEGITIMATE FOR', 'LEGITIMATE', false],
    ['I agree to pay 10 EUR', 'SIGN FOR', 'SIGN', true],
  ])('for the text to sign %p shows "%s", "%s"', async (signatureText, preLabel, button, box) => {
    await open(makeRequest({ signatureText }));
    expect(screen.getByText(preLabel)).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
    expect(screen.queryByTestId('signature-box') !== null).toBe(box);
    if (signatureText) expect(screen.getByText(signatureText)).toBeTruthy();
    // Name and organization are parts of one text element joined by a line break, hence one match
    // for both lines.
    expect(screen.getByText('Ada Lund\nEastside School')).toBeTruthy();
    expect(screen.getByRole('header').props.children).toBe('School portal');
  });

  it.each([
    [Environment.Demo, 'DEMO'],
    [Environment.ProdGermany, 'PROD'],
    [Environment.ProdNordic, null],
  ])('in environment %s has the title %p', async (environment, title) => {
    await open(makeRequest({ environment }));
    // Checks all three labels and not just the expected one. For DEMO, PROD and STAGING must be
    // absent; for a null title, none of the three may show.
    for (const other of ['DEMO', 'PROD', 'STAGING']) {
      expect(screen.queryByText(other) !== null).toBe(other === title);
    }
  });

  it('closed without approval, cancels once and tells of no cancelled status', async () => {
    await open();
    await closeScreen();
    // Changed after the close, as the service would report once the cancel has arrived. Three more
    // seconds give a poll time to read it; the user caused this ending and must not be told of it.
    fakeHttp.respondAlways('fetchAuthenticationRequestStatus', {
      status: 200,
      body: { status: 'CANCELLED' },
    });
    await advance(3000);
    expect(cancels()).toHaveLength(1);
    expect(bodyOf('cancelAuthenticationRequest')).toMatchObject({ authenticationRequestId: 'r1' });
    expect(fakeAlerts.shown).toHaveLength(0);
  });

  it('tells of an expired request once; its button closes the screen, which cancels', async () => {
    fakeHttp.respondAlways('fetchAuthenticationRequestStatus', {
      status: 200,
      body: { status: 'EXPIRED' },
    });
    await open();
    await advance(2000);
    expect(fakeAlerts.shown.map((alert) => alert.title)).toEqual(['Expired']);
    // The button of the alert goes through the screen's own close: going back announces the other
    // route, the blur runs the leave action, and that sends the cancel. The close itself sends
    // nothing.
    act(() => fakeAlerts.press('Close'));
    await advance(0);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(cancels()).toHaveLength(1);
  });

  // Leaving the app takes both Android and a request opened with `exitOnDone`, so one row of three
  // expects an exit. The screen closes in all three, and no cancel follows because the approval
  // was accepted.
  it.each([
    ['ios', true, 0],
    ['android', false, 0],
    ['android', true, 1],
  ] as const)(
    'on %s with exitOnDone %s, an approval closes, leaves the app %s times and cancels nothing',
    async (os, exitOnDone, exits) => {
      jest.replaceProperty(Platform, 'OS', os);
      fakeHttp.respond('authenticate', { status: 200 });
      await open(makeRequest(), exitOnDone);
      // The own approval completes the request: a poll during the approval shows nothing.
      fakeHttp.respondAlways('fetchAuthenticationRequestStatus', {
        status: 200,
        body: { status: 'COMPLETED' },
      });
      await submitPin();
      await advance(2000);
      expect(mockGoBack).toHaveBeenCalledTimes(1);
      expect(fakeAppExit.exits).toBe(exits);
      expect(cancels()).toHaveLength(0);
      expect(fakeAlerts.shown).toHaveLength(0);
    },
  );

  // Two more submits arrive 300 ms into the approval, one from the button and one from the
  // keyboard. The screen remembers PINs under way, so both are dropped; a second request could use
  // up another attempt for the same typing.
  it('sends one approval per typed PIN, however often it is submitted while under way', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    fakeHttp.respondAlways('authenticate', {
      status: 400,
      body: { errorCode: 'INCORRECT_PIN', pinAttemptsLeft: 2 },
    });
    await open();
    typePin('111111');
    fireEvent.press(pinSubmit());
    await advance(300);
    fireEvent.press(pinSubmit());
    fireEvent(pinField(), 'submitEditing');
    await advance(1000);

    expect(fakeHttp.requestsTo('authenticate')).toHaveLength(1);
    expect(fakeAlerts.shown).toEqual([
      expect.objectContaining({
        message: `${en.errors.INCORRECT_PIN.message}\n\nAttempts left: 2`,
      }),
    ]);

    // Once that approval has ended, submitting the PIN again is a new approval.
    fireEvent.press(pinSubmit());
    await advance(1000);
    expect(fakeHttp.requestsTo('authenticate')).toHaveLength(2);
  });

  describe('an approval whose outcome its answer leaves unknown', () => {
    // None of these answers says whether the service took the approval: it may have done so before
    // the connection or the gateway failed. Even the 200 proves nothing, as its body is a page
    // from something else. The screen then asks for the request's status and decides by that.
    const lostAnswers: [string, FakeAnswer][] = [
      ['no answer within the time-out', { hang: true }],
      ['an answer cut off', { fail: new HttpNetworkError('Connection reset') }],
      ['a 502', { status: 502, body: '<html>Bad gateway</html>' }],
      ["a 200 that is not the service's", { status: 200, body: '<html>Sign in to Wi-Fi</html>' }],
    ];
    // Returns a function, so a test can choose the moment at which the service starts to report
    // the new status.
    const statusAfter = (status: string) => () =>
      fakeHttp.respondAlways('fetchAuthenticationRequestStatus', { status: 200, body: { status } });

    it.each(lostAnswers)(
      'after %s, closes as approved when the service completed it',
      async (_, lost) => {
        await open();
        // The function makes the status change when the approval is answered. Setting it earlier
        // would let the poller find the request completed before the PIN was sent, which is
        // another case.
        fakeHttp.respond('authenticate', (() => {
          statusAfter('COMPLETED')();
          return lost;
        }) as FakeAnswer);
        await submitPin();
        // Long enough for the request that hangs to reach its time-out; the other answers have
        // been dealt with well before.
        await advance(30_000);
        expect(mockGoBack).toHaveBeenCalledTimes(1);
        expect(fakeAlerts.shown).toHaveLength(0);
        expect(cancels()).toHaveLength(0);
      },
    );

    it.each(lostAnswers)(
      'after %s, shows the error and keeps the PIN when the request is still open',
      async (_, lost) => {
        await open();
        // The status stays active here, so the approval demonstrably did not take effect. That
        // makes an error the right message and a second approval with the same PIN allowed.
        fakeHttp.respond('authenticate', lost);
        await submitPin();
        await advance(30_000);
        expect(fakeAlerts.shown).toEqual([
          expect.objectContaining({ title: en.errors.UNEXPECTED_ERROR.title }),
        ]);
        expect(mockGoBack).not.toHaveBeenCalled();
        expect(pinField().props.value).toBe(PIN);
        // It can be approved again.
        fakeHttp.respond('authenticate', { status: 200 });
        fireEvent.press(pinSubmit());
        await advance(1000);
        expect(mockGoBack).toHaveBeenCalledTimes(1);
      },
    );

    // The approval's own status read finds the request expired, so the approval shows the status
    // alert and records that ending. Closing then sends a cancel, which is refused with
    // AUTH_EXPIRED. As this repeats what the user was told, no error follows, and the list of
    // titles is the same before and after.
    it('tells of the ending the status read finds, once, and its close cancels quietly', async () => {
      await open();
      fakeHttp.respond('authenticate', (() => {
        statusAfter('EXPIRED')();
        return { status: 503, body: '' };
      }) as FakeAnswer);
      fakeHttp.respondAlways('cancelAuthenticationRequest', {
        status: 400,
        body: { errorCode: 'AUTH_EXPIRED' },
      });
      await submitPin();
      await advance(3000);
      expect(fakeAlerts.shown.map((alert) => alert.title)).toEqual(['Expired']);
      act(() => fakeAlerts.press('Close'));
      await advance(0);
      expect(mockGoBack).toHaveBeenCalledTimes(1);
      expect(cancels()).toHaveLength(1);
      expect(fakeAlerts.shown.map((alert) => alert.title)).toEqual(['Expired']);
    });

    // With neither the approval nor the status readable the outcome stays unknown. It is treated
    // as a failure: the screen stays open and the user can try again, instead of being told of a
    // success nobody confirmed.
    it('shows the error when the status cannot be read either', async () => {
      await open();
      fakeHttp.respond('authenticate', { status: 502, body: '' });
      fakeHttp.respond('fetchAuthenticationRequestStatus', { status: 502, body: '' });
      await submitPin();
      expect(fakeAlerts.shown.map((alert) => alert.title)).toEqual([
        en.errors.UNEXPECTED_ERROR.title,
      ]);
      expect(mockGoBack).not.toHaveBeenCalled();
    });
  });

  // A refusal is kept quiet when it names the ending already told, as EXPIRED and AUTH_EXPIRED do.
  // EXPIRED followed by AUTH_COMPLETED contradicts the first alert, and AUTH_NOT_FOUND is no
  // ending that was told, so these two bring a second alert.
  it.each([
    ['EXPIRED', 'AUTH_EXPIRED', []],
    ['COMPLETED', 'AUTH_COMPLETED', []],
    ['CANCELLED', 'AUTH_CANCELLED', []],
    ['EXPIRED', 'AUTH_COMPLETED', [en.errors.AUTH_COMPLETED.title]],
    ['EXPIRED', 'AUTH_NOT_FOUND', [en.errors.AUTH_NOT_FOUND.title]],
  ])(
    'after the %s alert, a cancel refused with %s shows %j more',
    async (status, refusal, more) => {
      fakeHttp.respondAlways('fetchAuthenticationRequestStatus', { status: 200, body: { status } });
      fakeHttp.respondAlways('cancelAuthenticationRequest', {
        status: 400,
        body: { errorCode: refusal },
      });
      await open();
      await advance(1000);
      const [told] = fakeAlerts.shown;
      // Takes the button's text from the alert itself, so the test works for all three statuses.
      // Pressing it closes the screen and so causes the cancel under test.
      act(() => fakeAlerts.press(told.buttons?.[0]?.text ?? ''));
      await advance(0);
      expect(cancels()).toHaveLength(1);
      expect(fakeAlerts.shown.slice(1).map((alert) => alert.title)).toEqual(more);
    },
  );

  // `hasLegacyPin` decides how the PIN travels: a legacy PIN is sent as typed in `legacyPin` with
  // no `pinSignature`, any other leaves `legacyPin` null. `challengeBioSignature` is null because
  // no biometric prompt was used.
  it.each([
    ['a PIN', { hasLegacyPin: false }, { legacyPin: null, challengeBioSignature: null }],
    ['a legacy PIN', { hasLegacyPin: true }, { legacyPin: PIN, pinSignature: null }],
  ])('approves with %s', async (_case, user, body) => {
    fakeHttp.respond('authenticate', { status: 200 });
    await open(makeRequest({ user: { ...serviceUser, ...user } }));
    await submitPin();
    expect(bodyOf('authenticate')).toMatchObject({
      authenticationRequestId: 'r1',
      userId: 'user-1',
      ...body,
    });
    expect(fakeHttp.lastRequest('authenticate')?.headers['X-Correlation-ID']).toBe(
      'correlation-r1',
    );
  });

  // With biometrics on and a working key pair the main button prompts instead of asking for the
  // PIN. The challenge is the payload to sign, and the signature comes back in
  // `challengeBioSignature` while both PIN fields stay null.
  it('approves with biometrics from the main button, with its prompt text', async () => {
    fakeBiometrics.setSensor(true, 'FaceID');
    fakeBiometrics.setKeyPair('BIO-KEY');
    fakeHttp.respond('authenticate', { status: 200 });
    await open(makeRequest({ user: { ...serviceUser, hasBiometrics: true } }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'LEGITIMATE' })));
    await advance(1000);
    expect(fakeBiometrics.prompts).toEqual([
      expect.objectContaining({
        promptMessage: 'Authenticate School portal as Ada Lund.',
        cancelButtonText: 'Cancel',
        payload: 'challenge-r1',
      }),
    ]);
    expect(bodyOf('authenticate')).toMatchObject({
      challengeBioSignature: fakeSignatureFor('BIO-KEY', 'challenge-r1'),
      pinSignature: null,
      legacyPin: null,
    });
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  describe('shows hostile texts as they are, on the screen and in the biometric prompt', () => {
    // The replacement character marks what was taken out where a gap would mislead: a control
    // character, or a name with nothing visible left. Direction overrides and zero-width
    // characters inside a text are dropped without a mark. One-line texts turn line breaks into a
    // space, the text to sign keeps at most two blank lines in a row, and the prompt cuts a name
    // to 60 characters: 59 and the ellipsis.
    const M = '\uFFFD';
    // [case, fields of the request, its user's names, what the screen shows, the prompt's message]
    it.each([
      [
        'an override turning the amount round',
        { serviceName: 'Bank\u202E0001\u202C', signatureText: 'I pay \u202E0001\u202C SEK' },
        { firstName: 'A\u2067da', lastName: 'Lund\u2069' },
        {
          serviceName: 'Bank0001',
          signatureText: 'I pay 0001 SEK',
          user: 'Ada Lund\nEastside School',
        },
        'Authenticate Bank0001 as Ada Lund.',
      ],
      [
        'control characters and zero-width characters',
        { serviceName: 'Pay\u200Bpal\u0007', signatureText: 'a\u0000b\u001B[2Jc' },
        { organizationName: '\u200B\u200D\u2060' },
        { serviceName: `Paypal${M}`, signatureText: `a${M}b${M}[2Jc`, user: `Ada Lund\n${M}` },
        `Authenticate Paypal${M} as Ada Lund.`,
      ],
      [
        'a line pushed out of view by 100 blank lines',
        {
          serviceName: 'Portal\n\n\nof the school',
          signatureText: `I accept the terms${'\n  '.repeat(100)}\n… and transfer my account`,
        },
        { lastName: ' \n ' },
        {
          serviceName: 'Portal of the school',
          signatureText: 'I accept the terms\n\n\n… and transfer my account',
          user: `Ada ${M}\nEastside School`,
        },
        `Authenticate Portal of the school as Ada ${M}.`,
      ],
      [
        'a megabyte of service name, whole on the screen and short in the prompt',
        { serviceName: 'S'.repeat(1_000_000), signatureText: 'x' },
        {},
        {
          serviceName: 'S'.repeat(1_000_000),
          signatureText: 'x',
          user: 'Ada Lund\nEastside School',
        },
        `Authenticate ${'S'.repeat(59)}… as Ada Lund.`,
      ],
    ])('%s', async (_case, fields, names, shown, promptMessage) => {
      fakeBiometrics.setSensor(true, 'FaceID');
      fakeBiometrics.setKeyPair('BIO-KEY');
      fakeHttp.respond('authenticate', { status: 200 });
      // The changed names go over the standard user, so a row lists just the fields it alters.
      // Biometrics are on because the prompt is half of what is tested.
      const user = { ...serviceUser, ...names, hasBiometrics: true };
      await open(makeRequest({ ...fields, user }));
      expect(screen.getByRole('header', { name: shown.serviceName })).toBeTruthy();
      // Compared as drawn: blank lines are not collapsed by the match.
      expect(screen.getByText(shown.signatureText, { normalizer: (text) => text })).toBeTruthy();
      expect(screen.getByText(shown.user)).toBeTruthy();

      // Every row has a text to sign, so the main button reads SIGN.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SIGN' })));
      await advance(1000);
      expect(fakeBiometrics.prompts).toEqual([expect.objectContaining({ promptMessage })]);
      // What is signed is the challenge, untouched.
      expect(bodyOf('authenticate')).toMatchObject({
        challengeBioSignature: fakeSignatureFor('BIO-KEY', 'challenge-r1'),
      });
    });
  });

  it('an approval that succeeds after a newer request replaced it closes nothing', async () => {
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so `release` is the real resolver before the answer
    // is registered. The approval of the first request stays open until the test calls it.
    const heldUntil = new Promise<void>((resolve) => (release = resolve));
    fakeHttp.respond('authenticate', { heldUntil, answer: { status: 200 } });
    const { show } = await open();
    typePin(PIN);
    fireEvent.press(pinSubmit());
    await advance(100);
    // The new id replaces the inner view and runs the leave action of r1. When r1 is accepted
    // afterwards, its approval finds the screen left and stops before going back; otherwise it
    // would close r2, which the user has not answered.
    show({ request: makeRequest({ id: 'r2', challenge: 'challenge-r2' }) });
    await advance(0);
    await act(async () => release());
    await advance(2000);
    expect(mockGoBack).not.toHaveBeenCalled();
    expect(pinField()).toBeTruthy();
  });

  it.each([
    ['a sign-in', 'en', '', 'Legitimated for School portal'],
    ['a signature', 'en', 'I accept.', 'Signed for School portal'],
    ['a sign-in', 'de', '', 'Legitimiert für School portal'],
    ['a signature', 'de', 'I accept.', 'Signiert für School portal'],
  ] as const)(
    'tells a screen reader of %s approved, in %s',
    async (_case, language, text, said) => {
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      // Spying again on a method that is already a spy returns that spy with its earlier calls, so
      // they are cleared before counting.
      announce.mockClear();
      // A refused approval comes first to show that the announcement depends on success and not on
      // the approval ending. The later comparison allows one call with one text.
      fakeHttp.respond('authenticate', { status: 400, body: { errorCode: 'INCORRECT_PIN' } });
      await open(makeRequest({ signatureText: text }), false, language);
      await submitPin(PIN, stringsMap[language]);
      expect(announce).not.toHaveBeenCalled();

      fakeHttp.respond('authenticate', { status: 200 });
      await submitPin(PIN, stringsMap[language]);
      expect(announce.mock.calls).toEqual([[said]]);
    },
  );

  // In German the verb follows both names, so the sentence must come from one template with two
  // places to fill. No waiting for the busy time is needed: the prompt is built before an approval
  // is sent.
  it('builds the German biometric prompt as one sentence', async () => {
    fakeBiometrics.setSensor(true, 'FaceID');
    fakeBiometrics.setKeyPair('BIO-KEY');
    fakeHttp.respond('authenticate', { status: 200 });
    await open(makeRequest({ user: { ...serviceUser, hasBiometrics: true } }), false, 'de');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'LEGITIMIEREN' })));
    expect(fakeBiometrics.prompts[0]?.promptMessage).toBe(
      'Bei School portal als Ada Lund authentifizieren.',
    );
  });

  it('replaces an open request by a newer one: the first is cancelled, the second starts afresh', async () => {
    const { show } = await open();
    // Leaves an unfinished PIN in the field, to show that nothing typed for r1 carries over to r2.
    typePin('12');
    show({ request: makeRequest({ id: 'r2', challenge: 'challenge-r2' }), exitOnDone: true });
    await advance(0);
    expect(cancels()).toHaveLength(1);
    expect(bodyOf('cancelAuthenticationRequest')).toMatchObject({ authenticationRequestId: 'r1' });
    expect(pinField().props.value).toBe('');

    fakeHttp.respond('authenticate', { status: 200 });
    await submitPin();
    expect(bodyOf('authenticate')).toMatchObject({ authenticationRequestId: 'r2' });
    // Still the one cancel of r1: r2 was approved, so closing its screen adds none.
    expect(cancels()).toHaveLength(1);
  });

  describe('closed while an approval is busy', () => {
    afterEach(() => jest.restoreAllMocks());

    /** `authenticate` answers only when the test says so; every other call goes on as usual. */
    function holdApproval() {
      const held = deferred<HttpResponse>();
      // Bound before the spy is installed, so it keeps the real method. Calling `httpClient.post`
      // inside the mock would call the mock again without end.
      const post = httpClient.post.bind(httpClient);
      jest
        .spyOn(httpClient, 'post')
        .mockImplementation((request) =>
          request.url.endsWith('/authenticate') ? held.promise : post(request),
        );
      // Resolving inside an async `act` lets the screen's reactions to the answer run before the
      // test goes on.
      return (answer: HttpResponse) => act(async () => held.resolve(answer));
    }
    const refused = { status: 400, body: JSON.stringify({ errorCode: 'INCORRECT_PIN' }) };

    // The close comes 200 + 300 = 500 ms after the submit, inside the busy second in all rows. An
    // accepted approval must not be followed by a cancel, whichever came first. A refused one
    // leaves the user's wish to decline standing, so the cancel is sent then, and the error still
    // shows although the screen was left.
    it.each([
      ['accepted before the close', { status: 200, body: '' }, 'before', 0, []],
      ['accepted after the close', { status: 200, body: '' }, 'after', 0, []],
      ['refused after the close', refused, 'after', 1, [en.errors.INCORRECT_PIN.title]],
    ] as const)('%s', async (_case, answer, when, cancelCount, titles) => {
      const answerApproval = holdApproval();
      await open();
      typePin(PIN);
      fireEvent.press(pinSubmit());
      await advance(200);
      if (when === 'before') await answerApproval(answer);
      await advance(300);
      await closeScreen();
      await advance(0);
      // Nothing is cancelled while the approval's answer is still to come.
      expect(cancels()).toHaveLength(0);
      if (when === 'after') await answerApproval(answer);
      await advance(2000);

      expect(cancels()).toHaveLength(cancelCount);
      expect(fakeAlerts.shown.map((alert) => alert.title)).toEqual(titles);
      // The one call is the user's own close: an approval that ends afterwards must not go back
      // again, as that would close the screen beneath.
      expect(mockGoBack).toHaveBeenCalledTimes(1);
    });
  });
});

describe('Authentication with a biometric key pair that fails', () => {
  const biometricUser = { ...serviceUser, hasBiometrics: true };
  const pressMain = (label: string) =>
    act(async () => fireEvent.press(screen.getByRole('button', { name: label })));

  // Runs after the setup at the top of the file, so the clock is already faked and the standing
  // answers are in place.
  beforeEach(() => {
    fakeBiometrics.setSensor(true, 'FaceID');
    fakeBiometrics.setKeyPair('BIO-KEY');
    fakeHttp.respond('clearBiometrics', { status: 200 });
    fakeHttp.respond('authenticate', { status: 200 });
  });

  it.each(['en', 'de'] as const)(
    'that can no longer sign: biometrics off, the user told once (%s), and the PIN goes on',
    async (language) => {
      const table = stringsMap[language].authentication;
      // Makes the signing call reject, which the screen takes as a key pair lost for good. A
      // prompt that merely fails or is cancelled returns an answer without success and takes the
      // other path, tested below.
      fakeBiometrics.setPromptOutcome('keyLost');
      renderWithProviders(view({ request: makeRequest({ user: biometricUser }) }), {
        state: { environments: [Environment.Demo], language },
      });
      act(() => announceRoute(Route.Authentication));
      await advance(0);

      await pressMain(table.buttonLabelLegitimation);
      await advance(0);
      expect(fakeAlerts.shown).toEqual([
        expect.objectContaining({
          title: table.alertBiometricsLostTitle,
          message: table.alertBiometricsLostMessage,
        }),
      ]);
      // The main button now opens the keyboard: no second prompt, no second alert.
      await pressMain(table.buttonLabelLegitimation);
      await advance(0);
      expect(fakeBiometrics.prompts).toHaveLength(1);
      expect(fakeAlerts.shown).toHaveLength(1);

      await submitPin(PIN, stringsMap[language]);
      // The approval after the loss carries no biometric signature, so it rests on the PIN alone.
      expect(bodyOf('authenticate')).toMatchObject({ challengeBioSignature: null });
      expect(mockGoBack).toHaveBeenCalledTimes(1);
      // Only the biometrics setting of the user changed: nothing else was asked of the service.
      const asked = fakeHttp.requests.map((request) => request.operation);
      // Sets ignore how often an operation was called, as the number of status polls depends on
      // the time that passed. The missing cancel matters: closing after the approval must not send
      // one. The count of `clearBiometrics` is checked separately.
      expect(new Set(asked)).toEqual(
        new Set(['fetchAuthenticationRequestStatus', 'clearBiometrics', 'authenticate']),
      );
      expect(fakeHttp.requestsTo('clearBiometrics')).toHaveLength(1);
    },
  );

  it.each(['fail', 'cancel'] as const)(
    'whose prompt ends with %s: biometrics stay on, and the next press prompts again',
    async (outcome) => {
      // Affects the first prompt; the second one succeeds, and its signature must reach the
      // service. This shows that the failed attempt neither turned biometrics off nor blocked the
      // button.
      fakeBiometrics.nextPrompt(outcome);
      await open(makeRequest({ user: biometricUser }));
      await pressMain(en.authentication.buttonLabelLegitimation);
      await advance(0);
      expect(fakeAlerts.shown).toHaveLength(0);
      expect(fakeHttp.requestsTo('clearBiometrics')).toHaveLength(0);

      await pressMain(en.authentication.buttonLabelLegitimation);
      await advance(1000);
      expect(fakeBiometrics.prompts).toHaveLength(2);
      expect(bodyOf('authenticate')).toMatchObject({
        challengeBioSignature: fakeSignatureFor('BIO-KEY', 'challenge-r1'),
      });
    },
  );
});
