/*
 * Exercises `deferredScreen`, which turns a loader into a getter for a screen component, by
 * controlling when and whether the loader's promise settles. The first group draws that component
 * by itself and follows it from loading indicator to screen or failure message, including retries
 * and missed focus announcements. The second group puts it above a home route in a stack and
 * checks that `leftBeforeLoad` runs only when the route goes away undrawn. Within a test, one
 * component is often mounted twice, because the second mount shows what is kept once the code has
 * loaded.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { announceRoute, Route, useRouteOnFocus } from '@/app/navigation';
import { renderWithProviders } from '@/test/render';
import { deferred, renderScreen, settleNavigation } from '@/test/screenStack';

import { deferredScreen } from './deferredScreen';

function Loaded({ name }: { name: string }) {
  return <Text>{`Loaded ${name}`}</Text>;
}

/** A screen of a stack, naming its route, with a way back. */
function LoadedRoute({ route, navigation }: StackScreenProps<ParamListBase>) {
  return (
    <>
      <Text>{`Loaded ${route.name}`}</Text>
      <Pressable accessibilityRole="button" aria-label="Go back" onPress={navigation.goBack} />
    </>
  );
}

/** A loader of `component` whose fetches fail while `failures` lasts, counting the fetches made. */
function chunk<Props extends object>(failures: number, component: ComponentType<Props>) {
  // The count belongs to one loader and carries on across retries and remounts. With `failures` at
  // 2, calls one and two reject and call three resolves; with 0 the first call already resolves.
  const calls = { count: 0 };
  const load = jest.fn(() => {
    calls.count += 1;
    return calls.count <= failures
      ? Promise.reject(new Error('Loading module /_expo/static/js/web/Screen.js failed.'))
      : Promise.resolve(component);
  });
  return load;
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('a screen loaded when first drawn', () => {
  it('shows a named loading indicator, then the screen; drawn again it is there at once', async () => {
    const load = chunk(0, Loaded);
    // The getter is called once and its component used for both mounts, so the second mount can
    // start from code that is already loaded.
    const Screen = deferredScreen(load)();
    const first = renderWithProviders(<Screen name="settings" />, { navigation: true });
    expect(screen.getByLabelText('Loading…')).toBeTruthy();
    expect(await screen.findByText('Loaded settings')).toBeTruthy();
    first.unmount();

    renderWithProviders(<Screen name="again" />, { navigation: true });
    // A synchronous query, unlike the `findByText` above: it would fail if even the first frame
    // showed the loading indicator again.
    expect(screen.getByText('Loaded again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the failure with a retry that fetches again, in the user’s language', async () => {
    // Two failures cover the first load and the first retry, so the second retry succeeds on the
    // third call.
    const load = chunk(2, Loaded);
    const Screen = deferredScreen(load)();
    renderWithProviders(<Screen name="about" />, { state: { language: 'de' }, navigation: true });
    expect(await screen.findByText('Diese Seite konnte nicht geladen werden.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'ERNEUT VERSUCHEN' }));
    expect(await screen.findByText('Diese Seite konnte nicht geladen werden.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'ERNEUT VERSUCHEN' }));
    expect(await screen.findByText('Loaded about')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
    // Lets pending promise callbacks and state updates finish inside `act` before the test ends.
    await act(async () => {});
  });

  it('runs the focus actions the screen missed while it loaded, once, and only then', async () => {
    const refresh = jest.fn();
    function Refreshing() {
      useRouteOnFocus(Route.HomeSettings, refresh);
      return <Text>Users</Text>;
    }
    const Screen = deferredScreen(() => Promise.resolve(Refreshing))();
    // Announced before the screen exists, so no listener of its hook can hear it. Only the
    // remembered last route lets the hook catch up on mounting.
    announceRoute(Route.HomeSettings);
    const first = renderWithProviders(<Screen />, { navigation: true });
    await screen.findByText('Users');
    expect(refresh).toHaveBeenCalledTimes(1);
    first.unmount();

    // Loaded already, it is drawn with its route's next announcement, as any screen.
    renderWithProviders(<Screen />, { navigation: true });
    expect(refresh).toHaveBeenCalledTimes(1);
    // Another route must come first, since `announceRoute` ignores the route it last announced.
    // The return to `HomeSettings` then raises the count from 1 to 2.
    act(() => announceRoute(Route.HomeSettingsAbout));
    act(() => announceRoute(Route.HomeSettings));
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});

describe('a route left before its screen was drawn', () => {
  const params = { request: { id: 'request-1' } };

  /** A deferred screen with an action for leaving it unseen, as the route on top of home. */
  async function onStack(load: () => Promise<ComponentType<StackScreenProps<ParamListBase>>>) {
    const leftBeforeLoad = jest.fn();
    // Created once per call and shared by every `show`, so showing the stack again reuses the
    // loaded code.
    const Screen = deferredScreen(load, { leftBeforeLoad })();
    const show = async () => {
      const drawn = renderScreen({
        route: Route.Authentication,
        component: Screen as ComponentType<object>,
        params,
        below: Route.HomeStart,
      });
      await settleNavigation();
      return drawn;
    };
    return { leftBeforeLoad, drawn: await show(), show };
  }

  async function pressBack() {
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await settleNavigation();
    // Proves that the press really left the route, so later assertions about `leftBeforeLoad` do
    // not pass on a screen still in place.
    expect(screen.getByText(`screen ${Route.HomeStart}`)).toBeTruthy();
  }

  it.each([
    [
      'while its code loads, by the back button',
      async () => {
        // Keeps the load open until the test resolves it, which happens only after the route has
        // been left.
        const pending = deferred<typeof LoadedRoute>();
        const stack = await onStack(() => pending.promise);
        expect(screen.getByLabelText('Loading…')).toBeTruthy();
        await pressBack();
        // Code that comes afterwards has no frame to draw in.
        await act(async () => pending.resolve(LoadedRoute));
        return stack;
      },
    ],
    [
      'after its load failed, by the back button',
      async () => {
        const stack = await onStack(chunk(1, LoadedRoute));
        expect(await screen.findByText('This screen could not be loaded.')).toBeTruthy();
        await pressBack();
        return stack;
      },
    ],
    [
      'while its code loads, with its whole stack',
      async () => {
        // This promise never settles, so unmounting is the only thing that can end the wait.
        const stack = await onStack(() => new Promise<typeof LoadedRoute>(() => {}));
        stack.drawn.unmount();
        return stack;
      },
    ],
  ])('%s: runs its action once, with the route’s props', async (_case, leave) => {
    const { leftBeforeLoad, drawn } = await leave();
    expect(leftBeforeLoad).toHaveBeenCalledTimes(1);
    // Matches only the route's name and parameters; other props, and other fields of the route
    // such as its key, may differ freely.
    expect(leftBeforeLoad).toHaveBeenCalledWith(
      expect.objectContaining({
        route: expect.objectContaining({ name: Route.Authentication, params }),
      }),
    );

    // Taking down what remains of the stack must not report the same departure a second time.
    drawn.unmount();
    expect(leftBeforeLoad).toHaveBeenCalledTimes(1);
  });

  it('never runs it once the screen was drawn, after a retried load or at once', async () => {
    // The single failure makes the first showing pass through a retry, while the second showing
    // below finds the code loaded. Leaving is thus checked after both ways of being drawn.
    const { leftBeforeLoad, drawn, show } = await onStack(chunk(1, LoadedRoute));
    fireEvent.press(await screen.findByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByText(`Loaded ${Route.Authentication}`)).toBeTruthy();
    await pressBack();
    drawn.unmount();

    await show();
    expect(screen.getByText(`Loaded ${Route.Authentication}`)).toBeTruthy();
    await pressBack();
    expect(leftBeforeLoad).not.toHaveBeenCalled();
  });
});
