/**
 * Types the packaged-file lookup for TypeScript callers.
 */
export interface PackagedRoots {
  /**
   * The folder that contains `downloaded_assets`, not that folder itself.
   */
  readonly assetRoot: string;
  readonly projectRoot: string;
}
export declare function packagedFileFor(url: string, roots: PackagedRoots): string | null;
