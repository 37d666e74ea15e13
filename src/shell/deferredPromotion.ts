import { GamificationController } from '@/services/promotion/GamificationController';
import type { PromotionWiring } from '@/services/promotion/createGamificationController';
import { loadDeferredPages } from './loadDeferredPages';
import type { PromotionRepository, RepositoryWiring } from './promotionRepository';

/**
 * A repository whose code comes with the deferred module. The controller first asks it one full
 * interval after start, by which time the prefetch after the first frame has brought the module
 * in. A module that failed to load is asked for again at the next refresh.
 */
export function deferredPromotionRepository(wiring: RepositoryWiring, load = loadDeferredPages): PromotionRepository {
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

/** The app's promotion controller, built once with the root (as `createGamificationController` wires it), its repository deferred. */
export function createAppGamificationController({ config, settings, pingService, developerLog, startTicker }: PromotionWiring): GamificationController {
  return new GamificationController({
    repository: deferredPromotionRepository({ config, settings, developerLog }),
    pingService,
    intervalMs: settings.promotionTickMs,
    developerLog,
    startTicker,
  });
}
