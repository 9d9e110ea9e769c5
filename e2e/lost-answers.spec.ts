// Answers that go wrong on their way back from the service: a page that is not the service's, an
// answer lost after the operation ran, a reload while an answer is under way.
import type { Page } from '@playwright/test';

import {
  activate,
  choosePin,
  type CreatedUser,
  createUser,
  enterActivationCode,
  openActivation,
  requestStatus,
  showSignIn,
} from './support/journeys';
import { expect, type ServiceConsole, test } from './support/localService';

const PIN = '246802';

/**
 * Shared by the tests that create a user; they tell their users apart by the id the service
 * returns, not by name.
 */
const person = {
  birthDate: '19850505',
  firstName: 'Lo',
  lastName: 'Strand',
  organizationName: 'Harbour School',
};

/** The next answer of `operation` goes wrong as `fault` says (see the service's fault injection). */
function armFault(service: ServiceConsole, operation: string, fault: object) {
  // Await this before the press that triggers the call: the fault goes to the next answer of the
  // operation, whichever call that is.
  return service.post('faults', { operation, ...fault });
}

async function enterPin(page: Page, pin: string) {
  await page.getByLabel('Pin', { exact: true }).fill(pin);
  await page.getByRole('button', { name: 'Submit' }).click();
}

/**
 * Gives null for a key that isn't stored, which keeps a removed key apart from one that holds an
 * empty list, `'[]'`.
 */
function storedItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

test.describe('answers that go wrong', () => {
  test('an approval answered with a page that is not the service is not shown as approved and can be approved again', async ({
    page,
    service,
  }) => {
    const user = await createUser(service, person);
    await activate(page, user, PIN);
    const request = await showSignIn(page, service, user.id, { serviceName: 'Portal page' });
    // The status is 200, so only the body tells the app that this is no approval.
    await armFault(service, 'authenticate', {
      status: 200,
      rawBody: '<html><body>Sign in to the Wi-Fi</body></html>',
    });

    await enterPin(page, PIN);
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('Something went wrong, please try again.')).toBeVisible();
    await alert.getByRole('button').first().click();
    await expect(page.getByText('Portal page')).toBeVisible();
    expect((await requestStatus(service, request.id)).status).toBe('ACTIVE');

    // No PIN is filled in this time, so the second approval relies on what the first entry left in
    // the field. The fault was spent on the first answer, so this one gets through.
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Portal page')).toHaveCount(0);
    await expect
      .poll(async () => (await requestStatus(service, request.id)).status)
      .toBe('COMPLETED');
  });

  test('an approval redirected to another origin is not sent there, nor shown as approved', async ({
    page,
    service,
  }) => {
    const user = await createUser(service, person);
    await activate(page, user, PIN);
    const request = await showSignIn(page, service, user.id, { serviceName: 'Moved portal' });
    // Another origin of the same service: a followed redirect would re-send the approval there.
    const elsewhere = service.url.replace('localhost', '127.0.0.1');
    await armFault(service, 'authenticate', {
      redirectTo: `${elsewhere}/authenticator/authenticate`,
    });

    await enterPin(page, PIN);
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('Something went wrong, please try again.')).toBeVisible();
    const approvals = await service.get<{ body: string | null }[]>(
      'exchange?operation=authenticate',
    );
    // The log holds every `authenticate` call, so it is narrowed to this request's id; an entry
    // with a null body drops out. One entry is the original call, and a followed redirect would
    // add a second.
    expect(approvals.filter((entry) => entry.body?.includes(request.id))).toHaveLength(1);
    expect((await requestStatus(service, request.id)).status).toBe('ACTIVE');
  });

  test('an approval whose answer is lost after it ran ends approved, with no error', async ({
    page,
    service,
  }) => {
    const user = await createUser(service, person);
    await activate(page, user, PIN);
    const request = await showSignIn(page, service, user.id, { serviceName: 'Lost answer' });
    // The approval takes effect at the service before the connection is cut, so the app has to
    // find out the outcome without this answer.
    await armFault(service, 'authenticate', { afterRun: true, cut: true });

    await enterPin(page, PIN);
    await expect(page.getByText('Lost answer')).toHaveCount(0);
    await expect(page.getByText('Ready for legitimation')).toBeVisible();
    // Checked after the home text is visible; earlier, a count of 0 could just mean that the alert
    // had not come up yet.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect((await requestStatus(service, request.id)).status).toBe('COMPLETED');
  });

  test('a reload after the activation reached the service keeps the activation', async ({
    page,
    service,
  }) => {
    const user: CreatedUser = await createUser(service, person);
    await openActivation(page);
    await enterActivationCode(page, user.id, user.activationCode);
    // The activation reaches the service; its answer never reaches the app, which is reloaded.
    let reached: () => void = () => undefined;
    // The promise's executor runs at once, so `reached` is already the real resolver when the
    // route handler calls it.
    const atService = new Promise<void>((resolve) => (reached = resolve));
    // `route.fetch` sends the call on and waits for the service's answer. The handler then neither
    // fulfils nor continues the route, so the page's own request stays pending until the reload
    // ends it.
    await page.route('**/authenticator/activateUser', async (route) => {
      await route.fetch();
      reached();
    });
    await choosePin(page, PIN);
    await atService;
    // Removed before the reload, so that an activation call made by the next start would get its
    // answer.
    await page.unroute('**/authenticator/activateUser');
    await page.reload();

    await expect(page.getByText('Ready for legitimation')).toBeVisible();
    // The environment is polled because it is stored some time after the home text can show. The
    // pending list is then read just once, so it must be empty by the time `[0]` is stored.
    await expect.poll(() => storedItem(page, '@V2/ENVIRONMENTS')).toBe('[0]');
    expect(await storedItem(page, '@V2/PENDING_ACTIVATIONS')).toBe('[]');
    const request = await showSignIn(page, service, user.id, { serviceName: 'After reload' });
    await enterPin(page, PIN);
    await expect
      .poll(async () => (await requestStatus(service, request.id)).status)
      .toBe('COMPLETED');
  });

  test('an upgrade whose migrate answer was lost keeps the user and forgets the old pairing', async ({
    page,
    service,
  }) => {
    const pairing = await service.post<{ oldDeviceId: string; sharedSecret: string }>(
      'legacy-pairings',
      { userIds: ['198507152396'] },
    );
    await page.addInitScript(
      ({ deviceId, key }) => {
        // Only before the first start after the upgrade.
        if (window.localStorage.getItem('@V2/ENVIRONMENTS') !== null) return;
        window.localStorage.setItem('Environment', '0');
        window.localStorage.setItem('PairingData', JSON.stringify({ deviceId }));
        window.localStorage.setItem('SharedSecret', JSON.stringify({ key }));
      },
      { deviceId: pairing.oldDeviceId, key: pairing.sharedSecret },
    );
    // The service has moved the pairing by the time the connection is cut, while the app still
    // holds only the old keys and has no answer to go by.
    await armFault(service, 'migrate', { afterRun: true, cut: true });

    await page.goto('/');
    await expect(page.getByText('Quendal is your ID-service')).toBeVisible();
    // This wait comes first because the old keys are read only once below: they have to be gone
    // when the new state is stored, not at some later point.
    await expect.poll(() => storedItem(page, '@V2/ENVIRONMENTS')).toBe('[0]');
    await expect(page.getByText('Failed to start')).toHaveCount(0);
    expect(await storedItem(page, 'SharedSecret')).toBeNull();
    expect(await storedItem(page, 'PairingData')).toBeNull();

    // This start finds `[0]` in storage, so nothing is seeded and the app has only its own stored
    // state to start from.
    await page.reload();
    await expect(page.getByText('Failed to start')).toHaveCount(0);
    expect(await storedItem(page, '@V2/ENVIRONMENTS')).toBe('[0]');
  });
});
