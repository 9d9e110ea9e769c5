import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType, ReactElement } from 'react';

import type { Route } from './routes';
import type { ScreenMap } from './types';

interface RegisteredScreen {
  name: Route;
  component?: ComponentType<object>;
  getComponent?: () => ComponentType<object>;
  options?: StackNavigationOptions;
}

interface Entry {
  component?: unknown;
  getComponent?: unknown;
  options?: StackNavigationOptions;
}

/** The `Screen` element of a stack navigator, as the registered screens are drawn with it. */
type StackScreen = ComponentType<RegisteredScreen>;

/**
 * The registered screens of a stack, in the order of its routes (`nestedRoutes`), as the stack's
 * `Screen` elements.
 */
export function registeredScreens<List extends ParamListBase>(
  Screen: ComponentType<never>,
  order: readonly Route[],
  screens: ScreenMap<List>,
): ReactElement[] {
  const StackScreenElement = Screen as StackScreen;
  return order.flatMap((name) => {
    const entry = (screens as Partial<Record<Route, Entry>>)[name];
    if (!entry) return [];
    // A stack takes either a component or a getter, never both.
    const drawn = entry.getComponent
      ? { getComponent: entry.getComponent as () => ComponentType<object> }
      : { component: entry.component as ComponentType<object> };
    return [<StackScreenElement key={name} name={name} options={entry.options} {...drawn} />];
  });
}
