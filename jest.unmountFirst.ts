// What a test drew is unmounted before the console guard checks the test, so that a navigator
// still settling at the test's end cannot log into the gap between two tests, where no test
// could declare or fix it. Listed before the guard, whose check runs after this.
import { act, cleanup } from '@testing-library/react-native';

/** Whether the test left Jest's fake timers in place of the real ones. */
function fakeTimersInstalled(): boolean {
  // @sinonjs/fake-timers marks each timer it installs with its clock (hijackMethod).
  return 'clock' in setTimeout || jest.isMockFunction(setTimeout);
}

afterEach(async () => {
  // A stack ends its first transition at the next animation frame, which a slow first run of a
  // test (modules still being transformed) can leave pending: with real timers, that frame comes
  // inside act while the tree is still up.
  if (!fakeTimersInstalled()) {
    await act(() => new Promise<void>((done) => setTimeout(done, 20)));
  }
  await cleanup();
});
