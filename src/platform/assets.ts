// Native: the build copies `downloaded_assets/` and `assets/` into the Android app's assets
// (plugins/withPackagedAssets.js); the list of valid UTF-8 files is made at build time.
import type { ImageSourcePropType } from 'react-native';

import { isPackagedTextFile } from './packagedFileList';

export function imageSource(path: string): ImageSourcePropType {
  return { uri: `asset:/${path}` };
}

export function webViewAssetUrl(path: string): string {
  return `file:///android_asset/${path}`;
}

export async function readAssetText(path: string): Promise<string> {
  if (!isPackagedTextFile(path)) throw new Error(`Unable to load asset: ${path}`);
  return '';
}
