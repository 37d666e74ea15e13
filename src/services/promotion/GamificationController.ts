import { StateHolder } from '../../lib/StateHolder';
import { createBackgroundTicker, type CreateBackgroundTicker } from '../../platform/backgroundTicker';
import { GAMIFICATION_HIDDEN, gamificationShown, type GamificationConfig, type GamificationState } from './types';

export const GAMIFICATION_REFRESH_MS = 300000;

/** What the controller needs of the usage ping: the list of promoted paths it keeps up to date. */
export interface PromotedPathsHolder {
  readonly adsState: { promotedPaths: string[] };
}

export interface GamificationControllerDeps {
  readonly repository: { getConfig(): Promise<GamificationConfig | undefined> };
  readonly pingService: PromotedPathsHolder;
  readonly intervalMs?: number;
  readonly createTicker?: CreateBackgroundTicker;
  /** Where the ticker's worker is started from (the browser holds it until the first frame is drawn); at once by default. */
  readonly startTicker?: (start: () => void) => void;
}

/**
 * The app-wide promotion state. Created once with the root; the ticker refreshes it, the first
 * time one full interval after creation. Equal states are not emitted again.
 */
export class GamificationController {
  private readonly holder = new StateHolder<GamificationState>(GAMIFICATION_HIDDEN);
  private readonly deps: GamificationControllerDeps;

  constructor(deps: GamificationControllerDeps) {
    if (!deps.pingService) throw new Error('GamificationController needs the PingService; create it first');
    this.deps = deps;
    const create = deps.createTicker ?? createBackgroundTicker;
    const ticker = create(deps.intervalMs ?? GAMIFICATION_REFRESH_MS, () => void this.refresh());
    if (deps.startTicker) deps.startTicker(() => ticker.start());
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

  private async refresh(): Promise<void> {
    const config = await this.deps.repository.getConfig();
    const promoted = this.deps.pingService.adsState.promotedPaths;
    if (!config || !config.isEnabled) {
      promoted.splice(0, promoted.length);
      this.holder.emit(GAMIFICATION_HIDDEN);
    } else {
      promoted.splice(0, promoted.length, ...config.activityPaths);
      this.holder.emit(gamificationShown(config));
    }
  }
}
