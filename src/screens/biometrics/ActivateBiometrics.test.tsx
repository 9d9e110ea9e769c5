/*
 * Drives the biometrics activation screen with a mocked activation, so each test decides the
 * outcome and checks what the user and the log get. A test sets the mock's answer first, then
 * opens the screen, types the PIN and presses submit. Success must call onDone and go back; a
 * refusal with known texts shows those; the other outcomes end in one general alert and a log line
 * without the PIN. The console spy is shared by the tests and renewed for each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Environment } from '@/app/environments';
import { Route } from '@/app/navigation';
import { stringsMap } from '@/i18n';
import { fakeAlerts } from '@/platform/testing/alerts';
import { fakeBiometrics } from '@/platform/testing/biometrics';
import { pinField, pinSubmit, typePin } from '@/test/pinRow';
import { deferred, renderScreen, settleNavigation, testUser } from '@/test/screenStack';

import { ActivateBiometrics } from './ActivateBiometrics';
import { activateBiometrics, type BiometricsActivationOutcome } from './activateBiometrics';

// The activation's steps have their own tests; here only what the screen makes of its outcome.
jest.mock('./activateBiometrics', () => ({ activateBiometrics: jest.fn() }));
const activateMock = jest.mocked(activateBiometrics);

const PIN = '482913';
const user = testUser({ environment: Environment.Demo, hasLegacyPin: true });

/**
 * Opens the screen above the user screen, which is where going back must land, and hands back the
 * onDone spy for the test to inspect.
 */
async function openScreen(onDone = jest.fn(), language: 'en' | 'de' = 'en') {
  renderScreen({
    route: Route.ActivateBiometrics,
    component: ActivateBiometrics,
    params: { user, onDone },
    below: Route.HomeSettingsUser,
    state: { language },
  });
  await settleNavigation();
  return onDone;
}

async function submitPin() {
  typePin(PIN);
  await act(async () => fireEvent.press(pinSubmit()));
}

let log: jest.SpyInstance;
beforeEach(() => {
  fakeBiometrics.setSensor(true, 'Biometrics');
  // After the reset the mock returns undefined, and the screen would throw on reading
  // outcome.kind, so a test that submits must set an answer first.
  activateMock.mockReset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('ActivateBiometrics', () => {
  it('puts the sensor where German grammar wants it, in the title and the prompt', async () => {
    activateMock.mockResolvedValue({ kind: 'activated' });
    await openScreen(jest.fn(), 'de');
    expect(screen.getByRole('header', { name: 'Fingerabdruck aktivieren' })).toBeTruthy();
    typePin(PIN, stringsMap.de);
    await act(async () => fireEvent.press(pinSubmit(stringsMap.de)));
    // Index 2 is the texts argument, after the user and the PIN.
    expect(activateMock.mock.calls[0]?.[2].promptMessage).toBe(
      'Legitimieren Sie sich, um Fingerabdruck zu aktivieren.',
    );
  });

  it('activates with the typed PIN, calls onDone exactly once and goes back', async () => {
    // Held open so the test can look at the screen between submit and answer; with an outcome
    // already resolved, the loading shade would be gone by the time submitPin returns.
    const answer = deferred<BiometricsActivationOutcome>();
    activateMock.mockReturnValue(answer.promise);
    const onDone = await openScreen();
    expect(screen.getByRole('header', { name: 'Activate fingerprint' })).toBeTruthy();

    await submitPin();
    expect(screen.getByTestId('pin-loading-shade')).toBeTruthy();
    // A second submission while the first runs.
    await act(async () => fireEvent.press(pinSubmit()));
    await act(async () => answer.resolve({ kind: 'activated' }));
    await settleNavigation();

    expect(activateMock).toHaveBeenCalledWith(user, PIN, {
      promptMessage: 'Legitimate yourself to activate fingerprint.',
      cancelButtonText: 'Cancel',
    });
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(screen.getByText('screen @HOME/SETTINGS/USER')).toBeTruthy();
  });

  it('shows the texts of a refusal with an entry and stays open', async () => {
    activateMock.mockResolvedValue({ kind: 'refused', error: 'INCORRECT_PIN' });
    const onDone = await openScreen();
    await submitPin();

    expect(fakeAlerts.last?.title).toBe('Invalid pin code');
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.queryByTestId('pin-loading-shade')).toBeNull();
    expect(pinField().props.value).toBe(PIN);
    // INCORRECT_PIN has an entry in the table, so the screen returns before it reaches its log
    // line.
    expect(log).not.toHaveBeenCalled();
  });

  it.each<[string, BiometricsActivationOutcome, string]>([
    [
      'a cancelled prompt',
      {
        kind: 'failed',
        reason: new Error('Failed to create biometrics signature: User cancellation'),
      },
      'Failed to create biometrics signature: User cancellation',
    ],
    ['a code without texts', { kind: 'refused', error: 'NEW_CODE' }, 'NEW_CODE'],
    ['a failure quoting the PIN', { kind: 'failed', reason: new Error(`bad ${PIN}`) }, 'bad'],
  ])(
    'after %s logs the failure without the PIN and says "Activation failed"',
    async (_, outcome, logged) => {
      activateMock.mockResolvedValue(outcome);
      const onDone = await openScreen();
      await submitPin();

      expect(fakeAlerts.last).toMatchObject({
        title: 'Activation failed',
        message: 'Could not successfully verify you.',
      });
      expect(log).toHaveBeenCalledWith('Failed set bio:', expect.stringContaining(logged));
      // The third case matters here: its message "bad 482913" must be logged as "bad ******". The
      // arguments of all calls are searched, not just the text.
      expect(JSON.stringify(log.mock.calls)).not.toContain(PIN);
      expect(onDone).not.toHaveBeenCalled();
    },
  );
});
