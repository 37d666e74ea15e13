// Android: the bundle holds every module, but a module's code runs only when it is first
// required. The deferred pages are required here, on first use (at idle after the first frame, or
// when a page needs them), so their modules are not evaluated before the start page's first frame.
export function loadDeferredPages(): Promise<typeof import('./deferredPages')> {
  // A require in place (not an import at the top) is what keeps the modules from running at start.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return new Promise((resolve) => resolve(require('./deferredPages') as typeof import('./deferredPages')));
}
