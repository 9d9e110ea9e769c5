/*
 * These cases run the console guard against itself: they log through the replaced `console.error`
 * and `console.warn`, then call `endOfTestProblems` to get the message a test would fail with.
 * That call also empties the guard's lists, so the deliberate problems are gone before the guard's
 * own `afterEach` looks.
 */
import { endOfTestProblems, expectConsole } from './console';

// Each case logs, then reads (and so clears) what the guard would fail the test with.
describe('the console guard', () => {
  // Both rows end as the same text, because the guard formats the arguments first: `%s` takes
  // 'task' and the object is appended as `{ code: 7 }`.
  it.each([
    ['an unexpected error', () => console.error('Poll %s failed:', 'task', { code: 7 })],
    ['an unexpected warning', () => console.warn('Poll task failed: { code: 7 }')],
  ])('fails the test on %s, quoting the line', (_, log) => {
    log();
    expect(endOfTestProblems()).toMatch(/^Logged unexpectedly[^]*Poll task failed: \{ code: 7 \}/);
  });

  it('takes an expected line silently, only at its level, and counts it', () => {
    const warned = expectConsole('warn', /could not be loaded/);
    console.warn('The attribution list could not be loaded:', new Error('offline'));
    console.warn('The attribution list could not be loaded:', new Error('offline'));
    // Same wording at the other level: the `warn` expectation does not match it, so it is kept as
    // unexpected and `count` stays at 2.
    console.error('The attribution list could not be loaded');
    expect(warned.count).toBe(2);
    // Read once into a variable, since a second call would return an empty string.
    const problems = endOfTestProblems();
    expect(problems).toMatch(/^Logged unexpectedly[^]*console\.error: The attribution/);
    expect(problems).not.toMatch(/console\.warn/);
  });

  it('fails the test when an expected line never came', () => {
    expectConsole('error', /Route listener failed/);
    expect(endOfTestProblems()).toBe('Expected a console.error matching /Route listener failed/');
  });

  it("lets the navigation library's notice about function parameters pass", () => {
    console.warn('Non-serializable values were found in the navigation state. Check: ...');
    expect(endOfTestProblems()).toBe('');
  });
});
