// The promotion repository with its HTTP client and the install id (and the UUID library behind
// it). Reached only through the deferred module, so none of it is on the start path.
import { getInstallId } from '@/platform/installId';
import type { GamificationControllerDeps } from '@/services/promotion/GamificationController';
import { GamificationRepository } from '@/services/promotion/GamificationRepository';
import { promotionHttpClient, type PromotionWiring } from '@/services/promotion/createGamificationController';

export type PromotionRepository = GamificationControllerDeps['repository'];
export type RepositoryWiring = Pick<PromotionWiring, 'config' | 'settings' | 'developerLog'>;

export function createPromotionRepository({ config, settings, developerLog }: RepositoryWiring): PromotionRepository {
  return new GamificationRepository({
    packageName: config.packageName,
    projectId: config.projectId,
    http: promotionHttpClient(settings.promotionEndpoint, settings.promotionTickMs),
    getInstallId: () => getInstallId(),
    developerLog,
  });
}
