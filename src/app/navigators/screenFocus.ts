// Browser only: where the keyboard's focus goes when the screen changes, and keeping the screens
// beneath the shown one out of the keyboard's reach.

const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
const CONTROLS =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Marks what this module made inert, so that it gives back only that. */
const INERT_MARK = 'data-inert-while-hidden';

/** On the page and not in a screen that is hidden from assistive technology. */
function isShown(element: Element): boolean {
  if (element.closest('[aria-hidden="true"], [inert]')) return false;
  return element.getClientRects().length > 0;
}

function firstShown(root: ParentNode, selector: string): HTMLElement | undefined {
  return Array.from(root.querySelectorAll<HTMLElement>(selector)).find(isShown);
}

export interface FocusTiming {
  /** Between two looks for the new screen's content, in ms. */
  interval: number;
  /** Looks for a heading before a control will do (the screen may still be drawing). */
  headingLooks: number;
  /** Looks in all. */
  looks: number;
}

const defaultTiming: FocusTiming = { interval: 50, headingLooks: 6, looks: 30 };

/**
 * Moves the keyboard's focus back to where it was on a screen the user returns to, else to the
 * first heading of the shown screen, or to its first control when it has none, unless the screen has placed the focus itself (a field that opens the
 * keyboard) or an alert holds it. Returns an action that stops a move still waiting.
 */
export function moveFocusIntoScreen(
  document: Document,
  timing: FocusTiming = defaultTiming,
  /** Where the focus was when the user last left this screen, to be given back. */
  lastFocused?: Element,
): () => void {
  const before = document.activeElement;
  let looks = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const look = () => {
    looks += 1;
    const active = document.activeElement;
    // A field that takes the focus as its screen opens (to open the keyboard) may do so before
    // the change is heard.
    const placedByScreen =
      active !== null &&
      active !== document.body &&
      (active !== before || active.tagName === 'INPUT') &&
      isShown(active);
    if (placedByScreen) return;
    if (!document.querySelector('[role="alertdialog"]')) {
      if (lastFocused instanceof HTMLElement && lastFocused.isConnected && isShown(lastFocused)) {
        lastFocused.focus();
        if (document.activeElement === lastFocused) return;
      }
      const heading = firstShown(document, HEADINGS);
      const target =
        heading ?? (looks >= timing.headingLooks ? firstShown(document, CONTROLS) : undefined);
      if (target) {
        // A heading is not a tab stop; it takes the focus only when it is given.
        if (target === heading && !target.hasAttribute('tabindex')) {
          target.setAttribute('tabindex', '-1');
        }
        target.focus();
        if (document.activeElement === target) return;
      }
    }
    if (looks < timing.looks) timer = setTimeout(look, timing.interval);
  };
  timer = setTimeout(look, timing.interval);
  return () => clearTimeout(timer);
}

function syncInert(element: Element) {
  const hidden = element.getAttribute('aria-hidden') === 'true';
  if (hidden && !element.hasAttribute('inert')) {
    element.setAttribute('inert', '');
    element.setAttribute(INERT_MARK, '');
  } else if (!hidden && element.hasAttribute(INERT_MARK)) {
    element.removeAttribute('inert');
    element.removeAttribute(INERT_MARK);
  }
}

/**
 * The navigators hide the screens beneath the shown one from screen readers only; their controls
 * would stay tab stops. While this runs, whatever is hidden so is also inert.
 */
export function keepHiddenScreensInert(root: HTMLElement): () => void {
  root.querySelectorAll('[aria-hidden="true"]').forEach(syncInert);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') {
        syncInert(record.target as Element);
        continue;
      }
      record.addedNodes.forEach((node) => {
        if (!(node instanceof Element)) return;
        syncInert(node);
        node.querySelectorAll('[aria-hidden="true"]').forEach(syncInert);
      });
    }
  });
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
  return () => observer.disconnect();
}
