import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect } from './localService';

/** The rules checked: WCAG 2.0 and 2.1, levels A and AA. */
const WCAG_AA_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Rules not held against the app, each with why. Every entry is a rule that a third-party control
 * makes impossible to meet; none is needed at present.
 */
export const axeExceptions: readonly { rule: string; why: string }[] = [];

/** Fails with every violation of impact serious or critical on the page as it is now. */
export async function expectNoSeriousViolations(page: Page, screen: string) {
  const results = await new AxeBuilder({ page })
    .withTags(WCAG_AA_TAGS)
    .disableRules(axeExceptions.map(({ rule }) => rule))
    .analyze();
  const serious = results.violations
    .filter(({ impact }) => impact === 'serious' || impact === 'critical')
    .map(({ id, impact, nodes }) => ({
      rule: id,
      impact,
      nodes: nodes.map(({ target, failureSummary }) => `${target.join(' ')}: ${failureSummary}`),
    }));
  expect(serious, `accessibility violations on ${screen}`).toEqual([]);
}

/** Waits until the keyboard's focus is inside the shown screen, not left on the page itself. */
export async function expectFocusInScreen(page: Page, screen: string) {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const active = document.activeElement;
          if (!active || active === document.body) return 'the page';
          if (active.closest('[aria-hidden="true"], [inert]')) return 'a hidden screen';
          return active.getClientRects().length > 0 ? 'the screen' : 'nothing shown';
        }),
      { message: `focus on ${screen}` },
    )
    .toBe('the screen');
}

/** A screen once it is shown: focus has entered it and axe finds nothing serious. */
export async function checkScreen(page: Page, screen: string) {
  await expectFocusInScreen(page, screen);
  await expectNoSeriousViolations(page, screen);
}

/** The opacity an element is drawn with: its own times that of every ancestor. */
export function drawnOpacity(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });
}
