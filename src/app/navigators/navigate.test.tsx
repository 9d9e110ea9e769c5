/*
 * Walks through the navigator tree by pressing labelled buttons and the system back button, and
 * checks which screens remain. Some tests begin as a fresh installation in the introduction
 * branch; the others store the introduced flag first and so begin at home. Fake timers drive the
 * transitions, so every press is followed by passTime before anything is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { fakeKeyValueStore } from '@/platform/testing';
import { TestNavigator } from '@/test/navigatorTree';
import { passTime } from '@/test/time';

/**
 * The handler most recently registered with BackHandler. The default reports the press as
 * unhandled.
 */
let hardwareBack: () => boolean | null | undefined = () => false;

beforeEach(() => {
  jest.useFakeTimers();
  // The system back button, as the navigation container hears it.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    hardwareBack = handler as () => boolean | null | undefined;
    return { remove: () => undefined };
  });
});

/**
 * Calls the captured handler as the platform would. True means the app used the press; false, null
 * or undefined means it is left to the platform.
 */
async function pressSystemBack(): Promise<boolean> {
  const result = { handled: false as boolean | null | undefined };
  await act(async () => {
    result.handled = hardwareBack();
  });
  await passTime();
  return result.handled === true;
}

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Screens beneath the top one can stay mounted with the same label, as two introduction steps both
 * have NEXT, so the last match is taken as the topmost.
 */
async function press(label: string) {
  fireEvent.press(screen.getAllByLabelText(label).at(-1)!);
  await passTime();
}

/**
 * Uses queryAllByText because the text may occur more than once, where queryByText would throw.
 */
function shown(text: string) {
  return screen.queryAllByText(text).length > 0;
}

describe('navigate', () => {
  it('takes a first start from the introduction branch to the home screen of the main branch', async () => {
    render(<TestNavigator />);
    await passTime();
    expect(shown('NEXT')).toBe(true);
    await press('NEXT');
    await press('NEXT');
    expect(shown('screen @HOME/START')).toBe(true);
    // Back never switches branches: with only the home screen on its stack, it is left to the
    // platform.
    expect(await pressSystemBack()).toBe(false);
    expect(shown('screen @HOME/START')).toBe(true);
  });

  // The same button is unhandled on the first step and handled on the second, where there is a
  // step to return to. Afterwards one NEXT is left, so the second step was removed.
  it('leaves the system back button to the platform on the first introduction screen of a first start', async () => {
    render(<TestNavigator />);
    await passTime();
    expect(await pressSystemBack()).toBe(false);
    await press('NEXT');
    expect(await pressSystemBack()).toBe(true);
    expect(screen.getAllByLabelText('NEXT')).toHaveLength(1);
    expect(shown('Go back')).toBe(false);
  });

  // The stack grows to start, settings, about, introduction. The second NEXT must return to the
  // existing start screen and drop the three above it, rather than put another home on top.
  it('opens the introduction inside the home stack and returns to the home screen, removing the screens above', async () => {
    fakeKeyValueStore.items.set('@HAS_BEEN_INTRODUCED', 'true');
    render(<TestNavigator />);
    await passTime();
    await press('to @HOME/SETTINGS');
    await press('to @HOME/SETTINGS/ABOUT');
    await press('to @INTRODUCTION');
    await press('NEXT');
    await press('NEXT');
    expect(shown('screen @HOME/START')).toBe(true);
    expect(shown('screen @HOME/SETTINGS')).toBe(false);
    expect(shown('screen @HOME/SETTINGS/ABOUT')).toBe(false);
    expect(shown('NEXT')).toBe(false);
  });

  // Two ways back are covered: the header button from step two to step one, then the system button
  // from step one to the about screen that opened the introduction.
  it('goes back within the introduction, and from its first screen to the screen that opened it', async () => {
    fakeKeyValueStore.items.set('@HAS_BEEN_INTRODUCED', 'true');
    render(<TestNavigator />);
    await passTime();
    await press('to @HOME/SETTINGS');
    await press('to @HOME/SETTINGS/ABOUT');
    await press('to @INTRODUCTION');
    await press('NEXT');
    await press('Go back');
    expect(screen.getAllByLabelText('NEXT')).toHaveLength(1);
    expect(await pressSystemBack()).toBe(true);
    expect(shown('NEXT')).toBe(false);
    expect(shown('screen @HOME/SETTINGS/ABOUT')).toBe(true);
  });

  // The wizard is a nested stack, so leaving it from its verification step has to remove the whole
  // wizard together with the settings screen beneath it.
  it('ends the wizard at the home screen, removing the wizard and the settings above it', async () => {
    fakeKeyValueStore.items.set('@HAS_BEEN_INTRODUCED', 'true');
    render(<TestNavigator />);
    await passTime();
    await press('to @HOME/SETTINGS');
    await press('to @ACTIVATION');
    await press('to @ACTIVATION/VERIFICATION');
    expect(shown('screen @ACTIVATION/VERIFICATION')).toBe(true);
    await press('to @HOME/START');
    expect(shown('screen @HOME/START')).toBe(true);
    expect(shown('screen @HOME/SETTINGS')).toBe(false);
    expect(shown('screen @ACTIVATION/QR')).toBe(false);
  });
});
