// Native: the app's code is on the device; a deployment cannot take a chunk away mid-visit.

/** Watches the browser build's chunk loads for a build replaced during the visit (web only). */
export function reloadWhenBuildReplaced(): void {}

/**
 * Tells the watcher where a tap waiting for code is going, until the returned function is called
 * (web only).
 */
export function navigationWaitsForCode(_address: string): () => void {
  return () => undefined;
}
