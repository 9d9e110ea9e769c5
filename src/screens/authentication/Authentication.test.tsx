import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import type { AuthenticationRequest } from '@/api';
import { Environment } from '@/app/environments';
import { announceRoute, Route, type MainScreenProps } from '@/app/navigation';
import { stringsMap } from '@/i18n';
import { fakeAlerts } from '@/platform/testing/alerts';
import { fakeAppExit } from '@/platform/testing/appExit';
import { fakeBiometrics, fakeSignatureFor } from '@/platform/testing/biometrics';
import { fakeHttp } from '@/platform/testing/httpClient';
import { deviceKeys } from '@/test/deviceKeys';
import { pinField, pinSubmit, typePin } from '@/test/pinRow';
import { renderWithProviders } from '@/test/render';
import { serviceUser } from '@/test/serviceFixtures';

import { Authentication } from './Authentication';

// Going back closes the screen: the focus returns to the screen beneath.
const mockGoBack = jest.fn(() => announceRoute(Route.HomeStart));
jest.mock('@/app/navigation', () => ({
  ...jest.requireActual('@/app/navigation'),
  useGoBack: () => mockGoBack,
}));

const en = stringsMap.en;
const PIN = '123456';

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

function view(params: Params) {
  const props = {
    route: { key: 'authentication', name: Route.Authentication, params },
    navigation: {},
  } as unknown as MainScreenProps<typeof Route.Authentication>;
  return <Authentication {...props} />;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Opens the screen for `request`, as the poller does. */
async function open(request = makeRequest(), exitOnDone?: boolean, language: 'en' | 'de' = 'en') {
  const rendered = renderWithProviders(view({ request, exitOnDone }), {
    state: { environments: [Environment.Demo], language },
    insets: { top: 47, left: 0, right: 0, bottom: 34 },
  });
  act(() => announceRoute(Route.Authentication));
  await advance(0);
  return { show: (params: Params) => rendered.rerender(view(params)) };
}

async function submitPin(pin = PIN, table = en) {
  typePin(pin, table);
  fireEvent.press(pinSubmit(table));
  await advance(1000);
}

const cancels = () => fakeHttp.requestsTo('cancelAuthenticationRequest');
const bodyOf = (operation: string) =>
  JSON.parse(fakeHttp.lastRequest(operation)?.body ?? '{}') as Record<string, unknown>;
const closeScreen = () => act(() => fireEvent.press(screen.getByLabelText('Go back')));

beforeEach(async () => {
  await deviceKeys();
  jest.useFakeTimers();
  mockGoBack.mockClear();
  fakeHttp.respondAlways('cancelAuthenticationRequest', { status: 200 });
  fakeHttp.respondAlways('fetchAuthenticationRequestStatus', {
    status: 200,
    body: { status: 'ACTIVE' },
  });
});
afterEach(() => jest.useRealTimers());

describe('Authentication', () => {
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
    expect(fakeAlerts.shown).toEqual([expect.objectContaining({ title, message })]);
    expect(mockGoBack).not.toHaveBeenCalled();
    expect(pinField().props.value).toBe(PIN);
  });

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
    expect(screen.getByText('Ada Lund\nEastside School')).toBeTruthy();
    expect(screen.getByRole('header').props.children).toBe('School portal');
  });

  it.each([
    [Environment.Demo, 'DEMO'],
    [Environment.ProdGermany, 'PROD'],
    [Environment.ProdNordic, null],
  ])('in environment %s has the title %p', async (environment, title) => {
    await open(makeRequest({ environment }));
    for (const other of ['DEMO', 'PROD', 'STAGING']) {
      expect(screen.queryByText(other) !== null).toBe(other === title);
    }
  });

  it('closed without approval, cancels once and tells of no cancelled status', async () => {
    await open();
    await closeScreen();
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
    act(() => fakeAlerts.press('Close'));
    await advance(0);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(cancels()).toHaveLength(1);
  });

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

  it('a failed approval does not unmute status alerts while a second one is under way', async () => {
    fakeHttp.respond(
      'authenticate',
      { status: 400, body: { errorCode: 'INCORRECT_PIN' } },
      { status: 200 },
    );
    await open();
    await advance(100);
    typePin('111111');
    fireEvent.press(pinSubmit());
    await advance(950);
    // The second PIN goes out while the first is still waiting; the service accepts it.
    typePin(PIN);
    fireEvent.press(pinSubmit());
    fakeHttp.respondAlways('fetchAuthenticationRequestStatus', {
      status: 200,
      body: { status: 'COMPLETED' },
    });
    await advance(3000);
    expect(fakeAlerts.shown.map((alert) => alert.title)).toEqual([en.errors.INCORRECT_PIN.title]);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(cancels()).toHaveLength(0);
  });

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

  it.each([
    ['a sign-in', 'en', '', 'Legitimated for School portal'],
    ['a signature', 'en', 'I accept.', 'Signed for School portal'],
    ['a sign-in', 'de', '', 'Legitimiert für School portal'],
    ['a signature', 'de', 'I accept.', 'Signiert für School portal'],
  ] as const)(
    'tells a screen reader of %s approved, in %s',
    async (_case, language, text, said) => {
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      announce.mockClear();
      fakeHttp.respond('authenticate', { status: 400, body: { errorCode: 'INCORRECT_PIN' } });
      await open(makeRequest({ signatureText: text }), false, language);
      await submitPin(PIN, stringsMap[language]);
      expect(announce).not.toHaveBeenCalled();

      fakeHttp.respond('authenticate', { status: 200 });
      await submitPin(PIN, stringsMap[language]);
      expect(announce.mock.calls).toEqual([[said]]);
    },
  );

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
    typePin('12');
    show({ request: makeRequest({ id: 'r2', challenge: 'challenge-r2' }), exitOnDone: true });
    await advance(0);
    expect(cancels()).toHaveLength(1);
    expect(bodyOf('cancelAuthenticationRequest')).toMatchObject({ authenticationRequestId: 'r1' });
    expect(pinField().props.value).toBe('');

    fakeHttp.respond('authenticate', { status: 200 });
    await submitPin();
    expect(bodyOf('authenticate')).toMatchObject({ authenticationRequestId: 'r2' });
    expect(cancels()).toHaveLength(1);
  });
});
