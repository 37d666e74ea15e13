import { loadDeferredPages } from './loadDeferredPages';
import { createGamificationController, type PromotionWiring } from '@/services/promotion/createGamificationController';
import type { GamificationController } from '@/services/promotion/GamificationController';
import type { PromotionRepository, RepositoryWiring } from '@/services/promotion/promotionRepository';

/**
 * A repository whose code comes with the deferred module. The controller first asks it one full
 * interval after start; the module is loaded then if the user's first press has not brought it in.
 * A module that failed to load is asked for again at the next refresh.
 */
export function deferredPromotionRepository(
  wiring: RepositoryWiring,
  // Wrapped, so that the loader's module runs at the first ask, not with the root.
  load: typeof loadDeferredPages = () => loadDeferredPages(),
): PromotionRepository {
  let repository: Promise<PromotionRepository> | undefined;
  return {
    getConfig() {
      repository ??= load().then((pages) => pages.createPromotionRepository(wiring));
      return repository.then(
        (loaded) => loaded.getConfig(),
        (error: unknown) => {
          repository = undefined;
          throw error;
        },
      );
    },
  };
}

/** The app's promotion controller, built once with the root, its repository deferred. */
export function createAppGamificationController(wiring: PromotionWiring): GamificationController {
  return createGamificationController(wiring, deferredPromotionRepository(wiring));
}
