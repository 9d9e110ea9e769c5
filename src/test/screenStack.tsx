// The account screens drawn in a plain stack with stand-in neighbours.
import { useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { AuthenticatorUser } from '@/api';
import { Environment } from '@/app/environments';
import type { Route } from '@/app/navigation';
import type { StoreState } from '@/app/store';

import { renderWithProviders } from './render';

export function testUser(overrides: Partial<AuthenticatorUser> = {}): AuthenticatorUser {
  return {
    id: 'user-1',
    firstName: 'Ada',
    lastName: 'Berg',
    displayId: '19900101-1234',
    organizationName: 'North School',
    environment: Environment.Demo,
    expiresAt: '2030-06-30',
    hasBiometrics: false,
    hasLegacyPin: false,
    ...overrides,
  };
}

/** Stands in for a neighbouring screen: its route name, and the user it was given, if any. */
function StandIn() {
  const route = useRoute();
  const params = route.params as { user?: AuthenticatorUser; isSingleUserInEnvironment?: boolean };
  return (
    <Text>
      {`screen ${route.name}`}
      {params?.user ? ` user ${params.user.id}` : ''}
      {params?.isSingleUserInEnvironment !== undefined
        ? ` single ${String(params.isSingleUserInEnvironment)}`
        : ''}
    </Text>
  );
}

/**
 * Renders `component` as route `route` on top of `below` (a stand-in, or several, the last one
 * directly beneath), with the given neighbour routes available as stand-ins.
 */
export function renderScreen(options: {
  route: Route;
  component: ComponentType<object>;
  params?: object;
  below: Route | Route[];
  neighbours?: Route[];
  /** Neighbours with a screen of the test's own. */
  screens?: { name: Route; component: ComponentType<object> }[];
  state?: Partial<StoreState>;
}) {
  const Stack = createStackNavigator();
  const below = Array.isArray(options.below) ? options.below : [options.below];
  const standIns = [...below, ...(options.neighbours ?? [])];
  return renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name={options.route} component={options.component} />
      {standIns.map((name) => (
        <Stack.Screen key={name} name={name} component={StandIn} />
      ))}
      {(options.screens ?? []).map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>,
    {
      state: options.state,
      navigation: {
        initialState: {
          index: below.length,
          routes: [
            ...below.map((name) => ({ name })),
            { name: options.route, params: options.params },
          ],
        },
      },
    },
  );
}

/** A promise with its resolve at hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Lets the stack finish its (instant) transition inside `act`, after a navigation. The
 * transition ends over a few animation frames, which a slow first run of a test (modules still
 * being transformed) spreads out: waiting for several frames keeps them all inside `act`.
 */
export async function settleNavigation() {
  await act(async () => {
    for (let frame = 0; frame < 4; frame += 1) {
      await new Promise<void>((done) => setTimeout(done, 20));
    }
  });
}
