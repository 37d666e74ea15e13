/*
 * Covers how a file posted by a page gets its name and how its size is judged. A recording saver
 * stands in for the device, so each outcome shows as a name in one of two lists.
 */
import { receivePageFile, safeFileName } from '@/platform/webView/pageDownloads';

describe('files a page makes', () => {
  test.each([
    ['report.csv', 'text/csv', 'report.csv'],
    ['../../etc/passwd', 'text/plain', 'passwd'],
    ['C:\\Users\\x\\notes.txt', 'text/plain', 'notes.txt'],
    ['.hidden', 'text/plain', 'hidden'],
    ['a<b>:c?.pdf', 'application/pdf', 'a_b__c_.pdf'],
    ['', 'application/pdf; charset=binary', 'download.pdf'],
    ['', 'application/x-unknown', 'download'],
    [`${'x'.repeat(200)}.csv`, 'text/csv', `${'x'.repeat(96)}.csv`],
  ])('the name %j (%s) is saved as %j', (name, type, expected) => {
    // The long name has 204 characters and its last 100 are kept, so the extension survives behind
    // 96 x's.
    expect(safeFileName(name, type)).toBe(expected);
  });

  test('the cap is read from the bytes sent, not from the size the page claims', async () => {
    const saved: string[] = [];
    const refused: string[] = [];
    const saver = {
      save: async (file: { fileName: string }) => void saved.push(file.fileName),
      refuseTooLarge: (name: string) => void refused.push(name),
    };
    // 300 bytes become 400 characters, and 400 * 3 / 4 gives 300 back: over 200 + 2, within 300 +
    // 2.
    const base64 = Buffer.alloc(300).toString('base64');
    await receivePageFile({ fileName: 'small.bin', mimeType: '', size: 10, base64 }, saver, 200);
    await receivePageFile({ fileName: 'fits.bin', mimeType: '', size: 10_000, base64 }, saver, 300);
    // Without bytes the file is refused whatever size it states.
    await receivePageFile({ fileName: 'unread.bin', mimeType: '', size: 500 }, saver, 300);
    expect(refused).toEqual(['small.bin', 'unread.bin']);
    expect(saved).toEqual(['fits.bin']);
  });
});
