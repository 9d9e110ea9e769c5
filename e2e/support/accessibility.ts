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

/**
 * Rules beyond the tags that are held against the app: axe marks label-content-name-mismatch
 * (WCAG 2.5.3, a control's name holds the text it shows) experimental, which leaves it out of a
 * run by tags.
 */
const EXTRA_RULES = ['label-content-name-mismatch'];

/** Fails with every violation of impact serious or critical on the page as it is now. */
export async function expectNoSeriousViolations(page: Page, screen: string) {
  const results = await new AxeBuilder({ page })
    // Set as one: the builder's disableRules would drop the rules enabled here.
    .options({
      runOnly: { type: 'tag', values: WCAG_AA_TAGS },
      rules: Object.fromEntries([
        ...EXTRA_RULES.map((rule) => [rule, { enabled: true }]),
        ...axeExceptions.map(({ rule }) => [rule, { enabled: false }]),
      ]),
    })
    .analyze();
  // A rule that axe did not run cannot pass: the extra ones must have looked at the page.
  const ran = new Set(
    [...results.passes, ...results.violations, ...results.incomplete, ...results.inapplicable].map(
      ({ id }) => id,
    ),
  );
  expect(
    EXTRA_RULES.filter((rule) => !ran.has(rule)),
    `rules not run on ${screen}`,
  ).toEqual([]);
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

/**
 * Fails when an accessible name on the page is, or holds, one of `phrases`: the texts of another
 * language, which a screen reader would read with the sounds of this one.
 */
export async function expectNoNamesFrom(page: Page, phrases: readonly string[], screen: string) {
  const found = await page.evaluate(
    (list) =>
      Array.from(document.querySelectorAll('[aria-label]'), (element) =>
        element.getAttribute('aria-label'),
      ).filter(
        (name): name is string =>
          name !== null &&
          list.some((phrase) => name === phrase || (phrase.includes(' ') && name.includes(phrase))),
      ),
    [...phrases],
  );
  expect(found, `names in another language on ${screen}`).toEqual([]);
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
