// The Chromium the browser tests launch, for the config and for tests that need a browser of their own.
import { CHROMIUM_ARGS, findChromium } from '../../scripts/find-chromium.mjs';

const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH.');

export const LAUNCH_OPTIONS = {
  executablePath,
  args: [...CHROMIUM_ARGS],
};

/**
 * A browser that cannot reach any host but the test server: outside requests fail as they do with
 * no network, without request routing (which turns the HTTP cache off).
 */
export const LAUNCH_OPTIONS_WITHOUT_OUTSIDE_HOSTS = {
  ...LAUNCH_OPTIONS,
  args: [...LAUNCH_OPTIONS.args, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
};

/** Chromium's stand-in camera and microphone, so a refusal is the page's policy, not a missing device. */
export const LAUNCH_OPTIONS_WITH_STAND_IN_MEDIA = {
  ...LAUNCH_OPTIONS,
  args: [...LAUNCH_OPTIONS.args, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
};
