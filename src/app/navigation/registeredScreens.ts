/*
 * Turns a stack's typed screen map into a flat list of name, component and options, following the
 * given route order rather than the map's own.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { Route } from './routes';
import type { ScreenMap } from './types';

export interface RegisteredScreen {
  name: Route;
  component: ComponentType<object>;
  options?: StackNavigationOptions;
}

/** The registered screens of a stack, in the order of its routes (`nestedRoutes`). */
export function registeredScreens<List extends ParamListBase>(
  order: readonly Route[],
  screens: ScreenMap<List>,
): RegisteredScreen[] {
  return order.flatMap((name) => {
    const entry = (
      screens as Partial<Record<Route, { component: unknown; options?: StackNavigationOptions }>>
    )[name];
    // The empty array drops a route without an entry, such as Home in the main order, which
    // `ScreenMap` excludes.
    return entry
      ? [{ name, component: entry.component as ComponentType<object>, options: entry.options }]
      : [];
  });
}
