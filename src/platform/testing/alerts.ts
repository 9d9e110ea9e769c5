import { registerPhoneState } from '@/platform/moduleState';

import type { AlertButton, AlertHostComponent, AlertOptions, Alerts } from '../alerts/types';

export type { Alerts, AlertButton, AlertOptions } from '../alerts/types';

export interface ShownAlert {
  title: string;
  message?: string;
  /** The buttons as shown: the given ones, or the platform's single "OK" when none was given. */
  buttons: AlertButton[];
  /** The buttons exactly as given (undefined when none was). */
  givenButtons?: AlertButton[];
  options?: AlertOptions;
}

/** Every alert shown, in order. */
const shown: ShownAlert[] = [];
/** The alerts still on screen (not yet answered), oldest first. */
let open: ShownAlert[] = [];

function describeOpen(): string {
  if (open.length === 0) {
    return 'no alert is open';
  }
  return `open alerts: ${open
    .map((alert) => `"${alert.title}" [${alert.buttons.map((b) => b.text).join(', ')}]`)
    .join('; ')}`;
}

export const alerts: Alerts = {
  show(title, message, buttons, options) {
    const alert: ShownAlert = {
      title,
      message,
      buttons: buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }],
      givenButtons: buttons,
      options,
    };
    shown.push(alert);
    open.push(alert);
  },
};

export const AlertHost: AlertHostComponent = () => null;

export const fakeAlerts = {
  shown: shown as readonly ShownAlert[],
  get open(): readonly ShownAlert[] {
    return open;
  },
  /** The latest alert shown, if any. */
  get last(): ShownAlert | undefined {
    return shown[shown.length - 1];
  },
  /**
   * Presses the button with this text on the newest open alert that has one: the alert closes,
   * then the button's action runs (wrap in `act` when rendering). Throws when there is none.
   */
  press(text: string) {
    const alert = [...open]
      .reverse()
      .find((candidate) => candidate.buttons.some((button) => button.text === text));
    if (!alert) {
      throw new Error(`No open alert has a button "${text}"; ${describeOpen()}`);
    }
    const button = alert.buttons.find((candidate) => candidate.text === text);
    open = open.filter((candidate) => candidate !== alert);
    button?.onPress?.();
  },
  /** Dismisses the newest open alert without a button; only a cancelable alert allows it. */
  dismiss() {
    const alert = open[open.length - 1];
    if (!alert) {
      throw new Error('No alert is open');
    }
    if (!alert.options?.cancelable) {
      throw new Error(`The alert "${alert.title}" cannot be dismissed`);
    }
    open = open.filter((candidate) => candidate !== alert);
    alert.options.onDismiss?.();
  },
};

registerPhoneState('alerts fake', () => {
  shown.length = 0;
  open = [];
});
