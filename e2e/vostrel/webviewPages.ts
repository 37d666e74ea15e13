import type { Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { BUILDS } from '../builds.mjs';

const FIXTURES = path.join(__dirname, '..', 'fixtures', 'webview');
export const TEST_PAGES = '/e2e-fixtures';

/**
 * Puts the test pages beside the exported app, so the web view shows them same-origin. (A
 * page.route answer is not applied to a request that follows a redirect, and a redirect is how
 * a web activity's outside address is made to land on them.)
 */
export function installTestPages(): void {
  const target = path.resolve(BUILDS.vostrel.dir, TEST_PAGES.slice(1));
  fs.mkdirSync(target, { recursive: true });
  for (const name of fs.readdirSync(FIXTURES)) {
    // Written under a temporary name and renamed, so a parallel worker never serves half a file.
    const temporary = path.join(target, `.${name}.${process.pid}`);
    fs.copyFileSync(path.join(FIXTURES, name), temporary);
    fs.renameSync(temporary, path.join(target, name));
  }
}

/** Outside addresses the tests use that must fail as unreachable hosts do. */
export async function blockOutsideHosts(page: Page, patterns: readonly string[]): Promise<void> {
  for (const pattern of patterns) await page.route(pattern, (route) => route.abort('addressunreachable'));
}
