import {
  CommonActions,
  type NavigationState,
  type PartialState,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import { nestedRoutes, type Route, type RouteParams } from './routes';

/** What the navigate rule needs of a navigation object (a screen's, or the container's). */
export interface NavigationLike {
  getState(): NavigationState | PartialState<NavigationState> | undefined;
  getParent?(): NavigationLike | undefined;
  dispatch(action: ReturnType<typeof CommonActions.navigate> & { target?: string }): void;
  goBack(): void;
  canGoBack(): boolean;
}

/** A navigation to `name` takes that route's parameters; they may be left out where it has none. */
export type NavigateArgs<R extends Route> = undefined extends RouteParams[R]
  ? [name: R, params?: RouteParams[R]]
  : [name: R, params: RouteParams[R]];

export type Navigate = <R extends Route>(...args: NavigateArgs<R>) => boolean;

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The route names a navigator holds, and the states of its rendered children. A navigator that
 * has not been rendered yet has no state; its route names come from the static route tree.
 */
function pathWithin(
  routeNames: readonly string[],
  state: AnyState | undefined,
  target: string,
): string[] | null {
  if (routeNames.includes(target)) return [target];
  for (const name of routeNames) {
    const childState = state?.routes.find((route) => route.name === name)?.state;
    const childNames =
      (childState as NavigationState | undefined)?.routeNames ??
      (nestedRoutes as Partial<Record<string, readonly string[]>>)[name];
    if (!childNames) continue;
    const path = pathWithin(childNames, childState, target);
    if (path) return [name, ...path];
  }
  return null;
}

interface NestedParams {
  screen: string;
  params: object | undefined;
  pop: true;
  merge: boolean;
}

/**
 * Shows the route `name` by the application's rule: the route is looked for from the given
 * navigator outwards, each navigator looking at its own routes and then into the navigators
 * nested in them. The navigator that holds it shows it and every navigator above focuses the
 * branch leading to it. In a stack, a route of that name already on the stack is gone back to
 * (removing the screens above it); otherwise it is pushed. Parameters left out keep the
 * parameters of a route that is gone back to.
 *
 * Returns false (and changes nothing) when no navigator holds the route.
 */
export function navigate<R extends Route>(
  navigation: NavigationLike,
  ...[name, params]: NavigateArgs<R>
): boolean {
  for (
    let current: NavigationLike | undefined = navigation;
    current;
    current = current.getParent?.()
  ) {
    const state = current.getState();
    const routeNames = (state as NavigationState | undefined)?.routeNames;
    if (!state || !routeNames) continue;
    const path = pathWithin(routeNames, state, name);
    if (!path) continue;

    // The innermost step carries the parameters; every step above carries the nested step.
    let stepParams: object | undefined = params ?? undefined;
    let merge = params === undefined;
    for (let i = path.length - 1; i > 0; i--) {
      const nested: NestedParams = { screen: path[i], params: stepParams, pop: true, merge };
      stepParams = nested;
      merge = false;
    }
    current.dispatch({
      ...CommonActions.navigate(path[0], stepParams, { pop: true, merge }),
      target: state.key,
    });
    return true;
  }
  if (__DEV__) console.warn(`No navigator holds the route ${name}`);
  return false;
}

/** The navigate rule bound to the calling screen's navigator. */
export function useNavigate(): Navigate {
  const navigation = useNavigation() as unknown as NavigationLike;
  return useMemo(
    () => ((...args: NavigateArgs<Route>) => navigate(navigation, ...args)) as Navigate,
    [navigation],
  );
}

/** Goes back in the innermost focused stack that can; does nothing when none can. */
export function useGoBack(): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
}

/** The parameters of the current route, typed by its route name. */
export function useRouteParams<R extends Route>(): RouteParams[R] {
  return useRoute().params as RouteParams[R];
}
