import type { Page } from '@playwright/test';

import { expect, test, type ServiceConsole } from './support/localService';

interface CreatedUser {
  id: string;
  activationCode: string;
}

let users = 0;

/** A new Swedish user at the service, with a fresh activation code. */
async function createUser(service: ServiceConsole): Promise<CreatedUser> {
  users += 1;
  const id = `19900101${String(Date.now() % 10000).padStart(4, '0')}${users}`;
  return service.post<CreatedUser>('users', {
    id,
    country: 'SE',
    firstName: 'Ada',
    lastName: `Lund ${users}`,
    organizationName: 'Eastside School',
  });
}

/** From a fresh start through the introduction to the activation wizard's QR step. */
async function openWizard(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Quendal is your ID-service')).toBeVisible();
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByRole('button', { name: 'ACTIVATE QUENDIX' }).click();
  await expect(page.getByText('Activate Quendix', { exact: true })).toBeVisible();
}

async function choosePin(page: Page, pin: string) {
  await expect(page.getByText('Repeat pin code')).toBeVisible();
  const fields = page.getByPlaceholder('XXXXXX');
  await fields.nth(0).fill(pin);
  await fields.nth(1).fill(pin);
  await page.getByRole('button', { name: 'FINISH' }).click();
}

test.describe('activation', () => {
  test('with a national id and an activation code', async ({ page, service }) => {
    const user = await createUser(service);
    await openWizard(page);
    await page.getByRole('button', { name: 'Use activation code' }).click();
    await page.getByPlaceholder('YYYYMMDDXXXX').fill(user.id);
    await page
      .getByPlaceholder('1234 5678')
      .fill(`${user.activationCode.slice(0, 4)} ${user.activationCode.slice(4)}`);
    await page.getByRole('button', { name: 'NEXT' }).click();
    await choosePin(page, '135790');

    await expect(page.getByText('Ready for legitimation')).toBeVisible();
    const details = await service.get<{ devices: unknown[] }>(`users/${user.id}`);
    expect(details.devices).toHaveLength(1);
  });

  test('by QR code, scanned at the console', async ({ page, service }) => {
    const user = await createUser(service);
    await openWizard(page);
    const idLine = page.getByText(/^Activation ID: /);
    await expect(idLine).toBeVisible();
    const activationId = ((await idLine.textContent()) ?? '').replace('Activation ID: ', '');
    expect(activationId).not.toBe('');
    // The code itself: react-native-qrcode-svg draws its modules as one stroked path.
    await expect(page.locator('svg path[stroke-width]')).toBeVisible();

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
    const user = await createUser(service);
    await openWizard(page);
    await page.getByRole('button', { name: 'Use activation code' }).click();
    await page.getByPlaceholder('YYYYMMDDXXXX').fill(user.id);
    const wrong = user.activationCode === '00000000' ? '11111111' : '00000000';
    await page.getByPlaceholder('1234 5678').fill(wrong);
    await page.getByRole('button', { name: 'NEXT' }).click();

    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('Code invalid')).toBeVisible();
    await alert.getByRole('button').first().click();
    await expect(page.getByPlaceholder('1234 5678')).toHaveValue(wrong);
  });

  test('the hidden long press on the logo opens the environment picker', async ({ page }) => {
    await openWizard(page);
    const secret = page.getByRole('button', { name: 'Secret button' });
    // A short press does nothing.
    await secret.click();
    await expect(page.getByText('Environments')).toHaveCount(0);
    await secret.click({ delay: 1000 });
    await expect(page.getByText('Environments')).toBeVisible();
    await page.getByRole('button', { name: 'Demo' }).click();
    await expect(page.getByText('DEMO')).toBeVisible();
  });
});
