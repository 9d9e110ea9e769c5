/*
 * Takes the browser's root through one whole sequence: greeting, failed load, retry, navigator.
 * The mock of the navigators module decides how each load ends, and the Swedish texts tell which
 * view is drawn at each step.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { expectConsole } from '@/test/console';
import { renderWithProviders } from '@/test/render';

import { RootScreens } from './rootScreens.web';

afterEach(() => jest.dontMock('@/app/navigators'));

describe("the browser's root, before the navigation's code has loaded", () => {
  it('draws the greeting, then the navigator; a failed load shows the failure, and a retry loads it', async () => {
    const warned = expectConsole('warn', /^The screens could not be loaded:/);
    jest.doMock('@/app/navigators', () => {
      throw new Error('Loading module /_expo/static/js/web/index.js failed.');
    });
    renderWithProviders(<RootScreens />, { state: { language: 'sv' } });
    expect(screen.getByRole('header', { name: 'Välkommen till Quendal' })).toBeTruthy();

    expect(await screen.findByText('Skärmen kunde inte läsas in.')).toBeTruthy();
    expect(warned.count).toBe(1);

    // The mock has to be swapped before the press: the retry imports the module again and would
    // otherwise meet the throwing factory a second time.
    jest.dontMock('@/app/navigators');
    jest.doMock('@/app/navigators', () => ({ Navigator: () => <Text>the navigator</Text> }));
    fireEvent.press(screen.getByRole('button', { name: 'FÖRSÖK IGEN' }));
    expect(screen.getByText('Välkommen till Quendal')).toBeTruthy();
    expect(await screen.findByText('the navigator')).toBeTruthy();
    expect(screen.queryByText('Välkommen till Quendal')).toBeNull();
  });
});
