// What the fault tests check the app with: it starts, and every step of a short journey answers.
import { expect, type Page } from '@playwright/test';

import { appBarBack, appBarTitle, expectNoErrorShown, routeIs } from '../support/journey';
import { VOSTREL } from '../support/paths';
import vostrel from '@definitions/vostrel.json';

export const VERSION_LINE = `VERSION ${vostrel.builderVersion} / ${vostrel.appVersion}`;

export const tile = (page: Page, index: number) => page.getByTestId(`tile-${index}`).filter({ visible: true });

export async function startApp(page: Page) {
  await page.goto('/');
  await expect(page.getByLabel('Dashboard page').first()).toBeVisible();
}

/** Start page → main dashboard → About → back → back: every step still answers. */
export async function expectUsable(page: Page) {
  await tile(page, 0).click();
  await expect(page).toHaveURL(routeIs(VOSTREL.main));
  await expect(appBarTitle(page)).toHaveText('Vostrel');
  await page.getByTestId('action-about').filter({ visible: true }).click();
  await expect(page.getByText(VERSION_LINE)).toBeVisible();
  await appBarBack(page).click();
  await expect(appBarTitle(page)).toHaveText('Vostrel');
  // The main dashboard has no back arrow: system back.
  await page.goBack();
  await expect(appBarTitle(page)).toHaveCount(0);
  await expect(tile(page, 0)).toBeVisible();
  await expectNoErrorShown(page);
}
