import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type {
  ActivationParamList,
  HomeParamList,
  IntroductionParamList,
  MainParamList,
  Route,
  RouteParams,
} from './routes';

type AllParamList = { [R in Route]: RouteParams[R] };

/** The props a screen of route `R` receives, typed by the route alone. */
export type ScreenProps<R extends Route> = StackScreenProps<AllParamList, R>;
/** The props of a screen of the main (modal) stack. */
export type MainScreenProps<R extends keyof MainParamList> = StackScreenProps<MainParamList, R>;
/** The props of a screen of the home stack. */
export type HomeScreenProps<R extends keyof HomeParamList> = StackScreenProps<HomeParamList, R>;
export type IntroductionScreenProps<R extends keyof IntroductionParamList> = StackScreenProps<
  IntroductionParamList,
  R
>;
export type ActivationScreenProps<R extends keyof ActivationParamList> = StackScreenProps<
  ActivationParamList,
  R
>;

// A screen may take its navigator's props, or none and use the hooks instead.
type ScreenComponent<List extends ParamListBase, R extends keyof List> =
  ComponentType<StackScreenProps<List, R>> | ComponentType<object>;

/**
 * One screen as a stack registers it: its component, or a getter that gives it when the screen
 * is first drawn (a screen that the start does not show, whose module is then first evaluated).
 */
export type ScreenEntry<List extends ParamListBase, R extends keyof List> = {
  options?: StackNavigationOptions;
} & (
  | { component: ScreenComponent<List, R>; getComponent?: never }
  | { getComponent: () => ScreenComponent<List, R>; component?: never }
);

/**
 * Routes whose screen the navigator tree draws itself: the home stack at the bottom of the main
 * stack, and the introduction stack inside the home stack.
 */
export type TreeRoute = typeof Route.Home | typeof Route.Introduction;

/**
 * The screens a stack shows, by route name: one for every route of the stack that the tree does
 * not draw itself, so a route left without its screen fails the type check.
 */
export type ScreenMap<List extends ParamListBase> = {
  [R in Exclude<keyof List, TreeRoute>]: ScreenEntry<List, R>;
};
