// Web: a visit can start on any address. The navigator opens on the start page; the address the
// visit was opened with is taken here (and the address bar set to the start page) so the app can
// push its page on top, and browser back then returns to the start page, as on a phone.

/**
 * The path and query the visit was opened with, or null when it was the start page itself. The
 * current history entry is rewritten to `startPath` (for example "/dashboard_1"), so the
 * navigator's first entry is the start page.
 */
export function takeOpeningAddress(startPath: string): string | null {
  const opened = window.location.pathname + window.location.search;
  if (opened === startPath || opened === '/' || opened === '') return null;
  window.history.replaceState(window.history.state, '', startPath + window.location.hash);
  return opened;
}
