// The packaged files a build can read as text, as the build lists them (the app's own pages and
// the definition's files under downloaded_assets/). Every question "is this file packaged?" is
// asked here, so the list's source can change in one place.
import packaged from 'app-packaged-files';

const textFiles = new Set<string>(packaged.textFiles);

/** Whether `path` (for example "downloaded_assets/website_1/index.html") is a packaged text file. */
export function isPackagedTextFile(path: string): boolean {
  return textFiles.has(path);
}
