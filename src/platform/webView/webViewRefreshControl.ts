import { StateHolder } from '@/lib/StateHolder';

/** The pull-to-refresh control a web view shows; the component calls `pulled` when the user pulls. */
export class PullToRefreshControl {
  readonly refreshing = new StateHolder<boolean>(false, Object.is);

  constructor(
    readonly enabled: boolean,
    private readonly onRefresh: () => void,
  ) {}

  pulled(): void {
    if (!this.enabled) return;
    this.refreshing.emit(true);
    this.onRefresh();
  }

  endRefreshing(): void {
    this.refreshing.emit(false);
  }
}
