/*
 * Drives the activation wizard through its QR, verification and PIN steps as a user would, and
 * checks the calls it makes, the alerts it shows and the environments left in the store. The
 * service operations are mocks whose default answers are set again before each test; a test then
 * replaces or holds back an answer before the step that asks for it. The helpers follow the
 * wizard's order: openWizard lands on the QR step, submitCodeAndId leads on to the PIN step and
 * finishWithPin sends the activation. Timers are fake, so polls, retries and transitions advance
 * only when a test lets time pass.
 */
import 'react-native-gesture-handler/jestSetup';

import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, Pressable, Text } from 'react-native';

import * as api from '@/api';
import { Environment } from '@/app/environments';
import { navigate, type NavigationLike, Route } from '@/app/navigation';
import { storageKeys } from '@/app/storage';
import type { StoreState } from '@/app/store';
import { stringsMap } from '@/i18n';
import { fakeAlerts } from '@/platform/testing/alerts';
import { fakeHttp, HttpNetworkError } from '@/platform/testing/httpClient';
import { fakeKeyValueStore } from '@/platform/testing/keyValueStore';
import { fakeReachability } from '@/platform/testing/reachability';
import { Countries } from '@/screens/pickers/Countries';
import { Environments } from '@/screens/pickers/Environments';
import { deviceKeys } from '@/test/deviceKeys';
import { renderWithProviders } from '@/test/render';
import { deferred } from '@/test/screenStack';
import { passTime } from '@/test/time';

import { Activation } from './Activation';
import { QR_RETRY_MS } from './useQrActivationRequest';

// The wizard's four operations answer as each test says; the service client has its own tests.
jest.mock('@/api', () => ({
  migrate: jest.fn(),
  createActivationRequest: jest.fn(),
  collectActivationRequest: jest.fn(),
  verifyActivationCode: jest.fn(),
  activateUser: jest.fn(),
  fetchAuthenticatorData: jest.fn(),
  UNEXPECTED_ERROR: 'UNEXPECTED_ERROR',
  newActivationAttempts: jest.requireActual<typeof api>('@/api').newActivationAttempts,
}));

/**
 * jest.mocked changes only the type: these constants are the same mock functions the wizard gets
 * from '@/api', so an answer set here reaches it.
 */
const createActivationRequest = jest.mocked(api.createActivationRequest);
const collectActivationRequest = jest.mocked(api.collectActivationRequest);
const verifyActivationCode = jest.mocked(api.verifyActivationCode);
const activateUser = jest.mocked(api.activateUser);
const fetchAuthenticatorData = jest.mocked(api.fetchAuthenticatorData);

/**
 * Two stacks are needed because the pickers open in the outer one, over the home stack, so the
 * wizard stays mounted beneath a picker and keeps its step and values.
 */
const MainStack = createStackNavigator();
const HomeStack = createStackNavigator();

/**
 * The text "home screen" is what the tests look for to tell that the wizard has closed, and the
 * button lets a test open it a second time.
 */
function Start({ navigation }: { navigation: NavigationLike }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigate(navigation, Route.Activation)}
      accessibilityLabel="Activate"
    >
      <Text>home screen</Text>
    </Pressable>
  );
}

function Home() {
  return (
    <HomeStack.Navigator screenOptions={{ headerShown: false }}>
      <HomeStack.Screen name={Route.HomeStart} component={Start} />
      <HomeStack.Screen name={Route.Activation} component={Activation} />
    </HomeStack.Navigator>
  );
}

/** The wizard in the home stack of a main stack with the two pickers, under a test store. */
function renderWizard(
  environments: Environment[] = [Environment.ProdNordic],
  language: StoreState['language'] = 'en',
) {
  const { store } = renderWithProviders(
    <MainStack.Navigator screenOptions={{ headerShown: false }}>
      <MainStack.Screen name={Route.Home} component={Home} />
      <MainStack.Screen name={Route.Countries} component={Countries as never} />
      <MainStack.Screen name={Route.Environments} component={Environments as never} />
    </MainStack.Navigator>,
    { state: { environments, language }, navigation: true },
  );
  return store;
}

/**
 * Needs the home screen to be showing. Once the time has passed, the QR step is up and its first
 * request has been made.
 */
async function openWizard() {
  fireEvent.press(screen.getByLabelText('Activate'));
  await passTime();
}

/**
 * The token is built from the id, so 'A-1' gives 'token-A-1' and a test can tell which answer a
 * later collect call belongs to.
 */
function activationRequest(id: string) {
  return { ok: true as const, data: { activationId: id, activationToken: `token-${id}` } };
}

/**
 * An answer that is ok but has no data means that nobody has scanned the code yet, so the wizard
 * stays where it is.
 */
const notScanned = { ok: true as const };

/**
 * Has no environment of its own; the test that lists this user adds the one it activates.
 */
const listedUser = {
  id: 'user-1',
  hasBiometrics: false,
  hasLegacyPin: false,
  expiresAt: '2030-01-01',
};

beforeEach(() => {
  // A fixed clock makes the expiry time inside the QR payload predictable.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  // mockReset also drops unused one-time answers and any implementation a test put in, such as the
  // real activateUser, so nothing leaks into the next test.
  createActivationRequest.mockReset().mockResolvedValue(activationRequest('A-1'));
  collectActivationRequest.mockReset().mockResolvedValue(notScanned);
  verifyActivationCode.mockReset().mockResolvedValue({ ok: true });
  activateUser.mockReset().mockResolvedValue({ ok: true });
  // The lookup of listed users fails unless a test says otherwise, so by default it cannot confirm
  // an activation whose answer was lost.
  fetchAuthenticatorData.mockReset().mockResolvedValue({ ok: false, error: 'UNEXPECTED_ERROR' });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Looks up the English label, so it suits a wizard rendered in English. Choosing a row closes the
 * picker, and the wizard is in front again afterwards.
 */
async function chooseCountry(name: string) {
  fireEvent.press(screen.getByLabelText('Country'));
  await passTime();
  fireEvent.press(screen.getByLabelText(name));
  await passTime();
}

/**
 * Starts from the QR step and stops short of pressing NEXT. The id field is found by the
 * placeholder shown for Sweden, the country the wizard starts with; under Denmark the placeholder
 * is DDMMYYXXXX and this lookup would fail.
 */
async function typeCodeAndId(code: string, id: string) {
  fireEvent.press(screen.getByLabelText('Use activation code'));
  await passTime();
  fireEvent.changeText(screen.getByPlaceholderText('YYYYMMDDXXXX'), id);
  fireEvent.changeText(screen.getByPlaceholderText('1234 5678'), code);
}

async function typePins(pin: string, repeat: string) {
  // Both PIN fields have the same placeholder, so they are told apart by their order: the PIN
  // first, its repetition second.
  const [first, second] = screen.getAllByPlaceholderText('XXXXXX');
  fireEvent.changeText(first, pin);
  fireEvent.changeText(second, repeat);
}

/** From the QR step: types a valid code and id and sends them for verification. */
async function submitCodeAndId() {
  await typeCodeAndId('12345678', '19900101');
  fireEvent.press(screen.getByLabelText('NEXT'));
  await passTime();
}

/** Types the same PIN twice and finishes the wizard. */
async function finishWithPin(pin: string) {
  // Works again on the same step after a failed activation, since the wizard then stays on the PIN
  // step and typing replaces the old values.
  await typePins(pin, pin);
  fireEvent.press(screen.getByLabelText('FINISH'));
  await passTime();
}

async function openEnvironmentPicker() {
  // The picker opens on a long press, not a tap. The pattern matches just the end of the label, so
  // it holds whatever text comes before it.
  fireEvent(screen.getByLabelText(/, Secret button$/), 'longPress');
  await passTime();
}

describe('QR step', () => {
  it('shows the code of the answer with its id, payload and size', async () => {
    // The code's size follows from the window, so the window is fixed before rendering: a width of
    // 390 gives a square of 262.
    const phone = { width: 390, height: 844, scale: 3, fontScale: 1 };
    Dimensions.set({ window: phone, screen: phone });
    renderWizard();
    await openWizard();
    expect(createActivationRequest).toHaveBeenCalledTimes(1);
    expect(createActivationRequest).toHaveBeenCalledWith({ environment: Environment.ProdNordic });
    expect(screen.getByText('Activation ID: A-1')).toBeTruthy();
    const code = screen.getByTestId('qr-code');
    // The t value is 3,600,000 ms, one hour, after the clock set in beforeEach.
    expect(code.props.accessibilityLabel).toBe('{"i":"A-1","t":1700003600000}');
    expect(code.props.style).toMatchObject({ width: 262, height: 262 });
  });

  it('asks once per environment change and ignores a late answer for an earlier one', async () => {
    // Three answers under the test's control, so they can arrive in another order than they were
    // asked for.
    const answers = [0, 1, 2].map(() =>
      deferred<Awaited<ReturnType<typeof api.createActivationRequest>>>(),
    );
    // One-time answers are used up in call order: the first goes to the opening in Sweden, the
    // second to Germany, the third to the return to Sweden.
    for (const answer of answers) createActivationRequest.mockReturnValueOnce(answer.promise);
    renderWizard();
    await openWizard();

    // Sweden to Germany moves Nordic to German production, and back again: two more requests.
    await chooseCountry('Germany');
    expect(createActivationRequest).toHaveBeenLastCalledWith({
      environment: Environment.ProdGermany,
    });
    expect(screen.getByText('PROD')).toBeTruthy();
    await chooseCountry('Sweden');
    expect(createActivationRequest).toHaveBeenCalledTimes(3);
    expect(createActivationRequest).toHaveBeenLastCalledWith({
      environment: Environment.ProdNordic,
    });

    // The first answer was for the same environment, but for an earlier showing of it.
    await act(async () => answers[0].resolve(activationRequest('FIRST')));
    // Comparing environments alone would let this answer through, as both the first and third
    // requests are for Nordic production.
    expect(screen.queryByText(/FIRST/)).toBeNull();
    await act(async () => answers[2].resolve(activationRequest('THIRD')));
    expect(screen.getByText('Activation ID: THIRD')).toBeTruthy();
    // The answers arrive as first, third, second, so this one comes after the valid code is on
    // screen and must not replace it.
    await act(async () => answers[1].resolve(activationRequest('SECOND')));
    expect(screen.getByText('Activation ID: THIRD')).toBeTruthy();

    // Sweden to Norway keeps Nordic production: no new request.
    await chooseCountry('Norway');
    // The count stays at three because the request depends on the environment, not on the country.
    expect(createActivationRequest).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Activation ID: THIRD')).toBeTruthy();
  });

  it('says so while the request fails and asks again, on a timer and when the network is back', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // Not a one-time answer: the retries fail as well until the test sets another result.
    createActivationRequest.mockResolvedValue({ ok: false, error: 'UNEXPECTED_ERROR' });
    renderWizard();
    await openWizard();
    const failed = 'The QR code could not be fetched. Trying again…';
    expect(screen.queryByTestId('qr-code')).toBeNull();
    expect(screen.getByText(failed).props.accessibilityLiveRegion).toBe('polite');
    // iOS has no live regions: the text is said once as it appears.
    expect(announce.mock.calls).toEqual([[failed]]);
    // The failure is told in the step itself; an alert would come up again with each retry.
    expect(fakeAlerts.shown).toHaveLength(0);
    await passTime(QR_RETRY_MS);
    expect(createActivationRequest).toHaveBeenCalledTimes(2);

    createActivationRequest.mockResolvedValue(activationRequest('A-2'));
    // No time passes here, so this third request comes from the change of reachability and not
    // from the retry timer.
    await act(async () => fakeReachability.setState({ isInternetReachable: true }));
    expect(createActivationRequest).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Activation ID: A-2')).toBeTruthy();
    expect(screen.queryByText(failed)).toBeNull();
    // Three full retry intervals without a fourth request show that success ended the retries.
    await passTime(3 * QR_RETRY_MS);
    expect(createActivationRequest).toHaveBeenCalledTimes(3);

    // The way on to the typed code still works after the failures and the recovery.
    fireEvent.press(screen.getByLabelText('Use activation code'));
    await passTime();
    expect(screen.getByText('National ID')).toBeTruthy();
  });

  it('asks no more once the step is gone', async () => {
    createActivationRequest.mockResolvedValue({ ok: false, error: 'UNEXPECTED_ERROR' });
    renderWizard();
    await openWizard();
    fireEvent.press(screen.getByLabelText('Go back'));
    await passTime();
    expect(screen.getByText('home screen')).toBeTruthy();
    // Counted after leaving, so the comparison covers just the time after the step is gone,
    // whatever number of requests came before.
    const asked = createActivationRequest.mock.calls.length;
    await passTime(3 * QR_RETRY_MS);
    expect(screen.queryByText('Activate Quendix')).toBeNull();
    expect(createActivationRequest).toHaveBeenCalledTimes(asked);
  });

  it('moves to the PIN step when the code is scanned while the user types on the verification step', async () => {
    renderWizard();
    await openWizard();
    // Four characters are too few for NEXT, so the move to the PIN step below can only come from
    // the scan.
    await typeCodeAndId('1234', '19900101');
    // Set once the wizard is open and the user is typing, so polls up to now have found nothing
    // and a later one brings the code and the user.
    collectActivationRequest.mockResolvedValue({
      ok: true,
      data: { activationCode: '87654321', user: { id: 'user-7' } },
    });
    await passTime(1000);
    // The poll uses the token and the environment of the code that was shown, even though the QR
    // step is no longer in front.
    expect(collectActivationRequest).toHaveBeenCalledWith({
      activationToken: 'token-A-1',
      environment: Environment.ProdNordic,
    });
    expect(screen.getByText('Repeat pin code')).toBeTruthy();

    await finishWithPin('123456');
    // The collected values are sent, not the typed texts.
    expect(activateUser).toHaveBeenCalledWith(
      {
        activationCode: '87654321',
        country: 'SE',
        environment: Environment.ProdNordic,
        pinCode: '123456',
        userKey: 'user-7',
      },
      expect.anything(),
    );
    expect(screen.getByText('home screen')).toBeTruthy();
  });
});

describe('verification and activation', () => {
  it('sends the code and id by the white-space rule, then activates and appends the environment', async () => {
    const store = renderWizard([Environment.ProdNordic]);
    await openWizard();
    // A function rather than a value, because the heading changes with the step and has to be read
    // afresh each time.
    const title = () => screen.getByRole('header').props.children;
    expect(title()).toBe('Activate Quendix');
    // Picking Demo afterwards must leave the country alone: the verification below is expected to
    // carry DK together with Demo.
    await chooseCountry('Denmark');
    await openEnvironmentPicker();
    fireEvent.press(screen.getByLabelText('Demo'));
    await passTime();
    expect(screen.getByText('DEMO')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Use activation code'));
    await passTime();
    fireEvent.changeText(screen.getByPlaceholderText('DDMMYYXXXX'), '010190-1234');
    // The two spaces become one, giving '1234 5678' in the call, while the hyphen in the id is
    // sent as typed.
    fireEvent.changeText(screen.getByPlaceholderText('1234 5678'), '1234  5678');
    fireEvent.press(screen.getByLabelText('NEXT'));
    await passTime();
    expect(verifyActivationCode).toHaveBeenCalledWith({
      activationCode: '1234 5678',
      country: 'DK',
      environment: Environment.Demo,
      userKey: '010190-1234',
    });
    expect(title()).toBe('Pin code');

    await finishWithPin('123456');
    // The new environment goes to the end of the list; the one already there keeps its place.
    expect(store.current.environments).toEqual([Environment.ProdNordic, Environment.Demo]);
    expect(screen.getByText('home screen')).toBeTruthy();
  });

  it('keeps the next button disabled until the code has 8 characters and there is an id', async () => {
    renderWizard();
    await openWizard();
    // Seven characters, one short of the eight required, with an id that is already filled in.
    await typeCodeAndId('1234567', '19900101');
    const next = screen.getByLabelText('NEXT');
    expect(next).toBeDisabled();
    // Each field's requirement is read with it.
    expect(screen.getByPlaceholderText('1234 5678').props.accessibilityHint).toBe('7/8');
    // Still seven digits, but the space counts too: '1234 567' has eight characters, and that is
    // enough.
    fireEvent.changeText(screen.getByPlaceholderText('1234 5678'), '1234 567');
    expect(next).toBeEnabled();
    // The code is still long enough, so the empty id alone disables the button again.
    fireEvent.changeText(screen.getByPlaceholderText('YYYYMMDDXXXX'), '');
    expect(next).toBeDisabled();
    expect(screen.getByPlaceholderText('YYYYMMDDXXXX').props.accessibilityHint).toBe('Required');
  });

  // The first row has an alert text of its own; the second stands for a code without one and gets
  // the general "Error".
  it.each([
    ['CODE_INVALID', 'Code invalid'],
    ['NOT_A_KNOWN_CODE', 'Error'],
  ])('shows the alert of %s and stays with what was typed', async (code, title) => {
    verifyActivationCode.mockResolvedValue({ ok: false, error: code as api.ErrorCode });
    renderWizard();
    await openWizard();
    await submitCodeAndId();
    expect(fakeAlerts.last?.title).toBe(title);
    // The text is still in its field and NEXT is enabled, so the user can correct the code and
    // send it again.
    expect(screen.getByDisplayValue('12345678')).toBeTruthy();
    expect(screen.getByLabelText('NEXT')).toBeEnabled();
  });

  it('shows the mismatch alert for different PINs without calling the service', async () => {
    renderWizard();
    await openWizard();
    await submitCodeAndId();
    // The two PINs match but have five digits, so it is the length that keeps FINISH disabled.
    await typePins('12345', '12345');
    expect(screen.getByLabelText('FINISH')).toBeDisabled();
    // Six digits each are enough to enable FINISH; that the two differ is found when it is
    // pressed.
    await typePins('123456', '654321');
    fireEvent.press(screen.getByLabelText('FINISH'));
    expect(fakeAlerts.last?.title).toBe('The entered pin codes does not match.');
    expect(activateUser).not.toHaveBeenCalled();
    // Neither the country button nor the secret press is offered on the PIN step.
    expect(screen.queryByLabelText('Country')).toBeNull();
    expect(screen.queryByLabelText(/, Secret button$/)).toBeNull();
  });

  // A row holds the button, the operation it calls and the way to its step. The last is run inside
  // the test, because it needs a rendered wizard.
  it.each([
    ['NEXT', () => verifyActivationCode, async () => typeCodeAndId('12345678', '19900101')],
    [
      'FINISH',
      () => activateUser,
      async () => {
        await submitCodeAndId();
        await typePins('123456', '123456');
      },
    ],
  ])('shows a spinner on %s while its call is under way', async (button, operation, reach) => {
    renderWizard();
    await openWizard();
    await reach();
    const answer = deferred<api.OperationResult>();
    // Queued after the step is reached, so the held answer goes to the press below and to no
    // earlier call.
    operation().mockReturnValueOnce(answer.promise);
    fireEvent.press(screen.getByLabelText(button));
    // Checked straight after the press, while the answer is still held back.
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(screen.getByLabelText(button)).toBeDisabled();
    // A failure is used because it keeps the wizard on the same step, where the button can be
    // checked again.
    await act(async () => answer.resolve({ ok: false, error: 'UNEXPECTED_ERROR' }));
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    expect(screen.getByLabelText(button)).toBeEnabled();
  });

  it('tries an activation whose answer was lost again under its first key, a changed one afresh', async () => {
    // The real service client, on the fake HTTP client.
    await deviceKeys();
    // The function remains a mock but now runs the real client, so the request body, with its key,
    // reaches the fake HTTP client.
    activateUser.mockImplementation(jest.requireActual<typeof api>('@/api').activateUser);
    // Gives the keys in the order the requests were sent. It reads the requests again at each
    // call, so it also sees those made later in the test.
    const keys = () =>
      fakeHttp
        .requestsTo('activateUser')
        .map(
          (call) => (JSON.parse(call.body ?? '{}') as { idempotencyKey: string }).idempotencyKey,
        );
    // The first request fails on the network, so the wizard cannot know whether it took effect;
    // the second succeeds.
    fakeHttp.respond('activateUser', { fail: new HttpNetworkError() }, { status: 200 });
    const store = renderWizard([]);
    await openWizard();
    await submitCodeAndId();
    await finishWithPin('123456');
    expect(fakeAlerts.last?.title).toBe('Error');
    // Nothing was edited since the failure, so the same values go out again, and the same key lets
    // the service recognise the repeat.
    fireEvent.press(screen.getByLabelText('FINISH'));
    await passTime();
    expect(keys()).toHaveLength(2);
    expect(keys()[1]).toBe(keys()[0]);
    expect(store.current.environments).toEqual([Environment.ProdNordic]);

    // A new wizard, a lost answer, then another PIN: a new activation with a key of its own.
    fakeHttp.respond('activateUser', { fail: new HttpNetworkError() }, { status: 200 });
    await openWizard();
    await submitCodeAndId();
    await finishWithPin('123456');
    await finishWithPin('654321');
    // slice(2) skips the two requests of the first wizard. The remaining two carry different PINs,
    // so a set of their keys must have two members.
    expect(new Set(keys().slice(2)).size).toBe(2);
    // The first request of this wizard has the same PIN as the earlier one, yet its key is new:
    // keys are not carried over from one run to the next.
    expect(keys()[2]).not.toBe(keys()[0]);
  });

  describe('an activation without a known answer', () => {
    const listed = {
      ok: true as const,
      users: [{ ...listedUser, environment: Environment.ProdNordic }],
    };
    // The raw stored text: '[]' once an activation is settled, or a list with the environment
    // while its outcome is open.
    const pending = () => fakeKeyValueStore.items.get(storageKeys.pendingActivations);

    it.each([
      ['lost', 'UNEXPECTED_ERROR'],
      ['refused as used by a retry', 'CODE_USED'],
    ])('%s is kept when the service lists a user of this device', async (_, error) => {
      // Both errors leave it open whether an activation took effect: the answer may have been
      // lost, or an earlier try may have used up the code.
      activateUser.mockResolvedValueOnce({ ok: false, error });
      fetchAuthenticatorData.mockResolvedValueOnce(listed);
      // No environment is active beforehand, so a user listed for this one can be taken as the
      // result of this activation.
      const store = renderWizard([]);
      await openWizard();
      await submitCodeAndId();
      await finishWithPin('123456');
      expect(fakeAlerts.shown).toHaveLength(0);
      expect(store.current.environments).toEqual([Environment.ProdNordic]);
      expect(screen.getByText('home screen')).toBeTruthy();
      // Settled by the lookup, so nothing is left for the next start to check.
      expect(pending()).toBe('[]');
    });

    it('stays pending for the next start while the service cannot tell', async () => {
      activateUser.mockResolvedValueOnce({ ok: false, error: 'UNEXPECTED_ERROR' });
      // The lookup keeps its failing default here, so neither success nor refusal can be
      // established.
      const store = renderWizard([]);
      await openWizard();
      await submitCodeAndId();
      await finishWithPin('123456');
      expect(fakeAlerts.last?.title).toBe('Error');
      // The environment is not added on a guess; only the pending entry remembers it.
      expect(store.current.environments).toEqual([]);
      expect(pending()).toBe(`[${Environment.ProdNordic}]`);
    });

    it('is not pending after a refusal, and a used code stays an error where the environment is active', async () => {
      activateUser.mockResolvedValueOnce({ ok: false, error: 'CODE_USED' });
      // With the environment already active, a listed user could stem from an earlier activation
      // and would prove nothing, so no lookup is expected and the error is shown.
      renderWizard([Environment.ProdNordic]);
      await openWizard();
      await submitCodeAndId();
      await finishWithPin('123456');
      expect(fakeAlerts.last?.title).toBe(stringsMap.en.errors.CODE_USED.title);
      expect(fetchAuthenticatorData).not.toHaveBeenCalled();
      expect(pending()).toBe('[]');
    });
  });

  it('does not add an environment that is already in the list', async () => {
    // The wizard activates Nordic production, which is already first: the list must come out with
    // the same members in the same order.
    const store = renderWizard([Environment.ProdNordic, Environment.Demo]);
    await openWizard();
    await submitCodeAndId();
    await finishWithPin('123456');
    expect(store.current.environments).toEqual([Environment.ProdNordic, Environment.Demo]);
  });

  it('records an activation that succeeds after the wizard was closed, and moves nowhere', async () => {
    const late = deferred<Awaited<ReturnType<typeof api.activateUser>>>();
    activateUser.mockReturnValueOnce(late.promise);
    const store = renderWizard([]);
    await openWizard();
    await submitCodeAndId();
    await typePins('123456', '123456');
    fireEvent.press(screen.getByLabelText('FINISH'));
    // Back three times while the call is under way: the wizard closes.
    for (let i = 0; i < 3; i++) {
      // The three presses lead from the PIN step to verification, to the QR step and to the home
      // screen.
      fireEvent.press(screen.getByLabelText('Go back'));
      await passTime();
    }
    expect(screen.queryByText('Repeat pin code')).toBeNull();
    // A new run of the wizard is showing its verification step when the answer arrives.
    await openWizard();
    fireEvent.press(screen.getByLabelText('Use activation code'));
    await passTime();

    // Meanwhile the list changes (another environment was activated).
    await act(() => store.setState({ environments: [Environment.Dev] }));

    // The environment is added to the list as it is now: it was empty when FINISH was pressed and
    // holds Dev by this time. Adding to the earlier list would lose Dev.
    await act(async () => late.resolve({ ok: true }));
    await passTime();
    expect(store.current.environments).toEqual([Environment.Dev, Environment.ProdNordic]);
    // The success belongs to the closed run, so the new one stays on its verification step with an
    // empty code field.
    expect(screen.getByText('National ID')).toBeTruthy();
    expect(screen.getByPlaceholderText('1234 5678').props.value).toBe('');
  });

  it('shows nothing for a verification that fails after the wizard was closed', async () => {
    const late = deferred<Awaited<ReturnType<typeof api.verifyActivationCode>>>();
    verifyActivationCode.mockReturnValueOnce(late.promise);
    renderWizard();
    await openWizard();
    await typeCodeAndId('12345678', '19900101');
    fireEvent.press(screen.getByLabelText('NEXT'));
    // Pressed with no time in between, so the verification is still unanswered as the user leaves.
    // The first press goes back to the QR step, the second closes the wizard.
    fireEvent.press(screen.getByLabelText('Go back'));
    await passTime();
    fireEvent.press(screen.getByLabelText('Go back'));
    await passTime();
    await act(async () => late.resolve({ ok: false, error: 'CODE_INVALID' }));
    // The same error does raise an alert while the wizard is open, so the silence here comes from
    // its having been closed.
    expect(fakeAlerts.shown).toHaveLength(0);
    expect(screen.getByText('home screen')).toBeTruthy();
  });
});

describe('pickers', () => {
  it('marks nothing for German production and keeps it when "Prod" is chosen in Germany', async () => {
    renderWizard();
    await openWizard();
    await chooseCountry('Germany');
    await openEnvironmentPicker();
    expect(screen.getByText('Environments')).toBeTruthy();
    // Not even "Prod" is marked, although the wizard itself shows PROD for German production.
    for (const name of ['Prod', 'Demo', 'Staging', 'Dev', 'Local']) {
      expect(screen.getByLabelText(name)).not.toBeSelected();
    }
    fireEvent.press(screen.getByLabelText('Prod'));
    await passTime();
    expect(screen.getByText('PROD')).toBeTruthy();
    // One request came from opening the wizard and one from choosing Germany. "Prod" chosen in
    // Germany gives the same German environment, so there is no third.
    expect(createActivationRequest).toHaveBeenCalledTimes(2);
  });

  it('names the countries in the interface language and marks the current one', async () => {
    renderWizard([Environment.ProdNordic], 'sv');
    // Works in Swedish as well, since the "Activate" label belongs to the test's own home screen;
    // the country is chosen by hand below because chooseCountry looks for English labels.
    await openWizard();
    // The country button says which country is chosen.
    expect(screen.getByLabelText('Land').props.accessibilityValue).toEqual({ text: 'Sverige' });
    fireEvent.press(screen.getByLabelText('Land'));
    await passTime();
    expect(screen.getByLabelText('Sverige')).toBeSelected();
    expect(screen.getByLabelText('Tyskland')).not.toBeSelected();
    // Choosing the marked country again still closes the picker, and changes nothing.
    fireEvent.press(screen.getByLabelText('Sverige'));
    await passTime();
    expect(screen.queryByLabelText('Tyskland')).toBeNull();
    // Still the one request from opening the wizard, as the environment never changed.
    expect(createActivationRequest).toHaveBeenCalledTimes(1);
  });

  it('closes with the cross without changing the record', async () => {
    renderWizard();
    await openWizard();
    await openEnvironmentPicker();
    // The wizard beneath the picker has a "Go back" button too; the last match is the one in the
    // picker on top.
    fireEvent.press(screen.getAllByLabelText('Go back').at(-1)!);
    await passTime();
    expect(screen.queryByText('Environments')).toBeNull();
    // A change of environment would have asked for a new code, so a single request shows that the
    // choice stayed as it was.
    expect(createActivationRequest).toHaveBeenCalledTimes(1);
  });
});
