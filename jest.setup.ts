import './src/test/reactNativeVersion';

import * as ReactNative from 'react-native';

// The real provider measures nothing under Jest and would render no children.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// @sentry/react-native starts a timer when it is loaded, which would keep Jest from exiting.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@sentry/react-native', () => require('./src/test/sentryStandIn').sentryStandIn());

// Every test starts as on a phone the app has just been installed on. Required at each test, not
// imported once, so that a test that loaded its modules anew has those started afresh.
beforeEach(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./src/test/freshInstall') as typeof import('./src/test/freshInstall')).freshInstall();
});

// React Native loads each of its components on first use, and on a cold transform cache that
// first use also transforms it, the animation library and the renderer: seconds of work that
// would otherwise fall inside the first test that draws a screen, and could run it past its
// time-out. Loading the components the screens use here, before any test starts, keeps that
// one-time cost out of every test's time, while the time-out stays in force for a real hang.
const preloaded = [
  'ActivityIndicator',
  'FlatList',
  'Image',
  'Keyboard',
  'KeyboardAvoidingView',
  'Modal',
  'Pressable',
  'ScrollView',
  'StatusBar',
  'Text',
  'TextInput',
  'TouchableWithoutFeedback',
  'View',
] as const;
for (const name of preloaded) void ReactNative[name];
