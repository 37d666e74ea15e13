/*
 * Checks the promotion repository that stands in front of a module loaded on demand. A fake loader
 * is passed in place of the real one, so the tests can count loads and make one fail.
 */
import type { GamificationConfig } from '@/services/promotion/types';
import { deferredPromotionRepository } from '@/shell/deferredPromotion';
import type { loadDeferredPages } from '@/shell/loadDeferredPages';

type Pages = Awaited<ReturnType<typeof loadDeferredPages>>;

const wiring = {
  config: { packageName: 'com.example.app', projectId: '42' },
  settings: { promotionEndpoint: 'local', promotionTickMs: 1000 },
  developerLog: () => undefined,
};

describe('promotion repository from the deferred module', () => {
  test('the module is loaded on the first refresh, once, and each refresh asks the repository it made', async () => {
    const answer = { isEnabled: false } as GamificationConfig;
    const getConfig = jest.fn(async () => answer);
    const createPromotionRepository = jest.fn(() => ({ getConfig }));
    const load = jest.fn(async () => ({ createPromotionRepository }) as unknown as Pages);
    const repository = deferredPromotionRepository(wiring, load);
    // Creating the repository must not start the load.
    expect(load).not.toHaveBeenCalled();
    await expect(repository.getConfig()).resolves.toBe(answer);
    await expect(repository.getConfig()).resolves.toBe(answer);
    // Two refreshes share one load but reach `getConfig` twice: the module is kept, the answer is
    // not.
    expect(load).toHaveBeenCalledTimes(1);
    expect(createPromotionRepository).toHaveBeenCalledWith(wiring);
    expect(getConfig).toHaveBeenCalledTimes(2);
  });

  test('a module that failed to load fails that refresh and is loaded again at the next', async () => {
    const failure = new Error('chunk failed');
    // The first load rejects and later ones succeed, so the second refresh passes only if the
    // failed load was not kept.
    const load = jest
      .fn<Promise<Pages>, []>()
      .mockRejectedValueOnce(failure)
      .mockResolvedValue({
        createPromotionRepository: () => ({ getConfig: async () => undefined }),
      } as unknown as Pages);
    const repository = deferredPromotionRepository(wiring, load);
    // The caller gets the loader's own error object, not a wrapped one.
    await expect(repository.getConfig()).rejects.toBe(failure);
    await expect(repository.getConfig()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
