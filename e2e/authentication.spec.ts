/*
 * Follows requests from their making at the service to their end, comparing what the app shows
 * with the status the service holds. Each test first activates a user and then calls
 * `startSignIn`, which leaves it to the test to wait for the request to appear. The first group
 * covers approval, refusal, closing and expiry; the next shows that a hidden page stops polling.
 * The last group lets polling and an auto-start link find the same request, in either order, and
 * expects one screen and no cancel. The later groups read the service's exchange log, because some
 * faults would leave no trace on screen.
 */
import type { Page } from '@playwright/test';

import {
  activate,
  type ConsoleRequest,
  createUser,
  requestStatus,
  startSignIn,
} from './support/journeys';
import { expect, type ServiceConsole, test } from './support/localService';
import { setPageVisible } from './support/pageVisibility';

const PIN = '135790';

const person = {
  birthDate: '19800202',
  firstName: 'Bo',
  lastName: 'Ek',
  organizationName: 'Northside School',
};

/** A user at the service, activated in a fresh app with `PIN`; the app is back on its home screen. */
async function activatedUser(page: Page, service: ServiceConsole): Promise<string> {
  const user = await createUser(service, person);
  await activate(page, user, PIN);
  // Only the id is handed on: requests are made for a user by id, and the PIN is the shared
  // constant.
  return user.id;
}

async function enterPin(page: Page, pin: string) {
  // The PIN field takes the focus when the screen opens.
  await page.getByLabel('Pin', { exact: true }).fill(pin);
  // Returns once Submit is clicked, without waiting for the service. Callers check the outcome
  // themselves, and one of them uses the gap to close the screen while the approval is still under
  // way.
  await page.getByRole('button', { name: 'Submit' }).click();
}

test.describe('authentication of an activated user', () => {
  test('a sign-in appears within about a second and is approved with the PIN', async ({
    page,
    service,
  }) => {
    const userId = await activatedUser(page, service);
    const request = await startSignIn(service, userId, { serviceName: 'Eastside portal' });
    // 2.5 seconds leave some room above the one second of the title, yet stay below Playwright's
    // usual five, which would let slow polling pass.
    await expect(page.getByText('Eastside portal')).toBeVisible({ timeout: 2500 });

    await enterPin(page, PIN);
    await expect(page.getByText('Eastside portal')).toHaveCount(0);
    await expect(page.getByText('Ready for legitimation')).toBeVisible();
    // The screen may close before the service has finished, so the status is read repeatedly until
    // it changes.
    await expect
      .poll(async () => (await requestStatus(service, request.id)).status)
      .toBe('COMPLETED');
  });

  test('a wrong PIN shows the attempts left and the screen stays', async ({ page, service }) => {
    const userId = await activatedUser(page, service);
    await startSignIn(service, userId, { serviceName: 'Library' });
    await expect(page.getByText('Library')).toBeVisible({ timeout: 2500 });

    await enterPin(page, '000000');
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('Invalid pin code')).toBeVisible();
    // The number itself is left open, so the test does not depend on how many attempts the service
    // grants.
    await expect(alert.getByText(/Attempts left: \d+/)).toBeVisible();
    await alert.getByRole('button').first().click();
    // Closing the alert must not close the request: a person who mistyped gets to try again on the
    // same screen.
    await expect(page.getByText('Library')).toBeVisible();
  });

  test('a signature request shows the text to sign', async ({ page, service }) => {
    const userId = await activatedUser(page, service);
    const signatureText = 'I accept the terms of the school trip to Uppsala.';
    const request = await startSignIn(service, userId, {
      serviceName: 'Trip forms',
      signatureText,
    });
    await expect(page.getByText(signatureText)).toBeVisible({ timeout: 2500 });
    await expect(page.getByText('SIGN FOR')).toBeVisible();

    await enterPin(page, PIN);
    await expect
      .poll(async () => (await requestStatus(service, request.id)).status)
      .toBe('COMPLETED');
  });

  test('closing the screen cancels the request at the service', async ({ page, service }) => {
    const userId = await activatedUser(page, service);
    const request = await startSignIn(service, userId, { serviceName: 'Grades' });
    await expect(page.getByText('Grades')).toBeVisible({ timeout: 2500 });

    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByText('Ready for legitimation')).toBeVisible();
    // Home shows without waiting for the cancel to arrive, so the service is given up to five
    // seconds to report it.
    await expect
      .poll(async () => (await requestStatus(service, request.id)).status, { timeout: 5000 })
      .toBe('CANCELLED');
  });

  test('closed in the busy second after the PIN, the request ends approved, uncancelled, without an alert', async ({
    page,
    service,
  }) => {
    // Listening starts before the app is opened, so a cancel sent at any point of the test is
    // recorded.
    const cancels: string[] = [];
    page.on('request', (sent) => {
      if (sent.url().endsWith('/cancelAuthenticationRequest')) cancels.push(sent.url());
    });
    const userId = await activatedUser(page, service);
    const request = await startSignIn(service, userId, { serviceName: 'Timetable' });
    await expect(page.getByText('Timetable')).toBeVisible({ timeout: 2500 });

    await enterPin(page, PIN);
    // Still within the approval's busy second: close.
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByText('Ready for legitimation')).toBeVisible();
    await expect
      .poll(async () => (await requestStatus(service, request.id)).status)
      .toBe('COMPLETED');
    // Time for a late cancel or a late alert to turn up; without this pause the checks below could
    // pass just before one arrives.
    await page.waitForTimeout(1500);
    expect((await requestStatus(service, request.id)).status).toBe('COMPLETED');
    // The status alone would not tell: a cancel that reaches the service after the approval could
    // be refused and leave `COMPLETED` standing. No such call may be sent at all.
    expect(cancels).toEqual([]);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a request that expires at the service shows the "Expired" alert', async ({
    page,
    service,
  }) => {
    const userId = await activatedUser(page, service);
    // Four seconds of life: long enough for the request to be shown within its 2.5 seconds, short
    // enough to run out while the test waits.
    await startSignIn(service, userId, { serviceName: 'Timetable', ttlSeconds: 4 });
    await expect(page.getByText('Timetable')).toBeVisible({ timeout: 2500 });

    const alert = page.getByRole('alertdialog');
    // Ten seconds cover the rest of the request's life and the time the app takes to learn of its
    // end.
    await expect(alert.getByText('Expired', { exact: true })).toBeVisible({ timeout: 10_000 });
    await alert.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Ready for legitimation')).toBeVisible();
  });
});

interface ExchangeEntry {
  /**
   * Serves as a mark in the log: the number of the last entry is handed back as `since` to get
   * what came after it.
   */
  seq: number;
  receivedAt: string;
  operation: string;
  status: number;
  /**
   * Can be `null`, so searches in it have to allow for an entry without a body.
   */
  body: string | null;
}

/**
 * Hides or shows the page as the browser does for a tab left or come back to: its visibility
 * state changes and `visibilitychange` fires. (A headless page never leaves the front by itself.)
 */
function pollsSince(service: ServiceConsole, seq: number): Promise<ExchangeEntry[]> {
  // The service filters by operation and by number, so an empty list means that no poll arrived
  // after the mark, whatever other calls were made.
  return service.get<ExchangeEntry[]>(
    `exchange?operation=fetchAuthenticationRequests&since=${seq}`,
  );
}

test.describe('while the page is hidden', () => {
  test('no poll reaches the service, and a request made meanwhile shows at once on return', async ({
    page,
    service,
  }) => {
    const userId = await activatedUser(page, service);
    await setPageVisible(page, false);
    // A poll under way as the page was hidden may still arrive.
    await page.waitForTimeout(1500);
    // The mark is taken only after the pause, so a poll that was already on its way is not counted
    // against the hidden page. An empty log has no last entry, and the mark is then 0.
    const latest = (await service.get<ExchangeEntry[]>('exchange')).at(-1)?.seq ?? 0;
    await startSignIn(service, userId, { serviceName: 'Homework hub' });
    // Five seconds would hold several polls of a visible page, which shows a new request within
    // about a second.
    await page.waitForTimeout(5000);
    expect(await pollsSince(service, latest)).toEqual([]);
    await expect(page.getByText('Homework hub')).toHaveCount(0);

    // Noted before the page is shown, so the measured time includes the whole return. The
    // comparison with `receivedAt` needs the test's clock and the service's to agree.
    const shownAt = Date.now();
    await setPageVisible(page, true);
    await expect(page.getByText('Homework hub')).toBeVisible({ timeout: 1000 });
    // The log runs from old to new, as the use of its last entry as the latest shows, so the first
    // one here is the poll made on return.
    const [firstPoll] = await pollsSince(service, latest);
    // Asked at once, not a poll period later.
    expect(Date.parse(firstPoll.receivedAt) - shownAt).toBeLessThan(500);
  });
});

interface AutoStartRequest extends ConsoleRequest {
  autoStartToken: string;
  autoStartLinks: { web: string };
}

/** The cancels the app sent for the request with `id`. */
const cancelsOf = async (service: ServiceConsole, id: string) =>
  (await service.get<ExchangeEntry[]>('exchange?operation=cancelAuthenticationRequest')).filter(
    (entry) => entry.body?.includes(id),
  );

/**
 * Only answers with status 200 count, so a lookup that was refused or failed does not pass for one
 * that found the request.
 */
const answered = async (service: ServiceConsole, operation: string) =>
  (await service.get<ExchangeEntry[]>(`exchange?operation=${operation}`)).filter(
    (entry) => entry.status === 200,
  ).length;

test.describe('a request that both polling and its auto-start link find', () => {
  test('polling first, the link second: the request stays, is approved, never cancelled', async ({
    page,
    service,
  }) => {
    const userId = await activatedUser(page, service);
    const request = await startSignIn<AutoStartRequest>(service, userId, {
      serviceName: 'Music school',
      autoStart: true,
    });
    await expect(page.getByText('Music school')).toBeVisible({ timeout: 2500 });
    // Two digits serve as a marker. If the link's answer opened the screen anew, the field would
    // be empty afterwards.
    await page.getByLabel('Pin', { exact: true }).fill('13');

    // The link arrives while the request is on screen (in the browser: a changed fragment).
    await page.evaluate((token) => {
      // Changing only the fragment does not reload the page, so the running app has to notice the
      // link by itself. The token is passed as an argument because this function runs in the page,
      // where the test's variables do not exist.
      window.location.hash = `?autostarttoken=${token}`;
    }, request.autoStartToken);
    // The checks that follow mean something only once the link's lookup has been answered; until
    // then nothing could have disturbed the screen.
    await expect.poll(() => answered(service, 'fetchAutoStartAuthenticationRequest')).toBe(1);
    expect(page.url()).not.toContain(request.autoStartToken);
    await page.waitForTimeout(1500);
    await expect(page.getByText('Music school')).toBeVisible();
    await expect(page.getByLabel('Pin', { exact: true })).toHaveValue('13');
    // Still `ACTIVE` means that the second finding neither cancelled the request nor replaced it
    // while it waited for the PIN.
    expect((await requestStatus(service, request.id)).status).toBe('ACTIVE');

    // `fill` replaces the two digits with the whole PIN, so the marker does not end up in front of
    // it.
    await enterPin(page, PIN);
    await expect(page.getByText('Ready for legitimation')).toBeVisible();
    await expect
      .poll(async () => (await requestStatus(service, request.id)).status)
      .toBe('COMPLETED');
    expect(await cancelsOf(service, request.id)).toEqual([]);
  });

  // The operation named in each pair is the one held back, so the other answers first: a slow link
  // lookup lets the poll win, and slow polls let the link win.
  for (const [order, slowOperation] of [
    [
      'the app starts from the link, its first poll answers first',
      'fetchAutoStartAuthenticationRequest',
    ],
    ['the app starts from the link, the link answers first', 'fetchAuthenticationRequests'],
  ] as const) {
    test(`${order}: the request is shown once, approved, never cancelled`, async ({
      page,
      service,
    }) => {
      const userId = await activatedUser(page, service);
      const request = await startSignIn<AutoStartRequest>(service, userId, {
        serviceName: 'Sports club',
        autoStart: true,
      });
      // Set before the link is opened, since the order of the two answers is settled while the app
      // starts.
      await service.post('faults', { operation: slowOperation, delayMs: 2500 });
      await page.goto(request.autoStartLinks.web);
      // Five seconds, as the delay alone can take half of them.
      await expect(page.getByText('Sports club')).toBeVisible({ timeout: 5000 });
      // Read, the token is gone from the address bar.
      expect(page.url()).not.toContain(request.autoStartToken);

      // Both have answered with it by now (the starting link is looked up again whenever the
      // list of environments changes); the screen is still the one shown first.
      await expect
        .poll(() => answered(service, 'fetchAutoStartAuthenticationRequest'))
        .toBeGreaterThanOrEqual(1);
      await expect
        .poll(() => answered(service, 'fetchAuthenticationRequests'))
        .toBeGreaterThanOrEqual(1);
      // One more second for the later answer to take effect, so a second screen or a cancel would
      // show in the checks below.
      await page.waitForTimeout(1000);
      await expect(page.getByText('Sports club')).toBeVisible();
      expect((await requestStatus(service, request.id)).status).toBe('ACTIVE');

      await enterPin(page, PIN);
      // Were the request shown twice, its name would still be on screen after the approval.
      await expect(page.getByText('Sports club')).toHaveCount(0);
      await expect
        .poll(async () => (await requestStatus(service, request.id)).status)
        .toBe('COMPLETED');
      // A cancel for the duplicate would name the same request, so the log is searched for its id
      // even though the status already reads `COMPLETED`.
      expect(await cancelsOf(service, request.id)).toEqual([]);
    });
  }
});
