import { Alert } from 'react-native';

import type { AlertHostComponent, Alerts } from './types';

export type { Alerts, AlertButton, AlertOptions } from './types';

export const alerts: Alerts = {
  show(title, message, buttons, options) {
    // With no buttons the platform shows its own single "OK" button.
    Alert.alert(
      title,
      message,
      buttons?.map(({ text, style, onPress }) => ({ text, style, onPress })),
      options ? { cancelable: options.cancelable, onDismiss: options.onDismiss } : undefined,
    );
  },
};

/** The platform draws its alerts itself. */
export const AlertHost: AlertHostComponent = () => null;
