import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { announceRoute, Route, useRouteOnFocus } from '@/app/navigation';
import { renderWithProviders } from '@/test/render';

import { deferredScreen } from './deferredScreen';

function Loaded({ name }: { name: string }) {
  return <Text>{`Loaded ${name}`}</Text>;
}

/** A loader whose fetches fail while `failures` lasts, counting the fetches made. */
function chunk(failures: number) {
  const calls = { count: 0 };
  const load = jest.fn(() => {
    calls.count += 1;
    return calls.count <= failures
      ? Promise.reject(new Error('Loading module /_expo/static/js/web/Screen.js failed.'))
      : Promise.resolve(Loaded);
  });
  return load;
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('a screen loaded when first drawn', () => {
  it('shows a named loading indicator, then the screen; drawn again it is there at once', async () => {
    const load = chunk(0);
    const Screen = deferredScreen(load)();
    const first = renderWithProviders(<Screen name="settings" />, { navigation: true });
    expect(screen.getByLabelText('Loading…')).toBeTruthy();
    expect(await screen.findByText('Loaded settings')).toBeTruthy();
    first.unmount();

    renderWithProviders(<Screen name="again" />, { navigation: true });
    expect(screen.getByText('Loaded again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the failure with a retry that fetches again, in the user’s language', async () => {
    const load = chunk(2);
    const Screen = deferredScreen(load)();
    renderWithProviders(<Screen name="about" />, { state: { language: 'de' }, navigation: true });
    expect(await screen.findByText('Diese Seite konnte nicht geladen werden.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'ERNEUT VERSUCHEN' }));
    expect(await screen.findByText('Diese Seite konnte nicht geladen werden.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'ERNEUT VERSUCHEN' }));
    expect(await screen.findByText('Loaded about')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
    await act(async () => {});
  });

  it('runs the focus actions the screen missed while it loaded, once, and only then', async () => {
    const refresh = jest.fn();
    function Refreshing() {
      useRouteOnFocus(Route.HomeSettings, refresh);
      return <Text>Users</Text>;
    }
    const Screen = deferredScreen(() => Promise.resolve(Refreshing))();
    announceRoute(Route.HomeSettings);
    const first = renderWithProviders(<Screen />, { navigation: true });
    await screen.findByText('Users');
    expect(refresh).toHaveBeenCalledTimes(1);
    first.unmount();

    // Loaded already, it is drawn with its route's next announcement, as any screen.
    renderWithProviders(<Screen />, { navigation: true });
    expect(refresh).toHaveBeenCalledTimes(1);
    act(() => announceRoute(Route.HomeSettingsAbout));
    act(() => announceRoute(Route.HomeSettings));
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});
