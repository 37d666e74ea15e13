/*
 * Runs a Playwright project for each available build against a local server of that build's
 * folder. One filtered list makes both the projects and the servers, so a project's base address
 * matches a server that is started. The `rtl` project has no server of its own and uses the one of
 * `vostrel`.
 */
import { defineConfig } from '@playwright/test';
import fs from 'node:fs';

import { BUILDS } from './e2e/builds.mjs';
import { LAUNCH_OPTIONS as launchOptions } from './e2e/support/browser';

/**
 * A build whose definition file is absent gets neither project nor server, so the other builds
 * still run.
 */
const builds = Object.entries(BUILDS).filter(([, b]) => fs.existsSync(b.env.APP_DEFINITION));
const phone = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, hasTouch: true };

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  use: { ...phone, launchOptions, locale: 'en-US', trace: 'off', screenshot: 'off' },
  projects: [
    ...builds.map(([name, b]) => ({
      name,
      testMatch: `${name}/**/*.e2e.ts`,
      use: { baseURL: `http://127.0.0.1:${b.port}` },
    })),
    // The offline worker's tests serve the installable builds on addresses of their own.
    { name: 'installable', testMatch: 'installable/**/*.e2e.ts', use: { serviceWorkers: 'allow' } },
    {
      name: 'rtl',
      testMatch: 'rtl/**/*.e2e.ts',
      use: { baseURL: `http://127.0.0.1:${BUILDS.vostrel.port}`, locale: 'ar-EG' },
    },
  ],
  webServer: builds.map(([, b]) => ({
    command: `node scripts/serve-web.mjs --no-build --dir ${b.dir} --port ${b.port}`,
    url: `http://127.0.0.1:${b.port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  })),
});
