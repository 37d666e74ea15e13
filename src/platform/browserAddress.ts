// Native: the app has no address bar; it always opens on its start page.

/** The address the visit was opened with, once; see the browser twin. */
export function takeOpeningAddress(_startPath: string): string | null {
  return null;
}
