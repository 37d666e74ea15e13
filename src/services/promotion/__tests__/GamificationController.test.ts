/*
 * Drives the controller through real repository, install id and ads state objects, while the HTTP
 * side, the preferences and the clock are replaced by controllable ones. One step of the fake
 * clock fires the ticker, the refresh reads the install id, sends a request and parses the answer,
 * and the outcome is read back from the controller's state, the promoted paths and the log. The
 * repository turns its own failures into a log line and an undefined configuration, whereas the
 * controller logs what goes wrong around it, so the prefix of a line tells which layer caught the
 * error. The last group swaps in hand-driven tickers to look at the start alone.
 */
import { bannerJson, iconJson, idlePingService, PATH, withoutKey } from './fixtures';
import { TimerTicker } from '@/platform/backgroundTicker.types';
import { fetchHttpClient, type HttpClient } from '@/platform/http';
import { getInstallId } from '@/platform/installId';
import type { Fetch } from '@/platform/networkFaults';
import { PROMOTION_REFRESH_MS } from '@/platform/settings.types';
import { FakeHttp } from '@/platform/testing/FakeHttp';
import { FakePreferences } from '@/platform/testing/FakePreferences';
import { ManualTickers } from '@/platform/testing/ManualTicker';
import { AdsState } from '@/services/ping/AdsState';
import { GamificationController } from '@/services/promotion/GamificationController';
import { GamificationRepository } from '@/services/promotion/GamificationRepository';
import { LocalGamificationEndpoint } from '@/services/promotion/LocalGamificationEndpoint';
import { GAMIFICATION_HIDDEN } from '@/services/promotion/types';

/**
 * The client gives up after half an interval, well before the controller's own limit of two
 * intervals, so a hung request surfaces as a repository error and not as the controller's.
 */
const promotionHttpClientWith = (fetchImpl: Fetch) =>
  fetchHttpClient({ baseUrl: 'https://promo.example', timeoutMs: PROMOTION_REFRESH_MS / 2, fetchImpl });

/**
 * Differs from the controller's own prefix, so matching it proves that the error was caught inside
 * getConfig().
 */
const PREFIX = 'GamificationRepository.getConfig() error: ';

/**
 * Repository and controller write to the same log, so an empty log means that neither reported
 * anything.
 */
function setup(http: HttpClient = new FakeHttp(), preferences = new FakePreferences()) {
  const log: string[] = [];
  const adsState = new AdsState();
  // A leftover entry makes an emptied list distinguishable from one that was not touched: without
  // it, expecting [] would pass even if setPromotedPaths were not called.
  adsState.promotedPaths.push('/stale');
  const repository = new GamificationRepository({
    packageName: 'com.corvisant.vostrel',
    projectId: '4711',
    http,
    // The store is passed through the real install id code, so a test can stall or fail a refresh
    // before any request goes out.
    getInstallId: () => getInstallId({ preferences: async () => preferences }),
    developerLog: (m) => log.push(m),
  });
  const controller = new GamificationController({
    repository,
    pingService: idlePingService(adsState),
    // This ticker follows Jest's fake clock, so advancing the timers is enough to make it fire.
    createTicker: (ms, onTick) => new TimerTicker(ms, onTick),
    developerLog: (m) => log.push(m),
  });
  // Subscribing after construction means the initial hidden state is not counted; the list holds
  // later changes only.
  const emitted: unknown[] = [];
  controller.subscribe(() => emitted.push(controller.state));
  return { controller, adsState, log, emitted };
}

/**
 * The async variant also lets promise callbacks run, so a refresh whose answers are immediate has
 * settled when this returns. One that waits on a timer or an open promise is still pending.
 */
async function tick() {
  await jest.advanceTimersByTimeAsync(PROMOTION_REFRESH_MS);
}

// Must run before setup(), because the ticker has to be started on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('GamificationController', () => {
  test('fetches nothing until one full interval has passed', async () => {
    const http = new FakeHttp();
    http.answer = FakeHttp.ok(JSON.stringify(bannerJson()));
    const { controller } = setup(http);
    // Stopping 1 ms short and then adding that last millisecond pins the first fetch to the exact
    // end of the interval.
    await jest.advanceTimersByTimeAsync(PROMOTION_REFRESH_MS - 1);
    expect(http.requests).toHaveLength(0);
    expect(controller.state).toEqual(GAMIFICATION_HIDDEN);
    await jest.advanceTimersByTimeAsync(1);
    expect(http.requests).toHaveLength(1);
    expect(controller.state.kind).toBe('shown');
  });

  test('the built-in endpoint gives the banner default: shown, listing no page', async () => {
    const { controller, adsState, log } = setup(new LocalGamificationEndpoint());
    await tick();
    expect(log).toEqual([]);
    expect(controller.state).toMatchObject({
      kind: 'shown',
      config: { type: 'banner', isEnabled: true, activityPaths: [] },
    });
    // The empty list here comes from an enabled configuration: '/stale' is gone because the shown
    // path through refresh() also replaces the list.
    expect(adsState.promotedPaths).toEqual([]);
  });

  test('an enabled configuration replaces the promoted paths; a disabled one empties them and hides', async () => {
    const http = new FakeHttp();
    const { controller, adsState } = setup(http);
    // Kept to compare identity later: the list has to be refilled in place, since a holder of this
    // array would otherwise go on reading outdated paths.
    const promoted = adsState.promotedPaths;
    http.answer = FakeHttp.ok(JSON.stringify(bannerJson({ activityPaths: [PATH, '/about'] })));
    await tick();
    expect(adsState.promotedPaths).toEqual([PATH, '/about']);
    expect(adsState.promotedPaths).toBe(promoted);
    // A disabled configuration is still a valid answer, so it takes the early return in refresh()
    // and not the catch branch.
    http.answer = FakeHttp.ok(JSON.stringify(bannerJson({ isEnabled: false })));
    await tick();
    expect(controller.state).toEqual(GAMIFICATION_HIDDEN);
    expect(adsState.promotedPaths).toEqual([]);
  });

  test('hide() hides at once and the next refresh shows the promotion again', async () => {
    const http = new FakeHttp();
    http.answer = FakeHttp.ok(JSON.stringify(iconJson()));
    const { controller } = setup(http);
    await tick();
    // Only the held state changes; the ticker keeps running and nothing remembers the dismissal.
    // The next refresh therefore emits the same configuration again, as it differs from the hidden
    // state now held.
    controller.hide();
    expect(controller.state).toEqual(GAMIFICATION_HIDDEN);
    await tick();
    expect(controller.state).toMatchObject({
      kind: 'shown',
      config: { type: 'icon' },
    });
  });

  test('an unchanged configuration is not emitted again', async () => {
    const http = new FakeHttp();
    http.answer = FakeHttp.ok(JSON.stringify(bannerJson()));
    const { emitted } = setup(http);
    await tick();
    await tick();
    // Naming [PATH] explicitly equals the fixture's default, so this third answer must not emit
    // either. Each refresh parses a new object, which means equality has to be judged by value and
    // not by reference.
    http.answer = FakeHttp.ok(JSON.stringify(bannerJson({ activityPaths: [PATH] })));
    await tick();
    expect(emitted).toHaveLength(1);
    http.answer = FakeHttp.ok(JSON.stringify(bannerJson({ activityPaths: [PATH, '/about'] })));
    await tick();
    // One emission for the first three ticks and one for the added '/about' make two.
    expect(emitted).toHaveLength(2);
  });

  const banner = bannerJson();
  const icon = iconJson();
  // Each key listed here yields one case with that key removed, so a key that becomes optional in
  // the parser has to leave this list.
  const BANNER_KEYS = [
    'isEnabled',
    'type',
    'title',
    'text',
    'url',
    'buttonText',
    'titleColor',
    'textColor',
    'themeColor',
    'buttonColor',
    'buttonTextColor',
    'titleFonts',
    'titleSize',
    'textFonts',
    'textSize',
    'activityPaths',
  ];
  const ICON_KEYS = [
    'isEnabled',
    'type',
    'title',
    'url',
    'imageUrl',
    'location',
    'titleColor',
    'iconColor',
    'themeColor',
    'titleFonts',
    'titleSize',
    'activityPaths',
  ];
  // Near misses that a lenient parser might convert: the string '18' for a number, a bare path for
  // a list, a number for a colour string. Each must be refused with the key named in the message.
  const WRONG_TYPE: Record<string, unknown> = {
    isEnabled: 'true',
    type: 1,
    titleSize: '18',
    textSize: null,
    activityPaths: PATH,
    title: 5,
    url: false,
    titleColor: 0x2773ff,
    location: 0,
    titleFonts: ['Roboto'],
  };

  // The declared return type keeps each row a three-part tuple; a bare array literal would be
  // inferred as an array of mixed elements and lose the type of each test argument.
  const bad = (
    name: string,
    json: Record<string, unknown>,
    text: string,
  ): [string, Record<string, unknown>, string] => [name, json, text];
  // Adds up to 43 rows: 16 banner keys, 12 icon keys, 10 wrong types and 5 bad values. The wrong
  // location is put into an icon because a banner has no such key to check.
  const BAD_CONFIGS = [
    ...BANNER_KEYS.map((key) => bad(`banner without "${key}"`, withoutKey(banner, key), `Missing key "${key}"`)),
    ...ICON_KEYS.map((key) => bad(`icon without "${key}"`, withoutKey(icon, key), `Missing key "${key}"`)),
    ...Object.entries(WRONG_TYPE).map(([key, value]) =>
      bad(`"${key}" of the wrong type`, (key === 'location' ? iconJson : bannerJson)({ [key]: value }), `"${key}"`),
    ),
    bad('an unknown type', bannerJson({ type: 'popup' }), 'popup'),
    bad('a type in other letter case', bannerJson({ type: 'Banner' }), 'Banner'),
    bad('a bad location', iconJson({ location: 'top' }), 'top is not a valid Location'),
    bad('a 5-digit colour', bannerJson({ textColor: '12345' }), '12345'),
    bad('a colour with a non-hex digit', iconJson({ iconColor: 'FFFFFG' }), 'FFFFFG'),
  ];

  test.each(BAD_CONFIGS)('%s: logged, hidden, promoted paths emptied', async (_name, json, text) => {
    const http = new FakeHttp();
    http.answer = FakeHttp.ok(JSON.stringify(bannerJson()));
    const { controller, adsState, log } = setup(http);
    await tick();
    // Showing a promotion first matters: hidden is also the initial state, so without this step
    // the final check could pass with no transition at all.
    expect(controller.state.kind).toBe('shown');
    http.answer = FakeHttp.ok(JSON.stringify(json));
    await tick();
    // Exactly one line is expected. The repository logs and returns undefined, and the controller
    // treats that like a disabled configuration without logging a second time.
    expect(log).toEqual([expect.stringContaining(text)]);
    expect(log[0].startsWith(PREFIX)).toBe(true);
    expect(controller.state).toEqual(GAMIFICATION_HIDDEN);
    expect(adsState.promotedPaths).toEqual([]);
  });

  test('a slow server: no new fetch while one is pending; its answer is taken, and the next tick fetches again', async () => {
    // Collects one resolver for each request, letting the test decide when the server answers.
    const answers: ((body: string) => void)[] = [];
    const http = new FakeHttp();
    http.answer = FakeHttp.ok(JSON.stringify(bannerJson()));
    const { controller, log } = setup(http);
    await tick();
    expect(controller.state.kind).toBe('shown');
    // The server now takes more than a tick to answer.
    http.respond = () => new Promise((resolve) => answers.push((body) => resolve(FakeHttp.ok(body))));
    await tick();
    await tick();
    // The first tick's request plus the one now pending. The third tick found `refreshing` still
    // set and returned without fetching.
    expect(http.requests).toHaveLength(2);
    answers[0](JSON.stringify(bannerJson({ activityPaths: [PATH] })));
    // Moves no time, but lets the answer pass through parsing, the emit and the `finally` that
    // clears `refreshing`; the next tick depends on that flag being cleared.
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.state).toMatchObject({ kind: 'shown', config: { activityPaths: [PATH] } });
    await tick();
    expect(http.requests).toHaveLength(3);
    expect(log).toEqual([]);
  });

  test('a refresh held up outside the request (a store that never answers) is given up after two intervals', async () => {
    const http = new FakeHttp();
    http.answer = FakeHttp.ok(JSON.stringify(bannerJson()));
    let storeAnswers = true;
    const preferences = new FakePreferences();
    // Taken before the method is replaced, as the replacement would otherwise call itself; bind
    // keeps `this` pointing at the store.
    const getString = preferences.getString.bind(preferences);
    preferences.getString = (key) => (storeAnswers ? getString(key) : new Promise<never>(() => {}));
    const { controller, log } = setup(http, preferences);
    await tick();
    expect(controller.state.kind).toBe('shown');
    storeAnswers = false;
    // The stalled refresh starts here, at interval 2, so its limit falls at interval 4. The tick
    // at 3 is skipped and the log is still empty; the next step reaches the limit.
    await tick();
    await tick();
    expect(log).toEqual([]);
    await tick();
    expect(log).toEqual([
      `GamificationController refresh error: No configuration within ${2 * PROMOTION_REFRESH_MS} ms`,
    ]);
    expect(controller.state).toEqual(GAMIFICATION_HIDDEN);
    storeAnswers = true;
    // The tick at interval 5 can fetch because giving up also cleared `refreshing`, although the
    // stalled promise itself stays open.
    await tick();
    expect(controller.state.kind).toBe('shown');
    // Only the first and the last refresh got as far as a request; the stalled one was waiting for
    // the install id, which is needed before sending.
    expect(http.requests).toHaveLength(2);
  });

  test('a request past its deadline is a failure like any other: the log line, then hidden', async () => {
    let hung = false;
    // Builds a new Response for each call, because a response body can be read only once.
    const fetchImpl = async () => {
      if (hung) return new Promise<never>(() => {});
      return new Response(JSON.stringify(bannerJson()), { status: 200 });
    };
    const { controller, log } = setup(promotionHttpClientWith(fetchImpl));
    await tick();
    expect(controller.state.kind).toBe('shown');
    hung = true;
    await tick();
    // Brings the clock to 2.5 intervals, just where the client's deadline for the request sent at
    // interval 2 expires.
    await jest.advanceTimersByTimeAsync(PROMOTION_REFRESH_MS / 2);
    expect(log).toEqual([
      `${PREFIX}No complete answer from https://promo.example/gamification_banner within ${PROMOTION_REFRESH_MS / 2} ms`,
    ]);
    expect(controller.state).toEqual(GAMIFICATION_HIDDEN);
    hung = false;
    // Runs from 2.5 to 3.5 intervals and so crosses the tick at 3, which finds no refresh pending.
    await tick();
    expect(controller.state.kind).toBe('shown');
  });

  test('300,000 promoted paths are taken in full', async () => {
    // Large enough to expose code that passes the list as call arguments, as push(...paths) does:
    // that can exceed the engine's stack, and refresh() would then log the error and hide the
    // promotion.
    const paths = Array.from({ length: 300_000 }, (_, i) => `/website_${i}`);
    const http = new FakeHttp();
    http.answer = FakeHttp.ok(JSON.stringify(bannerJson({ activityPaths: paths })));
    const { controller, adsState, log } = setup(http);
    await tick();
    expect(log).toEqual([]);
    expect(controller.state.kind).toBe('shown');
    expect(adsState.promotedPaths).toHaveLength(300_000);
    expect(adsState.promotedPaths[299_999]).toBe('/website_299999');
  });

  test('a path element nested 10,000 levels deep does not hide the valid paths beside it', async () => {
    const deep = `${'['.repeat(10_000)}${']'.repeat(10_000)}`;
    const http = new FakeHttp();
    // The nested array is spliced in as text after serialising, so the fixture does not depend on
    // JSON.stringify coping with that depth. The quotes around DEEP are replaced too, which makes
    // the element an array and not a string.
    http.answer = FakeHttp.ok(JSON.stringify(bannerJson({ activityPaths: ['DEEP', PATH] })).replace('"DEEP"', deep));
    const { controller, adsState, log } = setup(http);
    await tick();
    expect(log).toEqual([]);
    expect(controller.state.kind).toBe('shown');
    // The element is kept as its JSON text, 20,000 brackets long, next to the ordinary path.
    expect(adsState.promotedPaths).toEqual([deep, PATH]);
  });

  test('a refresh failing outside the repository is logged, hides the old promotion and leaves no rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const http = new FakeHttp();
      http.answer = FakeHttp.ok(JSON.stringify(bannerJson({ activityPaths: [PATH] })));
      const { controller, adsState, log } = setup(http);
      await tick();
      expect(controller.state.kind).toBe('shown');
      // A page's listener that throws once the promotion changes.
      const unsubscribe = controller.subscribe(() => {
        // Throws only for a shown state, so the hidden state emitted from the catch branch of
        // refresh() gets through. An error thrown there as well would skip that branch's log call
        // and end up in the catch of tick().
        if (controller.state.kind === 'shown') throw new RangeError('Maximum call stack size exceeded');
      });
      // The added path is essential: an equal state is not emitted, and the listener would not
      // run.
      http.answer = FakeHttp.ok(JSON.stringify(bannerJson({ activityPaths: [PATH, '/about'] })));
      await tick();
      unsubscribe();
      expect(log).toEqual(['GamificationController refresh error: Maximum call stack size exceeded']);
      expect(controller.state).toEqual(GAMIFICATION_HIDDEN);
      expect(adsState.promotedPaths).toEqual([]);
      await jest.advanceTimersByTimeAsync(0);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The handler sits on the process and would outlive this test if it were not removed.
      process.off('unhandledRejection', unhandled);
    }
  });

  test('a preferences store whose writes fail: the promotion still shows, with one install id for the run', async () => {
    const preferences = new FakePreferences();
    preferences.failWritesWith = new Error('Preferences store is full');
    const http = new FakeHttp();
    http.answer = FakeHttp.ok(JSON.stringify(bannerJson()));
    const { controller, log } = setup(http, preferences);
    await tick();
    await tick();
    expect(log).toEqual([]);
    expect(controller.state.kind).toBe('shown');
    const ids = http.requests.map((r) => r.headers.uuid);
    // The 1 opening the third group is the UUID version digit, so a time-based id is expected.
    expect(ids[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // Both requests carry the same id although it could not be stored, so it has to be remembered
    // outside the preferences.
    expect(ids).toEqual([ids[0], ids[0]]);
  });

  test('a failing preferences store ends in the log line and hidden', async () => {
    const preferences = new FakePreferences();
    preferences.failWith = new Error('Preferences store unavailable');
    const { controller, log } = setup(new LocalGamificationEndpoint(), preferences);
    await tick();
    // The built-in endpoint could have answered; the refresh fails earlier, at the install id, and
    // is caught in the repository.
    expect(log).toEqual([PREFIX + 'Preferences store unavailable']);
    expect(controller.state).toEqual(GAMIFICATION_HIDDEN);
  });

  test('cannot be created without the ping service', () => {
    const repository = { getConfig: async () => undefined };
    // The constructor checks this before it creates a ticker, so a failed construction leaves
    // nothing running. The cast to never gets the missing value past the type checker.
    expect(
      () =>
        new GamificationController({
          repository,
          pingService: undefined as never,
          createTicker: (ms, onTick) => new TimerTicker(ms, onTick),
        }),
    ).toThrow('PingService');
  });
});

describe('held ticker start', () => {
  test('the ticker starts only when the start is released, and the first refresh follows one full interval after that', () => {
    const tickers = new ManualTickers();
    let release: (() => void) | undefined;
    const controller = new GamificationController({
      repository: { getConfig: async () => undefined },
      pingService: idlePingService(),
      createTicker: tickers.create,
      // Keeps the start function instead of calling it, standing in for a first frame that has not
      // been drawn yet.
      afterFirstFrame: (start) => (release = start),
    });
    expect(tickers.started).toEqual([]);
    release?.();
    // No intervalMs was passed, so the interval recorded here is the controller's default.
    expect(tickers.started).toEqual([{ intervalMs: PROMOTION_REFRESH_MS, onTick: expect.any(Function) }]);
    // Compares identity: with no tick fired, the holder still has the very constant it was created
    // with.
    expect(controller.state).toBe(GAMIFICATION_HIDDEN);
  });
});
