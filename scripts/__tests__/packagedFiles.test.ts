/*
 * Tests the listing of packaged text files, first on a small made-up folder and then on the
 * project itself. The second test compares the committed JSON list with a fresh listing, so adding
 * or removing a packaged page means running the npm script again.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { listPackagedTextFiles, PACKAGED_TEXT_FILES_JSON } from '../packagedFiles';

const root = path.resolve(__dirname, '../..');

describe('packaged text files', () => {
  test('lists pages and web files that decode as UTF-8, and leaves out images and other bytes', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'packaged-'));
    const put = (rel: string, data: string | Buffer) => {
      fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
      fs.writeFileSync(path.join(dir, rel), data);
    };
    put('downloaded_assets/website_1/index.html', '<p>ok</p>');
    put('downloaded_assets/website_1/sub/page.html', 'ü');
    // 0xe9 opens a three-byte UTF-8 sequence, and 0x3e cannot continue it, so this page does not
    // decode.
    put('downloaded_assets/website_1/latin1.html', Buffer.from([0x3c, 0xe9, 0x3e]));
    // These bytes would decode as text, so the file must be left out by its name.
    put('downloaded_assets/file_1.png', 'png');
    put('assets/error_page.html', '<p>error</p>');
    put('assets/logo.svg', '<svg/>');
    expect(listPackagedTextFiles(dir)).toEqual(['assets/error_page.html', 'downloaded_assets/website_1/index.html', 'downloaded_assets/website_1/sub/page.html']);
  });

  test(`${PACKAGED_TEXT_FILES_JSON} is up to date (npm run packaged-files)`, () => {
    const committed = JSON.parse(fs.readFileSync(path.join(root, PACKAGED_TEXT_FILES_JSON), 'utf8'));
    expect(committed).toEqual(listPackagedTextFiles(root));
  });
});
