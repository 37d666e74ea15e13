// Android: a page's file goes to the app's cache folder, then to the system's share sheet, where
// the user opens it or saves it elsewhere (the cache is the system's to clear).
import { cacheDirectory, EncodingType, makeDirectoryAsync, writeAsStringAsync } from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { Alert } from 'react-native';

import { TOO_LARGE_TITLE, tooLargeMessage, type PageFile, type PageFileSaver } from './downloads.types';

export * from './downloads.types';

const FOLDER = 'downloads/';

export const pageFileSaver: PageFileSaver = {
  async save(file: PageFile) {
    if (cacheDirectory === null) throw new Error('No cache folder to save a page file in');
    const folder = `${cacheDirectory}${FOLDER}`;
    await makeDirectoryAsync(folder, { intermediates: true });
    const uri = `${folder}${encodeURIComponent(file.fileName)}`;
    await writeAsStringAsync(uri, file.base64, { encoding: EncodingType.Base64 });
    if (await Sharing.isAvailableAsync())
      await Sharing.shareAsync(uri, { mimeType: file.mimeType || undefined, dialogTitle: file.fileName });
  },
  refuseTooLarge(fileName, capBytes) {
    Alert.alert(TOO_LARGE_TITLE, tooLargeMessage(fileName, capBytes));
  },
};
