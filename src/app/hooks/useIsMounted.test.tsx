/*
 * Follows one hook through mounting, rerendering and removal, calling the function from the first
 * render throughout.
 */
import { renderHook } from '@testing-library/react-native';

import { useIsMounted } from './useIsMounted';

describe('useIsMounted', () => {
  it('answers true while shown and false once removed, through one stable function', () => {
    const { result, rerender, unmount } = renderHook(() => useIsMounted());
    const first = result.current;
    expect(first()).toBe(true);
    rerender({});
    expect(result.current).toBe(first);
    unmount();
    // The function reads the ref when called, so the early copy sees the removal.
    expect(first()).toBe(false);
  });
});
