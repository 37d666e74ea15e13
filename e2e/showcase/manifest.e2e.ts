/*
 * Compares the manifest with values read from the showcase definition, so a changed name or start
 * page moves the expectation too.
 */
import { test } from '@playwright/test';

import { expectManifestOf } from '../support/manifest';
import showcase from '@definitions/showcase.json';

test('the manifest carries the app’s name, base, start page colours and icons', async ({ page }) => {
  await expectManifestOf(page, { appName: showcase.appName, startPage: showcase.startPage, withAppBar: '/' });
});
