import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import { type ComponentType, type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

type SwitchState = TabNavigationState<ParamListBase>;

// The switch has no options of its own for its screens.
type SwitchOptions = Record<string, never>;

type SwitchProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  SwitchOptions,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  TabRouterOptions;

/**
 * Shows one branch at a time: a branch is created when first shown and kept afterwards, and a
 * kept branch that is not shown is taken out of the layout, so that neither touch, the keyboard
 * nor a screen reader reaches it. No tab bar, no transition; "back" never switches branches.
 */
function SwitchNavigator({ id, initialRouteName, children, screenOptions }: SwitchProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    SwitchState,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    SwitchOptions,
    EventMapBase
  >(TabRouter, { id, initialRouteName, backBehavior: 'none', children, screenOptions });

  const focusedKey = state.routes[state.index].key;
  // The branches shown so far, kept as long as their routes are.
  const [shown, setShown] = useState<readonly string[]>([focusedKey]);
  if (!shown.includes(focusedKey)) setShown([...shown, focusedKey]);

  return (
    <NavigationContent>
      <View style={styles.root}>
        {state.routes.map((route) => {
          const focused = route.key === focusedKey;
          if (!focused && !shown.includes(route.key)) return null;
          return (
            <View key={route.key} style={focused ? styles.branch : styles.hidden}>
              {descriptors[route.key].render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  branch: { flex: 1 },
  hidden: { display: 'none' },
});

interface SwitchNavigatorElements<List extends ParamListBase> {
  Navigator: ComponentType<{ initialRouteName: keyof List & string; children: ReactNode }>;
  Screen: ComponentType<{ name: keyof List & string; component: ComponentType<object> }>;
}

/** The root's switch between its branches (first start, introduction, main). */
export function createSwitchNavigator<List extends ParamListBase>(): SwitchNavigatorElements<List> {
  return createNavigatorFactory(SwitchNavigator)() as SwitchNavigatorElements<List>;
}
