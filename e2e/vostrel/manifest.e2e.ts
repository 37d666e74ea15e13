import { test } from '@playwright/test';

import { expectManifestOf, expectNoWorker } from '../support/manifest';
import { VOSTREL } from '../support/paths';
import vostrel from '@definitions/vostrel.json';

test('the manifest carries the app’s name, base, start page colours and icons; the test build registers no worker', async ({
  page,
}) => {
  // The start page has no app bar; the main dashboard shows it.
  await expectManifestOf(page, { appName: vostrel.appName, startPage: vostrel.startPage, withAppBar: VOSTREL.main });
  await expectNoWorker(page);
});
