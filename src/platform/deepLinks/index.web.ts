import type { DeepLinks } from './types';

export type { DeepLinks } from './types';

// A query parameter naming an auto-start token, with the "&" after it.
const AUTO_START_PARAMETER = /([?&])[^?&#]*autostarttoken[^?&#]*&?/gi;

/**
 * `address` without its auto-start token: the parameter is left out of every query (of the
 * page's and of its fragment's), and a query or fragment left empty goes with it.
 */
export function withoutAutoStartToken(address: string): string {
  return address
    .replace(AUTO_START_PARAMETER, '$1')
    .replace(/[?&]+(?=#|$)/g, '')
    .replace(/#$/, '');
}

/**
 * A link's token is the user's to sign with, not the browser's to keep: once the app has read
 * the address, the address bar (and so the history) shows it without the token.
 */
function forgetToken(): void {
  const { href } = window.location;
  const cleaned = withoutAutoStartToken(href);
  if (cleaned !== href) window.history.replaceState(window.history.state, '', cleaned);
}

// The address the page was opened with, as it was before the token was taken out of it.
let startingAddress: string | null | undefined;

// In the browser the page's own address is the link the app was opened with; a link followed
// later within the page (a changed fragment) arrives as a received link.
export const deepLinks: DeepLinks = {
  getInitialUrl() {
    if (typeof window === 'undefined') return Promise.resolve(null);
    if (startingAddress === undefined) {
      startingAddress = window.location.href || null;
      forgetToken();
    }
    return Promise.resolve(startingAddress);
  },
  addListener(listener) {
    if (typeof window === 'undefined') {
      return () => {};
    }
    const onHashChange = () => {
      const link = window.location.href;
      forgetToken();
      listener(link);
    };
    window.addEventListener('hashchange', onHashChange);
    return () => window.removeEventListener('hashchange', onHashChange);
  },
};
