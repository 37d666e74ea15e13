import { BANNER_DEFAULT, ICON_DEFAULT } from '@/services/promotion/LocalGamificationEndpoint';

export const PATH = '/website_1695407907_c0fce61c9d';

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

export function withoutKey(json: Record<string, unknown>, key: string): Record<string, unknown> {
  const copy = { ...json };
  delete copy[key];
  return copy;
}
