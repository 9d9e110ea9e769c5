import { useEffect, useRef } from 'react';

/**
 * A ref holding the value of the latest committed render, for work that runs later (a call's
 * completion, a timer, a listener, a picker's choice) and must act on what is shown now rather
 * than on the render that started it.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
