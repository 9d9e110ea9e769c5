/*
 * Drives the app's start in a browser at phone size: a first and a second start, starts with a
 * store that fails on the introduction flag, and the page's icon and 404 answers. The greeting may
 * be gone before a test can look for it, so an observer notes it in a flag on `window`, which the
 * test reads back later. Each test puts its script or listener in place before `page.goto`, since
 * these catch only what happens after they are set.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { failIntroductionFlag } from './support/journeys';
import { expect, test } from './support/localService';

test.use({ viewport: { width: 390, height: 844 } });

const shots = 'e2e/screenshots/first-run';
const greeting = 'Welcome to Quendal';

/** Notes, from the first paint on, whether the greeting was ever on the page. */
async function watchForGreeting(page: Page) {
  // An init script runs again in every new document, so a reload starts with `greeting: false` and
  // the second reading can't be left over from the first start. The text goes in as an argument
  // because the function runs in the page, out of reach of this module's constants.
  await page.addInitScript((text) => {
    const seen = { greeting: false };
    Object.assign(window, { __seen: seen });
    new MutationObserver(() => {
      // The observer is attached before the HTML is parsed, so `body` can still be null here.
      // Nothing sets the flag back, so it stays true after the greeting has left.
      if (document.body?.innerText.includes(text)) seen.greeting = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, greeting);
}

async function sawGreeting(page: Page): Promise<boolean> {
  return page.evaluate(
    () => (window as unknown as { __seen: { greeting: boolean } }).__seen.greeting,
  );
}

test('a first start greets, introduces and lands home; a second start goes straight home', async ({
  page,
}) => {
  await watchForGreeting(page);
  await page.goto('/');

  await expect(page.getByText('Quendal is your ID-service')).toBeVisible();
  expect(await sawGreeting(page)).toBe(true);
  await expect(page.getByRole('img', { name: 'orvane logo' })).toBeVisible();
  await page.screenshot({ path: `${shots}-2-introduction-start.png` });
  await page.getByRole('button', { name: 'NEXT' }).click();

  await expect(page.getByText('Simple, smooth and secured')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Go back' })).toBeVisible();
  await page.screenshot({ path: `${shots}-3-introduction-end.png` });
  // A click fails when its locator matches two elements, so a NEXT that is still mounted but not
  // visible has to be filtered out.
  await page.getByRole('button', { name: 'NEXT' }).filter({ visible: true }).click();

  const activate = page.getByRole('button', { name: 'ACTIVATE QUENDIX' });
  await expect(activate).toBeVisible();
  await expect(page.getByRole('button', { name: 'Go to settings' })).toBeVisible();
  await expect(
    page.getByText('Quendix is a service from Orvane').filter({ visible: true }),
  ).toHaveCount(1);
  await expect(page.getByText('Simple, smooth and secured')).toBeHidden();
  await page.screenshot({ path: `${shots}-4-home.png` });

  // The second start: the introduction has been offered, so the greeting leads home. (The
  // store now polls the Nordic production environment, so the home screen may show its
  // status in place of the activation button.)
  await page.reload();
  await expect(page.getByRole('button', { name: 'Go to settings' })).toBeVisible();
  expect(await sawGreeting(page)).toBe(true);
  await expect(page.getByText('Quendal is your ID-service')).toHaveCount(0);
  await expect(page.getByText('Ready for legitimation').or(activate)).toBeVisible();
  await page.screenshot({ path: `${shots}-5-second-start.png` });
});

test('a store that fails on the introduction flag shows the introduction at every start', async ({
  page,
}) => {
  await failIntroductionFlag(page);
  for (const start of [1, 2]) {
    if (start === 1) await page.goto('/');
    else await page.reload();
    await expect(page.getByText('Quendal is your ID-service')).toBeVisible();
    await expect(page.getByRole('button', { name: 'NEXT' })).toBeVisible();
  }
  await page.screenshot({ path: `${shots}-6-failing-flag.png` });
});

test('the page has the maker’s mark as its icon, and nothing it asks for is missing', async ({
  page,
}) => {
  const missing: string[] = [];
  // Requests made through `page.request` don't raise this event, so the icon's status is checked
  // on its own below.
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await page.goto('/');
  await expect(page.getByText('Quendal is your ID-service')).toBeVisible();

  const icon = await page.request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  expect(await icon.body()).toEqual(readFileSync(join(__dirname, '..', 'public', 'favicon.ico')));
  expect(missing).toEqual([]);
});
