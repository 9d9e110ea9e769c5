/*
 * Renders both lists with the app's providers and reads the rows back as a user or a screen reader
 * meets them: names, hints, lines and their order. Presses are then checked by what leaves the
 * component, a patch in the store or a call to `goToUser`.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { AuthenticatorUser } from '@/api';
import { Environment } from '@/app/environments';
import { renderWithProviders } from '@/test/render';

import { ListLanguages } from './ListLanguages';
import { ListUsers } from './ListUsers';

/**
 * A complete user in Nordic production, whose identity line carries no environment label.
 * Overrides are spread last, so they win.
 */
function user(overrides: Partial<AuthenticatorUser>): AuthenticatorUser {
  return {
    id: 'u1',
    firstName: 'Ada',
    lastName: 'Berg',
    displayId: '19900101-1234',
    organizationName: 'North School',
    environment: Environment.ProdNordic,
    expiresAt: '2030-01-01',
    hasBiometrics: false,
    hasLegacyPin: false,
    ...overrides,
  };
}

describe('ListLanguages', () => {
  it('lists the four languages, marks the store language only, and switches on a press', () => {
    const { store } = renderWithProviders(<ListLanguages />);
    // Each row is named by its language, as it reads; what a press does is its hint.
    const rows = screen.getAllByRole('button');
    expect(rows.map((row) => [row.props.accessibilityLabel, row.props.accessibilityHint])).toEqual([
      ['English', 'Select language'],
      ['Norsk', 'Select language'],
      ['Svenska', 'Select language'],
      ['Deutsch', 'Select language'],
    ]);
    // `queryByText` throws on more than one match, so this also holds each row to a single text.
    expect(rows.map((row) => within(row).queryByText(/\w+/)?.props.children)).toEqual([
      'English',
      'Norsk',
      'Svenska',
      'Deutsch',
    ]);
    // Evaluated anew at each call, since the mark moves. The `rows` found once stay valid because
    // each is keyed by its language code and is updated, not replaced.
    const marked = () =>
      rows.filter((row) => within(row).queryByTestId('selected-language') !== null);
    expect(marked()).toEqual([rows[0]]);

    fireEvent.press(rows[3]);

    // The whole list of patches is compared: one press writes once, and only the language.
    expect(store.patches).toEqual([{ language: 'de' }]);
    expect(marked()).toEqual([rows[3]]);
  });
});

describe('ListUsers', () => {
  it('shows the identity line over the name line and hands the pressed user on', () => {
    const goToUser = jest.fn();
    // The second user covers both special cases at once: an environment with a label, and no name.
    const users = [
      user({ id: 'a' }),
      user({ id: 'b', environment: Environment.Dev, firstName: '', lastName: '' }),
    ];
    renderWithProviders(<ListUsers users={users} goToUser={goToUser} />);

    // Rows are named by what they show, in the order they show it (no label of their own), so a
    // screen reader tells them apart and a voice command saying what is seen reaches them.
    const rows = screen.getAllByRole('button');
    expect(rows.map((row) => [row.props.accessibilityLabel, row.props.accessibilityHint])).toEqual([
      [undefined, 'Handle user'],
      [undefined, 'Handle user'],
    ]);
    // Two spaces follow the id: one always comes after a non-empty id, and the separator " - "
    // brings its own.
    expect(
      within(rows[0])
        .getAllByText(/\S/)
        .map((line) => line.props.children),
    ).toEqual(['19900101-1234  - North School', 'Ada Berg']);
    expect(within(rows[0]).getByText('19900101-1234  - North School')).toBeTruthy();
    expect(within(rows[0]).getByText('Ada Berg')).toBeTruthy();
    expect(within(rows[1]).getByText('19900101-1234  - North School (Dev)')).toBeTruthy();
    expect(within(rows[1]).getByText('No name')).toBeTruthy();

    fireEvent.press(rows[1]);
    expect(goToUser).toHaveBeenCalledWith(users[1]);
  });

  it('shows nothing for no users', () => {
    renderWithProviders(<ListUsers users={[]} goToUser={jest.fn()} />);
    // With no rows even the list's frame is left out, so its bottom border doesn't show as a stray
    // line.
    expect(screen.toJSON()).toBeNull();
  });
});
