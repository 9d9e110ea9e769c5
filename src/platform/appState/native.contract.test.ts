// The phone twin against a stand-in for React Native's AppState that behaves as
// react-native/Libraries/AppState/AppState.js (0.86.3) does:
// - `currentState` starts as the native module's `initialAppState` constant, which may be
//   "unknown" until iOS has told it; `AppStateStatus` is "active", "background", "inactive"
//   (iOS), "unknown" (iOS) or "extension" (iOS);
// - the constructor subscribes its own `appStateDidChange` listener before anyone else can, so
//   `currentState` already holds the new state when a `change` handler runs;
// - `addEventListener('change', handler)` calls `handler` with the new state and returns a
//   subscription whose `remove()` ends it;
// - without the native module `isAvailable` is false, `currentState` stays null and
//   `addEventListener` throws "Cannot use AppState when `isAvailable` is false.".
import { appState } from './index.native';
import type { AppActivity } from './types';

type Handler = (state: string) => void;

class MockAppState {
  currentState: string | null = null;
  isAvailable = true;
  private handlers = new Set<{ handler: Handler }>();

  addEventListener(type: string, handler: Handler) {
    if (!this.isAvailable) throw new Error('Cannot use AppState when `isAvailable` is false.');
    if (type !== 'change') throw new Error(`Not part of this stand-in: ${type}`);
    const entry = { handler };
    this.handlers.add(entry);
    return { remove: () => this.handlers.delete(entry) };
  }

  /** The native side reports a new state. */
  nativeChange(state: string) {
    this.currentState = state;
    for (const { handler } of [...this.handlers]) handler(state);
  }

  get handlerCount() {
    return this.handlers.size;
  }
}

// The adapter reaches AppState only when called, after this is made.
const mockAppState = new MockAppState();
jest.mock('react-native/Libraries/AppState/AppState', () => ({
  __esModule: true,
  default: mockAppState,
}));

beforeEach(() => {
  mockAppState.isAvailable = true;
  mockAppState.currentState = 'active';
});

describe('appState on phones', () => {
  it.each<[string | null, AppActivity]>([
    ['active', 'active'],
    ['inactive', 'inactive'],
    ['background', 'background'],
    // Not known yet, or an app extension: polling goes on rather than stop for want of knowing.
    ['unknown', 'active'],
    ['extension', 'active'],
    [null, 'active'],
  ])('reads "%s" as %s', (status, activity) => {
    mockAppState.currentState = status;
    expect(appState.current()).toBe(activity);
  });

  it('reports each change with the current state already updated, until unsubscribed', () => {
    const heard: [AppActivity, AppActivity][] = [];
    const unsubscribe = appState.subscribe((state) => heard.push([state, appState.current()]));
    mockAppState.nativeChange('inactive');
    mockAppState.nativeChange('background');
    mockAppState.nativeChange('active');
    unsubscribe();
    mockAppState.nativeChange('background');
    expect(heard).toEqual([
      ['inactive', 'inactive'],
      ['background', 'background'],
      ['active', 'active'],
    ]);
    expect(mockAppState.handlerCount).toBe(0);
  });

  it('without the native module counts as in front and subscribes to nothing', () => {
    mockAppState.isAvailable = false;
    mockAppState.currentState = null;
    const listener = jest.fn();
    const unsubscribe = appState.subscribe(listener);
    expect(appState.current()).toBe('active');
    expect(() => unsubscribe()).not.toThrow();
  });
});
