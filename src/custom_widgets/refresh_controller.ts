import { ValueNotifier } from '../util/state_holder';
import { nextFrame } from './loading_dialog';

/** The pull-down header's status. */
export enum RefreshStatus {
  idle = 'idle',
  canRefresh = 'canRefresh',
  refreshing = 'refreshing',
  completed = 'completed',
  failed = 'failed',
  canTwoLevel = 'canTwoLevel',
  twoLevelOpening = 'twoLevelOpening',
  twoLeveling = 'twoLeveling',
  twoLevelClosing = 'twoLevelClosing',
}

/** The load-more footer's status. */
export enum LoadStatus {
  idle = 'idle',
  canLoading = 'canLoading',
  loading = 'loading',
  noMore = 'noMore',
  failed = 'failed',
}

/** How long the header keeps its completed or failed look before it rests again. */
export const refreshCompletedHoldMs = 600;

/**
 * The controller of a pull-to-refresh list: the page owns it and ends refreshes and loads
 * through it; the list reads the header's and footer's status from it.
 */
export class RefreshController {
  readonly headerStatus = new ValueNotifier<RefreshStatus>(RefreshStatus.idle);
  readonly footerStatus = new ValueNotifier<LoadStatus>(LoadStatus.idle);
  private restTimer: ReturnType<typeof setTimeout> | null = null;

  get isRefreshing(): boolean {
    return this.headerStatus.value === RefreshStatus.refreshing;
  }

  get isLoading(): boolean {
    return this.footerStatus.value === LoadStatus.loading;
  }

  /** The list starts a refresh (a pull released past the point, or the page asks). */
  requestRefresh(): void {
    this.clearRest();
    this.headerStatus.value = RefreshStatus.refreshing;
  }

  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    this.endRefresh(RefreshStatus.completed);
    if (options.resetFooterState) this.resetNoData();
  }

  refreshFailed(): void {
    this.endRefresh(RefreshStatus.failed);
  }

  refreshToIdle(): void {
    this.clearRest();
    this.headerStatus.value = RefreshStatus.idle;
  }

  /** The list starts a load. */
  requestLoading(): void {
    this.footerStatus.value = LoadStatus.loading;
  }

  loadComplete(): void {
    // The footer rests once the new rows have been drawn.
    void nextFrame().then(() => {
      if (this.footerStatus.value === LoadStatus.loading) this.footerStatus.value = LoadStatus.idle;
    });
  }

  loadNoData(): void {
    this.footerStatus.value = LoadStatus.noMore;
  }

  loadFailed(): void {
    this.footerStatus.value = LoadStatus.failed;
  }

  resetNoData(): void {
    if (this.footerStatus.value === LoadStatus.noMore) this.footerStatus.value = LoadStatus.idle;
  }

  setHeaderStatus(status: RefreshStatus): void {
    this.headerStatus.value = status;
  }

  setFooterStatus(status: LoadStatus): void {
    this.footerStatus.value = status;
  }

  dispose(): void {
    this.clearRest();
    this.headerStatus.close();
    this.footerStatus.close();
  }

  private endRefresh(status: RefreshStatus): void {
    this.clearRest();
    this.headerStatus.value = status;
    this.restTimer = setTimeout(() => {
      this.restTimer = null;
      if (this.headerStatus.value === status) this.headerStatus.value = RefreshStatus.idle;
    }, refreshCompletedHoldMs);
  }

  private clearRest(): void {
    if (this.restTimer !== null) clearTimeout(this.restTimer);
    this.restTimer = null;
  }
}

/** After the next frame, puts the list's load-more footer back to idle. */
export async function resetLoadMoreAfterFrame(controller: RefreshController): Promise<void> {
  await nextFrame();
  controller.setFooterStatus(LoadStatus.idle);
}
