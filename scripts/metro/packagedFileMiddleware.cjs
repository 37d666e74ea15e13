// Development server: answers /downloaded_assets/... from the definition's asset folder and
// /assets/*.html from the project, never cached, so a changed picture shows on the next reload.
const fs = require('node:fs');
const path = require('node:path');

const TYPES = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css',
  '.js': 'text/javascript',
  '.json': 'application/json',
};

/** The file a request names inside its folder, or null (other paths, traversal, missing files). */
function packagedFileFor(url, { assetRoot, projectRoot }) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(url, 'http://x').pathname);
  } catch {
    return null;
  }
  const segments = pathname.split('/').slice(1);
  if (segments.some((s) => s === '' || s === '.' || s === '..' || s.includes('\\'))) return null;
  let file = null;
  if (segments[0] === 'downloaded_assets' && segments.length > 1) file = path.join(assetRoot, ...segments);
  else if (segments[0] === 'assets' && segments.length === 2 && segments[1].endsWith('.html'))
    file = path.join(projectRoot, ...segments);
  if (!file) return null;
  try {
    return fs.statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

function packagedFileMiddleware(roots, next) {
  return (req, res, proceed) => {
    const file = req.method === 'GET' || req.method === 'HEAD' ? packagedFileFor(req.url, roots) : null;
    if (!file) return next(req, res, proceed);
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    if (req.method === 'HEAD') return res.end();
    fs.createReadStream(file).pipe(res);
  };
}

module.exports = { packagedFileFor, packagedFileMiddleware };
