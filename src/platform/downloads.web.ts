// Web: the browser saves files itself (the frame may download); this saves one the app holds.
import { TOO_LARGE_TITLE, tooLargeMessage, type PageFile, type PageFileSaver } from './downloads.types';

export * from './downloads.types';

export const pageFileSaver: PageFileSaver = {
  async save(file: PageFile) {
    const link = document.createElement('a');
    link.href = `data:${file.mimeType || 'application/octet-stream'};base64,${file.base64}`;
    link.download = file.fileName;
    link.click();
  },
  refuseTooLarge(fileName, capBytes) {
    window.alert(`${TOO_LARGE_TITLE}\n${tooLargeMessage(fileName, capBytes)}`);
  },
};
