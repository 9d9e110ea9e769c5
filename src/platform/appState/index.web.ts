import type { AppActivity, AppState } from './types';

export type { AppActivity, AppState } from './types';

// In the browser the app is in front while its page is visible: a hidden tab, a minimised window
// or a locked screen is the background.
function read(): AppActivity {
  if (typeof document === 'undefined') return 'active';
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

export const appState: AppState = {
  current: read,
  subscribe(listener) {
    if (typeof document === 'undefined') return () => {};
    const onChange = () => listener(read());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
