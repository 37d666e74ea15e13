/*
 * Pins down the answer the link rule gives for an address and the work it starts. decideLink
 * returns allow or cancel at once and leaves navigation, packaged files and outside apps to
 * callbacks in its context. Here those callbacks only record their arguments, so a case is the
 * answer plus the contents of a few lists. The later tests replace single callbacks to try a
 * duplicate path, a throw during dispatch and work that fails after the answer.
 */
import { findActivity } from '@/model/config/model';
import type { ActivityConfig } from '@/model/config/types';
import { DefinitionSet } from '@/model/definition/loader';
import { PATHS, shippedDefinition } from '@/testing/fixtures';
import { decideLink, type LinkRuleContext } from '@/web_view_activity/linkRule';

/**
 * Shared by all tests, which must not change it; the duplicate test builds a new activities array
 * for that reason.
 */
const config = new DefinitionSet(shippedDefinition()).buildAppConfig();
/**
 * Activity paths begin with a slash, but in a deep link the segment follows the scheme directly,
 * so the slash is cut off.
 */
const SECOND = PATHS.secondWeb.slice(1);
const MAIN = PATHS.main.slice(1);

/**
 * Overrides are spread last and win. A replaced callback no longer fills its list in calls, so a
 * test that replaces one has to watch it by its own means.
 */
function recordingContext(overrides: Partial<LinkRuleContext> = {}) {
  const calls = {
    navigated: [] as string[],
    files: [] as [string, string, string][],
    external: [] as string[],
    logged: [] as string[],
    uncaught: [] as unknown[],
  };
  const context: LinkRuleContext = {
    activities: config.activities,
    navigate: async (activity: ActivityConfig) => {
      calls.navigated.push(activity.path);
    },
    openWebFile: async (activity, routePath, filePath) => {
      calls.files.push([activity.path, routePath, filePath]);
    },
    openExternal: async (url) => {
      calls.external.push(url);
    },
    log: (message) => calls.logged.push(message),
    // Takes failures of work that was already started when the answer was given. A throw before
    // the answer goes to log instead.
    reportUncaught: (error) => calls.uncaught.push(error),
    ...overrides,
  };
  return { context, calls };
}

/**
 * A list left out means it must stay empty, so a case with only an answer also asserts that
 * nothing was started.
 */
type Expected = {
  answer: 'allow' | 'cancel';
  navigated?: string[];
  files?: [string, string, string][];
  external?: string[];
};

describe('link rule', () => {
  // The first segment after the scheme picks the activity, and the rest, with its leading slash,
  // is the file part: /a/b.html in the sub-folder case. The deep link scheme is accepted in two
  // spellings only, while mail and phone links also match in other letter cases. Schemes count
  // only at the start, so the mailto: inside an http address changes nothing.
  test.each<[string, string, Expected]>([
    ['empty address', '', { answer: 'allow' }],
    [
      'a web activity without a file part navigates',
      `zorvaneV3://${SECOND}`,
      { answer: 'cancel', navigated: [PATHS.secondWeb] },
    ],
    [
      'the lower-case scheme form is a deep link too',
      `zorvanev3://${SECOND}`,
      { answer: 'cancel', navigated: [PATHS.secondWeb] },
    ],
    [
      'a web activity with a file part opens the packaged file',
      `zorvaneV3://${SECOND}/index.html`,
      { answer: 'cancel', files: [[PATHS.secondWeb, PATHS.secondWeb, '/index.html']] },
    ],
    [
      'a file in a sub-folder keeps its folders',
      `zorvaneV3://${SECOND}/a/b.html`,
      { answer: 'cancel', files: [[PATHS.secondWeb, PATHS.secondWeb, '/a/b.html']] },
    ],
    ['a dashboard ignores the file part', `zorvaneV3://${MAIN}/x.html`, { answer: 'cancel', navigated: [PATHS.main] }],
    ['About navigates', 'zorvaneV3://about', { answer: 'cancel', navigated: [PATHS.about] }],
    ['an unknown segment does nothing', 'zorvaneV3://website_0000000000_0000000000', { answer: 'cancel' }],
    ['nothing after the scheme names no activity', 'zorvaneV3://', { answer: 'cancel' }],
    ['a scheme in capitals is not a deep link', `ZORVANEV3://${SECOND}`, { answer: 'allow' }],
    ['another mixed-case form is not a deep link', `ZorvaneV3://${SECOND}`, { answer: 'allow' }],
    ['mail links go to the platform', 'mailto:a@b.example', { answer: 'cancel', external: ['mailto:a@b.example'] }],
    [
      'mail links in capitals go out as written',
      'MAILTO:A@B.example',
      { answer: 'cancel', external: ['MAILTO:A@B.example'] },
    ],
    ['phone links in mixed case', 'Tel:+15550100', { answer: 'cancel', external: ['Tel:+15550100'] }],
    ['text messages', 'sms:+15550100?body=hi', { answer: 'cancel', external: ['sms:+15550100?body=hi'] }],
    [
      'store links',
      'market://details?id=com.corvisant.vostrel',
      { answer: 'cancel', external: ['market://details?id=com.corvisant.vostrel'] },
    ],
    ['a store link needs both slashes', 'market:details', { answer: 'allow' }],
    ['https stays inside', 'https://www.corvisant.com/stories', { answer: 'allow' }],
    ['http stays inside', 'http://example.com/mailto:x', { answer: 'allow' }],
    ['intent links stay inside', 'intent://scan/#Intent;scheme=zxing;package=com.example;end', { answer: 'allow' }],
    ['a packaged address stays inside', 'file:///android_asset/downloaded_assets/x/index.html', { answer: 'allow' }],
  ])('%s: %s', (_name, url, expected) => {
    const { context, calls } = recordingContext();
    // The lists are checked without waiting, so decideLink has to call the context before it
    // returns; the recorders push before any await.
    expect(decideLink(url, context)).toBe(expected.answer);
    expect(calls.navigated).toEqual(expected.navigated ?? []);
    expect(calls.files).toEqual(expected.files ?? []);
    expect(calls.external).toEqual(expected.external ?? []);
    // An empty log tells an allow given by the rule from an allow given after a caught failure,
    // which look the same to the caller.
    expect(calls.logged).toEqual([]);
  });

  test('the first activity with the path is the one used', () => {
    const first = findActivity(config, PATHS.secondWeb)!;
    // Same path, different title, so the title shows which of the two was picked.
    const duplicate = { ...first, activity: { ...first.activity, title: 'Later' } };
    const seen: ActivityConfig[] = [];
    const { context } = recordingContext({
      activities: [...config.activities, duplicate],
      navigate: async (a) => void seen.push(a),
    });
    decideLink(`zorvaneV3://${SECOND}`, context);
    expect(seen.map((a) => a.title)).toEqual([first.activity.title]);
  });

  test('a failure while dispatching is logged and the link allowed', () => {
    const { context, calls } = recordingContext({
      // Not async on purpose of the case: it throws inside decideLink itself. An async version
      // would return a rejected promise, which is the late kind of failure.
      navigate: () => {
        throw new Error('no navigator');
      },
    });
    expect(decideLink(`zorvaneV3://${MAIN}`, context)).toBe('allow');
    expect(calls.logged).toEqual(['no navigator']);
  });

  test('answers before the started work completes, and leaves a failed launch uncaught', async () => {
    let finish: () => void = () => undefined;
    // A promise runs its executor at once, so finish is the real resolver before anyone calls it.
    const launched = new Promise<void>((resolve) => (finish = resolve));
    const failure = new Error('Could not launch tel:1');
    const { context, calls } = recordingContext({ openExternal: () => launched.then(() => Promise.reject(failure)) });
    expect(decideLink('tel:1', context)).toBe('cancel');
    // Still empty, because openExternal is waiting on launched while the answer is already out.
    expect(calls.uncaught).toEqual([]);
    finish();
    await launched;
    // Awaiting launched is not enough, since the rejection travels through further promise steps.
    // setImmediate runs after those have drained.
    await new Promise((resolve) => setImmediate(resolve));
    expect(calls.uncaught).toEqual([failure]);
  });
});
