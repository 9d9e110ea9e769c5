import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createStackNavigator,
  type StackNavigationOptions,
  TransitionPresets,
} from '@react-navigation/stack';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import {
  type HomeParamList,
  type IntroductionParamList,
  type MainParamList,
  nestedRoutes,
  registeredScreens,
  type RootParamList,
  Route,
  RouteStateEmitter,
  type ScreenMap,
} from '@/app/navigation';
import { AuthenticationRequestPoller } from '@/polling';
import { Initialize, IntroductionEnd, IntroductionStart } from '@/screens/introduction';
import { colors } from '@/theme';

import { createSwitchNavigator } from './createSwitchNavigator';
import { GestureRoot } from './GestureRoot';
import { ScreenChanges } from './ScreenChanges';

export interface ScreenRegistry {
  main: ScreenMap<MainParamList>;
  home: ScreenMap<HomeParamList>;
  /** Run once home has first been drawn: work that waits until the start is on screen. */
  afterHomeDrawn?: () => void;
}

/** The introduction stack, drawn as the root's first-start branch and inside the home stack. */
const introductionScreens: ScreenMap<IntroductionParamList> = {
  [Route.IntroductionStart]: { component: IntroductionStart },
  [Route.IntroductionEnd]: { component: IntroductionEnd },
};

const noHeader: StackNavigationOptions = {
  headerShown: false,
  // A screen is exactly as tall as the window and scrolls inside itself. (In the browser the
  // stack would otherwise let a screen grow to its content's height for the page to scroll, and
  // the page never scrolls: long lists would neither scroll nor stay virtualised.)
  cardStyle: { backgroundColor: colors.background, flex: 1, overflow: 'hidden' },
};

// On iOS every screen of the main stack is the platform's modal sheet: it slides up as a card
// over the previous screen, which stays visible shrunk and dimmed, and a downward swipe closes
// it. Android uses its default modal transition without swipe.
const modalOptions: StackNavigationOptions = {
  ...noHeader,
  presentation: 'modal',
  ...(Platform.OS === 'ios'
    ? { ...TransitionPresets.ModalPresentationIOS, gestureEnabled: true, cardOverlayEnabled: true }
    : { gestureEnabled: false }),
};

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.background, primary: colors.primary },
};

/** The application's navigator tree over the given screens. */
export function createNavigator(screens: ScreenRegistry) {
  const RootSwitch = createSwitchNavigator<RootParamList>();
  const MainStack = createStackNavigator<MainParamList>();
  const HomeStack = createStackNavigator<HomeParamList>();
  const IntroductionStack = createStackNavigator<IntroductionParamList>();

  const introductionRoutes = registeredScreens(
    IntroductionStack.Screen,
    nestedRoutes[Route.Introduction],
    introductionScreens,
  );
  /** The introduction stack, as the root's first-start branch and inside the home stack. */
  function Introduction() {
    return (
      <IntroductionStack.Navigator
        initialRouteName={Route.IntroductionStart}
        screenOptions={noHeader}
      >
        {introductionRoutes}
      </IntroductionStack.Navigator>
    );
  }

  const homeRoutes = registeredScreens(HomeStack.Screen, nestedRoutes[Route.Home], screens.home);
  function Home() {
    return (
      <HomeStack.Navigator initialRouteName={Route.HomeStart} screenOptions={noHeader}>
        {homeRoutes}
        <HomeStack.Screen name={Route.Introduction} component={Introduction} />
      </HomeStack.Navigator>
    );
  }

  const mainRoutes = registeredScreens(MainStack.Screen, nestedRoutes[Route.Main], screens.main);
  /** The main branch: the modal stack, and the services that live as long as it. */
  function Main() {
    // The main branch is drawn once, with home at the bottom of its stack; its effect runs after
    // those of the screens it drew.
    useEffect(() => {
      screens.afterHomeDrawn?.();
    }, []);
    return (
      <>
        <MainStack.Navigator initialRouteName={Route.Home} screenOptions={modalOptions}>
          {mainRoutes}
          <MainStack.Screen name={Route.Home} component={Home} />
        </MainStack.Navigator>
        {/* After the stack, so that it announces once the screens of a new state are in place. */}
        <RouteStateEmitter />
        <AuthenticationRequestPoller />
      </>
    );
  }

  /** The root switch: its branches are created when first shown and kept. */
  function RootNavigator() {
    return (
      <>
        <ScreenChanges />
        <RootSwitch.Navigator initialRouteName={Route.Initialize}>
          <RootSwitch.Screen name={Route.Main} component={Main} />
          <RootSwitch.Screen name={Route.Introduction} component={Introduction} />
          <RootSwitch.Screen name={Route.Initialize} component={Initialize} />
        </RootSwitch.Navigator>
      </>
    );
  }

  /** The root navigator inside its navigation container. */
  function Navigator() {
    return (
      <GestureRoot>
        <NavigationContainer theme={navigationTheme} documentTitle={{ enabled: false }}>
          <RootNavigator />
        </NavigationContainer>
      </GestureRoot>
    );
  }

  return { Navigator };
}
