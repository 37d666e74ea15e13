// The promotion repository with its HTTP client and the install id (and the UUID library behind
// it). Its own module, so that the start path can build the controller without any of this.
import type { GamificationControllerDeps } from './GamificationController';
import { GamificationRepository } from './GamificationRepository';
import { LocalGamificationEndpoint } from './LocalGamificationEndpoint';
import type { AppConfig } from '@/model/config/types';
import { fetchHttpClient, HTTP_TIMEOUT_MS, type HttpClient } from '@/platform/http';
import { getInstallId } from '@/platform/installId';
import type { BuildSettings } from '@/platform/settings';

/**
 * The largest promotion answer read. Hundreds of thousands of promoted paths fit; an answer of
 * tens of megabytes is given up and logged like any other bad answer, until the next tick.
 */
export const PROMOTION_MAX_BODY_BYTES = 8 * 1024 * 1024;

export type PromotionRepository = GamificationControllerDeps['repository'];

export interface RepositoryWiring {
  readonly config: Pick<AppConfig, 'packageName' | 'projectId'>;
  readonly settings: Pick<BuildSettings, 'promotionEndpoint' | 'promotionTickMs'>;
  readonly developerLog: (message: string) => void;
}

/**
 * "local" answers in-process; any other setting is the base address of a real endpoint. A request
 * never outlives the tick that started it, so a hung server costs one refresh, not the next ones.
 */
export function promotionHttpClient(endpoint: string, tickMs: number): HttpClient {
  if (endpoint === 'local') return new LocalGamificationEndpoint();
  return fetchHttpClient({
    baseUrl: endpoint,
    timeoutMs: Math.min(HTTP_TIMEOUT_MS, tickMs),
    maxBodyBytes: PROMOTION_MAX_BODY_BYTES,
  });
}

export function createPromotionRepository({ config, settings, developerLog }: RepositoryWiring): PromotionRepository {
  return new GamificationRepository({
    packageName: config.packageName,
    projectId: config.projectId,
    http: promotionHttpClient(settings.promotionEndpoint, settings.promotionTickMs),
    getInstallId: () => getInstallId(),
    developerLog,
  });
}
