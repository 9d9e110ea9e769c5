// The phone adapters' contract tests run each adapter against a mock of its library's native
// side (src/platform/testing/native); the mocks start from an empty phone in every test, since
// each registers its reset with the module state.
import './src/test/reactNativeVersion';

import type * as ModuleState from './src/platform/moduleState';

// @sentry/react-native starts a timer when it is loaded; its contract is checked at its API.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@sentry/react-native', () => require('./src/test/sentryStandIn').sentryStandIn());

// The Sentry stand-in starts every test with no calls, and the process-wide state of our own
// modules starts afresh, as in a new run of the app.
beforeEach(() => {
  const sentry = jest.requireMock<Record<string, unknown>>('@sentry/react-native');
  for (const member of Object.values(sentry)) {
    if (jest.isMockFunction(member)) member.mockClear();
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const moduleState = require('./src/platform/moduleState') as typeof ModuleState;
  moduleState.startInstallAfresh();
});
