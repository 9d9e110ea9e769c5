/*
 * Tests how a user is activated in a fresh app: by national id and code, by a QR code that the
 * service console scans, and with a wrong code that must be refused. The successful paths end with
 * the chosen PIN and are confirmed by the service listing one device for the user. A last test
 * opens the environment picker hidden behind a long press.
 */
import { choosePin, createUser, enterActivationCode, openActivation } from './support/journeys';
import { expect, test } from './support/localService';

const person = {
  birthDate: '19900101',
  firstName: 'Ada',
  lastName: 'Lund',
  organizationName: 'Eastside School',
};

test.describe('activation', () => {
  test('with a national id and an activation code', async ({ page, service }) => {
    const user = await createUser(service, person);
    await openActivation(page);
    // The code as printed, with its space.
    const printed = `${user.activationCode.slice(0, 4)} ${user.activationCode.slice(4)}`;
    // A code of "12345678" is entered as "1234 5678", so the app has to cope with the space.
    await enterActivationCode(page, user.id, printed);
    await choosePin(page, '135790');

    await expect(page.getByText('Ready for legitimation')).toBeVisible();
    const details = await service.get<{ devices: unknown[] }>(`users/${user.id}`);
    expect(details.devices).toHaveLength(1);
  });

  test('by QR code, scanned at the console', async ({ page, service }) => {
    const user = await createUser(service, person);
    await openActivation(page);
    const idLine = page.getByText(/^Activation ID: /);
    await expect(idLine).toBeVisible();
    // Only the id is left once the label is cut off. A missing text turns into an empty string,
    // which the next line rejects.
    const activationId = ((await idLine.textContent()) ?? '').replace('Activation ID: ', '');
    expect(activationId).not.toBe('');
    // The code itself: react-native-qrcode-svg draws its modules as one stroked path.
    await expect(page.locator('svg path[stroke-width]')).toBeVisible();

    // The id becomes part of the path, so characters such as a slash or a plus have to be encoded.
    await service.post(`activation-requests/${encodeURIComponent(activationId)}/scan`, {
      userId: user.id,
    });
    // The app notices the scan by itself and asks for the PIN.
    await choosePin(page, '246801');
    await expect(page.getByText('Ready for legitimation')).toBeVisible();
    const details = await service.get<{ devices: unknown[] }>(`users/${user.id}`);
    expect(details.devices).toHaveLength(1);
  });

  test('with a wrong code shows "Code invalid" and stays on the step', async ({
    page,
    service,
  }) => {
    const user = await createUser(service, person);
    await openActivation(page);
    // Usually eight zeros. Should the user's real code be just that, ones are used, so the code is
    // wrong in either case.
    const wrong = user.activationCode === '00000000' ? '11111111' : '00000000';
    await enterActivationCode(page, user.id, wrong);

    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('Code invalid')).toBeVisible();
    await alert.getByRole('button').first().click();
    // The typed code stays in the field after the alert, so a slip can be corrected without
    // starting over.
    await expect(page.getByPlaceholder('1234 5678')).toHaveValue(wrong);
  });

  test('the hidden long press on the logo opens the environment picker', async ({ page }) => {
    await openActivation(page);
    const secret = page.getByRole('button', { name: 'Secret button' });
    // A short press does nothing.
    await secret.click();
    await expect(page.getByText('Environments')).toHaveCount(0);
    // The delay is the time between press and release: one second counts as a long press, where
    // the plain click above did not.
    await secret.click({ delay: 1000 });
    await expect(page.getByText('Environments')).toBeVisible();
    await page.getByRole('button', { name: 'Demo' }).click();
    await expect(page.getByText('DEMO')).toBeVisible();
  });
});
