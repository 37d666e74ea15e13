// iOS: the build copies the files the definition names, and the app's own pages, into the app
// bundle's "packaged" folder (plugins/withIosProject.js); the web view and pictures read them there.
import { Paths } from 'expo-file-system';
import type { ImageSourcePropType } from 'react-native';

import { isPackagedTextFile } from './packagedFileList';

/** The packaged folder's address in the bundle, with a closing slash. */
function packagedRoot(): string {
  return `${Paths.bundle.uri.replace(/\/?$/, '/')}packaged/`;
}

export function imageSource(path: string): ImageSourcePropType {
  return { uri: `${packagedRoot()}${path}` };
}

export function webViewAssetUrl(path: string): string {
  return `${packagedRoot()}${path}`;
}

export async function readAssetText(path: string): Promise<string> {
  if (!isPackagedTextFile(path)) throw new Error(`Unable to load asset: ${path}`);
  return '';
}
