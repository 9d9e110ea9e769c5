import { createStackNavigator } from '@react-navigation/stack';

import { ActivationStateProvider } from '@/app/activation';
import { Route, type ActivationParamList } from '@/app/navigation';
import { ActivationContainer, type ActivationStep } from '@/components';

import { ActivationPin } from './ActivationPin';
import { ActivationQR } from './ActivationQR';
import { ActivationVerification } from './ActivationVerification';
import { forWizardSlide } from './slideTransition';

const Stack = createStackNavigator<ActivationParamList>();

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
          <ActivationContainer
            step={state.routes[state.index].name as ActivationStep}
            navigation={navigation}
          >
            {children}
          </ActivationContainer>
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
        <Stack.Screen name={Route.ActivationQR} component={ActivationQR} />
        <Stack.Screen name={Route.ActivationVerification} component={ActivationVerification} />
        <Stack.Screen name={Route.ActivationPin} component={ActivationPin} />
      </Stack.Navigator>
    </ActivationStateProvider>
  );
}
