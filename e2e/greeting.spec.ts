/*
 * Checks that opening the root address shows the welcome text.
 */
import { expect, test } from './support/test';

test('the app opens with its greeting', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Welcome to Quendal')).toBeVisible();
});
