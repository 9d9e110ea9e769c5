/*
 * Exercises the user screen inside a navigation stack, with the service calls, the sensor and the
 * alerts replaced by controllable fakes. A test sets the answers it needs, opens the screen
 * through `openUser`, presses buttons by their visible label and checks the alert, the label or
 * the screen that follows. Answers made with `deferred` stay open until the test resolves them,
 * which exposes the states in between. The removal tests also look into the settings cache, module
 * state that the screen changes beside its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { clearBiometrics, removeUser } from '@/api';
import { Environment } from '@/app/environments';
import { Route, useGoBack, useRouteParams } from '@/app/navigation';
import { fakeAlerts } from '@/platform/testing/alerts';
import { fakeBiometrics } from '@/platform/testing/biometrics';
import { storeUsers, usersByEnvironment } from '@/screens/settings/usersCache';
import { deferred, renderScreen, settleNavigation, testUser } from '@/test/screenStack';

import { User } from './User';

// The answers of the service are the test's; the service client has its own tests.
jest.mock('@/api', () => ({
  UNEXPECTED_ERROR: 'UNEXPECTED_ERROR',
  clearBiometrics: jest.fn(),
  removeUser: jest.fn(),
}));
/**
 * `jest.mocked` returns the same function with mock typings, so answers queued here are what the
 * screen receives from `@/api`.
 */
const clearMock = jest.mocked(clearBiometrics);
const removeMock = jest.mocked(removeUser);

/** Stands in for the activation screen: finishing it runs `onDone` and goes back. */
function FinishActivation() {
  const { onDone } = useRouteParams<typeof Route.ActivateBiometrics>();
  const goBack = useGoBack();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // Runs while the user screen is still mounted beneath, so its state has already changed
        // when going back reveals it.
        onDone();
        goBack();
      }}
    >
      <Text>finish activation</Text>
    </Pressable>
  );
}

/**
 * Opens the screen above the settings screen, which is where going back must land. By default the
 * user is alone in the environment, the condition under which activation is allowed; pass false
 * for a shared one.
 */
async function openUser(userOverrides = {}, isSingleUserInEnvironment = true) {
  renderScreen({
    route: Route.HomeSettingsUser,
    component: User,
    params: { user: testUser(userOverrides), isSingleUserInEnvironment },
    below: Route.HomeSettings,
    neighbours: [Route.ChangePin],
    screens: [{ name: Route.ActivateBiometrics, component: FinishActivation }],
  });
  await settleNavigation(); // the sensor's answer, and the stack's first layout
}

/**
 * `getByRole` throws when nothing matches, so looking a button up already asserts that it exists.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

beforeEach(() => {
  // A sensor of type "Biometrics" gives the translated fingerprint text as label, hence
  // FINGERPRINT in the button names; "TouchID" or "FaceID" would appear as they are.
  fakeBiometrics.setSensor(true, 'Biometrics');
  // A reset drops queued answers as well as recorded calls, so neither an unused answer nor an old
  // call reaches the next test.
  clearMock.mockReset();
  removeMock.mockReset();
});

describe('User', () => {
  it('shows the details, leaving out an absent organization, under the environment title', async () => {
    await openUser({ organizationName: undefined, environment: Environment.Demo });
    expect(screen.getByText('Demo')).toBeTruthy();
    expect(screen.getByText('Ada Berg')).toBeTruthy();
    expect(screen.getByText('19900101-1234')).toBeTruthy();
    expect(screen.getByText('2030-06-30')).toBeTruthy();
    // Looks for the label, not the value: the whole row has to go, not just its text.
    expect(screen.queryByText('ORGANIZATION')).toBeNull();
  });

  it('shows a record without names with an empty name, never "undefined"', async () => {
    await openUser({ firstName: undefined, lastName: undefined, displayId: undefined });
    // The name row stays even with nothing to show in it, unlike the organization row.
    expect(screen.getByText('NAME')).toBeTruthy();
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  it.each`
    hasBiometrics | label
    ${false}      | ${'ACTIVATE FINGERPRINT'}
    ${true}       | ${'DEACTIVATE FINGERPRINT'}
  `('labels the biometrics button $label', async ({ hasBiometrics, label }) => {
    await openUser({ hasBiometrics });
    expect(button(label)).toBeEnabled();
  });

  it('shows no biometrics button without a usable sensor', async () => {
    fakeBiometrics.setSensor(false);
    await openUser();
    // The pattern also covers DEACTIVATE, which contains ACTIVATE, so neither state of the button
    // can slip through.
    expect(screen.queryByRole('button', { name: /FINGERPRINT|ACTIVATE/ })).toBeNull();
    expect(button('CHANGE PIN CODE')).toBeTruthy();
  });

  it('refuses activation for a user who shares the environment, with the label unchanged', async () => {
    await openUser({}, false);
    fireEvent.press(button('ACTIVATE FINGERPRINT'));
    // The refusal awaits nothing before it shows the alert, so it can be checked straight after
    // the press. The label keeps its lower case here; only the button caption is upper-cased.
    expect(fakeAlerts.last).toMatchObject({
      title: 'fingerprint disabled',
      message: 'fingerprint for Quendix is disabled if you have more than one user activated.',
    });
    // Lets a wrongly started navigation finish first; without this wait the absence check below
    // could pass too early.
    await settleNavigation();
    expect(screen.queryByText('finish activation')).toBeNull();
  });

  it('turns biometrics on through the activation screen, without any fetch', async () => {
    await openUser();
    fireEvent.press(button('ACTIVATE FINGERPRINT'));
    await settleNavigation();
    fireEvent.press(screen.getByText('finish activation'));
    await settleNavigation();
    // The user was opened without biometrics and no service answer was set up, so the new label
    // can only come from `onDone`.
    expect(button('DEACTIVATE FINGERPRINT')).toBeEnabled();
  });

  it('keeps DEACTIVATE after a failed deactivation and shows the error', async () => {
    // Holding the answer back keeps the request pending long enough to see the spinner.
    const answer = deferred<Awaited<ReturnType<typeof clearBiometrics>>>();
    clearMock.mockReturnValueOnce(answer.promise);
    await openUser({ hasBiometrics: true });

    fireEvent.press(button('DEACTIVATE FINGERPRINT'));
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    // The async `act` lets the code after the awaited call run, including the state updates that
    // end the spinner.
    await act(async () => answer.resolve({ ok: false, error: 'UNEXPECTED_ERROR' }));

    // The call names the environment and no user id.
    expect(clearMock).toHaveBeenCalledWith({ environment: Environment.Demo });
    expect(fakeAlerts.last).toMatchObject({
      title: 'Error',
      message: 'Something went wrong, please try again.',
    });
    expect(button('DEACTIVATE FINGERPRINT')).toBeEnabled();

    // A second press that succeeds shows that the failure left the button usable and that the
    // label changes only on success.
    clearMock.mockResolvedValueOnce({ ok: true });
    await act(async () => fireEvent.press(button('DEACTIVATE FINGERPRINT')));
    expect(button('ACTIVATE FINGERPRINT')).toBeEnabled();
  });

  it('opens the PIN change for the user', async () => {
    await openUser();
    fireEvent.press(button('CHANGE PIN CODE'));
    await settleNavigation();
    // The id in the text shows that the user was handed on as a route parameter.
    expect(screen.getByText('screen @CHANGE_PIN user user-1')).toBeTruthy();
  });

  describe('removal', () => {
    it('does nothing on "Cancel" or on dismissal', async () => {
      await openUser();
      fireEvent.press(button('REMOVE USER'));
      expect(fakeAlerts.last).toMatchObject({ title: 'Remove user', message: 'Are you sure?' });
      act(() => fakeAlerts.press('Cancel'));
      // The first alert is closed by now, so the button is pressed again to get a fresh one to
      // dismiss.
      fireEvent.press(button('REMOVE USER'));
      act(() => fakeAlerts.dismiss());
      expect(removeMock).not.toHaveBeenCalled();
      expect(button('REMOVE USER')).toBeTruthy();
    });

    it('on "Yes" removes the user, forgets it in the settings cache and goes back', async () => {
      removeMock.mockResolvedValue({ ok: true });
      // A second cached user shows that the removal drops one entry and leaves the rest: of
      // `user-1` and `other`, `other` remains.
      storeUsers(Environment.Demo, [testUser(), testUser({ id: 'other' })]);
      await openUser();
      fireEvent.press(button('REMOVE USER'));
      await act(async () => fakeAlerts.press('Yes'));
      await settleNavigation();
      expect(removeMock).toHaveBeenCalledWith({ environment: Environment.Demo, userId: 'user-1' });
      expect(screen.getByText('screen @HOME/SETTINGS')).toBeTruthy();
      expect(usersByEnvironment[Environment.Demo].map((u) => u.id)).toEqual(['other']);
    });

    it('takes nothing back when the removal ends after the user has left the screen', async () => {
      const removal = deferred<Awaited<ReturnType<typeof removeUser>>>();
      removeMock.mockReturnValue(removal.promise);
      // Rendered without `openUser` because two screens are needed below. A surplus step back
      // would then land on the start screen and be noticed; with settings alone at the bottom it
      // could go unseen.
      renderScreen({
        route: Route.HomeSettingsUser,
        component: User,
        params: { user: testUser(), isSingleUserInEnvironment: true },
        below: [Route.HomeStart, Route.HomeSettings],
      });
      await settleNavigation();
      fireEvent.press(button('REMOVE USER'));
      await act(async () => fakeAlerts.press('Yes'));
      // Leaves while the removal is still open, so its success arrives at a screen that has gone.
      fireEvent.press(screen.getByLabelText('Go back'));
      await settleNavigation();
      expect(screen.getByText('screen @HOME/SETTINGS')).toBeTruthy();

      await act(async () => removal.resolve({ ok: true }));
      await settleNavigation();
      expect(screen.getByText('screen @HOME/SETTINGS')).toBeTruthy();
    });

    it('stays with the error alert when the removal fails, the user still cached', async () => {
      // A code without texts of its own ends in the same general message as an unexpected error.
      removeMock.mockResolvedValue({ ok: false, error: 'SOME_CODE_WITHOUT_TEXTS' });
      storeUsers(Environment.Demo, [testUser()]);
      await openUser();
      fireEvent.press(button('REMOVE USER'));
      await act(async () => fakeAlerts.press('Yes'));
      expect(fakeAlerts.last).toMatchObject({
        title: 'Error',
        message: 'Something went wrong, please try again.',
      });
      expect(button('REMOVE USER')).toBeTruthy();
      expect(usersByEnvironment[Environment.Demo]).toHaveLength(1);
    });
  });
});
