// Web: packaged files are copied beside the exported app and served from its origin.
import type { ImageSourcePropType } from 'react-native';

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

/** Reads a packaged file as UTF-8; fails when it is missing or not valid UTF-8. */
export async function readAssetText(path: string): Promise<string> {
  const response = await fetch(assetUrl(path), { cache: 'no-store' });
  if (!response.ok) throw new Error(`Unable to load asset: ${path}`);
  const bytes = await response.arrayBuffer();
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}
