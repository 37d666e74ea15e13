import type { ActivityConfig } from '@/model/config/types';

/** A service that takes part in every activity navigation (the shell's navigator calls it). */
export interface NavigationListener {
  /** Answers true when the listener takes this navigation over itself. */
  shouldTakeOver(activity: ActivityConfig): Promise<boolean>;
  onNavigated(activity: ActivityConfig): void;
}
