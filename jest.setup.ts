// Every test starts from fresh platform fakes: each fake module exports `resetForTests`.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const seams = require('./jest.seams') as readonly string[];

// The real provider measures nothing under Jest and would render no children.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  wrap: <T>(component: T) => component,
}));

beforeEach(() => {
  for (const seam of seams) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const fake = require(`./src/platform/testing/${seam}`) as { resetForTests?: () => void };
    fake.resetForTests?.();
  }
});
