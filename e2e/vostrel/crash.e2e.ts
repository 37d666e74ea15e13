import { expect, test, type Page, type Request } from '@playwright/test';

import { CRASH_INGEST } from '../builds.mjs';
import { UNKNOWN_ACTIVITY } from '../support/paths';
import { navigateTo } from '../support/recorder';
import vostrel from '@definitions/vostrel.json';

type SentryEvent = {
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  extra?: Record<string, string>;
  exception?: { values?: { value?: string; mechanism?: { handled?: boolean } }[] };
};

/** The events of an envelope: newline-separated JSON, a header, then item header and payload pairs. */
function eventsOf(envelope: string): SentryEvent[] {
  const [, ...items] = envelope
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
  const events: SentryEvent[] = [];
  for (let i = 0; i + 1 < items.length; i += 2) if (items[i].type === 'event') events.push(items[i + 1]);
  return events;
}

/**
 * Settles once the first ping's request has had its answer (or failed): the request breadcrumb is
 * recorded then, so a report made after it carries the breadcrumb. The ping goes out after the
 * first frame, which a quick start puts close to the first tap.
 */
function pingAnswered(page: Page): Promise<void> {
  return new Promise((resolve) => {
    const settle = (request: Request) => {
      if (request.url().includes('/v3/ping/')) resolve();
    };
    page.on('requestfinished', settle);
    page.on('requestfailed', settle);
  });
}

async function catchEvents(page: Page): Promise<SentryEvent[]> {
  const events: SentryEvent[] = [];
  await page.route(`http://${CRASH_INGEST.host}/api/${CRASH_INGEST.project}/envelope/**`, async (route) => {
    events.push(...eventsOf(route.request().postData() ?? ''));
    await route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, body: '{}' });
  });
  return events;
}

test.describe('crash reporting', () => {
  test('an app opened with a token in its address: no query or fragment reaches the report, the ping key neither', async ({
    page,
  }) => {
    const events = await catchEvents(page);
    const pinged = pingAnswered(page);
    await page.goto('/?token=tok-4711&email=ann%40example.org#section-9');
    await expect(page.getByLabel('Dashboard page').first()).toBeVisible();
    await pinged;
    // A history change of the page's own, with a query, before the report.
    await page.evaluate(() => history.replaceState(history.state, '', `${location.pathname}?token=tok-4711#section-9`));
    await navigateTo(page, UNKNOWN_ACTIVITY);
    await expect.poll(() => events.length).toBeGreaterThan(0);
    const text = JSON.stringify(events);
    expect(text).toContain('"url":"http://127.0.0.1:');
    expect(text).toContain('/v3/ping/');
    for (const secret of ['tok-4711', 'example.org', 'section-9', vostrel.ping.appKey, '_cb='])
      expect(text).not.toContain(secret);
  });

  test('a failing navigation sends an event with the release, user, four tags and the "exception" entry', async ({
    page,
  }) => {
    // Each test gets its own ingest: the envelopes this page sends to the test DSN are caught here.
    const events: SentryEvent[] = [];
    await page.route(`http://${CRASH_INGEST.host}/api/${CRASH_INGEST.project}/envelope/**`, async (route) => {
      events.push(...eventsOf(route.request().postData() ?? ''));
      await route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, body: '{}' });
    });
    const pinged = pingAnswered(page);
    await page.goto('/');
    await expect(page.getByLabel('Dashboard page').first()).toBeVisible();
    await pinged;

    const nowhere = UNKNOWN_ACTIVITY;
    await navigateTo(page, nowhere);

    const reported = () => events.find((e) => e.extra?.exception?.startsWith('Error when navigating to '));
    await expect.poll(reported).toBeTruthy();
    const event = reported()!;
    expect(event.release).toBe(
      `${vostrel.packageName}+${vostrel.appVersion}+${vostrel.versionCode}@${vostrel.builderVersion}`,
    );
    expect(event.user?.id).toBe(vostrel.crashReporting.userId);
    expect(event.tags).toMatchObject({
      builderVersion: vostrel.builderVersion,
      appId: vostrel.packageName,
      appVersion: vostrel.appVersion,
      versionCode: String(vostrel.versionCode),
    });
    expect(event.extra?.exception).toContain(`path: ${nowhere}`);
    expect(event.exception?.values?.[0]?.value).toContain(nowhere);
    // The ping's request breadcrumb is in the report, with the app key masked.
    expect(JSON.stringify(event)).toContain('/v3/ping/');
    expect(JSON.stringify(event)).not.toContain(vostrel.ping.appKey);

    // The retry fails too and is left to the client's capture of uncaught errors.
    await expect
      .poll(() => events.filter((e) => e.exception?.values?.[0]?.mechanism?.handled === false).length)
      .toBe(1);
  });
});
