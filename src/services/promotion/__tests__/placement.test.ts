/*
 * Checks which promotion, if any, a page gets for a given state. Each row pairs a state with a
 * path and the expected kind.
 */
import { PATH } from './fixtures';
import { placementFor } from '@/services/promotion/promotionPlacement';
import { GAMIFICATION_HIDDEN, gamificationShown, type GamificationConfig } from '@/services/promotion/types';

/**
 * placementFor passes the content through unread, so a stub serves for both kinds, icon included.
 */
const banner = { title: 'T' } as never;
const shown = (type: 'banner' | 'icon', activityPaths: string[]) =>
  gamificationShown({
    isEnabled: true,
    type,
    content: banner,
    activityPaths,
  } as GamificationConfig);

describe('placementFor', () => {
  test.each([
    ['hidden', GAMIFICATION_HIDDEN, PATH, null],
    ['a listed page, banner', shown('banner', ['/about', PATH]), PATH, 'banner'],
    ['a listed page, icon', shown('icon', [PATH]), PATH, 'icon'],
    ['a page not listed', shown('banner', ['/about']), PATH, null],
    ['a path differing in letter case', shown('banner', [PATH.toUpperCase()]), PATH, null],
    ['a path only starting the listed one', shown('banner', [PATH + '/x']), PATH, null],
    ['no paths', shown('banner', []), PATH, null],
  ])('%s', (_name, state, path, kind) => {
    // A null placement makes the optional chain yield undefined; `?? null` turns that back into
    // the null the table expects.
    expect(placementFor(state, path)?.kind ?? null).toBe(kind);
  });
});
