// The screens the start does not show, each as a getter that a stack calls when it first draws
// the screen. Phone bundles are built with Metro's inline requires (metro.config.js): an import
// is evaluated where its binding is first used, so each screen's module runs when its getter
// is first called, synchronously, and the start path evaluates none of them. The browser build
// fetches them as chunks of their own instead (deferredScreens.web.ts).
import type { ComponentType } from 'react';

import { About, Attribution } from '@/screens/about';
import { Activation } from '@/screens/activation';
import { Authentication } from '@/screens/authentication';
import { ActivateBiometrics } from '@/screens/biometrics';
import { ChangePin } from '@/screens/changePin';
import { Countries, Environments } from '@/screens/pickers';
import { Settings } from '@/screens/settings';
import { User } from '@/screens/user';

export const deferredScreens = {
  About: () => About,
  ActivateBiometrics: () => ActivateBiometrics,
  Activation: () => Activation,
  Attribution: () => Attribution,
  Authentication: () => Authentication,
  ChangePin: () => ChangePin,
  Countries: () => Countries,
  Environments: () => Environments,
  Settings: () => Settings,
  User: () => User,
};

/** Phones evaluate a screen's module when it is first drawn, at once: nothing to fetch ahead. */
export function fetchScreensAhead(): void {}

type Props<Screen> =
  Screen extends ComponentType<infer P> ? (P extends object ? P : object) : never;

/** The getters as the browser's twin gives them: each screen's component, by its props. */
export type DeferredScreens = {
  [Name in keyof typeof deferredScreens]: () => ComponentType<
    Props<ReturnType<(typeof deferredScreens)[Name]>>
  >;
};
