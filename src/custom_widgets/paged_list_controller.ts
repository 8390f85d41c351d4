import { ValueNotifier } from '../util/state_holder';
import { hiddenPinnedHeader, LoadMoreState, nextPinnedHeader, type PagedListLayout, type PinnedHeaderPositions, type PinnedHeaderState } from './paged_list_layout';
import { listSizes } from './list_theme';

/** What the list's state reads of its settings. */
export interface PagedListSettings {
  layout: PagedListLayout;
  hasSectionHeaders: boolean;
  isLastPage?: boolean;
  onLoadMore?: () => Promise<void> | void;
  positions: PinnedHeaderPositions;
  /** The last next-page load failed and the page shows its retry: no load starts by itself. */
  loadFailed?: boolean;
}

/** One scroll position report: the offset and how far the content can scroll. */
export interface ScrollMetrics {
  pixels: number;
  maxScrollExtent: number;
}

function samePinned(a: PinnedHeaderState, b: PinnedHeaderState): boolean {
  return a.section === b.section && a.visible === b.visible && a.offset === b.offset;
}

/**
 * The state of a paged list view, apart from its drawing: the footer's load state, the pinned
 * header, the one-trigger-per-update guard of loading more, and what a settings update does
 * to them.
 */
export class PagedListController {
  readonly loadState = new ValueNotifier<LoadMoreState>(LoadMoreState.Normal);
  readonly pinnedHeader = new ValueNotifier<PinnedHeaderState>(hiddenPinnedHeader);
  lastPixels = 0;
  loadArmed = true;
  /** Moves the list's own scroller; null while the list uses the ambient one. */
  jumpTo: ((offset: number) => void) | null = null;

  /** The view's side: how the list scrolls to an offset, or null when the page's scroller does. */
  setJump(jump: ((offset: number) => void) | null): void {
    this.jumpTo = jump;
  }
  private settings: PagedListSettings | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  get rowCount(): number {
    return this.settings?.layout.rowCount ?? 0;
  }

  /** Set-up, and every settings update after it. */
  applySettings(next: PagedListSettings): void {
    const old = this.settings;
    this.settings = next;
    this.loadArmed = true;
    if (!old) return;
    const oldCount = old.layout.rowCount;
    const newCount = next.layout.rowCount;
    if (newCount === oldCount || (newCount > oldCount && this.loadState.value !== LoadMoreState.NoMore)) {
      this.loadState.value = LoadMoreState.Normal;
      return;
    }
    // The list shrank, or grew after it had been complete (a new search): back to the top.
    this.schedule(listSizes.scrollBackDelayMs, () => this.jumpTo?.(listSizes.scrollBackOffset));
    if (next.hasSectionHeaders) this.setPinned(hiddenPinnedHeader);
    this.loadState.value = LoadMoreState.Normal;
  }

  /** Handles one scroll notification: loads more near the end, moves the pinned header. */
  handleScroll(metrics: ScrollMetrics, screenHeight: number): void {
    const settings = this.settings;
    if (!settings) return;
    const extentAfter = Math.max(metrics.maxScrollExtent - metrics.pixels, 0);
    if (2 * screenHeight >= extentAfter && this.loadArmed) {
      this.loadArmed = false;
      void this.loadMore();
    }
    if (!settings.hasSectionHeaders || settings.layout.rowCount <= 0) return;
    const prev = this.lastPixels;
    this.lastPixels = metrics.pixels;
    this.setPinned(nextPinnedHeader(this.pinnedHeader.value, prev, metrics.pixels, metrics.maxScrollExtent, settings.layout.sectionCount, settings.positions));
  }

  async loadMore(): Promise<void> {
    const settings = this.settings;
    if (!settings || this.loadState.value === LoadMoreState.NoMore) return;
    if (!settings.onLoadMore || this.loadState.value === LoadMoreState.InProgress || settings.layout.rowCount <= 0) return;
    if (settings.loadFailed) return;
    if (settings.layout.isComplete(settings.isLastPage)) {
      this.loadState.value = LoadMoreState.NoMore;
      return;
    }
    this.loadState.value = LoadMoreState.InProgress;
    // A failed load leaves the footer in progress until the page rebuilds the list.
    await settings.onLoadMore();
  }

  /** The pull-to-refresh handler: the footer starts over, then the page refreshes. */
  async refresh(onRefresh: () => Promise<void> | void): Promise<void> {
    this.loadState.value = LoadMoreState.Normal;
    await onRefresh();
  }

  /** Tear-down: pending jumps are dropped. */
  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.jumpTo = null;
  }

  private setPinned(next: PinnedHeaderState): void {
    if (!samePinned(next, this.pinnedHeader.value)) this.pinnedHeader.value = next;
  }

  private schedule(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      run();
    }, ms);
    this.timers.add(t);
  }
}
