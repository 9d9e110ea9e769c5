import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { requestStatus, showSignIn } from './support/journeys';
import { expect, type ServiceConsole, test } from './support/localService';

test.use({ viewport: { width: 390, height: 844 } });

/** Olof Bergström, a seeded user who still approves with the previous system's PIN. */
const SEEDED_LEGACY_USER = '198507152396';
/** The seeded legacy PIN (the service's default): four digits, as the previous system had them. */
const SEEDED_LEGACY_PIN = '135791';
/** A legacy PIN of six digits, long enough for the PIN control. */
const LONG_LEGACY_PIN = '246813';

interface Pairing {
  oldDeviceId: string;
  sharedSecret: string;
  userIds: string[];
}

interface PairingView {
  oldDeviceId: string;
  usedAt: string | null;
  usedByKeyId: string | null;
}

interface ExchangeEntry {
  operation: string;
  body: string | null;
  status: number;
}

let users = 0;

/** A new Swedish user at the service who approves with `legacyPin` in clear. */
async function createLegacyUser(service: ServiceConsole, legacyPin: string): Promise<string> {
  users += 1;
  const id = `19750303${String(Date.now() % 10000).padStart(4, '0')}${users}`;
  await service.post('users', {
    id,
    country: 'SE',
    firstName: 'Stina',
    lastName: `Holm ${users}`,
    organizationName: 'Westside School',
    legacyPin,
  });
  return id;
}

/**
 * Puts the previous generation's three keys into the origin's storage before any script of the
 * app runs. The browser key-value store keeps every key as is in localStorage.
 */
async function seedPreviousStorage(page: Page, pairing: Pairing) {
  await page.addInitScript(
    ({ deviceId, key }) => {
      window.localStorage.setItem('Environment', '0');
      window.localStorage.setItem('PairingData', JSON.stringify({ deviceId }));
      window.localStorage.setItem('SharedSecret', JSON.stringify({ key }));
    },
    { deviceId: pairing.oldDeviceId, key: pairing.sharedSecret },
  );
}

/** The `migrate` calls the service received for this old device id. */
async function migrateCalls(service: ServiceConsole, oldDeviceId: string) {
  const entries = await service.get<ExchangeEntry[]>('exchange?operation=migrate');
  return entries.filter((entry) => entry.body?.includes(oldDeviceId));
}

async function pairingState(service: ServiceConsole, oldDeviceId: string) {
  const pairings = await service.get<PairingView[]>('legacy-pairings');
  return pairings.find((pairing) => pairing.oldDeviceId === oldDeviceId);
}

async function storedEnvironments(page: Page): Promise<string | null> {
  return page.evaluate(() => window.localStorage.getItem('@V2/ENVIRONMENTS'));
}

/** The first start after the upgrade: the introduction is offered once, then the home screen. */
async function throughIntroduction(page: Page) {
  await expect(page.getByText('Quendal is your ID-service')).toBeVisible();
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByText('Simple, smooth and secured')).toBeVisible();
  await page.getByRole('button', { name: 'NEXT' }).filter({ visible: true }).click();
  await expect(page.getByRole('button', { name: 'Go to settings' })).toBeVisible();
}

async function openAbout(page: Page) {
  await page.getByRole('button', { name: 'Go to settings' }).click();
  await page.getByRole('button', { name: 'Info' }).click();
  await expect(page.getByText('Safe and secure authentication')).toBeVisible();
}

/**
 * Brings `target`, a row of a long list, into view as a person at a keyboard would: with the
 * list focused (click into it first), End goes to the end of what the list has made so far,
 * where it makes the next rows; once the row is there, the wheel brings it fully into view.
 */
async function scrollUntilInView(page: Page, target: Locator) {
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  const deadline = Date.now() + 90_000;
  for (;;) {
    if (Date.now() > deadline) throw new Error('the row never scrolled into view');
    const box = (await target.count()) > 0 ? await target.first().boundingBox() : null;
    if (box && box.y >= 0 && box.y + box.height <= viewport.height) return;
    if (box) {
      const distance = box.y + box.height / 2 - viewport.height / 2;
      await page.mouse.move(viewport.width / 2, viewport.height / 2);
      await page.mouse.wheel(0, Math.max(-600, Math.min(600, distance)));
    } else {
      await page.keyboard.press('End');
    }
    await page.waitForTimeout(50);
  }
}

async function openAttribution(page: Page) {
  await page.goto('/');
  await throughIntroduction(page);
  await openAbout(page);
  await page.getByRole('button', { name: 'Go to attribution' }).click();
  await expect(page.getByText('Attribution', { exact: true })).toBeVisible();
}

/** The sorted "name@version" keys of the licence data the app ships. */
function shippedPackageNames(): string[] {
  const path = join(__dirname, '..', 'src', 'images', 'licenses.json');
  const data = JSON.parse(readFileSync(path, 'utf8')) as { modules: Record<string, number> };
  return Object.keys(data.modules).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** How many rows the attribution list makes when it opens (and keeps). */
const firstRowsKept = 8;

function installedVersion(name: string): string {
  const path = join(__dirname, '..', 'node_modules', name, 'package.json');
  return (JSON.parse(readFileSync(path, 'utf8')) as { version: string }).version;
}

test.describe('upgrade from the previous storage format', () => {
  test('migrates the old pairing once, then receives and approves sign-ins', async ({
    page,
    service,
  }) => {
    const longPinUser = await createLegacyUser(service, LONG_LEGACY_PIN);
    const pairing = await service.post<Pairing>('legacy-pairings', {
      userIds: [SEEDED_LEGACY_USER, longPinUser],
    });
    expect(pairing.oldDeviceId).not.toBe('');
    expect(pairing.sharedSecret).not.toBe('');
    await seedPreviousStorage(page, pairing);

    await page.goto('/');
    await throughIntroduction(page);
    await expect.poll(() => storedEnvironments(page)).toBe('[0]');
    const calls = await migrateCalls(service, pairing.oldDeviceId);
    expect(calls).toHaveLength(1);
    expect(calls[0].status).toBe(200);
    const moved = await pairingState(service, pairing.oldDeviceId);
    expect(moved?.usedAt).toBeTruthy();
    expect(moved?.usedByKeyId).toBeTruthy();
    const olof = await service.get<{ devices: { keyId: string; via: string }[] }>(
      `users/${SEEDED_LEGACY_USER}`,
    );
    expect(olof.devices).toContainEqual(
      expect.objectContaining({ keyId: moved?.usedByKeyId, via: 'migration' }),
    );
    await expect(page.getByText('Ready for legitimation')).toBeVisible();

    // The seeded legacy-PIN user approves with the previous system's PIN, sent in clear.
    const first = await showSignIn(page, service, SEEDED_LEGACY_USER, {
      serviceName: 'Upgrade portal',
    });
    await expect(page.getByText('Olof Bergström')).toBeVisible();
    await page.getByLabel('Pin', { exact: true }).fill(SEEDED_LEGACY_PIN);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Upgrade portal')).toHaveCount(0);
    await expect
      .poll(() => requestStatus(service, first.id))
      .toMatchObject({ status: 'COMPLETED', endedBy: 'legacyPin' });

    // A second migrated user, with a legacy PIN of its own, approves with it too.
    const second = await showSignIn(page, service, longPinUser, { serviceName: 'Library loans' });
    await page.getByLabel('Pin', { exact: true }).fill(LONG_LEGACY_PIN);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Library loans')).toHaveCount(0);
    await expect
      .poll(() => requestStatus(service, second.id))
      .toMatchObject({
        status: 'COMPLETED',
        endedBy: 'legacyPin',
      });

    // The old pairing, shared secret and all, is gone once the migrated state is stored.
    expect(
      await page.evaluate(() => [
        window.localStorage.getItem('PairingData'),
        window.localStorage.getItem('SharedSecret'),
      ]),
    ).toEqual([null, null]);

    // The next start finds the store's own state and migrates nothing (the seed puts the old
    // keys back at every load).
    await page.reload();
    await expect(page.getByRole('button', { name: 'Go to settings' })).toBeVisible();
    await expect(page.getByText('Ready for legitimation')).toBeVisible();
    expect(await storedEnvironments(page)).toBe('[0]');
    expect(await migrateCalls(service, pairing.oldDeviceId)).toHaveLength(1);
  });
  test("closing a migrated user's sign-in cancels it at the service", async ({ page, service }) => {
    const pairing = await service.post<Pairing>('legacy-pairings', {
      userIds: [SEEDED_LEGACY_USER],
    });
    await seedPreviousStorage(page, pairing);
    await page.goto('/');
    await throughIntroduction(page);
    await expect(page.getByText('Ready for legitimation')).toBeVisible();

    const request = await showSignIn(page, service, SEEDED_LEGACY_USER, {
      serviceName: 'Timetable',
    });
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByText('Timetable')).toHaveCount(0);
    await expect
      .poll(() => requestStatus(service, request.id))
      .toMatchObject({
        status: 'CANCELLED',
        endedBy: 'device',
      });
  });
});

test.describe('about and attribution', () => {
  test('the introduction from the about screen ends on the home screen', async ({ page }) => {
    await page.goto('/');
    await throughIntroduction(page);
    await openAbout(page);

    await page.getByRole('button', { name: 'Go to introduction' }).click();
    await expect(
      page.getByText('Quendal is your ID-service').filter({ visible: true }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'NEXT' }).filter({ visible: true }).click();
    await expect(
      page.getByText('Simple, smooth and secured').filter({ visible: true }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'NEXT' }).filter({ visible: true }).click();

    await expect(page.getByRole('button', { name: 'Go to settings' })).toBeVisible();
    await expect(page.getByText('Safe and secure authentication')).toBeHidden();
    await expect(page.getByText('Simple, smooth and secured')).toBeHidden();
    // Back from home leaves nothing of the about screen behind it.
    await page.getByRole('button', { name: 'Go to settings' }).click();
    await expect(page.getByRole('button', { name: 'Info' })).toBeVisible();
    await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
    await expect(page.getByRole('button', { name: 'Go to settings' })).toBeVisible();
    await expect(page.getByText('Safe and secure authentication')).toBeHidden();
  });

  test('the attribution lists the shipped packages, sorted', async ({ page }) => {
    const names = shippedPackageNames();
    expect(names).toContain(`react-native@${installedVersion('react-native')}`);

    await openAttribution(page);
    await expect(page.getByText(names[0], { exact: true })).toBeVisible();
    await expect(page.getByText(names[1], { exact: true })).toBeVisible();
    await expect(page.getByText(/^MIT License/).first()).toBeVisible();
    await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
    await expect(page.getByText('Safe and secure authentication')).toBeVisible();
  });

  test('the attribution scrolls to the end, making only the rows near view', async ({ page }) => {
    test.setTimeout(240_000);
    const names = shippedPackageNames();
    await openAttribution(page);
    await expect(page.getByText(names[0], { exact: true })).toBeVisible();
    const rows = page.getByText(/^(@[^@/]+\/)?[^@/]+@\d\S*$/);
    await expect.poll(() => rows.count()).toBeLessThan(names.length / 4);

    const viewport = page.viewportSize() ?? { width: 390, height: 844 };
    await page.mouse.click(viewport.width / 2, viewport.height / 2);
    const reactNative = page.getByText(`react-native@${installedVersion('react-native')}`, {
      exact: true,
    });
    await scrollUntilInView(page, reactNative);
    await scrollUntilInView(page, page.getByText(names[names.length - 2], { exact: true }));
    // The rows scrolled past are gone again. (The list keeps its first few rows, made when it
    // opened, for a quick return to the top; the rows after them are made and dropped as needed.)
    await expect(page.getByText(names[firstRowsKept], { exact: true })).toHaveCount(0);
    await expect(reactNative).toHaveCount(0);
    expect(await rows.count()).toBeLessThan(names.length / 4);
  });
});
