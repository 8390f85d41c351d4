import { useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { logException } from '../util/log';
import { AmbientScrollContext } from './ambient_scroll';
import { listSizes } from './list_theme';
import { LoadingAnimation } from './loading_dialog';
import { useNestedScrollFree } from './nested_scroll_view';
import { usePullGesture } from './pull_gesture';
import { LoadStatus, RefreshStatus, type RefreshController } from './refresh_controller';
import { screenHeight } from './screen';
import { useHolderState } from './use_holder_state';
import './list_kit.css';
import { designTokens } from '../util/design_tokens';
import looks from './refreshable_list_view.module.css';
import { cx } from './class_names';

export interface RefreshableListViewProps {
  enableRefresh: boolean;
  /** On while the list is not on its last page: pull-up loading and the near-end trigger. */
  enableLoadMore: boolean;
  onRefresh?: () => Promise<void> | void;
  onLoadMore: () => Promise<void> | void;
  refreshController: RefreshController;
  scrollController?: RefObject<HTMLDivElement | null>;
  /** The sectioned content (a sticky-section list). */
  content: ReactNode;
  label?: string;
  testId?: string;
}

/** The material arrow glyph the header shows at rest and while pulled. */
export const refreshHeaderGlyph = 58644;

function RefreshHeader({ controller }: { controller: RefreshController }) {
  const status = useHolderState(controller.headerStatus);
  const resting = status === RefreshStatus.idle || status === RefreshStatus.canRefresh;
  return (
    <div className={cx('nv-refresh-header', looks.follows)} data-testid="refresh-header" data-status={status}>
      {resting ? (
        <div className={looks.rest}>
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" data-glyph={refreshHeaderGlyph} className={cx(looks.arrow, status === RefreshStatus.canRefresh && looks.turned)}>
            <path d="M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8 8-8z" fill={designTokens.color.icon.refreshableListFill} />
          </svg>
        </div>
      ) : null}
    </div>
  );
}

function LoadMoreFooter({ controller }: { controller: RefreshController }) {
  const status = useHolderState(controller.footerStatus);
  const spinning = status === LoadStatus.idle || status === LoadStatus.loading;
  return (
    <div data-testid="refresh-footer" data-status={status} className={looks.footer}>
      <div className={looks.footerBox}>
        {spinning ? (
          <div className={looks.spinner}>
            <LoadingAnimation size={32} />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The second list frame of the kit: sectioned content in a pull-to-refresh list with the
 * app's header and footer looks, asking the page for more when the user nears the end.
 * The page owns the controller and ends refreshes and loads through it.
 */
export function RefreshableListView(props: RefreshableListViewProps) {
  const ownScroller = useRef<HTMLDivElement | null>(null);
  const scroller = props.scrollController ?? ownScroller;
  const [pulled, setPulled] = useState(0);
  const controller = props.refreshController;
  const nestedFree = useNestedScrollFree();

  async function refresh() {
    controller.requestRefresh();
    try {
      await props.onRefresh?.();
    } catch (e) {
      logException('[RefreshableListView] error in refresh', e);
      controller.refreshFailed();
    }
  }

  function footerLoad() {
    if (!props.enableLoadMore || controller.footerStatus.value !== LoadStatus.idle) return;
    controller.requestLoading();
    void Promise.resolve(props.onLoadMore()).catch((e) => {
      logException('[RefreshableListView] error in load more', e);
      controller.loadFailed();
    });
  }

  function onScroll() {
    const box = scroller.current;
    if (!box) return;
    const viewport = box.clientHeight || window.innerHeight;
    const extentAfter = Math.max(box.scrollHeight - viewport - box.scrollTop, 0);
    // The footer starts its own load once it comes into view.
    if (extentAfter <= listSizes.refreshFooterHeight) footerLoad();
    if (!props.enableLoadMore) return;
    if (controller.footerStatus.value === LoadStatus.loading) return;
    if (2 * screenHeight() >= extentAfter) void props.onLoadMore();
  }

  const gesture = usePullGesture({
    enabled: props.enableRefresh && !controller.isRefreshing,
    atTop: () => (scroller.current?.scrollTop ?? 0) <= 0,
    onPull: (d) => {
      const distance = Math.min(d, listSizes.pullMaxDistance);
      setPulled(distance);
      controller.setHeaderStatus(distance >= listSizes.pullTriggerDistance ? RefreshStatus.canRefresh : RefreshStatus.idle);
    },
    onRelease: (d) => {
      setPulled(0);
      if (d >= listSizes.pullTriggerDistance) void refresh();
      else controller.setHeaderStatus(RefreshStatus.idle);
    },
  });

  // Inside a nested scroll view the list waits for the header to go, and hands an overscroll at its top back.
  const scrollerLooks = nestedFree === null ? looks.contained : nestedFree ? undefined : looks.held;

  return (
    <div className="nv-refreshable-list" data-testid={props.testId} {...gesture}>
      <div
        ref={scroller}
        className={cx('nv-refreshable-scroller', scrollerLooks)}
        data-testid={props.testId ? props.testId + '-scroller' : 'refreshable-scroller'}
        tabIndex={0}
        aria-label={props.label}
        onScroll={onScroll}
        // How far the finger pulled, while it pulls: the header and the rows follow it.
        data-pulled={pulled > 0 || undefined}
        style={pulled > 0 ? ({ '--nv-pulled': pulled + 'px' } as CSSProperties) : undefined}
      >
        {props.enableRefresh ? <RefreshHeader controller={controller} /> : null}
        <div className={looks.follows}>
          <AmbientScrollContext.Provider value={scroller}>{props.content}</AmbientScrollContext.Provider>
          {props.enableLoadMore ? <LoadMoreFooter controller={controller} /> : null}
        </div>
      </div>
    </div>
  );
}
