/**
 * Types the Chromium lookup and launch flags; a CHROMIUM_PATH naming nothing yields undefined.
 */
export declare function findChromium(): string | undefined;
export declare const CHROMIUM_ARGS: readonly string[];
