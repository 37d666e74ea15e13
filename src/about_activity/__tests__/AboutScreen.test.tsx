/*
 * Checks the About page through the shared page harness, and the version line and logo size
 * helpers directly. Each page test builds a config from the fixture, renders the screen with it,
 * then looks elements up by test ID and compares their text, flattened styles or the launches
 * recorded by the harness. The logo tests also tie the embedded markup to the SVG file on disk.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { StyleSheet } from 'react-native';

import { AboutScreen, versionLine } from '@/about_activity/AboutScreen';
import { svgAspectRatio } from '@/about_activity/svgSize';
import { ZORVANE_LOGO_SVG } from '@/about_activity/zorvaneLogo';
import type { AboutActivityConfig, AppConfig } from '@/model/config/types';
import { configFrom } from '@/testing/fixtures';
import { renderPage, TEST_SITE_URL } from '@/testing/pageHarness';

/**
 * The search runs on the kind, but its result still has the general activity type. The second
 * check narrows that type and also turns a fixture without an About page into a clear error.
 */
function aboutOf(config: AppConfig): AboutActivityConfig {
  const about = config.activities.find((e) => e.activity.kind === 'about')?.activity;
  if (about?.kind !== 'about') throw new Error('fixture has no About activity');
  return about;
}

async function renderAbout(config: AppConfig = configFrom()) {
  const harness = await renderPage(<AboutScreen activity={aboutOf(config)} scrollPosition={{ offset: 0 }} />, {
    config,
    backChain: true,
  });
  return harness;
}

/**
 * The components pass arrays of styles, in which later entries win. Flattening gives the merged
 * values, so the tests don't depend on which entry set a property.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('AboutScreen', () => {
  test('shows the version line, the app name and the publisher inside the About page', async () => {
    await renderAbout();
    expect(screen.getByLabelText('About page')).toBeTruthy();
    expect(screen.getByTestId('about-version').props.children).toBe('VERSION 2.65.5 / 2.3');
    expect(screen.getByTestId('about-app-name').props.children).toBe('Vostrel');
    expect(screen.getByTestId('about-publisher').props.children).toBe('Corvisant');
    expect(screen.getByText('Support')).toBeTruthy();
  });

  test.each([
    ['the logo', 'about-logo'],
    ['the "Support" link', 'about-support'],
  ])('%s opens the builder site in another app', async (_name, testID) => {
    const { launcher, uncaught } = await renderAbout();
    await fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(launcher.opened).toEqual([TEST_SITE_URL]));
    expect(uncaught).toEqual([]);
  });

  test('an address no app can open fails with "Could not launch" and the page stays', async () => {
    const { launcher, uncaught } = await renderAbout();
    // The refusal has to be registered before the press, because the launch is attempted as soon
    // as the handler runs.
    launcher.refused.add(TEST_SITE_URL);
    await fireEvent.press(screen.getByTestId('about-support'));
    await waitFor(() => expect(uncaught).toHaveLength(1));
    expect(String(uncaught[0])).toContain(`Could not launch ${TEST_SITE_URL}`);
    expect(launcher.opened).toEqual([]);
    expect(screen.getByTestId('about-version')).toBeTruthy();
  });

  test.each([
    ['without a background image the layer is transparent', undefined, 'transparent'],
    [
      'with a background image a black layer at alpha 0x73 darkens it',
      'downloaded_assets/about.png',
      'rgba(0, 0, 0, 0.451)',
    ],
  ])('%s', async (_name, image, colour) => {
    const config = configFrom((def) => {
      const about = def.activities.find((a) => a.kind === 'about');
      if (about && image) about.backgroundImage = image;
    });
    await renderAbout(config);
    // Alpha 0x73 is 115, and 115 / 255 rounds to the 0.451 in the expected colour.
    expect(style('about-layer').backgroundColor).toBe(colour);
  });

  test('the logo button is a white pill with a 1-px 0xFF4DD5FF border and 40/20 padding', async () => {
    await renderAbout();
    // The border colour is the brand value without its alpha byte: 4D, D5 and FF are 77, 213 and
    // 255.
    expect(style('about-logo')).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderWidth: 1,
      borderColor: 'rgb(77, 213, 255)',
      paddingHorizontal: 40,
      paddingVertical: 20,
    });
    expect(style('about-support')).toMatchObject({
      paddingLeft: 8,
      paddingRight: 8,
      paddingTop: 15,
      paddingBottom: 15,
    });
  });
});

describe('versionLine', () => {
  test('puts the builder version first and the app version second', () => {
    expect(versionLine({ builderVersion: '1.2.3', appVersion: '9.8' })).toBe('VERSION 1.2.3 / 9.8');
  });
});

describe('logo', () => {
  test('the embedded markup is identical to the packaged SVG file', () => {
    const file = fs.readFileSync(path.join(__dirname, '../assets/zorvane_logo.svg'), 'utf8');
    // The comparison covers the whole text, so even a changed line ending or a missing final
    // newline fails it.
    expect(ZORVANE_LOGO_SVG).toBe(file);
  });

  test.each([
    ['the viewBox', '<svg viewBox="0 0 340 90" width="10" height="10">', 90 / 340],
    ['width and height without a viewBox', '<svg width="200" height="50">', 0.25],
    ['nothing usable', '<svg>', undefined],
    ['no svg element', '<html/>', undefined],
  ])('aspect ratio from %s', (_name, xml, ratio) => {
    // In the first case the 10 by 10 attributes would give 1, which shows that the viewBox takes
    // precedence. A bare svg tag yields NaN for both sizes, and since NaN > 0 is false the result
    // is undefined.
    expect(svgAspectRatio(xml)).toBe(ratio);
  });
});
