import type { AppConfig } from '@/app/config/types';
import { getInstallId } from '@/platform/installId';
import { fetchHttpClient, HTTP_TIMEOUT_MS, type HttpClient } from '@/platform/http';
import type { BuildSettings } from '@/platform/settings';
import { GamificationController, type PromotedPathsHolder } from './GamificationController';
import { GamificationRepository } from './GamificationRepository';
import { LocalGamificationEndpoint } from './LocalGamificationEndpoint';

/**
 * "local" answers in-process; any other setting is the base address of a real endpoint. A request
 * never outlives the tick that started it, so a hung server costs one refresh, not the next ones.
 */
export function promotionHttpClient(endpoint: string, tickMs: number): HttpClient {
  if (endpoint === 'local') return new LocalGamificationEndpoint();
  return fetchHttpClient({ baseUrl: endpoint, timeoutMs: Math.min(HTTP_TIMEOUT_MS, tickMs) });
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
    http: promotionHttpClient(settings.promotionEndpoint, settings.promotionTickMs),
    getInstallId: () => getInstallId(),
    developerLog,
  });
  return new GamificationController({
    repository,
    pingService,
    intervalMs: settings.promotionTickMs,
    developerLog,
    startTicker,
  });
}
