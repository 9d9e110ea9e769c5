import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { Route, RouteParams } from './routes';

type AllParamList = { [R in Route]: RouteParams[R] };

/** The props a screen of route `R` receives from its navigator. */
export type ScreenProps<R extends Route> = StackScreenProps<AllParamList, R>;

/** One screen as a navigator registers it. */
export interface ScreenEntry<R extends Route> {
  component: ComponentType<ScreenProps<R>> | ComponentType<Record<string, never>>;
  options?: StackNavigationOptions;
}

/** The screens a stack shows, by route name; a route without an entry is not available yet. */
export type ScreenMap<List extends ParamListBase> = {
  [R in keyof List & Route]?: ScreenEntry<R>;
};
