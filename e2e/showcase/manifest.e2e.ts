import { test } from '@playwright/test';

import showcase from '@definitions/showcase.json';
import { expectManifestOf } from '../support/manifest';

test('the manifest carries the app’s name, base, start page colours and icons', async ({ page }) => {
  await expectManifestOf(page, { appName: showcase.appName, startPage: showcase.startPage, withAppBar: '/' });
});
