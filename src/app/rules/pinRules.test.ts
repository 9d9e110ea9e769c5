/*
 * Checks the feedback on both sides of the six-character minimum, where it falls silent.
 */
import { pinFeedback } from './pinRules';

describe('pinFeedback', () => {
  it.each([
    ['', '0/6'],
    ['12345', '5/6'],
    ['123456', ''],
    ['1234567890', ''],
  ])('%p → %p', (pin, feedback) => {
    expect(pinFeedback(pin)).toBe(feedback);
  });
});
