import { useCallback, useEffect, useRef } from 'react';

/**
 * A function of one identity for the component's life that calls the `callback` of the latest
 * render: for handlers handed once to something that outlives a render (a web view's callbacks,
 * a registry, a listener), which would otherwise keep the first render's props.
 */
export function useLatestCallback<A extends unknown[], R>(callback: (...args: A) => R): (...args: A) => R {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
