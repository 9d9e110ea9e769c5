/*
 * Checks how the focused route is found, announced and heard. focusedRouteName is tested on
 * hand-made states, and announceRoute with its listeners by direct calls. The navigator tests then
 * compare one shared events list, into which the listener added before each test and the tree's
 * own screens both write, so the relative order of announcement, focus and blur is visible.
 * useRouteOnBlur is tested last, with a bare component and no navigator.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  addRouteListener,
  announceRoute,
  focusedRouteName,
  getLastFocusedRoute,
  Route,
  useRouteOnBlur,
} from '@/app/navigation';
import { fakeKeyValueStore } from '@/platform/testing';
import { events, TestNavigator } from '@/test/navigatorTree';
import { passTime } from '@/test/time';

beforeEach(() => {
  jest.useFakeTimers();
  // With the flag stored, a start goes straight home. The listener is added before any render so
  // that it hears the first announcement too.
  fakeKeyValueStore.items.set('@HAS_BEEN_INTRODUCED', 'true');
  addRouteListener((route) => events.push(`announce ${route}`));
});

afterEach(() => {
  jest.useRealTimers();
});

async function press(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  await passTime();
}

async function startAtHome() {
  render(<TestNavigator />);
  await passTime();
  expect(screen.getByText('screen @HOME/START')).toBeTruthy();
}

// The search follows index at each level down to the leaf. In the nested case: index 1 gives Main,
// 0 gives Home, 1 gives Activation, 0 gives ActivationQR. A missing, unknown or out-of-range route
// gives undefined.
describe('focusedRouteName', () => {
  it.each([
    ['no state', undefined, undefined],
    ['no routes', { index: 0 }, undefined],
    ['an empty list', { index: 0, routes: [] }, undefined],
    ['an unknown name', { index: 0, routes: [{ name: 'SOMEWHERE' }] }, undefined],
    ['an index out of range', { index: 3, routes: [{ name: Route.HomeStart }] }, undefined],
    [
      'a nested leaf',
      {
        index: 1,
        routes: [
          { name: Route.Initialize },
          {
            name: Route.Main,
            state: {
              index: 0,
              routes: [
                {
                  name: Route.Home,
                  state: {
                    index: 1,
                    routes: [
                      { name: Route.HomeStart },
                      {
                        name: Route.Activation,
                        state: { index: 0, routes: [{ name: Route.ActivationQR }] },
                      },
                    ],
                  },
                },
              ],
            },
          },
        ],
      },
      Route.ActivationQR,
    ],
  ])('%s', (_case, state, expected) => {
    expect(focusedRouteName(state)).toBe(expected);
  });
});

describe('announcements', () => {
  // The last focused route changes only after the listeners were told: both hear HomeStart while
  // the previous route still reads Home, and HomeSettings while it reads HomeStart.
  it('tells the listeners in order, all with the same previous route, and a removed one nothing', () => {
    const heard: string[] = [];
    const first = addRouteListener((route) =>
      heard.push(`1 ${route} after ${getLastFocusedRoute()}`),
    );
    addRouteListener((route) => heard.push(`2 ${route} after ${getLastFocusedRoute()}`));
    announceRoute(Route.HomeStart);
    first();
    // Removing twice must do no harm: the second listener still hears the next route.
    first();
    announceRoute(Route.HomeSettings);
    // Neither the repeated route nor undefined adds a line to what was heard.
    announceRoute(Route.HomeSettings);
    announceRoute(undefined);
    expect(heard).toEqual([
      `1 ${Route.HomeStart} after ${Route.Home}`,
      `2 ${Route.HomeStart} after ${Route.Home}`,
      `2 ${Route.HomeSettings} after ${Route.HomeStart}`,
    ]);
  });

  // A throwing listener stops neither the listeners after it nor the update of the last focused
  // route. The console is replaced because the error may be logged.
  it('keeps telling the others when one listener throws', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    addRouteListener(() => {
      throw new Error('broken');
    });
    const after = jest.fn();
    addRouteListener(after);
    announceRoute(Route.HomeStart);
    expect(after).toHaveBeenCalledWith(Route.HomeStart);
    expect(getLastFocusedRoute()).toBe(Route.HomeStart);
    error.mockRestore();
  });
});

describe('route tracking in the navigator tree', () => {
  it('announces the home screen when the main branch is first shown', async () => {
    await startAtHome();
    // Exact equality also rules out announcements for the greeting or for the branches that
    // contain the home screen.
    expect(events).toEqual(['announce @HOME/START', 'focus @HOME/START']);
  });

  it('lets a new screen hear its own focus, and a closed screen its own blur', async () => {
    await startAtHome();
    // Empties the list in place, because the screens push into this same array and an imported
    // binding cannot be reassigned.
    events.length = 0;

    await press('to @HOME/SETTINGS');
    // Opening a screen: the route is announced first, then the covered screen hears its blur, then
    // the new one its focus.
    expect(events).toEqual(['announce @HOME/SETTINGS', 'blur @HOME/START', 'focus @HOME/SETTINGS']);

    events.length = 0;
    await press('to @AUTHENTICATION');
    expect(events).toEqual([
      'announce @AUTHENTICATION',
      'blur @HOME/SETTINGS',
      'focus @AUTHENTICATION',
    ]);

    events.length = 0;
    await press('back');
    expect(screen.queryByText('screen @AUTHENTICATION')).toBeNull();
    // Going back, the order of the last two turns around: the uncovered screen hears its focus
    // before the removed one hears its blur. The removed screen does still hear it.
    expect(events).toEqual([
      'announce @HOME/SETTINGS',
      'focus @HOME/SETTINGS',
      'blur @AUTHENTICATION',
    ]);
  });

  // Navigating to the route already shown leaves the focused name as it was, so there is no
  // announcement, blur or focus.
  it('announces nothing when only the parameters change', async () => {
    await startAtHome();
    await press('to @HOME/SETTINGS');
    await press('to @AUTHENTICATION');
    events.length = 0;
    await press('to @AUTHENTICATION');
    expect(screen.getByText('screen @AUTHENTICATION')).toBeTruthy();
    expect(events).toEqual([]);
  });

  // The wizard is a stack, not a leaf, so opening it announces its first step, and only once. Blur
  // and focus events are filtered out as beside the point.
  it('announces the first step of the wizard, never the wizard itself', async () => {
    await startAtHome();
    events.length = 0;
    await press('to @ACTIVATION');
    expect(events.filter((event) => event.startsWith('announce'))).toEqual([
      'announce @ACTIVATION/QR',
    ]);
  });
});

describe('useRouteOnBlur', () => {
  // Draws nothing; it exists to give the hook a component that can be mounted, rerendered and
  // unmounted.
  function Listener({ onBlur }: { onBlur: () => void }) {
    useRouteOnBlur(Route.Authentication, onBlur);
    return null;
  }

  // The unmount comes before the announcement, so the hook has to keep listening after its
  // component is gone. HomeStart brings the one call; coming back to Authentication and leaving
  // again must not bring a second.
  it('still tells a screen removed before the focus change was announced', () => {
    announceRoute(Route.Authentication);
    const onBlur = jest.fn();
    const { unmount } = render(<Listener onBlur={onBlur} />);

    unmount();
    announceRoute(Route.HomeStart);
    announceRoute(Route.Authentication);
    announceRoute(Route.HomeSettings);

    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  // The rerender swaps the action before the blur, so HomeStart calls latest and not first. The
  // unmount follows a blur already told, so HomeSettings must not call it again.
  it('tells a screen once per blur, whichever action it last handed over', () => {
    announceRoute(Route.Authentication);
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender, unmount } = render(<Listener onBlur={first} />);
    rerender(<Listener onBlur={latest} />);

    announceRoute(Route.HomeStart);
    unmount();
    announceRoute(Route.HomeSettings);

    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });
});
