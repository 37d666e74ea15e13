/**
 * Types the CommonJS path helpers that let TypeScript callers resolve a definition file, its asset
 * root and extra watch folders alike.
 */
export declare const DEFAULT_DEFINITION: string;
export declare const DOWNLOADED_ASSETS: string;
export declare function definitionFileFrom(projectRoot: string, env?: Record<string, string | undefined>): string;
/**
 * Also true when both paths are equal.
 */
export declare function isInside(folder: string, file: string): boolean;
export declare function packagedAssetRoot(projectRoot: string, definitionFile: string): string;
export declare function externalWatchFolders(projectRoot: string, definitionFile: string): string[];
