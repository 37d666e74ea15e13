/**
 * Searches an export's bundles for texts that tell a test build from a production one.
 */
export declare const TEST_BUILD_GLOBALS: readonly string[];
export declare const TEST_ONLY_TEXTS: readonly string[];
export declare function textsInBundles(dir: string, texts: readonly string[]): { bundles: number; found: string[] };
/**
 * An export without bundles is a problem in either mode, so an empty search cannot pass.
 */
export declare function testHookProblems(dir: string, options: { test: boolean }): string[];
