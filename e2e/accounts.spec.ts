/*
 * Covers what the settings and user screens let a person do with activated accounts: read their
 * details, switch the language, change the PIN, remove a user and turn on biometrics. Every test
 * starts from `activatedInSettings`, which makes a user at the service, activates it in the app
 * and leaves the settings open. Where an action has an effect beyond the screen, the test also
 * asks the service, by a request's status or a user's devices, so that a message alone does not
 * count as success. The helpers find things by their English labels and take others as arguments
 * for the German test.
 */
import type { Page } from '@playwright/test';

import {
  activate,
  type ConsoleRequest,
  type CreatedUser,
  createUser,
  requestStatus,
  showSignIn,
} from './support/journeys';
import { expect, type ServiceConsole, test } from './support/localService';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * `withDisplayId` matters to the lookups: `userRows` expects a row to begin with `ID-`, and the
 * details test compares the display id itself.
 */
const person = {
  birthDate: '19910203',
  firstName: 'Britt',
  lastName: 'Holm',
  organizationName: 'Westside School',
  withDisplayId: true,
};

async function openSettings(page: Page, usersTitle = 'USERS', settingsName = 'Go to settings') {
  await page.getByRole('button', { name: settingsName }).click();
  // Matched whole, because the German `BENUTZER` is also a part of `BENUTZER ENTFERNEN` on the
  // user screen.
  await expect(page.getByText(usersTitle, { exact: true })).toBeVisible();
}

/** A new user, activated with `pin` from a fresh start, with the settings screen open. */
async function activatedInSettings(page: Page, service: ServiceConsole, pin = '135790') {
  // The order is fixed: activation needs the id and the code that the service gives out when it
  // makes the user. The caller gets that record back to compare the screens with.
  const user = await createUser(service, person);
  await activate(page, user, pin);
  await openSettings(page);
  return user;
}

// A user row is named by what it shows: its identity line, then its name line.
const userRows = (page: Page) => page.getByRole('button', { name: /^ID-.*Britt Holm \d+$/ });

async function openUser(page: Page, user: CreatedUser, removeLabel = 'REMOVE USER') {
  // `userRows` fits every user made from `person`, and a click needs exactly one match. The last
  // name in the record ends in a number, which picks the right row when two users are listed.
  await userRows(page)
    .filter({ hasText: `${user.firstName} ${user.lastName}` })
    .click();
  await expect(page.getByText(removeLabel)).toBeVisible();
}

/** Presses a button of the open in-page alert. */
async function answerAlert(page: Page, button: string) {
  // Looked up inside the alert alone, so that a button of the same name on the screen beneath is
  // never pressed instead.
  await page.getByRole('alertdialog').getByRole('button', { name: button }).click();
}

/**
 * Types the PIN and submits it. The field loses the focus first, so that the main button has
 * come back and the PIN row stays put under the pointer while the submit button is pressed.
 */
async function typePin(page: Page, pin: string, mainLabel = 'LEGITIMATE') {
  const field = page.getByLabel('Pin', { exact: true });
  // `ACTIVATE` is part of `ACTIVATE FINGERPRINT` and `DEACTIVATE FINGERPRINT`, so the label has to
  // match whole.
  const mainButton = page.getByRole('button', { name: mainLabel, exact: true });
  // `isVisible` answers at once, without waiting. While the PIN field has the focus the main
  // button is away and there is nothing to click; after a refused PIN it may be back, and then it
  // is pressed first.
  if (await mainButton.isVisible()) await mainButton.click();
  await field.fill(pin);
  await field.blur();
  await expect(mainButton).toBeVisible();
  await page.getByRole('button', { name: 'Submit' }).click();
}

const statusOf = async (service: ServiceConsole, request: ConsoleRequest) =>
  (await requestStatus(service, request.id)).status;

test.describe('accounts', () => {
  test('settings lists the user under its identity line; the user screen shows the details', async ({
    page,
    service,
  }) => {
    const user = await activatedInSettings(page, service);

    const row = userRows(page);
    await expect(row).toHaveCount(1);
    // Two spaces after the id; no environment label for the Nordic production service.
    await expect
      .poll(() => row.textContent())
      .toBe(`${user.displayId}  - ${user.organizationName}${user.firstName} ${user.lastName}`);
    await expect(page.getByRole('button', { name: 'ADD ACCOUNT' })).toBeEnabled();

    await openUser(page, user);
    // Labels and values in turn. The expiry is expected as the first ten characters of the
    // service's `expiresAt`, without the time of day.
    for (const text of [
      'NAME',
      `${user.firstName} ${user.lastName}`,
      'NATIONAL ID',
      user.displayId,
      'ORGANIZATION',
      user.organizationName,
      'EXPIRES',
      user.expiresAt.slice(0, 10),
    ]) {
      // The settings screen stays in the page beneath: the user screen's texts come last.
      await expect(page.getByText(text, { exact: true }).last()).toBeVisible();
    }
    // The build's simulated sensor counts as a fingerprint sensor.
    await expect(page.getByRole('button', { name: 'ACTIVATE FINGERPRINT' })).toBeVisible();
  });

  test('a user record with a name that is not a text lists and opens without breaking the app', async ({
    page,
    service,
  }) => {
    const user = await activatedInSettings(page, service);
    // The next answer of the user list carries objects where texts belong.
    await service.post('faults', {
      operation: 'fetchAuthenticatorData',
      status: 200,
      body: {
        users: [
          {
            id: user.id,
            firstName: user.firstName,
            lastName: { text: user.lastName },
            displayId: { first: 'x' },
            organizationName: ['Westside School'],
            expiresAt: user.expiresAt,
            hasBiometrics: false,
            hasLegacyPin: false,
          },
        ],
      },
    });
    // The list on screen came before the prepared answer. Leaving the settings and opening them
    // again lets that answer take its place.
    await page.getByRole('button', { name: 'Go back' }).click();
    await openSettings(page);

    // Only the first name is left to name the row: the other fields are not texts.
    const row = page.getByRole('button', { name: user.firstName, exact: true });
    await expect(row).toHaveCount(1);
    await expect.poll(() => row.textContent()).toBe(user.firstName);
    // `[object Object]` is what JavaScript makes of a plain object used as text, as `lastName` and
    // `displayId` are here. A list in that place would not show this way: `['Westside School']`
    // turns into an ordinary-looking name.
    await expect(page.getByText('[object Object]')).toHaveCount(0);

    await row.click();
    await expect(page.getByText('REMOVE USER')).toBeVisible();
    await expect(page.getByText('NATIONAL ID', { exact: true }).last()).toBeVisible();
    // This catches the organization, whose one-item list would read as normal text: its label has
    // to be gone altogether, while NATIONAL ID stays.
    await expect(page.getByText('ORGANIZATION', { exact: true })).toHaveCount(0);
    await expect(page.getByText('[object Object]')).toHaveCount(0);
    // Last in the page is the screen on top, so this leaves the user screen and not the settings
    // beneath it.
    await page.getByRole('button', { name: 'Go back' }).last().click();
    await expect(page.getByText('USERS', { exact: true })).toBeVisible();
  });

  test('switching to Deutsch changes the texts and survives a reload', async ({
    page,
    service,
  }) => {
    const user = await activatedInSettings(page, service);

    await page.getByRole('button', { name: 'Deutsch', exact: true }).click();
    await expect(page.getByText('SPRACHE', { exact: true })).toBeVisible();
    await expect(page.getByText('BENUTZER', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'KONTO HINZUFÜGEN' })).toBeVisible();
    // The German texts alone would not show that the English ones were replaced.
    await expect(page.getByText('LANGUAGE', { exact: true })).toHaveCount(0);

    // A reload drops what the app held in memory. The page was English before the switch, so
    // German texts now can come only from the stored choice.
    await page.reload();
    await expect(page.getByText('Bereit zur Legitimation')).toBeVisible();
    // The settings button is named in German too.
    await openSettings(page, 'BENUTZER', 'Zu den Einstellungen');
    await openUser(page, user, 'BENUTZER ENTFERNEN');
    await expect(page.getByText('PIN-CODE ÄNDERN')).toBeVisible();
  });

  test('a new PIN needs six digits; the changed PIN approves a sign-in and the old one no longer does', async ({
    page,
    service,
  }) => {
    const user = await activatedInSettings(page, service);
    await openUser(page, user);

    await page.getByRole('button', { name: 'CHANGE PIN CODE' }).click();
    // The user screen beneath has a button of the same name; the last one belongs to the form.
    const submit = page.getByRole('button', { name: 'CHANGE PIN CODE' }).last();
    await page.getByLabel('Current pin code').fill('135790');
    // A four-digit PIN could never approve a request afterwards: it cannot be submitted.
    await page.getByLabel('New pin code', { exact: true }).fill('8642');
    await page.getByLabel('Repeat new pin code').fill('8642');
    // Each of the two new-PIN fields counts its digits, four of six here, and the current PIN with
    // its six does not add to the count.
    await expect(page.getByText('4/6')).toHaveCount(2);
    await expect(submit).toBeDisabled();
    // Enter in the last field is another way to submit, so a disabled button alone would not prove
    // that the short PIN is held back.
    await page.getByLabel('Repeat new pin code').press('Enter');
    await expect(page.getByText('Pin code was successfully changed.')).toHaveCount(0);

    // Exact, since `Repeat new pin code` contains this label when case is ignored. `fill` replaces
    // the four digits instead of adding to them.
    await page.getByLabel('New pin code', { exact: true }).fill('864202');
    await page.getByLabel('Repeat new pin code').fill('864202');
    await submit.click();
    await expect(page.getByText('Pin code was successfully changed.')).toBeVisible();
    await answerAlert(page, 'OK');
    await expect(page.getByText('REMOVE USER')).toBeVisible();

    const request = await showSignIn(page, service, user.id, { serviceName: 'Westside portal' });
    await typePin(page, '135790');
    await expect(page.getByText('Invalid pin code')).toBeVisible();
    await answerAlert(page, 'OK');
    // The refused PIN must leave the request open: the same request is approved with the new PIN
    // next.
    expect(await statusOf(service, request)).toBe('ACTIVE');

    await typePin(page, '864202');
    await expect.poll(() => statusOf(service, request)).toBe('COMPLETED');
    await expect(page.getByText('REMOVE USER')).toBeVisible();
  });

  test('removing a user returns to the settings screen without that user', async ({
    page,
    service,
  }) => {
    const kept = await activatedInSettings(page, service);
    const removed = await createUser(service, person);
    // The app already has a user, so the second activation sets out from the settings and not from
    // a fresh start. Its PIN differs from the first user's.
    await activate(page, removed, '246801', { fromSettings: true });
    await openSettings(page);
    await expect(userRows(page)).toHaveCount(2);

    await openUser(page, removed);
    await page.getByRole('button', { name: 'REMOVE USER' }).click();
    await expect(page.getByText('Are you sure?')).toBeVisible();
    await answerAlert(page, 'Yes');

    await expect(page.getByText('USERS', { exact: true })).toBeVisible();
    await expect(userRows(page)).toHaveCount(1);
    await expect(userRows(page)).toContainText(`${kept.firstName} ${kept.lastName}`);
    // The row could vanish from the app alone; no devices left at the service shows that the
    // removal reached it.
    const details = await service.get<{ devices: unknown[] }>(`users/${removed.id}`);
    expect(details.devices).toHaveLength(0);
  });

  test('with the simulated sensor, biometrics can be turned on and approve a sign-in', async ({
    page,
    service,
  }) => {
    const user = await activatedInSettings(page, service);
    await openUser(page, user);

    await page.getByRole('button', { name: 'ACTIVATE FINGERPRINT' }).click();
    // Exact matching heeds case, which keeps this title apart from the `ACTIVATE FINGERPRINT`
    // button that opened the screen.
    await expect(page.getByText('Activate fingerprint', { exact: true })).toBeVisible();
    // Turning biometrics on takes the PIN first and the sensor second. The sensor is simulated by
    // an alert in the page, answered with Confirm.
    await typePin(page, '135790', 'ACTIVATE');
    await expect(page.getByText('Legitimate yourself to activate fingerprint.')).toBeVisible();
    await answerAlert(page, 'Confirm');
    await expect(page.getByRole('button', { name: 'DEACTIVATE FINGERPRINT' })).toBeVisible();

    const request = await showSignIn(page, service, user.id, { serviceName: 'Westside portal' });
    // No PIN is typed here: with biometrics on, the main button leads to the sensor's alert, and
    // its Confirm has to be enough to complete the request.
    await page.getByRole('button', { name: 'LEGITIMATE' }).click();
    await answerAlert(page, 'Confirm');
    await expect.poll(() => statusOf(service, request)).toBe('COMPLETED');
  });
});
