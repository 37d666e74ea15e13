/*
 * Turns one GET request into a parsed promotion configuration. The install id is awaited first
 * because it travels as a header; then status, JSON shape and fields are checked in that order,
 * and a throw at any step ends in the same catch.
 */
import { parseGamificationConfig } from './parseGamificationConfig';
import type { GamificationConfig } from './types';
import { errorText } from '@/platform/diagnostics';
import type { HttpClient } from '@/platform/http';

export const CONFIG_ERROR_PREFIX = 'GamificationRepository.getConfig() error: ';

export interface GamificationRepositoryDeps {
  readonly packageName: string;
  readonly projectId: string;
  readonly http: HttpClient;
  readonly getInstallId: () => Promise<string>;
  readonly developerLog: (message: string) => void;
}

/** Fetches the promotion configuration; every failure is logged and yields nothing. */
export class GamificationRepository {
  constructor(private readonly deps: GamificationRepositoryDeps) {}

  async getConfig(): Promise<GamificationConfig | undefined> {
    try {
      const uuid = await this.deps.getInstallId();
      const response = await this.deps.http.send({
        method: 'GET',
        url: '/gamification_banner',
        headers: {
          packageName: this.deps.packageName,
          projectId: this.deps.projectId,
          uuid,
        },
      });
      if (response.status !== 200) throw new Error(response.reasonPhrase);
      const json: unknown = JSON.parse(response.body);
      // typeof also yields 'object' for null and for arrays, so a body of null or [] has to be
      // ruled out separately before the cast.
      if (typeof json !== 'object' || json === null || Array.isArray(json))
        throw new Error('The answer is not a JSON object');
      return parseGamificationConfig(json as Record<string, unknown>);
    } catch (error) {
      this.deps.developerLog(CONFIG_ERROR_PREFIX + errorText(error));
      // The controller treats undefined like a disabled promotion: it empties the promoted paths
      // and hides.
      return undefined;
    }
  }
}
