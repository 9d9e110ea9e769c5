import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AuthenticationRequest, AuthenticatorUser } from '@/api';
import type { CountryCode } from '@/app/activation';
import type { Environment } from '@/app/environments';

/** Every route name of the application. Screens address each other only by these names. */
export const Route = {
  Initialize: '@INITIALIZE',
  Introduction: '@INTRODUCTION',
  IntroductionStart: '@INTRODUCTION/START',
  IntroductionEnd: '@INTRODUCTION/END',
  Main: '@MAIN',
  Home: '@HOME',
  HomeStart: '@HOME/START',
  HomeSettings: '@HOME/SETTINGS',
  HomeSettingsUser: '@HOME/SETTINGS/USER',
  HomeSettingsAbout: '@HOME/SETTINGS/ABOUT',
  HomeSettingsAboutAttribution: '@HOME/SETTINGS/ABOUT/ATTRIBUTION',
  Activation: '@ACTIVATION',
  ActivationQR: '@ACTIVATION/QR',
  ActivationVerification: '@ACTIVATION/VERIFICATION',
  ActivationPin: '@ACTIVATION/PIN',
  Authentication: '@AUTHENTICATION',
  ActivateBiometrics: '@ACTIVATE_BIOMETRICS',
  ChangePin: '@CHANGE_PIN',
  Countries: '@COUNTRIES',
  Environments: '@ENVIRONMENTS',
} as const;

// The route names as a type, under the same name as the table.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type Route = (typeof Route)[keyof typeof Route];

const routeNames: ReadonlySet<string> = new Set(Object.values(Route));

export function isRoute(name: unknown): name is Route {
  return typeof name === 'string' && routeNames.has(name);
}

/** Routes whose screen is itself a navigator, with the route names that navigator holds, in order. */
export const nestedRoutes = {
  [Route.Main]: [
    Route.ActivateBiometrics,
    Route.Authentication,
    Route.ChangePin,
    Route.Countries,
    Route.Environments,
    Route.Home,
  ],
  [Route.Home]: [
    Route.HomeSettings,
    Route.HomeSettingsAbout,
    Route.HomeSettingsAboutAttribution,
    Route.HomeSettingsUser,
    Route.HomeStart,
    Route.Introduction,
    Route.Activation,
  ],
  [Route.Introduction]: [Route.IntroductionStart, Route.IntroductionEnd],
  [Route.Activation]: [Route.ActivationQR, Route.ActivationVerification, Route.ActivationPin],
} as const satisfies Partial<Record<Route, readonly Route[]>>;

export type NavigatorRoute = keyof typeof nestedRoutes;

/** The first route each navigator shows. */
export const initialRoutes = {
  [Route.Main]: Route.Home,
  [Route.Home]: Route.HomeStart,
  [Route.Introduction]: Route.IntroductionStart,
  [Route.Activation]: Route.ActivationQR,
} as const satisfies Record<NavigatorRoute, Route>;

export function isNavigatorRoute(name: string): name is NavigatorRoute {
  return Object.prototype.hasOwnProperty.call(nestedRoutes, name);
}

// Parameter lists of the navigators, in React Navigation's form.

export type IntroductionParamList = {
  [Route.IntroductionStart]: undefined;
  [Route.IntroductionEnd]: undefined;
};

export type ActivationParamList = {
  [Route.ActivationQR]: undefined;
  [Route.ActivationVerification]: undefined;
  [Route.ActivationPin]: undefined;
};

export type HomeParamList = {
  [Route.HomeStart]: undefined;
  [Route.HomeSettings]: undefined;
  [Route.HomeSettingsUser]: { user: AuthenticatorUser; isSingleUserInEnvironment: boolean };
  [Route.HomeSettingsAbout]: undefined;
  [Route.HomeSettingsAboutAttribution]: undefined;
  [Route.Introduction]: NavigatorScreenParams<IntroductionParamList> | undefined;
  [Route.Activation]: NavigatorScreenParams<ActivationParamList> | undefined;
};

export type MainParamList = {
  [Route.Home]: NavigatorScreenParams<HomeParamList> | undefined;
  /** `request` carries its own `environment`; `exitOnDone` is set for auto-started requests. */
  [Route.Authentication]: { request: AuthenticationRequest; exitOnDone?: boolean };
  [Route.ActivateBiometrics]: { user: AuthenticatorUser; onDone: () => void };
  [Route.ChangePin]: { user: AuthenticatorUser };
  [Route.Countries]: { country: CountryCode; setCountry: (country: CountryCode) => void };
  [Route.Environments]: {
    environment: Environment;
    setEnvironment: (environment: Environment) => void;
  };
};

export type RootParamList = {
  [Route.Main]: NavigatorScreenParams<MainParamList> | undefined;
  [Route.Introduction]: NavigatorScreenParams<IntroductionParamList> | undefined;
  [Route.Initialize]: undefined;
};

type LeafParams<List> = {
  [K in keyof List]: K extends NavigatorRoute ? undefined : List[K];
};

/** The parameters a navigation to each route takes (navigator routes take none). */
export type RouteParams = LeafParams<
  RootParamList & MainParamList & HomeParamList & IntroductionParamList & ActivationParamList
>;

/** `true` when A and B hold the same names, else `false`. */
type SameNames<A, B> = [Exclude<A, B>] extends [never]
  ? [Exclude<B, A>] extends [never]
    ? true
    : false
  : false;

/**
 * Checked by the compiler, as the type of `routeTableChecks`: every route of the table has its
 * place in a parameter list, and each navigator's routes are exactly those of its list.
 */
type RouteTableChecks = {
  everyRouteIsInAList: SameNames<Route, keyof RouteParams>;
  main: SameNames<(typeof nestedRoutes)[typeof Route.Main][number], keyof MainParamList>;
  home: SameNames<(typeof nestedRoutes)[typeof Route.Home][number], keyof HomeParamList>;
  introduction: SameNames<
    (typeof nestedRoutes)[typeof Route.Introduction][number],
    keyof IntroductionParamList
  >;
  activation: SameNames<
    (typeof nestedRoutes)[typeof Route.Activation][number],
    keyof ActivationParamList
  >;
};

/** Compiles only while every check of `RouteTableChecks` holds. */
export const routeTableChecks: RouteTableChecks = {
  everyRouteIsInAList: true,
  main: true,
  home: true,
  introduction: true,
  activation: true,
};
