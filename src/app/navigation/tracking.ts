import { useNavigationState, useRoute } from '@react-navigation/native';
import { createContext, useContext, useEffect, useRef } from 'react';

import { useLatest } from '@/app/hooks/useLatest';
import { registerModuleState } from '@/platform/moduleState';

import { initialRoutes, isNavigatorRoute, isRoute, Route } from './routes';

/** An action told the name of the route that has just gained focus. */
export type RouteListener = (route: Route) => void;

/** The route listeners, in the order they were added. */
const routeListeners: RouteListener[] = [];

/**
 * The route last announced to the listeners. It starts as a navigator's route, which is never
 * focused itself, so the first evaluation that finds a focused route announces it.
 */
let lastFocusedRoute: Route = Route.Home;

registerModuleState('route tracking', () => {
  routeListeners.length = 0;
  lastFocusedRoute = Route.Home;
});

export function getLastFocusedRoute(): Route {
  return lastFocusedRoute;
}

/** Appends `listener`; the returned operation removes this same registration again. */
export function addRouteListener(listener: RouteListener): () => void {
  routeListeners.push(listener);
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    const index = routeListeners.indexOf(listener);
    if (index >= 0) routeListeners.splice(index, 1);
  };
}

/** A navigation state as far as the focus goes: its routes and the index of the focused one. */
export interface RouteStateLike {
  index?: number;
  routes?: readonly RouteLike[];
}

interface RouteLike {
  name: string;
  state?: RouteStateLike;
  params?: object;
}

/**
 * Where a navigator that has not reported a state of its own rests: React Navigation adds a
 * nested navigator's first state to its parent's only once it changes. It rests on the screen
 * named by the nested parameters it was opened with, else on its first route.
 */
function restingLeaf(route: RouteLike): Route | undefined {
  let name = route.name;
  let params = route.params as { screen?: unknown; params?: object } | undefined;
  while (isNavigatorRoute(name)) {
    if (typeof params?.screen === 'string') {
      name = params.screen;
      params = params.params as typeof params;
    } else {
      name = initialRoutes[name];
      params = undefined;
    }
  }
  return isRoute(name) ? name : undefined;
}

/**
 * The focused leaf route of a state: none when the state has no routes; else the focused
 * route's own result when it has routes of its own, else its name. A navigator's route is
 * never the result: focus always rests on a leaf inside it. Names that are not routes of the
 * application give none.
 */
export function focusedRouteName(state: RouteStateLike | undefined): Route | undefined {
  const routes = state?.routes;
  if (!routes || routes.length === 0) return undefined;
  const focused = routes[state.index ?? routes.length - 1];
  if (!focused) return undefined;
  if (focused.state?.routes) return focusedRouteName(focused.state);
  if (!isRoute(focused.name)) return undefined;
  return isNavigatorRoute(focused.name) ? restingLeaf(focused) : focused.name;
}

/**
 * Tells every listener, in order, that `route` has gained focus, unless it is the route last
 * announced. `lastFocusedRoute` changes only after all listeners ran, so they all see the
 * previous route. A failing listener is logged and does not keep the others from hearing.
 */
export function announceRoute(route: Route | undefined): void {
  if (route === undefined || route === lastFocusedRoute) return;
  for (const listener of [...routeListeners]) {
    try {
      listener(route);
    } catch (error) {
      console.error('Route listener failed:', error);
    }
  }
  lastFocusedRoute = route;
}

/**
 * Announces the focused route of the branch whose screen renders it (the main branch), once
 * when first shown and after every change of that branch's state. Rendered after the branch's
 * navigator, its effect runs after the effects of the screens of the same commit: a new screen
 * has registered its listeners, and a screen taken off its stack is still there to hear its blur.
 */
export function RouteStateEmitter(): null {
  const { key } = useRoute();
  // The branch's route as its parent navigator holds it, with the branch's state once reported.
  const branch = useNavigationState((state) => state.routes.find((route) => route.key === key));
  const focused = focusedRouteName(branch && { index: 0, routes: [branch as RouteLike] });
  useEffect(() => {
    announceRoute(focused);
  }, [branch, focused]);
  return null;
}

/**
 * True around a screen that is drawn only once its code has loaded, which may be after its route
 * was announced: its focus listeners then catch up with the announcement they missed.
 */
export const DrawnAfterLoad = createContext(false);

/**
 * While the calling screen exists, runs `action` each time `route` gains focus (and, in a screen
 * drawn after its code loaded, once as it appears when its route is the focused one by then).
 */
export function useRouteOnFocus(route: Route, action: () => void): void {
  const drawnAfterLoad = useContext(DrawnAfterLoad);
  const caughtUp = useRef(false);
  useEffect(() => {
    if (drawnAfterLoad && !caughtUp.current) {
      caughtUp.current = true;
      if (lastFocusedRoute === route) action();
    }
    return addRouteListener((focused) => {
      if (focused === route) action();
    });
  }, [route, action, drawnAfterLoad]);
}

/**
 * While the calling screen exists, runs `action` each time `route` loses focus. A screen that is
 * taken away in the same render as the focus change (a stack that does not animate, as in the
 * browser) is gone before the change is announced: when it goes while its route is still the
 * focused one, it keeps listening for that one next announcement.
 */
export function useRouteOnBlur(route: Route, action: () => void): void {
  const latestAction = useLatest(action);
  useEffect(() => {
    // The action of the latest render, also for the one late announcement after unmounting.
    const runAction = () => latestAction.current();
    const remove = addRouteListener((focused) => {
      if (lastFocusedRoute === route && focused !== route) runAction();
    });
    return () => {
      remove();
      if (lastFocusedRoute !== route) return;
      const removeLate = addRouteListener((focused) => {
        removeLate();
        if (focused !== route) runAction();
      });
    };
  }, [route, latestAction]);
}

/** Runs `action` the first time the calling screen is shown, and never again for that screen. */
export function useRunOnce(action: () => void): void {
  const ran = useRef(false);
  const first = useRef(action);
  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    first.current();
  }, []);
}

interface RouteActionProps {
  route: Route;
  action: () => void;
}

/** The focus listener as an element of the screen that uses it: `<RouteOnFocus route action />`. */
export function RouteOnFocus({ route, action }: RouteActionProps): null {
  useRouteOnFocus(route, action);
  return null;
}
