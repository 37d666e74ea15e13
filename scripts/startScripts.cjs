// What the start page's HTML loads before its picture: the scripts index.html names (the lazy
// chunks the app fetches after its first frame are not among them), measured gzipped at level 9,
// as bench/startBundle.mjs measures them.
// Usage: node scripts/startScripts.cjs DIST_DIR   (prints the figures the budget is checked against)
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

/** The files of the scripts the export's index.html loads, in its order. */
function startScriptFiles(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => path.join(dir, m[1].replace(/^\/+/, '')));
}

/** The start scripts' names and sizes, raw and gzipped. */
function startScriptsSize(dir) {
  const files = startScriptFiles(dir);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.map((file) => path.relative(dir, file)), raw, gzip };
}

/** Problems with the export in `dir` against `budget` (scripts/startBudget.cjs); none when it is within. */
function startBudgetProblems(dir, budget) {
  if (!fs.existsSync(path.join(dir, 'index.html'))) return [`${path.basename(dir)}: the export has no index.html`];
  const missing = startScriptFiles(dir).filter((file) => !fs.existsSync(file));
  if (missing.length > 0)
    return [`index.html loads scripts the export lacks: ${missing.map((file) => path.relative(dir, file)).join(', ')}`];
  const size = startScriptsSize(dir);
  if (size.files.length === 0) return ['index.html loads no script: the start scripts cannot be measured'];
  if (size.gzip <= budget.startScriptsGzipBytes) return [];
  return [
    `the start scripts (${size.files.join(', ')}) are ${size.gzip} bytes gzipped, over the budget of ${budget.startScriptsGzipBytes} ` +
      `(scripts/startBudget.cjs): keep the growth off the start path, or update the budget as that file says`,
  ];
}

module.exports = { startScriptFiles, startScriptsSize, startBudgetProblems };

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('Usage: node scripts/startScripts.cjs DIST_DIR');
    process.exit(2);
  }
  const size = startScriptsSize(path.resolve(dir));
  console.log(`start scripts: ${size.files.join(', ')}: ${size.raw} bytes raw, ${size.gzip} bytes gzipped`);
}
