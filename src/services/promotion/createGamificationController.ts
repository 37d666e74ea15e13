import type { AppConfig } from '../../app/config/types';
import { getInstallId } from '../../platform/installId';
import { fetchHttpClient, type HttpClient } from '../../platform/promotionHttp';
import type { BuildSettings } from '../../platform/settings';
import { GamificationController, type PromotedPathsHolder } from './GamificationController';
import { GamificationRepository } from './GamificationRepository';
import { LocalGamificationEndpoint } from './LocalGamificationEndpoint';

/** "local" answers in-process; any other setting is the base address of a real endpoint. */
export function promotionHttpClient(endpoint: string): HttpClient {
  return endpoint === 'local' ? new LocalGamificationEndpoint() : fetchHttpClient(endpoint);
}

export interface PromotionWiring {
  readonly config: Pick<AppConfig, 'packageName' | 'projectId'>;
  readonly settings: Pick<BuildSettings, 'promotionEndpoint' | 'promotionTickMs'>;
  readonly pingService: PromotedPathsHolder;
  readonly developerLog: (message: string) => void;
  readonly startTicker?: (start: () => void) => void;
}

/** The app's controller, built once by the composition root. */
export function createGamificationController({ config, settings, pingService, developerLog, startTicker }: PromotionWiring): GamificationController {
  const repository = new GamificationRepository({
    packageName: config.packageName,
    projectId: config.projectId,
    http: promotionHttpClient(settings.promotionEndpoint),
    getInstallId: () => getInstallId(),
    developerLog,
  });
  return new GamificationController({
    repository,
    pingService,
    intervalMs: settings.promotionTickMs,
    startTicker,
  });
}
