import latestCallback from 'use-latest-callback';

/**
 * A function of one identity for the component's life that calls the `callback` of the latest
 * render: for handlers handed once to something that outlives a render (a web view's callbacks,
 * a registry, a listener), which would otherwise keep the first render's props.
 *
 * The navigation library and the drawer use the same small package; one copy of it in the start
 * bundle also keeps the browser's later chunks from sharing a chunk of their own.
 */
export function useLatestCallback<A extends unknown[], R>(callback: (...args: A) => R): (...args: A) => R {
  return latestCallback(callback);
}
