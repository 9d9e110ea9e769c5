import { createStackNavigator } from '@react-navigation/stack';

import { ActivationStateProvider } from '@/app/activation';
import {
  type ActivationParamList,
  nestedRoutes,
  registeredScreens,
  Route,
  type ScreenMap,
} from '@/app/navigation';
import type { ActivationStep } from '@/components';

import { ActivationPin } from './ActivationPin';
import { ActivationQR } from './ActivationQR';
import { ActivationVerification } from './ActivationVerification';
import { forWizardSlide } from './slideTransition';
import { WizardFrame } from './WizardFrame';

const Stack = createStackNavigator<ActivationParamList>();

const steps: ScreenMap<ActivationParamList> = {
  [Route.ActivationQR]: { component: ActivationQR },
  [Route.ActivationVerification]: { component: ActivationVerification },
  [Route.ActivationPin]: { component: ActivationPin },
};
const stepScreens = registeredScreens(Stack.Screen, nestedRoutes[Route.Activation], steps);

/**
 * The activation wizard: one fresh activation record around the frame and the wizard's own stack
 * of steps. The stack is nested in the home stack, so its steps are part of the app's navigation
 * state.
 */
export function Activation() {
  return (
    <ActivationStateProvider>
      <Stack.Navigator
        initialRouteName={Route.ActivationQR}
        layout={({ state, navigation, children }) => (
          <WizardFrame
            step={state.routes[state.index].name as ActivationStep}
            navigation={navigation}
          >
            {children}
          </WizardFrame>
        )}
        screenOptions={{
          headerShown: false,
          gestureEnabled: false,
          cardStyle: { backgroundColor: 'transparent' },
          cardShadowEnabled: false,
          cardOverlayEnabled: false,
          cardStyleInterpolator: forWizardSlide,
        }}
      >
        {stepScreens}
      </Stack.Navigator>
    </ActivationStateProvider>
  );
}
