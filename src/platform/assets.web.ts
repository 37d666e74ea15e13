// Web: packaged files are copied beside the exported app and served from its origin.
import type { ImageSourcePropType } from 'react-native';

import { isPackagedTextFile } from './packagedFileList';

function assetUrl(path: string): string {
  return `/${path.replace(/^\/+/, '')}`;
}

export function imageSource(path: string): ImageSourcePropType {
  return { uri: assetUrl(path) };
}

/** The address a web view loads for a packaged file. */
export function webViewAssetUrl(path: string): string {
  return assetUrl(path);
}

/**
 * The existence check of a packaged text file, decided by the build's list as on Android (which
 * holds only files that decode as UTF-8). The server is not asked: a static server answers any
 * path without an extension with the app's own index.html. The text itself is not needed.
 */
export async function readAssetText(path: string): Promise<string> {
  if (!isPackagedTextFile(path)) throw new Error(`Unable to load asset: ${path}`);
  return '';
}
