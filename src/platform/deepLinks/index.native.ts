/*
 * Adapts React Native's `Linking` to `DeepLinks`, unwrapping each event to its address and the
 * subscription to a plain function.
 */
import { Linking } from 'react-native';

import type { DeepLinks } from './types';

export type { DeepLinks } from './types';

export const deepLinks: DeepLinks = {
  getInitialUrl: () => Linking.getInitialURL(),
  addListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
