// The screens the start does not show come as chunks of their own when first opened: each is
// there at once, or a named loading indicator is, and a chunk that fails to load can be tried
// again.
import type { Page } from '@playwright/test';

import { activate, createUser } from './support/journeys';
import { expect, test } from './support/localService';

test.use({ viewport: { width: 390, height: 844 } });

const LOADING = 'Loading…';

/**
 * Presses `press`, and tells what the page held in the first frame after the press: the
 * screen's own content (one of `content`, as text or as an element's accessible name), or the
 * loading indicator, or neither.
 */
async function firstFrameAfter(page: Page, content: string[], press: () => Promise<void>) {
  await page.evaluate(
    ({ texts, loading }) => {
      const named = (name: string) =>
        [...document.querySelectorAll('[aria-label]')].some(
          (element) => element.getAttribute('aria-label') === name,
        );
      const shown = new Promise<string>((resolve) => {
        document.addEventListener(
          'click',
          // The press's own task (its render included) has run when the next frame is drawn.
          () =>
            requestAnimationFrame(() => {
              const text = document.body.textContent ?? '';
              if (texts.some((one) => text.includes(one) || named(one))) resolve('content');
              else resolve(named(loading) ? 'loading indicator' : 'nothing new');
            }),
          { capture: true, once: true },
        );
      });
      Object.assign(window, { __firstFrame: shown });
    },
    { texts: content, loading: LOADING },
  );
  await press();
  return page.evaluate(() => (window as unknown as { __firstFrame: Promise<string> }).__firstFrame);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Opens a screen by its button and checks its first frame, then that the screen came. */
async function opens(page: Page, buttonName: string, content: string[]) {
  const frame = await firstFrameAfter(page, content, () => button(page, buttonName).click());
  expect(['content', 'loading indicator'], `the first frame after "${buttonName}"`).toContain(
    frame,
  );
  await expect(page.getByText(content[0], { exact: true }).first()).toBeVisible();
}

test('the wizard and its pickers, opened for the first time, show at once', async ({ page }) => {
  await page.goto('/');
  await button(page, 'NEXT').click();
  await button(page, 'NEXT').click();
  await opens(page, 'ACTIVATE QUENDIX', ['Activate Quendix']);
  await opens(page, 'Country', ['Choose which country you activate Quendix for.']);
  await button(page, 'Sweden').click();

  const frame = await firstFrameAfter(page, ['Environments'], () =>
    page.getByRole('button', { name: /Secret button$/ }).click({ delay: 1000 }),
  );
  expect(['content', 'loading indicator']).toContain(frame);
  await expect(page.getByText('Environments')).toBeVisible();
});

test('settings, about, attribution, a user and the PIN change, opened for the first time, show at once', async ({
  page,
  service,
}) => {
  const user = await createUser(service, {
    birthDate: '19920304',
    firstName: 'Dana',
    lastName: 'Berg',
    organizationName: 'Eastside School',
  });
  await page.goto('/');
  await activate(page, user, '135790');

  await opens(page, 'Go to settings', ['LANGUAGE']);
  await opens(page, 'Info', ['ATTRIBUTION']);
  await opens(page, 'Go to attribution', ['Attribution', 'Loading the licenses…']);
  await button(page, 'Go back').click();
  await button(page, 'Go back').click();

  const row = page.getByRole('button', { name: new RegExp(`${user.firstName} ${user.lastName}`) });
  const frame = await firstFrameAfter(page, ['REMOVE USER'], () => row.click());
  expect(['content', 'loading indicator']).toContain(frame);
  await expect(page.getByText('REMOVE USER')).toBeVisible();
  await opens(page, 'CHANGE PIN CODE', ['Current pin code']);
});

test('a screen whose chunk fails to load shows the failure with a retry, which loads it', async ({
  page,
  service,
}) => {
  const user = await createUser(service, {
    birthDate: '19930405',
    firstName: 'Eli',
    lastName: 'Sand',
    organizationName: 'Eastside School',
  });
  await page.goto('/');
  await activate(page, user, '135790');

  // The scripts the page asks for fail, as when the network drops or the service restarted
  // with a new build, until the failure has shown.
  let failing = true;
  await page.route(/\/_expo\/static\/js\/web\/.*\.js$/, (route) =>
    failing ? route.abort() : route.continue(),
  );
  await button(page, 'Go to settings').click();
  await expect(page.getByText('This screen could not be loaded.')).toBeVisible();
  await expect(button(page, 'Go back')).toBeVisible();
  failing = false;

  await button(page, 'TRY AGAIN').click();
  await expect(page.getByText('LANGUAGE', { exact: true })).toBeVisible();
  await expect(page.getByText('This screen could not be loaded.')).toHaveCount(0);
});

test('the greeting is drawn before the navigation has loaded; a failed load of it can be tried again', async ({
  page,
}) => {
  // The scripts the page names are its start; every chunk it asks for after them is held, then
  // failed, as when the network drops during the start.
  const start = await page.request.get('/');
  const named = new Set(
    [...(await start.text()).matchAll(/src="([^"]+\.js)"/g)].map(([, path]) => path),
  );
  const held: { abort(): Promise<void> }[] = [];
  let failing = true;
  await page.route(/\/_expo\/static\/js\/web\/.*\.js$/, (route) => {
    if (!failing || named.has(new URL(route.request().url()).pathname)) return route.continue();
    held.push(route);
    return undefined;
  });

  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome to Quendal' })).toBeVisible();
  await expect.poll(() => held.length).toBeGreaterThan(0);
  for (const route of held.splice(0)) await route.abort();
  await expect(page.getByText('This screen could not be loaded.')).toBeVisible();

  failing = false;
  await button(page, 'TRY AGAIN').click();
  await expect(page.getByText('Quendal is your ID-service')).toBeVisible();
});
