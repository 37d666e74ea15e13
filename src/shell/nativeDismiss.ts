/**
 * Android and the browser: back reaches the page's back chain as a pop (system back, the browser's
 * history), so the native stack has nothing to hand over.
 */
export function useBackChainTakesNativeDismiss(_routeKey: string): void {}
