import type { DeepLinks } from './types';

export type { DeepLinks } from './types';

// In the browser the page's own address is the link the app was opened with; a link followed
// later within the page (a changed fragment) arrives as a received link.
export const deepLinks: DeepLinks = {
  getInitialUrl: () =>
    Promise.resolve(typeof window === 'undefined' ? null : window.location.href || null),
  addListener(listener) {
    if (typeof window === 'undefined') {
      return () => {};
    }
    const onHashChange = () => listener(window.location.href);
    window.addEventListener('hashchange', onHashChange);
    return () => window.removeEventListener('hashchange', onHashChange);
  },
};
