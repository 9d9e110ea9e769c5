export {
  Route,
  isRoute,
  nestedRoutes,
  type ActivationParamList,
  type HomeParamList,
  type IntroductionParamList,
  type MainParamList,
  type NavigatorRoute,
  type RootParamList,
  type RouteParams,
} from './routes';
export { registeredScreens } from './registeredScreens';
export {
  navigate,
  useGoBack,
  useNavigate,
  useRouteParams,
  type Navigate,
  type NavigateArgs,
  type NavigationLike,
} from './navigate';
export {
  addRouteListener,
  announceRoute,
  DrawnAfterLoad,
  focusedRouteName,
  getLastFocusedRoute,
  RouteOnFocus,
  RouteStateEmitter,
  useRouteOnBlur,
  useRouteOnFocus,
  useRunOnce,
  type RouteListener,
  type RouteStateLike,
} from './tracking';
export type {
  ActivationScreenProps,
  HomeScreenProps,
  IntroductionScreenProps,
  MainScreenProps,
  ScreenEntry,
  ScreenMap,
  ScreenProps,
  TreeRoute,
} from './types';
