import { test as base } from '@playwright/test';

/** Playwright's `test` with `baseURL` set to the app server started for this run. */
export const test = base.extend({
  // Playwright reads a fixture's dependencies from its destructured first parameter.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => {
    const url = process.env.E2E_BASE_URL;
    if (!url)
      throw new Error('E2E_BASE_URL is not set: run the tests through playwright.config.ts');
    await provide(url);
  },
});

export { expect } from '@playwright/test';
