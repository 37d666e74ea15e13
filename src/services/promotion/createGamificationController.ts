import { GamificationController, type PromotedPathsHolder } from './GamificationController';
import type { PromotionRepository, RepositoryWiring } from './promotionRepository';

export interface PromotionWiring extends RepositoryWiring {
  readonly pingService: PromotedPathsHolder;
  readonly afterFirstFrame?: (start: () => void) => void;
}

/**
 * The app's controller, built once by the composition root. The repository is handed in, so the
 * root can give one whose code loads after the first frame.
 */
export function createGamificationController(
  { settings, pingService, developerLog, afterFirstFrame }: PromotionWiring,
  repository: PromotionRepository,
): GamificationController {
  return new GamificationController({
    repository,
    pingService,
    intervalMs: settings.promotionTickMs,
    developerLog,
    afterFirstFrame,
  });
}
