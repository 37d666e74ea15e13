import { GAMIFICATION_HIDDEN, gamificationShown, type GamificationConfig, type GamificationState } from './types';
import { StateHolder } from '@/lib/StateHolder';
import { createBackgroundTicker, type CreateBackgroundTicker } from '@/platform/backgroundTicker';
import { errorText } from '@/platform/diagnostics';
import { PROMOTION_REFRESH_MS } from '@/platform/settings.types';

/** What the controller needs of the usage ping: the list of promoted paths it keeps up to date. */
export interface PromotedPathsHolder {
  setPromotedPaths(paths: readonly string[]): void;
}

export interface GamificationControllerDeps {
  readonly repository: { getConfig(): Promise<GamificationConfig | undefined> };
  readonly pingService: PromotedPathsHolder;
  readonly intervalMs?: number;
  readonly createTicker?: CreateBackgroundTicker;
  /** Where a refresh that fails outside the repository is written. */
  readonly developerLog?: (message: string) => void;
  /** Where the ticker's worker is started from (the browser holds it until the first frame is drawn); at once by default. */
  readonly afterFirstFrame?: (start: () => void) => void;
}

export const REFRESH_ERROR_PREFIX = 'GamificationController refresh error: ';

/**
 * The app-wide promotion state. Created once with the root; the ticker refreshes it, the first
 * time one full interval after creation. Equal states are not emitted again. A tick that finds a
 * refresh still pending starts none: requests piling up on a hung server would fill the
 * platform's connection limit for good. Requests have their own deadline (at most one interval);
 * a refresh held up elsewhere (a preferences store that never answers) is given up after two
 * intervals, so the promotion always gets another chance.
 */
export class GamificationController {
  private readonly holder = new StateHolder<GamificationState>(GAMIFICATION_HIDDEN);
  private readonly deps: GamificationControllerDeps;
  private readonly intervalMs: number;
  private refreshing = false;

  constructor(deps: GamificationControllerDeps) {
    if (!deps.pingService) throw new Error('GamificationController needs the PingService; create it first');
    this.deps = deps;
    this.intervalMs = deps.intervalMs ?? PROMOTION_REFRESH_MS;
    const create = deps.createTicker ?? createBackgroundTicker;
    const ticker = create(this.intervalMs, () => this.tick());
    if (deps.afterFirstFrame) deps.afterFirstFrame(() => ticker.start());
    else ticker.start();
  }

  get state(): GamificationState {
    return this.holder.state;
  }

  readonly subscribe = (listener: () => void) => this.holder.subscribe(listener);
  readonly getSnapshot = (): GamificationState => this.holder.state;

  hide(): void {
    this.holder.emit(GAMIFICATION_HIDDEN);
  }

  private tick(): void {
    if (this.refreshing) return;
    this.refreshing = true;
    void this.refresh()
      .catch((error: unknown) => this.deps.developerLog?.(REFRESH_ERROR_PREFIX + errorText(error)))
      .finally(() => {
        this.refreshing = false;
      });
  }

  private async refresh(): Promise<void> {
    const { pingService } = this.deps;
    try {
      const config = await withDeadline(this.deps.repository.getConfig(), 2 * this.intervalMs);
      if (!config || !config.isEnabled) {
        pingService.setPromotedPaths([]);
        this.holder.emit(GAMIFICATION_HIDDEN);
        return;
      }
      pingService.setPromotedPaths(config.activityPaths);
      this.holder.emit(gamificationShown(config));
    } catch (error) {
      // Nothing a refresh meets may leave a rejection unhandled or an old promotion on screen.
      pingService.setPromotedPaths([]);
      this.holder.emit(GAMIFICATION_HIDDEN);
      this.deps.developerLog?.(REFRESH_ERROR_PREFIX + errorText(error));
    }
  }
}

/** `work`'s result, or a rejection once `ms` have passed without one. */
function withDeadline<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`No configuration within ${ms} ms`)), ms);
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}
