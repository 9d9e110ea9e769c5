import type { ComponentType } from 'react';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether a tap outside (Android) or Escape (web) dismisses the alert. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface Alerts {
  /** Shows an alert; with no buttons, one default "OK" button. */
  show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

/**
 * Rendered once near the root. On the web it draws the in-page dialogs; on phones it renders
 * nothing because the platform draws alerts itself.
 */
export type AlertHostComponent = ComponentType<Record<string, never>>;
