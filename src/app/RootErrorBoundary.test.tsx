/*
 * Drives the error boundary with a child that throws on demand, and follows the round from failure
 * to report to restart. A shared flag decides whether the child throws; it is read at each
 * drawing, so a test sets it before rendering or before pressing the restart button.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type LanguageCode, stringsMap } from '@/i18n';
import { fakeCrashReporting } from '@/platform/testing/crashReporting';
import { renderWithProviders } from '@/test/render';

import { RootErrorBoundary } from './RootErrorBoundary';

/** Fails to draw while `failing` is set. */
const drawing = { failing: false };
function Screens() {
  if (drawing.failing) {
    // What React says when a screen is handed an object to draw as text.
    throw new Error('Objects are not valid as a React child (found: object with keys {first})');
  }
  return <Text>home</Text>;
}

/**
 * The chosen language goes into the store around the boundary, so the failure screen can still
 * read its texts after the screens inside have been dropped.
 */
function renderApp(language: LanguageCode) {
  return renderWithProviders(
    <RootErrorBoundary>
      <Screens />
    </RootErrorBoundary>,
    { state: { language } },
  );
}

beforeEach(() => {
  // React writes every error it catches to the console.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('RootErrorBoundary', () => {
  it.each(['en', 'no', 'sv', 'de'] as const)(
    'in %s, shows the failure screen, reports the error and starts the screens again',
    (language) => {
      const texts = stringsMap[language].appFailure;
      drawing.failing = true;
      renderApp(language);
      expect(screen.queryByText('home')).toBeNull();
      expect(screen.getByRole('header', { name: texts.title })).toBeTruthy();
      expect(screen.getByText(texts.message)).toBeTruthy();
      // Exactly one report is expected: `componentDidCatch` runs once for a caught error, even if
      // React tries the drawing more than once.
      expect(fakeCrashReporting.exceptions).toEqual([
        expect.objectContaining({ message: expect.stringContaining('Objects are not valid') }),
      ]);

      // Cleared before the press, because restarting draws the children at once and would
      // otherwise fail again.
      drawing.failing = false;
      fireEvent.press(screen.getByRole('button', { name: texts.restart }));
      expect(screen.getByText('home')).toBeTruthy();
      expect(screen.queryByText(texts.title)).toBeNull();
    },
  );

  it('shows the failure screen again when the screens fail again after a restart', () => {
    drawing.failing = true;
    renderApp('en');
    fireEvent.press(screen.getByRole('button', { name: 'START AGAIN' }));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // One report from the first drawing and one from the restart. The boundary must therefore
    // catch again after `failed` was reset, and the last press below shows that it can still
    // recover.
    expect(fakeCrashReporting.exceptions).toHaveLength(2);
    drawing.failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'START AGAIN' }));
    expect(screen.getByText('home')).toBeTruthy();
  });
});
