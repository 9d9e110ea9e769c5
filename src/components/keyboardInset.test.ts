/*
 * Runs `keyboardInset` through one table of frames, each row giving the frame, the bottom inset,
 * the window height and the room expected.
 */
import { keyboardInset } from './keyboardInset';

const shown = (height: number, coversBottomInset: boolean) => ({
  shown: true,
  height,
  coversBottomInset,
});

describe('the room a frame keeps for the keyboard', () => {
  it.each([
    ['hidden', { shown: false, height: 300, coversBottomInset: true }, 34, 844, 0],
    ['iOS: less the home indicator strip the frame already keeps', shown(334, true), 34, 844, 300],
    ['Android: above the navigation bar already', shown(300, false), 48, 844, 300],
    ['a hardware keyboard bar lower than the inset', shown(20, true), 34, 844, 0],
    ['a report higher than two thirds of the window', shown(800, false), 0, 600, 400],
  ])('%s', (_case, frame, bottomInset, windowHeight, expected) => {
    // In the last row the cap decides: 600 * 2/3 = 400, below the reported 800. In the bar's row
    // 20 - 34 = -14 is raised to 0.
    expect(keyboardInset(frame, bottomInset, windowHeight)).toBe(expected);
  });
});
