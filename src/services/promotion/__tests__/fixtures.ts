/*
 * Shared test data: promotion JSON built on the endpoint's own defaults, a ping service that stays
 * idle, and a helper that drops a key.
 */
import { FakeHttp } from '@/platform/testing/FakeHttp';
import { FakeLifecycle } from '@/platform/testing/FakeLifecycle';
import { AdsState } from '@/services/ping/AdsState';
import { PingService } from '@/services/ping/PingService';
import { BANNER_DEFAULT, ICON_DEFAULT } from '@/services/promotion/LocalGamificationEndpoint';

export const PATH = '/website_1695407907_c0fce61c9d';

/**
 * Later spreads win: the default's own path list gives way to PATH, and `over` can replace either.
 */
export const bannerJson = (over: Record<string, unknown> = {}) => ({
  ...BANNER_DEFAULT,
  activityPaths: [PATH],
  ...over,
});
export const iconJson = (over: Record<string, unknown> = {}) => ({
  ...ICON_DEFAULT,
  activityPaths: [PATH],
  ...over,
});

/** A ping service that is never started (it sends nothing), holding `adsState`. */
export function idlePingService(adsState = new AdsState()): PingService {
  // Disabled, and with a host under the reserved .invalid domain, which never resolves.
  const config = { baseUrl: 'https://ping.invalid/', appKey: '', projectKey: '', enabled: false };
  return new PingService(adsState, config, {
    http: new FakeHttp(),
    lifecycle: new FakeLifecycle(),
    console: () => undefined,
  });
}

export function withoutKey(json: Record<string, unknown>, key: string): Record<string, unknown> {
  // Deleting from a shallow copy leaves the caller's object with its key; nested values are still
  // shared.
  const copy = { ...json };
  delete copy[key];
  return copy;
}
