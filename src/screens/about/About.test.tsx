import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Route } from '@/app/navigation';

import { About } from './About';
import { Attribution } from './Attribution';

// The attribution list itself is tested on its own.
jest.mock('./Attribution', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Attribution: () => <MockText>attribution screen</MockText> };
});

const Stack = createStackNavigator();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Settings() {
  return <Text>settings screen</Text>;
}
function Introduction() {
  return <Text>introduction screen</Text>;
}

function renderAbout() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer
        initialState={{
          index: 1,
          routes: [{ name: Route.HomeSettings }, { name: Route.HomeSettingsAbout }],
        }}
      >
        <Stack.Navigator
          initialRouteName={Route.HomeSettingsAbout}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name={Route.HomeSettings} component={Settings} />
          <Stack.Screen name={Route.HomeSettingsAbout} component={About} />
          <Stack.Screen name={Route.HomeSettingsAboutAttribution} component={Attribution} />
          <Stack.Screen name={Route.Introduction} component={Introduction} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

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
    const button = screen.getByRole('button', { name: label });
    expect(button).toHaveTextContent(caption);
    fireEvent.press(button);
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('"Go back" returns to the settings screen', async () => {
    renderAbout();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByText('settings screen')).toBeTruthy();
  });
});
