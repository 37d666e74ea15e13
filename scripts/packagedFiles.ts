import fs from 'node:fs';
import path from 'node:path';

const IMAGE = /\.(png|jpe?g|gif|webp)$/i;

function walk(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? walk(full) : [full];
  });
}

function isUtf8(file: string): boolean {
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(fs.readFileSync(file));
    return true;
  } catch {
    return false;
  }
}

/**
 * The packaged files a native build can read as text: every non-image file under
 * downloaded_assets/ and the pages in assets/ that decode as UTF-8, as sorted asset paths.
 */
export function listPackagedTextFiles(root: string): string[] {
  const pages = fs.existsSync(path.join(root, 'assets')) ? fs.readdirSync(path.join(root, 'assets')).filter((f) => f.endsWith('.html')).map((f) => path.join(root, 'assets', f)) : [];
  return [...walk(path.join(root, 'downloaded_assets')), ...pages]
    .filter((file) => !IMAGE.test(file) && isUtf8(file))
    .map((file) => path.relative(root, file).split(path.sep).join('/'))
    .sort();
}

export const PACKAGED_TEXT_FILES_JSON = 'src/platform/packagedTextFiles.json';

if (process.argv[1]?.endsWith('packagedFiles.ts')) {
  const root = path.resolve(__dirname, '..');
  fs.writeFileSync(path.join(root, PACKAGED_TEXT_FILES_JSON), JSON.stringify(listPackagedTextFiles(root), null, 2) + '\n');
  console.log(`wrote ${PACKAGED_TEXT_FILES_JSON}`);
}
