#!/usr/bin/env node
// Validates app definition files: npm run check-definition -- FILE [FILE...]
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Keeps the caller's working directory, so relative FILE arguments still resolve from there.
 */
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', path.join(root, 'scripts/checkDefinition.ts'), ...process.argv.slice(2)],
  {
    cwd: process.cwd(),
    stdio: 'inherit',
  },
);
// status is null when a signal ended the child or it never started; that exits as failure.
process.exit(result.status ?? 1);
