import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Environment } from '@/app/environments';
import { Route, RouteStateEmitter, useNavigate, type Navigate } from '@/app/navigation';
import { fakeHttp } from '@/platform/testing/httpClient';
import { freshRun, serviceUser } from '@/polling/testing';

import { Authentication } from './Authentication';

// The authentication screen in a main branch of its own, opened by the app's navigate rule the
// way the request poller opens it.
const Stack = createStackNavigator();
const Root = createStackNavigator();
let navigate: Navigate;

function OpenRequests() {
  const bound = useNavigate();
  useEffect(() => {
    navigate = bound;
  }, [bound]);
  return null;
}

function Home() {
  return <Text>home</Text>;
}

function Main() {
  return (
    <>
      <OpenRequests />
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={Route.HomeStart} component={Home} />
        <Stack.Screen name={Route.Authentication} component={Authentication as never} />
      </Stack.Navigator>
      <RouteStateEmitter />
    </>
  );
}

const request = (id: string, serviceName: string) => ({
  id,
  challenge: `challenge-${id}`,
  serviceName,
  environment: Environment.Demo,
  user: serviceUser,
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

it('an auto-started request opened over an open one replaces it and cancels the first', async () => {
  await freshRun();
  fakeHttp.respondAlways('cancelAuthenticationRequest', { status: 200 });
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name={Route.Main} component={Main} />
        </Root.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await act(async () => navigate(Route.Authentication, { request: request('a', 'First portal') }));
  await settle();
  expect(screen.getByText('First portal')).toBeTruthy();

  await act(async () =>
    navigate(Route.Authentication, { request: request('b', 'Second portal'), exitOnDone: true }),
  );
  await settle();
  expect(screen.getByText('Second portal')).toBeTruthy();
  expect(screen.queryByText('First portal')).toBeNull();
  const cancels = fakeHttp.requestsTo('cancelAuthenticationRequest');
  expect(cancels.map((call) => JSON.parse(call.body ?? '{}').authenticationRequestId)).toEqual([
    'a',
  ]);
});
