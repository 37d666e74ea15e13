// Native: the build copies the files the definition names, and the app's own pages, into the
// Android app's assets (plugins/withPackagedAssets.js); the list of them is made at build time.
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
