// The application's navigator tree with stand-in screens that log what their
// route listeners hear and offer a button per navigation.
import { createStackNavigator } from '@react-navigation/stack';
import { useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  type ActivationParamList,
  Route,
  useGoBack,
  useNavigate,
  useRouteOnBlur,
  useRouteOnFocus,
} from '@/app/navigation';
import { createNavigator, type ScreenRegistry } from '@/app/navigators/createNavigator';
import { registerModuleState } from '@/platform/moduleState';

/** What the stand-ins' route listeners heard, emptied before every test. */
export const events: string[] = [];
registerModuleState('navigator tree events', () => {
  events.length = 0;
});

export const sampleRequest = {
  id: 'request-1',
  challenge: 'challenge',
  correlationId: 'correlation',
  serviceName: 'School portal',
  environment: 0,
};

/**
 * Routes without an entry here are navigated to with no params. For those with one, each press
 * passes a new outer object, while the `request` inside stays the shared `sampleRequest`.
 */
const sampleParams: Partial<Record<Route, object>> = {
  [Route.Authentication]: { request: sampleRequest },
};

/**
 * Builds a separate component for `route`, with one button per entry of `moves`. Call it while the
 * module loads, not during a render: each call returns a new component type, which React would
 * mount from scratch, losing the old one's state. The route doubles as React key in `moves`, so
 * list each target once.
 */
function standIn(route: Route, moves: readonly Route[]) {
  function StandIn() {
    // The cast drops the per-route parameter types, since the target is only known as some `Route`
    // here.
    const navigate = useNavigate() as (name: Route, params?: object) => boolean;
    const goBack = useGoBack();
    // The empty dependency list is right because `route` belongs to the enclosing `standIn` call
    // and cannot change for this component; the listener stays the same function across renders.
    useRouteOnFocus(
      route,
      useCallback(() => events.push(`focus ${route}`), []),
    );
    useRouteOnBlur(
      route,
      useCallback(() => events.push(`blur ${route}`), []),
    );
    // Tests find a screen by its text and press by label, for example `to` followed by the route's
    // value, or `back`.
    return (
      <View>
        <Text>{`screen ${route}`}</Text>
        {moves.map((to) => (
          <Pressable
            key={to}
            accessibilityRole="button"
            accessibilityLabel={`to ${to}`}
            onPress={() => navigate(to, sampleParams[to] && { ...sampleParams[to] })}
          />
        ))}
        <Pressable accessibilityRole="button" accessibilityLabel="back" onPress={goBack} />
      </View>
    );
  }
  return StandIn;
}

const Wizard = createStackNavigator<ActivationParamList>();
const wizardSteps = {
  [Route.ActivationQR]: standIn(Route.ActivationQR, [Route.ActivationVerification]),
  [Route.ActivationVerification]: standIn(Route.ActivationVerification, [Route.HomeStart]),
  [Route.ActivationPin]: standIn(Route.ActivationPin, [Route.HomeStart]),
};

function Activation() {
  return (
    <Wizard.Navigator initialRouteName={Route.ActivationQR} screenOptions={{ headerShown: false }}>
      <Wizard.Screen name={Route.ActivationQR} component={wizardSteps[Route.ActivationQR]} />
      <Wizard.Screen
        name={Route.ActivationVerification}
        component={wizardSteps[Route.ActivationVerification]}
      />
      <Wizard.Screen name={Route.ActivationPin} component={wizardSteps[Route.ActivationPin]} />
    </Wizard.Navigator>
  );
}

/** The stand-ins by route, as the app's registry holds its screens. */
export const testScreens: ScreenRegistry = {
  main: {
    [Route.Authentication]: { component: standIn(Route.Authentication, [Route.Authentication]) },
    [Route.ActivateBiometrics]: { component: standIn(Route.ActivateBiometrics, []) },
    [Route.ChangePin]: { component: standIn(Route.ChangePin, []) },
    [Route.Countries]: { component: standIn(Route.Countries, []) },
    [Route.Environments]: { component: standIn(Route.Environments, []) },
  },
  home: {
    [Route.HomeStart]: {
      component: standIn(Route.HomeStart, [Route.HomeSettings, Route.Activation]),
    },
    [Route.HomeSettings]: {
      component: standIn(Route.HomeSettings, [
        Route.Authentication,
        Route.HomeSettingsAbout,
        Route.Activation,
      ]),
    },
    [Route.HomeSettingsAbout]: {
      component: standIn(Route.HomeSettingsAbout, [Route.Introduction]),
    },
    [Route.HomeSettingsUser]: { component: standIn(Route.HomeSettingsUser, []) },
    [Route.HomeSettingsAboutAttribution]: {
      component: standIn(Route.HomeSettingsAboutAttribution, []),
    },
    [Route.Activation]: { component: Activation },
  },
};

/**
 * Created once from the finished registry, so every test in a file that imports it draws the same
 * navigator component.
 */
export const { Navigator: TestNavigator } = createNavigator(testScreens);
