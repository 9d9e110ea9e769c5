import {
  ActivityIndicator,
  FlatList,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StatusBar,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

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

// Then the process-wide state of our own modules starts afresh, as in a new run of the app. Both
// are required here, not imported, so that a test that loaded its modules anew has those reset.
beforeEach(() => {
  for (const seam of seams) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const fake = require(`./src/platform/testing/${seam}`) as { resetForTests?: () => void };
    fake.resetForTests?.();
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const moduleState = require('./src/app/moduleState') as typeof import('./src/app/moduleState');
  moduleState.startModuleStateAfresh();
});

// React Native loads each of its components on first use, and on a cold transform cache that
// first use also transforms it, the animation library and the renderer: seconds of work that
// would otherwise fall inside the first test that draws a screen, and could run it past its
// time-out. Loading the components the screens use here, before any test starts, keeps that
// one-time cost out of every test's time, while the time-out stays in force for a real hang.
void [
  ActivityIndicator,
  FlatList,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StatusBar,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
];
