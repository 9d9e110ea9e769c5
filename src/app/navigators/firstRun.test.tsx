/*
 * Runs the navigator tree on fake timers to check where a start leads: greeting, then introduction
 * or home, depending on a flag in the key-value store. Each test prepares the store, renders, and
 * lets time pass before looking at the screen and the store. The last group builds its own
 * navigator to check when the afterHomeDrawn work runs in relation to route announcements and
 * focus.
 */
import { render, screen } from '@testing-library/react-native';

import { addRouteListener } from '@/app/navigation';
import { storageKeys } from '@/app/storage';
import { fakeKeyValueStore } from '@/platform/testing';
import { events, TestNavigator, testScreens } from '@/test/navigatorTree';
import { passTime } from '@/test/time';

import { createNavigator } from './createNavigator';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the first-run decision', () => {
  // The greeting is checked before any time passes, the introduction after. By then the flag is
  // already stored, although NEXT has not been pressed.
  it('greets a fresh installation, notes the introduction, then shows it', async () => {
    render(<TestNavigator />);
    expect(screen.getByText('Welcome to Quendal')).toBeTruthy();
    await passTime();
    expect(screen.getByText('Quendal is your ID-service')).toBeTruthy();
    expect(fakeKeyValueStore.items.get(storageKeys.hasBeenIntroduced)).toBe('true');
    expect(screen.queryByText('screen @HOME/START')).toBeNull();
  });

  // The flag counts by being present, not by its value: 'yes' leads home just as 'true' does.
  it.each([
    ['a later start', 'true'],
    ['any stored text', 'yes'],
  ])('goes from the greeting straight home on %s', async (_case, flag) => {
    fakeKeyValueStore.items.set(storageKeys.hasBeenIntroduced, flag);
    render(<TestNavigator />);
    await passTime();
    expect(screen.getByText('screen @HOME/START')).toBeTruthy();
    expect(screen.queryByText('NEXT')).toBeNull();
    // A start that finds the flag does not write it again.
    expect(fakeKeyValueStore.calls.filter((call) => call.operation === 'setItem')).toEqual([]);
  });

  // Follows from storing the flag when the introduction is shown rather than when it is finished:
  // the second render finds it and skips the introduction.
  it('goes home on the next start when the app was closed during the introduction', async () => {
    const first = render(<TestNavigator />);
    await passTime();
    expect(screen.getByText('NEXT')).toBeTruthy();
    first.unmount();

    render(<TestNavigator />);
    await passTime();
    expect(screen.getByText('screen @HOME/START')).toBeTruthy();
  });

  // A flag that cannot be read counts as missing, even where one is stored.
  it.each([
    ['a failed read', 'true', () => fakeKeyValueStore.failNext('getItem')],
    ['a store that fails every read', 'true', () => fakeKeyValueStore.failAlways('getItem')],
    ['a failed write', undefined, () => fakeKeyValueStore.failNext('setItem')],
  ])('after %s logs it and shows the introduction', async (_case, stored, fail) => {
    // Replaces console.error both to keep the expected log out of the output and to count it: one
    // failure gives exactly one log, even when every read fails.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    if (stored) fakeKeyValueStore.items.set(storageKeys.hasBeenIntroduced, stored);
    // The failure is armed only now, after the flag was put in the store and before the render
    // that reads it.
    fail();
    render(<TestNavigator />);
    await passTime();
    expect(screen.getByText('Quendal is your ID-service')).toBeTruthy();
    expect(screen.queryByText('Welcome to Quendal')).toBeNull();
    expect(error).toHaveBeenCalledTimes(1);
    // In the read cases the stored 'true' is still there afterwards; in the failed write nothing
    // was stored, so the expected value is undefined.
    expect(fakeKeyValueStore.items.get(storageKeys.hasBeenIntroduced)).toBe(stored);
    error.mockRestore();
  });
});

describe('the work that waits for home', () => {
  it('starts once home is drawn, and not while a fresh installation shows the introduction', async () => {
    addRouteListener((route) => events.push(`announce ${route}`));
    // A navigator of its own, because the test needs an afterHomeDrawn that records its call in
    // the same list as the announcements and focus events.
    const { Navigator } = createNavigator({
      ...testScreens,
      afterHomeDrawn: () => {
        events.push('after home drawn');
      },
    });
    const first = render(<Navigator />);
    await passTime();
    expect(screen.getByText('Quendal is your ID-service')).toBeTruthy();
    expect(events).not.toContain('after home drawn');
    // The first run stored the flag, so rendering the same Navigator again counts as a later start
    // and goes home.
    first.unmount();

    render(<Navigator />);
    await passTime();
    expect(screen.getByText('screen @HOME/START')).toBeTruthy();
    // The extra five seconds give a late or repeated call time to show up; the exact list below
    // would then fail.
    await passTime(5000);
    // Cuts off whatever the introduction announced, leaving the order from home onwards:
    // announced, focused, then the waiting work.
    expect(events.slice(events.indexOf('announce @HOME/START'))).toEqual([
      'announce @HOME/START',
      'focus @HOME/START',
      'after home drawn',
    ]);
  });
});
