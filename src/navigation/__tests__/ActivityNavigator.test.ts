/*
 * Runs the activity navigator against recording fakes and checks the order of its steps: listeners
 * asked, event logged, listeners told, page pushed. Tracking, listeners and page write into one
 * shared log, so a test can compare order across them, while separate arrays keep the full events,
 * errors and pushed names. The failure tests make either the push or a listener fail, then follow
 * the report and the single second run.
 */
import { describeActivity } from '@/model/config/model';
import type { ActivityConfig } from '@/model/config/types';
import { ActivityNavigator } from '@/navigation/ActivityNavigator';
import type { NavigationListener } from '@/services/NavigationListener';
import { deferred, settle } from '@/testing/async';
import { activity, configFrom, PATHS } from '@/testing/fixtures';

const config = configFrom();
const web = activity(config, PATHS.launch);

/**
 * By default the page knows a route for every configured activity, so a push succeeds. A test
 * passes a shorter list to make the push fail, since the route check reads these names through
 * `getState`.
 */
function setup(routeNames: readonly string[] = config.activities.map((e) => e.activity.path)) {
  const log: string[] = [];
  const events: { name: string; params: Record<string, string> }[] = [];
  const reports: { error: unknown; extra: Record<string, string> }[] = [];
  const uncaught: unknown[] = [];
  // Kept in an object so a test can swap the promise after `setup` has returned:
  // `captureException` reads it only when an error is reported. Left alone, it is already resolved
  // and holds nothing up.
  const reportGate = { promise: Promise.resolve() };
  const navigator = new ActivityNavigator({
    logEvent: (name, params) => {
      log.push(`event ${params.to}`);
      events.push({ name, params });
    },
    captureException: async (error, extra) => {
      log.push('report');
      reports.push({ error, extra });
      await reportGate.promise;
      // Written only after the gate opens, so its place in the log shows whether the second run
      // waited for the report.
      log.push('report handed over');
    },
    reportUncaught: (error) => uncaught.push(error),
  });
  const pushed: string[] = [];
  const page: Parameters<ActivityNavigator['navigate']>[1] = {
    push: (name) => {
      log.push(`push ${name}`);
      pushed.push(name);
    },
    getState: () => ({ routeNames }),
  };
  return { navigator, page, log, events, reports, uncaught, pushed, reportGate };
}

/**
 * The `log` must be the one `setup` returned, or the entries would not interleave with the event
 * and push entries. An `Error` as the answer is thrown inside an async method, so the navigator
 * sees a rejected promise; a promise as the answer keeps the question open until the test settles
 * it.
 */
function listener(name: string, log: string[], answer: boolean | Promise<boolean> | Error): NavigationListener {
  return {
    async shouldTakeOver(a: ActivityConfig) {
      log.push(`${name} asked ${a.path}`);
      if (answer instanceof Error) throw answer;
      return answer;
    },
    onNavigated: (a) => log.push(`${name} told ${a.path}`),
  };
}

describe('ActivityNavigator.navigate', () => {
  test.each([
    ['dashboard', PATHS.main, 'DashboardActivityConfig'],
    ['web view', PATHS.launch, 'WebViewActivityConfig'],
    ['About', PATHS.about, 'AboutActivityConfig'],
  ])('with no listeners logs "v3-navigation" once for a %s and pushes its path', async (_kind, path, to) => {
    const { navigator, page, events, pushed } = setup();
    await navigator.navigate(activity(config, path), page);
    await settle();
    expect(events).toEqual([{ name: 'v3-navigation', params: { to } }]);
    expect(pushed).toEqual([path]);
  });

  test('asks every listener in order, then logs, tells them and pushes', async () => {
    const { navigator, page, log } = setup();
    navigator.addListener(listener('first', log, false));
    navigator.addListener(listener('second', log, false));
    await navigator.navigate(web, page);
    await settle();
    expect(log).toEqual([
      `first asked ${web.path}`,
      `second asked ${web.path}`,
      'event WebViewActivityConfig',
      `first told ${web.path}`,
      `second told ${web.path}`,
      `push ${web.path}`,
    ]);
  });

  test('when one of two listeners takes over, both are asked and nothing is logged or pushed', async () => {
    const { navigator, page, log, events, pushed } = setup();
    // The taker comes first on purpose: the other being asked as well shows that a "yes" does not
    // end the round of questions.
    navigator.addListener(listener('taker', log, true));
    navigator.addListener(listener('other', log, false));
    await navigator.navigate(web, page);
    await settle();
    expect(log).toEqual([`taker asked ${web.path}`, `other asked ${web.path}`]);
    expect(events).toEqual([]);
    expect(pushed).toEqual([]);
  });

  test('waits for each answer before asking the next, and resolves once the page is pushed', async () => {
    const { navigator, page, log, pushed } = setup();
    const answer = deferred<boolean>();
    navigator.addListener(listener('slow', log, answer.promise));
    navigator.addListener(listener('next', log, false));
    let resolved = false;
    const navigation = navigator.navigate(web, page).then(() => (resolved = true));
    // The slow listener has not answered yet, so the navigation is held at its first question: the
    // next listener is not asked and the promise stays open.
    await settle();
    expect([log, resolved]).toEqual([[`slow asked ${web.path}`], false]);
    answer.resolve(false);
    await navigation;
    expect(log).toContain(`next asked ${web.path}`);
    expect(pushed).toEqual([web.path]);
  });

  test('a push of a path with no route is reported once, logged twice, and the second failure is left uncaught', async () => {
    // Only the start page has a route, so the push fails in both runs. The event is logged before
    // the push, which is why two events stand beside one report and one uncaught error.
    const { navigator, page, log, events, reports, uncaught, pushed } = setup([PATHS.start]);
    // A copy with another path; the shared `web` activity must stay as it is for the other tests.
    const nowhere = { ...web, path: '/website_0000000000_0000000000' };
    await navigator.navigate(nowhere, page);
    await settle();
    expect(reports).toHaveLength(1);
    expect(reports[0].extra).toEqual({ exception: `Error when navigating to ${describeActivity(nowhere)}` });
    expect((reports[0].error as Error).message).toContain(nowhere.path);
    expect(events.map((e) => e.name)).toEqual(['v3-navigation', 'v3-navigation']);
    expect(uncaught).toHaveLength(1);
    expect((uncaught[0] as Error).message).toContain(nowhere.path);
    expect(pushed).toEqual([]);
    // Both runs log the same event text, so `lastIndexOf` picks the second run's entry; the report
    // must be handed over before it.
    expect(log.indexOf('report handed over')).toBeLessThan(log.lastIndexOf('event WebViewActivityConfig'));
  });

  test('waits for the report to be handed over before the second run', async () => {
    const { navigator, page, events, reportGate } = setup([]);
    const gate = deferred();
    // Must be replaced before `navigate` is called, because the failing push reaches the report
    // while the test is settling.
    reportGate.promise = gate.promise;
    const navigation = navigator.navigate(web, page);
    await settle();
    // The one event is from the first run, logged before its push failed; the second run is still
    // held behind the gate.
    expect(events).toHaveLength(1);
    gate.resolve();
    // Resolves (never rejects) once the second run is over, its failure handed to the uncaught capture.
    await navigation;
    expect(events).toHaveLength(2);
  });

  test('a failing listener is reported and the tracking step runs once more without asking again', async () => {
    const { navigator, page, log, reports, uncaught, pushed } = setup();
    // The listener fails while being asked, before the tracking step, so the first run logs no
    // event. The second run starts at the tracking step, which gives one event, one push and no
    // second question.
    navigator.addListener(listener('broken', log, new Error('listener down')));
    await navigator.navigate(web, page);
    await settle();
    expect(reports.map((r) => (r.error as Error).message)).toEqual(['listener down']);
    expect(log.filter((l) => l.startsWith('broken asked'))).toHaveLength(1);
    expect(log.filter((l) => l.startsWith('event'))).toHaveLength(1);
    expect(pushed).toEqual([web.path]);
    expect(uncaught).toEqual([]);
  });
});

describe('ActivityNavigator.runTracked', () => {
  // `navigate` is this same method with a push as its last step, so another step gets the same
  // event and the page stays untouched.
  test('runs the given proceed step instead of a push', async () => {
    const { navigator, events, pushed } = setup();
    const proceed = jest.fn();
    await navigator.runTracked(web, proceed);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(events).toHaveLength(1);
    expect(pushed).toEqual([]);
  });
});
