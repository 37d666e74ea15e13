// The packaged files a build can read as text, as the build lists them (assets/ pages and the
// files under downloaded_assets/). Every question "is this file packaged?" is asked here, so the
// list's source can change in one place.
import packagedTextFiles from './packagedTextFiles.json';

const textFiles = new Set<string>(packagedTextFiles);

/** Whether `path` (for example "downloaded_assets/website_1/index.html") is a packaged text file. */
export function isPackagedTextFile(path: string): boolean {
  return textFiles.has(path);
}
