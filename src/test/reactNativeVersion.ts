import { Platform } from 'react-native';

// The preset's mock of the native platform constants reports React Native 1000.0.0. A phone
// reports the installed version, by which @react-navigation/stack leaves React Native's
// deprecated InteractionManager alone from 0.82 on
// (node_modules/@react-navigation/stack/src/views/InteractionManager.native.tsx); report it here
// too, before any test loads the stack navigator.
const installed = (require('react-native/package.json') as { version: string }).version;
const [major = 0, minor = 0, patch = 0] = installed.split('.').map(Number);
Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });
