/*
 * Checks how auto-start tokens are taken out of addresses, first as a plain string function, then
 * through the browser seam with a fake window. The seam remembers its starting address at module
 * level, so those tests use a freshly loaded copy, while the string function holds no state and is
 * imported once. Loading the seam before a page is opened works because it looks at the window
 * only inside its methods.
 */
import { withoutAutoStartToken } from './index.web';
import type { DeepLinks } from './types';

// Each test loads the seam anew, as a new page would, so that no starting address carries over.
let deepLinks: DeepLinks;
beforeEach(() => {
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    ({ deepLinks } = require('./index.web') as { deepLinks: DeepLinks });
  });
});

/** A page's address bar and history, as far as the browser seam uses them. */
function fakePage(href: string) {
  const listeners = new Set<() => void>();
  const page = {
    location: { href },
    history: {
      state: { key: 'page' },
      entries: [href],
      // Overwrites the newest entry instead of adding one, and calls no listener. As in a browser,
      // the seam can therefore clean the address inside its own hashchange handler without setting
      // it off again.
      replaceState(_state: unknown, _title: string, address: string) {
        page.history.entries[page.history.entries.length - 1] = address;
        page.location.href = address;
      },
    },
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
    /** Follows a link within the page: a new fragment, a new history entry. */
    follow(address: string) {
      page.location.href = address;
      page.history.entries.push(address);
      // Runs after the address has changed, because the seam's handler reads window.location.href
      // and not an argument. The copy keeps the loop steady if a listener unsubscribes meanwhile.
      for (const listener of [...listeners]) listener();
    },
  };
  return page;
}

const realWindow = global.window;
function openPage(href: string) {
  const page = fakePage(href);
  global.window = page as unknown as Window & typeof globalThis;
  return page;
}

// Puts back the global that openPage replaced, so that a fake page does not outlast its test.
afterEach(() => {
  global.window = realWindow;
});

describe('withoutAutoStartToken', () => {
  // A match takes the separators on both sides and puts back the first:
  // "?a=1&autostarttoken=T1&b=2" becomes "?a=1&b=2". With the token last, "?a=1&" remains and the
  // second replacement drops the "&". For "#?autostarttoken=T1" the steps leave "#?", then "#",
  // then nothing.
  it.each([
    ['https://h/?autostarttoken=T1', 'https://h/'],
    ['https://h/?a=1&autostarttoken=T1&b=2', 'https://h/?a=1&b=2'],
    ['https://h/?autostarttoken=T1&b=2', 'https://h/?b=2'],
    ['https://h/?a=1&autostarttoken=T1', 'https://h/?a=1'],
    ['https://h/?autostarttoken=T1#top', 'https://h/#top'],
    ['https://h/#?autostarttoken=T1', 'https://h/'],
    ['https://h/#/x?autostarttoken=T1', 'https://h/#/x'],
    ['https://h/?x_autostarttoken_y=T1', 'https://h/'],
    ['https://h/?a=1', 'https://h/?a=1'],
    ['https://h/', 'https://h/'],
  ])('%s', (address, cleaned) => {
    expect(withoutAutoStartToken(address)).toBe(cleaned);
  });
});

describe('the browser seam of links', () => {
  it('reads the starting link whole, then leaves the token out of the address bar and history', async () => {
    const page = openPage('https://localhost:60503/?autostarttoken=T0K3N');
    const started = 'https://localhost:60503/?autostarttoken=T0K3N';
    expect(await deepLinks.getInitialUrl()).toBe(started);
    expect(page.location.href).toBe('https://localhost:60503/');
    expect(page.history.entries).toEqual(['https://localhost:60503/']);
    // Read again (a first user activated later): still the link the page was opened with.
    expect(await deepLinks.getInitialUrl()).toBe(started);
  });

  it('hands on a link followed within the page, then leaves its token out', async () => {
    const page = openPage('https://localhost:60503/');
    const received: string[] = [];
    deepLinks.addListener((link) => received.push(link));
    page.follow('https://localhost:60503/#?autostarttoken=T0K3N');
    expect(received).toEqual(['https://localhost:60503/#?autostarttoken=T0K3N']);
    // Two equal entries are expected: following the link pushed a second one, and the token was
    // then removed from it in place.
    expect(page.history.entries).toEqual(['https://localhost:60503/', 'https://localhost:60503/']);
  });

  it('leaves an address without a token as it is', async () => {
    const page = openPage('https://localhost:60503/?lang=de');
    const replace = jest.spyOn(page.history, 'replaceState');
    expect(await deepLinks.getInitialUrl()).toBe('https://localhost:60503/?lang=de');
    // The address comes out of the cleaning unchanged, so history must not be touched at all.
    expect(replace).not.toHaveBeenCalled();
  });
});
