import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertHostComponent, AlertOptions, Alerts } from './types';

// The browser has no alert that can carry our button texts (`window.alert` has one fixed button
// and react-native-web's Alert does nothing), so alerts are drawn in the page by `AlertHost`.
// Shown alerts wait in a queue; the host shows the oldest one until it is answered. The app has
// one queue (index.web.tsx); each test of the dialog makes its own.

interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

type Listener = () => void;

/** A queue of alerts and the host that draws its oldest one. */
export function createWebAlerts(): { alerts: Alerts; AlertHost: AlertHostComponent } {
  let queue: readonly QueuedAlert[] = [];
  // What had the keyboard's focus when the first of the waiting alerts was shown; it gets the
  // focus back once the last one is answered.
  let focusBeforeAlerts: Element | null = null;
  let nextId = 1;
  const listeners = new Set<Listener>();

  function setQueue(next: readonly QueuedAlert[]) {
    queue = next;
    for (const listener of [...listeners]) {
      listener();
    }
  }

  function subscribe(listener: Listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  function getQueue() {
    return queue;
  }

  function close(alert: QueuedAlert) {
    setQueue(queue.filter((queued) => queued.id !== alert.id));
  }

  /** A button closes its alert first, so that an alert shown by its action comes next in line. */
  function press(alert: QueuedAlert, button: AlertButton) {
    close(alert);
    button.onPress?.();
  }

  /** Escape or a press beside the card, honoured only for alerts that allow it. */
  function dismiss(alert: QueuedAlert) {
    if (!alert.options.cancelable) {
      return;
    }
    close(alert);
    alert.options.onDismiss?.();
  }

  const alerts: Alerts = {
    show(title, message, buttons, options) {
      const shownButtons = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
      if (queue.length === 0 && typeof document !== 'undefined') {
        focusBeforeAlerts = document.activeElement;
      }
      setQueue([
        ...queue,
        { id: nextId++, title, message, buttons: shownButtons, options: options ?? {} },
      ]);
    },
  };

  /** Gives the focus back to what held it before the alerts, unless something else has taken it. */
  function returnFocus() {
    const previous = focusBeforeAlerts as HTMLElement | null;
    focusBeforeAlerts = null;
    if (!previous?.isConnected || typeof previous.focus !== 'function') return;
    const active = document.activeElement;
    if (active === null || active === document.body) previous.focus();
  }

  function AlertHost() {
    const current = useSyncExternalStore(subscribe, getQueue, getQueue)[0];
    const open = current !== undefined;
    useEffect(() => {
      if (open) return;
      // After the dialog has left the page.
      const timer = setTimeout(returnFocus, 0);
      return () => clearTimeout(timer);
    }, [open]);
    if (!current) {
      return null;
    }
    // Keyed by the alert, so each alert gets a fresh dialog and the focus moves into it; the
    // modal keeps the focus inside and hands Escape to `onRequestClose`.
    return (
      <Modal
        key={current.id}
        transparent
        visible
        animationType="none"
        onRequestClose={() => dismiss(current)}
      >
        <AlertDialog
          alert={current}
          onPress={(button) => press(current, button)}
          onDismiss={() => dismiss(current)}
        />
      </Modal>
    );
  }

  return { alerts, AlertHost };
}

function AlertDialog({
  alert,
  onPress,
  onDismiss,
}: {
  alert: QueuedAlert;
  onPress: (button: AlertButton) => void;
  onDismiss: () => void;
}) {
  const stacked = alert.buttons.length > 2;
  // The keyboard starts on the cancel button when there is one (the choice that changes
  // nothing), else on the first button, so Enter answers the alert and Tab stays inside it.
  const cancelIndex = alert.buttons.findIndex((button) => button.style === 'cancel');
  const focusIndex = cancelIndex >= 0 ? cancelIndex : 0;
  const focusTarget = useRef<View>(null);
  useEffect(() => {
    focusTarget.current?.focus?.();
  }, []);
  return (
    <View style={styles.backdrop}>
      <Pressable
        testID="alert-backdrop"
        accessible={false}
        focusable={false}
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
      />
      <View role="alertdialog" aria-modal aria-label={alert.title} style={styles.card}>
        <View style={styles.texts}>
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
        </View>
        <View style={stacked ? styles.buttonsStacked : styles.buttonsRow}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              ref={index === focusIndex ? focusTarget : undefined}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => onPress(button)}
              style={({ pressed }) => [
                styles.button,
                !stacked && styles.buttonInRow,
                index > 0 && (stacked ? styles.buttonBelow : styles.buttonBeside),
                pressed && styles.buttonPressed,
              ]}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'cancel' && styles.buttonTextCancel,
                  button.style === 'destructive' && styles.buttonTextDestructive,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

// The look of the phones' system alert: a white rounded card over a dimmed page, in the system
// font and the system's own button colours, independent of the app's theme.
const SEPARATOR = '#3c3c4349';
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#00000066',
  },
  card: {
    width: '100%',
    maxWidth: 320,
    borderRadius: 14,
    backgroundColor: '#fff',
    overflow: 'hidden',
    boxShadow: '0px 8px 24px rgba(0, 0, 0, 0.25)',
  },
  texts: {
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 16,
    gap: 6,
  },
  title: {
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    color: '#000',
  },
  message: {
    fontSize: 14,
    textAlign: 'center',
    color: '#000',
  },
  buttonsRow: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: SEPARATOR,
  },
  buttonsStacked: {
    flexDirection: 'column',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: SEPARATOR,
  },
  button: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 10,
  },
  buttonInRow: {
    flex: 1,
  },
  buttonBeside: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: SEPARATOR,
  },
  buttonBelow: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: SEPARATOR,
  },
  buttonPressed: {
    backgroundColor: '#e5e5ea',
  },
  buttonText: {
    fontSize: 17,
    textAlign: 'center',
    // The system blue and red, darkened just enough for 4.5:1 on the white card.
    color: '#0072ee',
  },
  buttonTextCancel: {
    fontWeight: '600',
  },
  buttonTextDestructive: {
    color: '#df342a',
  },
});
