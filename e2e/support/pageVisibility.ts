import type { Page } from 'playwright-core';

/**
 * Shows or hides the page as the browser does when its tab goes to the back or comes to the front:
 * the page's visibility state changes and `visibilitychange` fires. Returns the page's clock
 * (`Date.now()`) at the moment of the change.
 */
export function setPageVisible(page: Page, visible: boolean): Promise<number> {
  return page.evaluate((isVisible) => {
    const state = isVisible ? 'visible' : 'hidden';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !isVisible });
    const changedAt = Date.now();
    document.dispatchEvent(new Event('visibilitychange'));
    return changedAt;
  }, visible);
}
