import 'react-native-gesture-handler/jestSetup';

import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Route } from '@/app/navigation';
import { renderWithProviders } from '@/test/render';
import { passTime } from '@/test/time';

import { About } from './About';
import { Attribution } from './Attribution';

// The attribution list itself is tested on its own.
jest.mock('./Attribution', () => {
  // Jest hoists this factory above the imports, so it fetches its own Text rather than relying on
  // the imported one.
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Attribution: () => <MockText>attribution screen</MockText> };
});

const Stack = createStackNavigator();

function Settings() {
  return <Text>settings screen</Text>;
}
function Introduction() {
  return <Text>introduction screen</Text>;
}

/**
 * The stack starts with settings at index 0 and About at index 1. With initialRouteName alone
 * there would be nothing beneath About for "Go back" to return to.
 */
function renderAbout() {
  renderWithProviders(
    <Stack.Navigator
      initialRouteName={Route.HomeSettingsAbout}
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Stack.Screen name={Route.HomeSettings} component={Settings} />
      <Stack.Screen name={Route.HomeSettingsAbout} component={About} />
      <Stack.Screen name={Route.HomeSettingsAboutAttribution} component={Attribution} />
      <Stack.Screen name={Route.Introduction} component={Introduction} />
    </Stack.Navigator>,
    {
      navigation: {
        initialState: {
          index: 1,
          routes: [{ name: Route.HomeSettings }, { name: Route.HomeSettingsAbout }],
        },
      },
    },
  );
}

// The stack's transitions run on timers; fake time lets them finish inside `act`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('About', () => {
  it('shows the tagline and the description', () => {
    renderAbout();
    expect(screen.getByText('Safe and secure authentication')).toBeTruthy();
    expect(screen.getByText(/two-factor authentication to school systems/)).toBeTruthy();
  });

  it.each([
    ['Go to introduction', 'INTRODUCTION', 'introduction screen'],
    ['Go to attribution', 'ATTRIBUTION', 'attribution screen'],
  ])('"%s" (%s) opens its screen', async (label, caption, shown) => {
    renderAbout();
    // The button is found by its spoken label, then its visible caption is checked separately,
    // since the two texts differ.
    const button = screen.getByRole('button', { name: label });
    expect(button).toHaveTextContent(caption);
    fireEvent.press(button);
    await passTime();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('"Go back" returns to the settings screen', async () => {
    renderAbout();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await passTime();
    expect(screen.getByText('settings screen')).toBeTruthy();
  });
});
