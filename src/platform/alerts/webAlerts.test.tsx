/*
 * Drives the queue and the dialog from `createWebAlerts` through the rendered page: `alerts.show`
 * adds alerts, and the assertions read roles, labels and texts from `screen`. The host is rendered
 * before the first `show`, so an alert appears only if the host's store subscription works. Direct
 * calls to `show` are wrapped in `act` because they change React state from outside; `fireEvent`
 * does that wrapping itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { AlertHostComponent, Alerts } from './types';
import { createWebAlerts } from './webAlerts';

// Each test has a queue of its own, as the app has one.
let alerts: Alerts;
let AlertHost: AlertHostComponent;
beforeEach(() => {
  ({ alerts, AlertHost } = createWebAlerts());
});

function buttonLabels() {
  // The query returns the buttons in tree order, so comparing this array checks their order as
  // well as their texts.
  return screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
}

describe('the in-page alert dialog', () => {
  it('shows the title, the message and the buttons in order, as an accessible dialog', () => {
    render(<AlertHost />);
    expect(screen.queryByText(/./)).toBeNull();

    act(() =>
      alerts.show('Remove user?', 'The user is removed from this phone.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Remove', style: 'destructive' },
      ]),
    );

    const dialog = screen.getByLabelText('Remove user?');
    expect(dialog.props).toMatchObject({ role: 'alertdialog', 'aria-modal': true });
    expect(screen.getByText('Remove user?')).toBeOnTheScreen();
    expect(screen.getByText('The user is removed from this phone.')).toBeOnTheScreen();
    expect(buttonLabels()).toEqual(['Cancel', 'Remove']);
    // The role says it is a button; no hint says it again.
    for (const button of screen.getAllByRole('button')) {
      expect(button.props.accessibilityHint).toBeUndefined();
    }
  });

  it('offers a single OK button when no buttons are given', () => {
    render(<AlertHost />);
    act(() => alerts.show('Something went wrong'));
    expect(buttonLabels()).toEqual(['OK']);
  });

  it('closes on a press and runs the action, then shows the queued alerts one at a time', () => {
    // `press` closes the alert before it runs this action, so the queue goes from First, Second to
    // Second alone, then to Second, From the action.
    const onPress = jest.fn(() => alerts.show('From the action'));
    render(<AlertHost />);
    act(() => {
      alerts.show('First', undefined, [{ text: 'Next', onPress }]);
      alerts.show('Second');
    });
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();

    // Second was shown without buttons, so it is answered through the default OK.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('From the action')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText(/./)).toBeNull();
  });

  it.each([
    [
      'a press beside the card',
      // The backdrop is hidden from assistive technology, being outside the modal dialog.
      () => fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true })),
    ],
    ['Escape', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('lets %s dismiss only a cancelable alert', (_way, dismissIt) => {
    const onDismiss = jest.fn();
    const onPress = jest.fn();
    render(<AlertHost />);

    act(() => alerts.show('Stays', undefined, [{ text: 'Ok', onPress }], { onDismiss }));
    // `cancelable` is not set, so `dismiss` returns before it closes the alert or calls
    // `onDismiss`.
    dismissIt();
    expect(screen.getByText('Stays')).toBeOnTheScreen();

    // Answering Stays empties the queue; otherwise Goes would wait behind it.
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    act(() =>
      alerts.show('Goes', undefined, [{ text: 'Ok', onPress }], { cancelable: true, onDismiss }),
    );
    dismissIt();
    expect(screen.queryByText('Goes')).toBeNull();
    // The one `onDismiss` comes from Goes and the one `onPress` from answering Stays, so a
    // dismissal never runs a button's action.
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
