#!/usr/bin/env node
// Builds the browser app from the chosen definition and serves it on a local address.
// Usage: npm start [-- --no-build] [-- --port N] [-- --dir DIR]
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { createStaticServer } from './static-server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : fallback;
};
const dir = path.resolve(root, option('--dir', 'dist'));
const port = Number(option('--port', process.env.PORT ?? '8081'));
const host = option('--host', '127.0.0.1');

if (!args.includes('--no-build')) {
  const result = spawnSync(process.execPath, ['scripts/export-web.mjs', '--out', dir], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

createStaticServer(dir).listen(port, host, () => {
  console.log(`Serving ${path.relative(root, dir) || '.'} at http://${host}:${port}/`);
});
