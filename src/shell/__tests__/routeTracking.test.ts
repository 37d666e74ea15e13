/*
 * Tests route tracking at three levels: the tracker's comparison of two stacks, each observer by
 * itself, and the observers together as `createRouteTracker` connects them. Stacks are written as
 * lists of names, and the tests feed them to the tracker one after another as navigation would.
 * The app-level tests then look at what reached the recorded events and breadcrumbs.
 */
import { ActivityNavigator } from '@/navigation/ActivityNavigator';
import { MediaStatus } from '@/navigation/MediaStatus';
import { WEB_DIALOG_ROUTE, WEB_FILE_ROUTE } from '@/navigation/pageRoutes';
import { RecordingCrashReporter } from '@/platform/testing/RecordingCrashReporter';
import { RecordingOrientation } from '@/platform/testing/RecordingOrientation';
import { ActivityRouteObserver } from '@/shell/ActivityRouteObserver';
import { ALL_ORIENTATIONS, OrientationRouteObserver, PORTRAIT_ONLY } from '@/shell/OrientationRouteObserver';
import {
  RouteTracker,
  routeDescriber,
  type RouteObserver,
  type StackState,
  type TrackedRoute,
} from '@/shell/RouteTracker';
import { createRouteTracker } from '@/shell/useRouteTracking';
import { settle } from '@/testing/async';
import { configFrom, PATHS } from '@/testing/fixtures';

const config = configFrom();

/** A stack state from route names; each route's key is its name plus its index, like a real stack keeps keys. */
function stack(...names: string[]): StackState {
  // The same name at the same index gives the same key in every call, which is how the tracker
  // finds the unchanged bottom part: `stack('A', 'B')` and `stack('A')` share 'A#0'.
  return { routes: names.map((name, i) => ({ key: `${name}#${i}`, name })) };
}

/**
 * Writes each call as one line of text, with '-' where there is no route below, so that both the
 * order and the neighbor can be compared.
 */
class CallLog implements RouteObserver {
  readonly calls: string[] = [];
  didPush(route: TrackedRoute, previous?: TrackedRoute) {
    this.calls.push(`push ${route.key} over ${previous?.key ?? '-'}`);
  }
  didPop(route: TrackedRoute, previous?: TrackedRoute) {
    this.calls.push(`pop ${route.key} to ${previous?.key ?? '-'}`);
  }
  didReplace(newRoute: TrackedRoute, oldRoute: TrackedRoute) {
    this.calls.push(`replace ${oldRoute.key} with ${newRoute.key}`);
  }
}

describe('RouteTracker', () => {
  // For the replace, one route is common and one is left over on each side, so a single
  // `didReplace` is sent. For the reset nothing is common and two are left over on each side, so
  // it becomes two pops and two pushes.
  test.each<[string, StackState | undefined, StackState, string[]]>([
    ['the initial stack is pushed', undefined, stack('A'), ['push A#0 over -']],
    ['a push', stack('A'), stack('A', 'B'), ['push B#1 over A#0']],
    ['a pop', stack('A', 'B'), stack('A'), ['pop B#1 to A#0']],
    ['two pops, top first', stack('A', 'B', 'C'), stack('A'), ['pop C#2 to B#1', 'pop B#1 to A#0']],
    [
      'a replace at the top',
      stack('A', 'B'),
      {
        routes: [
          { key: 'A#0', name: 'A' },
          { key: 'X', name: 'C' },
        ],
      },
      ['replace B#1 with X'],
    ],
    [
      'a reset: pops, then pushes',
      stack('A', 'B'),
      {
        routes: [
          { key: 'Z', name: 'Z' },
          { key: 'Y', name: 'Y' },
        ],
      },
      ['pop B#1 to A#0', 'pop A#0 to -', 'push Z over -', 'push Y over Z'],
    ],
    ['a state with the same routes', stack('A', 'B'), stack('A', 'B'), []],
  ])('%s', (_name, before, after, expected) => {
    const log = new CallLog();
    const tracker = new RouteTracker([log], (r) => ({ key: r.key, name: r.name, fullScreen: true }));
    // An undefined state returns early and leaves the tracker's stack empty, which makes the first
    // case a push onto nothing.
    tracker.update(before);
    // Drops the calls made while setting up, so only the change under test is compared. The array
    // is emptied in place because the field is readonly.
    log.calls.length = 0;
    tracker.update(after);
    expect(log.calls).toEqual(expected);
  });

  test('calls the observers in their order for each change', () => {
    const order: string[] = [];
    const named = (name: string): RouteObserver => ({
      didPush: () => order.push(`${name} push`),
      didPop: () => order.push(`${name} pop`),
      didReplace: () => order.push(`${name} replace`),
    });
    const tracker = new RouteTracker([named('orientation'), named('crash'), named('activity')], (r) => ({
      key: r.key,
      fullScreen: true,
    }));
    tracker.update(stack('A'));
    // An empty stack pops the last route. Each change goes through all three observers before the
    // next one is reported.
    tracker.update(stack());
    expect(order).toEqual([
      'orientation push',
      'crash push',
      'activity push',
      'orientation pop',
      'crash pop',
      'activity pop',
    ]);
  });

  // The web-file page fills the screen but has no name, because names are given to activity paths
  // only.
  test.each([
    [PATHS.launch, { name: PATHS.launch, fullScreen: true }],
    [WEB_FILE_ROUTE, { fullScreen: true }],
    [WEB_DIALOG_ROUTE, { fullScreen: false }],
  ])('describes route %s', (name, expected) => {
    // This local `describe` hides Jest's function of the same name inside the test.
    const describe = routeDescriber(new Set([PATHS.launch]), new Set([WEB_DIALOG_ROUTE]));
    expect(describe({ key: 'k', name })).toEqual({ key: 'k', ...expected });
  });
});

describe('OrientationRouteObserver', () => {
  const route = (name?: string): TrackedRoute => ({ key: name ?? 'unnamed', name, fullScreen: true });

  // '/Audio_page' may turn although it contains the word, because the match is case-sensitive.
  test.each([
    ['/website_1_radio', PORTRAIT_ONLY],
    ['/my_podcast', PORTRAIT_ONLY],
    ['/audio', PORTRAIT_ONLY],
    ['/Audio_page', ALL_ORIENTATIONS],
    [PATHS.launch, ALL_ORIENTATIONS],
  ])('a push of %s allows %p', (name, expected) => {
    const orientation = new RecordingOrientation();
    new OrientationRouteObserver(new MediaStatus(), orientation).didPush(route(name), undefined);
    expect(orientation.calls).toEqual([expected]);
  });

  test('a pop applies the rule to the route shown again, and an unnamed one changes nothing', () => {
    const orientation = new RecordingOrientation();
    const observer = new OrientationRouteObserver(new MediaStatus(), orientation);
    // The name that counts is the second one, the page shown again. The two calls after it end on
    // an unnamed route, so a single orientation call is expected.
    observer.didPop(route('/audio'), route('/radio_show'));
    observer.didPop(route('/radio_show'), route(undefined));
    observer.didPush(route(undefined), route('/radio_show'));
    expect(orientation.calls).toEqual([PORTRAIT_ONLY]);
  });

  test('clears a "stopped" media status and leaves any other without notifying', () => {
    const media = new MediaStatus();
    const notified = jest.fn();
    media.subscribe(notified);
    const observer = new OrientationRouteObserver(media, new RecordingOrientation());
    media.emit('playing');
    // Forgets the notification caused by `playing` itself, so the check below sees only what the
    // observer causes.
    notified.mockClear();
    observer.didPush(route('/a'), undefined);
    expect(media.state).toBe('playing');
    // The observer emits the current status again on every push and pop; this holds because
    // emitting an unchanged value does not notify subscribers.
    expect(notified).not.toHaveBeenCalled();
    media.emit('stopped');
    observer.didPop(route('/a'), route('/b'));
    expect(media.state).toBe('');
  });
});

describe('route observers on the app stack', () => {
  // Builds the tracker through the app's own factory with a real navigator, and returns the
  // recorders so a test can see what each observer did.
  function app() {
    const events: { name: string; params: Record<string, string> }[] = [];
    const navigator = new ActivityNavigator({
      logEvent: (name, params) => events.push({ name, params }),
      captureException: async () => undefined,
      reportUncaught: () => undefined,
    });
    const crash = new RecordingCrashReporter();
    const orientation = new RecordingOrientation();
    const tracker = createRouteTracker({ config, mediaStatus: new MediaStatus(), navigator }, { orientation, crash });
    return { tracker, events, crash, orientation };
  }

  test('back from a web page logs "v3-navigation" with the web kind; opening it by route logs nothing', async () => {
    const { tracker, events } = app();
    tracker.update(stack(PATHS.start));
    tracker.update(stack(PATHS.start, PATHS.launch));
    // Waits before checking that nothing was logged; otherwise an event logged a moment later
    // would go unnoticed.
    await settle();
    expect(events).toEqual([]);
    tracker.update(stack(PATHS.start));
    await settle();
    // `to` holds the kind of the page that was left, not of the dashboard shown again.
    expect(events).toEqual([{ name: 'v3-navigation', params: { to: 'WebViewActivityConfig' } }]);
  });

  test('closing a dialog logs nothing', async () => {
    const { tracker, events } = app();
    tracker.update(stack(PATHS.start, PATHS.main));
    // The dialog's route is described as not full-screen, unlike the pages below it, so closing it
    // does not count as leaving a page.
    tracker.update(stack(PATHS.start, PATHS.main, WEB_DIALOG_ROUTE));
    tracker.update(stack(PATHS.start, PATHS.main));
    await settle();
    expect(events).toEqual([]);
  });

  test('leaving an unnamed web-file page logs for the most recently named activity', async () => {
    const { tracker, events } = app();
    // One update from the empty stack pushes all three routes. The web-file page has no name, so
    // the last name seen is still that of the web page below it, and the pop is logged under that
    // one.
    tracker.update(stack(PATHS.start, PATHS.launch, WEB_FILE_ROUTE));
    tracker.update(stack(PATHS.start, PATHS.launch));
    await settle();
    expect(events.map((e) => e.params.to)).toEqual(['WebViewActivityConfig']);
  });

  test('records a navigation breadcrumb with route names for each change', () => {
    const { tracker, crash } = app();
    tracker.update(stack(PATHS.start));
    tracker.update(stack(PATHS.start, PATHS.about));
    tracker.update(stack(PATHS.start));
    // Breadcrumbs carry route names, not keys. The first push has nothing below it, so its `from`
    // is undefined.
    expect(crash.breadcrumbs).toEqual([
      { category: 'navigation', data: { state: 'didPush', from: undefined, to: PATHS.start } },
      { category: 'navigation', data: { state: 'didPush', from: PATHS.start, to: PATHS.about } },
      { category: 'navigation', data: { state: 'didPop', from: PATHS.about, to: PATHS.start } },
    ]);
  });
});

describe('ActivityRouteObserver', () => {
  test('keeps the last name it saw and needs a route below to log', async () => {
    // Stands in for the navigator, so the test sees whether the observer asked for a tracked run
    // at all.
    const runTracked = jest.fn(async () => undefined);
    const observer = new ActivityRouteObserver({ runTracked }, config.activities);
    const page = (name?: string): TrackedRoute => ({ key: name ?? 'x', name, fullScreen: true });
    observer.didPush(page(PATHS.main), page(PATHS.start));
    // An unnamed route does not overwrite the remembered name.
    observer.didPush(page(undefined), page(PATHS.main));
    expect(observer.lastRouteName).toBe(PATHS.main);
    // With no route below, the popped name is still remembered but nothing is run.
    observer.didPop(page(PATHS.about), undefined);
    expect(observer.lastRouteName).toBe(PATHS.about);
    expect(runTracked).not.toHaveBeenCalled();
  });
});
