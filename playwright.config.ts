import fs from 'node:fs';

import { defineConfig } from '@playwright/test';

import { BUILDS } from './e2e/builds.mjs';
import { findChromium } from './scripts/find-chromium.mjs';

const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH.');

const builds = Object.entries(BUILDS).filter(([, b]) => fs.existsSync(b.env.APP_DEFINITION));
const phone = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, hasTouch: true };
const launchOptions = {
  executablePath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
};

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
