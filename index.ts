// The app's entry: registers the root under the name the native projects start ("QuendalApp",
// set in them by plugins/withQuendalAppRegistration.js) and, in the browser, renders it into the
// page's root element, as Expo's registerRootComponent does for its default name.
import 'expo';

import { AppRegistry, Platform } from 'react-native';

import { App } from './src/app/App';

const APP_NAME = 'QuendalApp';

AppRegistry.registerComponent(APP_NAME, () => App);

if (Platform.OS === 'web' && typeof window !== 'undefined') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
