/*
 * Checks the licence data, the list that draws it and the screen that loads both, from the inside
 * out. A small fixture covers sorting and broken entries, and the real data covers completeness
 * and how few rows are made at first. The screen tests then go through loading, failure and retry.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Route } from '@/app/navigation';
import { renderWithProviders } from '@/test/render';

import { Attribution } from './Attribution';
import { licenses, licenseTextOf, packageNames, sortPackageNames } from './attributionData';
import { AttributionList } from './AttributionList';

let consoleWarn: jest.SpyInstance;
beforeEach(() => {
  // Silences the warnings and records them, since several tests assert on them. A new spy per test
  // keeps the calls of one out of the next.
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => consoleWarn.mockRestore());

/**
 * Each module maps to an index into licenses. Of the three texts, index 7 is past the end and
 * index 2 is empty, so ghost and blank both count as having no licence.
 */
const fixture = {
  modules: {
    'left-pad@1.0.0': 0,
    'ghost@1.0.0': 7,
    'Zod@3.0.0': 1,
    'blank@1.0.0': 2,
    '@scope/pkg@2.0.0': 1,
    'semver@7.5.0': 0,
    'semver@6.3.0': 1,
    'semver-compare@1.0.0': 0,
  },
  licenses: ['MIT text', 'ISC text\nwith a second line', ''],
};

describe('packageNames', () => {
  it('sorts by code unit: at-sign names, then capitals, then small letters, versions side by side', () => {
    expect(sortPackageNames(fixture.modules)).toEqual([
      '@scope/pkg@2.0.0',
      'Zod@3.0.0',
      'blank@1.0.0',
      'ghost@1.0.0',
      'left-pad@1.0.0',
      'semver-compare@1.0.0',
      'semver@6.3.0',
      'semver@7.5.0',
    ]);
  });

  it('covers the real data with a text for every package', () => {
    expect(packageNames.length).toBe(Object.keys(licenses.modules).length);
    const firstLetter = packageNames.findIndex((name) => /^[A-Za-z]/.test(name));
    expect(packageNames.slice(firstLetter).some((name) => name.startsWith('@'))).toBe(false);
    // Called for its side effect: a package without a text would log a warning, which the next
    // line rules out.
    for (const name of packageNames) licenseTextOf(licenses, name);
    expect(consoleWarn).not.toHaveBeenCalled();
  });
});

describe('AttributionList', () => {
  it('leaves out a package whose index is past the end or whose text is empty, with a warning, and draws its neighbours', () => {
    const names = sortPackageNames(fixture.modules);
    render(<AttributionList names={names} data={fixture} />);

    expect(screen.getByText('Attribution')).toBeTruthy();
    // The pattern needs "@" followed by a digit, so it picks the name lines and not the licence
    // texts.
    const drawn = screen.getAllByText(/@\d/).map((node) => node.props.children as string);
    expect(drawn).toEqual([
      '@scope/pkg@2.0.0',
      'Zod@3.0.0',
      'left-pad@1.0.0',
      'semver-compare@1.0.0',
      'semver@6.3.0',
      'semver@7.5.0',
    ]);
    expect(screen.getAllByText('ISC text\nwith a second line')).toHaveLength(3);
    expect(consoleWarn.mock.calls).toEqual([
      ['Missing license for blank@1.0.0'],
      ['Missing license for ghost@1.0.0'],
    ]);
  });

  it('makes only the first rows of the real list, not all of them', () => {
    render(<AttributionList names={packageNames} data={licenses} />);
    expect(screen.getByRole('header', { name: 'Attribution' })).toBeTruthy();
    expect(screen.getByText(packageNames[0])).toBeTruthy();
    expect(screen.queryByText(packageNames[packageNames.length - 1])).toBeNull();
    // A quarter is a loose bound; the list asks for 8 rows at first.
    expect(screen.getAllByText(/@\d/).length).toBeLessThan(packageNames.length / 4);
  });
});

describe('Attribution', () => {
  const Stack = createStackNavigator();
  const renderScreen = () =>
    renderWithProviders(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={Route.HomeSettingsAboutAttribution} component={Attribution} />
      </Stack.Navigator>,
      { navigation: true },
    );

  // Lifts the mock even when the failure test stops before its own dontMock.
  afterEach(() => jest.dontMock('./attributionContent'));

  it('shows a spinner while the list and its data load, then the first packages', async () => {
    renderScreen();
    expect(screen.getByLabelText('Loading the licenses…')).toBeTruthy();
    expect(await screen.findByText(packageNames[0])).toBeTruthy();
    expect(screen.queryByLabelText('Loading the licenses…')).toBeNull();
  });

  it('says so when the load fails, and loads again on request', async () => {
    // doMock is not hoisted; it works here because the screen imports the content when it mounts.
    // Content kept from the previous test would be shown at once, so this relies on the module
    // state having been reset.
    jest.doMock('./attributionContent', () => {
      throw new Error('chunk failed to load');
    });
    renderScreen();
    expect(await screen.findByText('The licenses could not be loaded.')).toBeTruthy();
    expect(consoleWarn).toHaveBeenCalledWith(
      'The attribution list could not be loaded:',
      expect.any(Error),
    );

    // Must come before the press, so that the retry imports the real module.
    jest.dontMock('./attributionContent');
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByText(packageNames[0])).toBeTruthy();
    expect(screen.queryByText('The licenses could not be loaded.')).toBeNull();
  });
});
