import { TimerTicker } from '../../../platform/backgroundTicker.types';
import { ManualTickers } from '../../../platform/testing/ManualTicker';
import { FakePreferences } from '../../../platform/testing/FakePreferences';
import { ScriptedHttpClient } from '../../../platform/testing/ScriptedHttpClient';
import { getInstallId } from '../../../platform/installId';
import { GAMIFICATION_REFRESH_MS, GamificationController } from '../GamificationController';
import { GamificationRepository } from '../GamificationRepository';
import { LocalGamificationEndpoint } from '../LocalGamificationEndpoint';
import { GAMIFICATION_HIDDEN } from '../types';
import { bannerJson, iconJson, PATH, withoutKey } from './fixtures';
import type { HttpClient } from '../../../platform/promotionHttp';

const PREFIX = 'GamificationRepository.getConfig() error: ';

function setup(http: HttpClient = new ScriptedHttpClient(), preferences = new FakePreferences()) {
  const log: string[] = [];
  const adsState = { promotedPaths: ['/stale'] };
  const repository = new GamificationRepository({
    packageName: 'com.corvisant.vostrel',
    projectId: '4711',
    http,
    getInstallId: () => getInstallId({ preferences: async () => preferences }),
    developerLog: (m) => log.push(m),
  });
  const controller = new GamificationController({
    repository,
    pingService: { adsState },
    createTicker: (ms, onTick) => new TimerTicker(ms, onTick),
  });
  const emitted: unknown[] = [];
  controller.subscribe(() => emitted.push(controller.state));
  return { controller, adsState, log, emitted };
}

async function tick() {
  await jest.advanceTimersByTimeAsync(GAMIFICATION_REFRESH_MS);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('GamificationController', () => {
  test('fetches nothing until one full interval has passed', async () => {
    const http = new ScriptedHttpClient();
    http.answer = ScriptedHttpClient.ok(JSON.stringify(bannerJson()));
    const { controller } = setup(http);
    await jest.advanceTimersByTimeAsync(GAMIFICATION_REFRESH_MS - 1);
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
    expect(adsState.promotedPaths).toEqual([]);
  });

  test('an enabled configuration replaces the promoted paths; a disabled one empties them and hides', async () => {
    const http = new ScriptedHttpClient();
    const { controller, adsState } = setup(http);
    const promoted = adsState.promotedPaths;
    http.answer = ScriptedHttpClient.ok(JSON.stringify(bannerJson({ activityPaths: [PATH, '/about'] })));
    await tick();
    expect(adsState.promotedPaths).toEqual([PATH, '/about']);
    expect(adsState.promotedPaths).toBe(promoted);
    http.answer = ScriptedHttpClient.ok(JSON.stringify(bannerJson({ isEnabled: false })));
    await tick();
    expect(controller.state).toEqual(GAMIFICATION_HIDDEN);
    expect(adsState.promotedPaths).toEqual([]);
  });

  test('hide() hides at once and the next refresh shows the promotion again', async () => {
    const http = new ScriptedHttpClient();
    http.answer = ScriptedHttpClient.ok(JSON.stringify(iconJson()));
    const { controller } = setup(http);
    await tick();
    controller.hide();
    expect(controller.state).toEqual(GAMIFICATION_HIDDEN);
    await tick();
    expect(controller.state).toMatchObject({
      kind: 'shown',
      config: { type: 'icon' },
    });
  });

  test('an unchanged configuration is not emitted again', async () => {
    const http = new ScriptedHttpClient();
    http.answer = ScriptedHttpClient.ok(JSON.stringify(bannerJson()));
    const { emitted } = setup(http);
    await tick();
    await tick();
    http.answer = ScriptedHttpClient.ok(JSON.stringify(bannerJson({ activityPaths: [PATH] })));
    await tick();
    expect(emitted).toHaveLength(1);
    http.answer = ScriptedHttpClient.ok(JSON.stringify(bannerJson({ activityPaths: [PATH, '/about'] })));
    await tick();
    expect(emitted).toHaveLength(2);
  });

  const banner = bannerJson();
  const icon = iconJson();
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

  const bad = (name: string, json: Record<string, unknown>, text: string): [string, Record<string, unknown>, string] => [name, json, text];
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
    const http = new ScriptedHttpClient();
    http.answer = ScriptedHttpClient.ok(JSON.stringify(bannerJson()));
    const { controller, adsState, log } = setup(http);
    await tick();
    expect(controller.state.kind).toBe('shown');
    http.answer = ScriptedHttpClient.ok(JSON.stringify(json));
    await tick();
    expect(log).toEqual([expect.stringContaining(text)]);
    expect(log[0].startsWith(PREFIX)).toBe(true);
    expect(controller.state).toEqual(GAMIFICATION_HIDDEN);
    expect(adsState.promotedPaths).toEqual([]);
  });

  test('a failing preferences store ends in the log line and hidden', async () => {
    const preferences = new FakePreferences();
    preferences.failWith = new Error('Preferences store unavailable');
    const { controller, log } = setup(new LocalGamificationEndpoint(), preferences);
    await tick();
    expect(log).toEqual([PREFIX + 'Preferences store unavailable']);
    expect(controller.state).toEqual(GAMIFICATION_HIDDEN);
  });

  test('cannot be created without the ping service', () => {
    const repository = { getConfig: async () => undefined };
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
      pingService: { adsState: { promotedPaths: [] } },
      createTicker: tickers.create,
      startTicker: (start) => (release = start),
    });
    expect(tickers.started).toEqual([]);
    release?.();
    expect(tickers.started).toEqual([{ intervalMs: GAMIFICATION_REFRESH_MS, onTick: expect.any(Function) }]);
    expect(controller.state).toBe(GAMIFICATION_HIDDEN);
  });
});
