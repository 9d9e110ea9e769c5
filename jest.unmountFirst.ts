// What a test drew is unmounted before the console guard checks the test, so that a navigator's
// timer still running at the test's end (a stack settling its layout) cannot log into the gap
// between two tests, where no test could declare or fix it. Listed before the guard, whose
// check runs after this.
import { cleanup } from '@testing-library/react-native';

afterEach(async () => {
  await cleanup();
});
