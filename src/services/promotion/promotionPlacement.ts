import type { GamificationBanner, GamificationIcon, GamificationState } from './types';

export type PromotionPlacement =
  | { readonly kind: 'banner'; readonly banner: GamificationBanner }
  | { readonly kind: 'icon'; readonly icon: GamificationIcon };

/** What the overlay of the page at `path` shows: nothing unless the shown promotion lists the path exactly. */
export function placementFor(state: GamificationState, path: string): PromotionPlacement | null {
  if (state.kind !== 'shown') return null;
  const { config } = state;
  if (!config.activityPaths.includes(path)) return null;
  if (config.type === 'banner') return { kind: 'banner', banner: config.content };
  if (config.type === 'icon') return { kind: 'icon', icon: config.content };
  return null;
}
