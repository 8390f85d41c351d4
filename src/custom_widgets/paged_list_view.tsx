import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { BuildContext } from '../app/navigation/navigation';
import { findScrollParent, scrollBoxMetrics, useAmbientScroll } from './ambient_scroll';
import { useBuildContext } from './build_context';
import { listSizes } from './list_theme';
import { LoadingAnimation } from './loading_dialog';
import { PagedListController } from './paged_list_controller';
import { ListIndexPath, LoadMoreState, PagedListLayout, pinnedHeaderPositions } from './paged_list_layout';
import { RefreshIndicator } from './refresh_indicator';
import { RowExtents } from './row_extents';
import { screenHeight } from './screen';
import { useHolderState } from './use_holder_state';
import './list_kit.css';
import looks from './paged_list_view.module.css';
import { cx } from './class_names';

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** What a list's scroll listener is told after each move. */
export interface ScrollNotification {
  pixels: number;
  maxScrollExtent: number;
  extentAfter: number;
  viewportDimension: number;
}

export interface PagedListViewProps {
  itemBuilder: (context: BuildContext | null, path: ListIndexPath) => ReactNode;
  rowCountOf: (path: ListIndexPath) => number;
  /** Flat lists pass 1. */
  sectionCount?: number;
  onRefresh?: () => Promise<void> | void;
  onLoadMore?: () => Promise<void> | void;
  onScroll?: (notification: ScrollNotification) => void;
  /** true: nothing more to load; false: more may come; unset: inferred from the item count. */
  isLastPage?: boolean;
  hasSectionHeaders?: boolean;
  showSeparators?: boolean;
  /** Keeps the list's scrolling from passing on to the page when it reaches an end. */
  listFlag?: boolean;
  sectionHeaderBuilder?: (context: BuildContext | null, path: ListIndexPath) => ReactNode;
  headerExtentOf?: (context: BuildContext | null, path: ListIndexPath) => number;
  sectionExtentOf?: (context: BuildContext | null, path: ListIndexPath) => number;
  /** Default: 50 at the bottom. */
  padding?: EdgeInsets;
  /** The list draws inside the enclosing scroll box instead of a scroller of its own. */
  useAmbientController?: boolean;
  separatorBuilder?: (context: BuildContext | null, index: number) => ReactNode;
  /**
   * The height assumed for an item row until it has been drawn; rows are measured once drawn. A
   * function gives each item its own (a row that draws nothing is best assumed 0, so the rows
   * below do not move up when it is measured).
   */
  estimatedRowExtent?: number | ((path: ListIndexPath) => number);
  /** The list's accessible name. */
  label?: string;
  /**
   * The rows drawn before the list is laid out and measured: a first screen drawn by a server,
   * and the browser's drawing that takes it over, show these; none by default.
   */
  rowsBeforeLayout?: number;
  /**
   * The footer while the last next-page load has failed (its message and retry); loading more
   * waits for it to go, so a failing page is not asked for again on every scroll.
   */
  failureFooter?: ReactNode;
  /** The page's place in this list outlives a reload and a step back and forward (its own scroller only). */
  keepsPlace?: boolean;
  /**
   * A class giving the rows the same top inset as `padding.top`, so that the first screen can draw
   * in flow from the sheet; without it a list with a top inset places its rows from the start.
   */
  topInsetClassName?: string;
  testId?: string;
}

const defaultPadding: Required<EdgeInsets> = { left: 0, top: 0, right: 0, bottom: 50 };

/**
 * Whether the list's insets can come from classes, so that its first screen draws in flow
 * with no style computed in script.
 */
function insetsInFlow(padding: Required<EdgeInsets>, topInsetClassName: string | undefined): boolean {
  return padding.left === 0 && padding.right === 0 && (padding.top === 0 || topInsetClassName !== undefined);
}

function resolvePadding(padding: EdgeInsets | undefined): Required<EdgeInsets> {
  if (!padding) return defaultPadding;
  return { left: padding.left ?? 0, top: padding.top ?? 0, right: padding.right ?? 0, bottom: padding.bottom ?? 0 };
}

function ListFooter({ controller, failure }: { controller: PagedListController; failure: ReactNode }) {
  const state = useHolderState(controller.loadState);
  if (hasFailureFooter(failure))
    return (
      <div data-testid="list-footer" data-load-state="Failed">
        {failure}
      </div>
    );
  if (state === LoadMoreState.Normal) return <div className={looks.footer} data-testid="list-footer" data-load-state={state} />;
  if (state === LoadMoreState.InProgress) {
    return (
      <div data-testid="list-footer" data-load-state={state} className={looks.loadingFooter}>
        <LoadingAnimation size={32} />
      </div>
    );
  }
  return <div data-testid="list-footer" data-load-state={state} />;
}

function hasFailureFooter(footer: ReactNode): boolean {
  return footer !== undefined && footer !== null && footer !== false;
}

function PinnedHeader({ controller, rowCount, build }: { controller: PagedListController; rowCount: number; build: (section: number) => ReactNode }) {
  const pinned = useHolderState(controller.pinnedHeader);
  if (!pinned.visible || rowCount < 1) return null;
  return (
    <div className="nv-pinned-header" data-testid="pinned-header" data-section={pinned.section} style={{ transform: `translateY(${pinned.offset}px)` }}>
      {build(pinned.section)}
    </div>
  );
}

/**
 * A row's content, drawn again only when the list's settings change (a new `build`): a redraw
 * that only moves the rows (a row measured, a scroll) leaves the cells on screen as they are.
 */
const RowContent = memo(function RowContent({ index, build }: { index: number; build: (index: number) => ReactNode }) {
  return build(index);
});

function DefaultSeparator() {
  return (
    <div className={cx('nv-paged-separator', looks.separator)}>
      <div />
    </div>
  );
}

/**
 * The app's vertical result list. It draws only the rows on screen (and a margin around),
 * asks the page for the next page when the user nears the end, shows a footer after its
 * load state, and can group rows into sections whose current header stays pinned at the top.
 * The page keeps the data; the list never reads a holder itself.
 */
export function PagedListView(props: PagedListViewProps) {
  const context = useBuildContext();
  const ambientRef = useAmbientScroll();
  const ambient = props.useAmbientController === true;
  const [controller] = useState(() => new PagedListController());
  const propsRef = useRef(props);
  // Written once drawn, for the scroll and refresh handlers; what is drawn reads props itself.
  useLayoutEffect(() => {
    propsRef.current = props;
  });
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const listRef = useRef<HTMLDivElement | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [windowRange, setWindowRange] = useState<[number, number]>(() => [0, props.rowsBeforeLayout ?? 0]);
  // The room below the rows is sized once laid out: markup a server draws carries no style attribute.
  const [laidOut, setLaidOut] = useState(false);
  const padding = resolvePadding(props.padding);
  const hasHeaders = props.hasSectionHeaders === true;
  const sectionCount = props.sectionCount ?? 1;

  // Counts and header rows, once per settings update (a new props object is one).
  const layout = useMemo(() => PagedListLayout.of(sectionCount, props.rowCountOf, hasHeaders), [props, sectionCount, hasHeaders]);
  const positions = useMemo(
    () =>
      hasHeaders
        ? pinnedHeaderPositions(
            sectionCount,
            (s) => props.sectionExtentOf?.(context, ListIndexPath.forSection(s)) ?? 0,
            (s) => props.headerExtentOf?.(context, ListIndexPath.forSection(s)) ?? 0,
          )
        : { pushOffsets: [], headerExtents: [] },
    [props, context, sectionCount, hasHeaders],
  );

  const [extents] = useState(() => new RowExtents());
  const estimateOf = useCallback(
    (index: number): number => {
      const p = props;
      if (layout.isFooter(index)) return listSizes.footerHeight;
      if (layout.isHeaderRow(index)) {
        const h = p.headerExtentOf?.(context, ListIndexPath.forSection(layout.sectionOfRow(index)));
        return h && h > 0 ? h : listSizes.defaultRowExtent / 2;
      }
      if (typeof p.estimatedRowExtent === 'function') return Math.max(0, p.estimatedRowExtent(layout.itemPath(index)));
      if (p.estimatedRowExtent && p.estimatedRowExtent > 0) return p.estimatedRowExtent;
      const section = layout.sectionOfRow(index);
      const rows = layout.sectionRowCounts[section] ?? 0;
      const content = p.sectionExtentOf?.(context, ListIndexPath.forSection(section)) ?? 0;
      return rows > 0 && content > 0 ? content / rows : listSizes.defaultRowExtent;
    },
    // The layout is made again for each new props object, so these change together.
    [layout, context, props],
  );
  // The extents follow each new layout before it is drawn. Doing it twice (a strict-mode second
  // draw) changes nothing: measured rows are kept and the same footer row is forgotten again.
  const [sizedLayout, setSizedLayout] = useState<PagedListLayout | null>(null);
  if (sizedLayout !== layout) {
    setSizedLayout(layout);
    const previousCount = extents.count;
    extents.reset(layout.rowCount, estimateOf);
    // The footer row moves to the end; the row that held it becomes an item.
    if (previousCount > 0 && previousCount <= layout.rowCount) extents.forgetFrom(previousCount - 1, estimateOf);
  }

  const scrollBox = useCallback((): HTMLElement | null => {
    if (!ambient) return scrollerRef.current;
    return ambientRef?.current ?? findScrollParent(listRef.current);
  }, [ambient, ambientRef]);

  // When the rows change in number (the first results, a next page), the rows on screen are drawn
  // first and the margin around them a task later, so that one long task does not hold the screen.
  const settling = useRef(true);
  const settledCount = useRef(-1);
  const marginTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  /** The rows to draw for the current scroll position. */
  const computeRange = useCallback((): [number, number] => {
    const box = scrollBox();
    const m = ambient || !box ? scrollBoxMetrics(box) : { scrollTop: box.scrollTop, viewport: box.clientHeight || window.innerHeight, scrollHeight: 0 };
    let listTop = padding.top;
    if (ambient && listRef.current) {
      const boxTop = box ? box.getBoundingClientRect().top : 0;
      listTop = listRef.current.getBoundingClientRect().top - boxTop + m.scrollTop + padding.top;
    }
    const margin = settling.current ? 0 : listSizes.overscan;
    const top = m.scrollTop - listTop - margin;
    const bottom = m.scrollTop - listTop + m.viewport + margin;
    return extents.rangeOf(Math.max(0, top), Math.max(0, bottom));
  }, [scrollBox, ambient, padding.top, extents]);

  const updateRange = useCallback(() => {
    const next = computeRange();
    setWindowRange((old) => (old[0] === next[0] && old[1] === next[1] ? old : next));
  }, [computeRange]);
  const updateRangeRef = useRef(updateRange);
  useLayoutEffect(() => {
    updateRangeRef.current = updateRange;
  });

  // Set-up and every settings update.
  useLayoutEffect(() => {
    controller.applySettings({
      layout,
      hasSectionHeaders: hasHeaders,
      isLastPage: props.isLastPage,
      onLoadMore: props.onLoadMore,
      positions,
      loadFailed: hasFailureFooter(props.failureFooter),
    });
    if (settledCount.current !== layout.rowCount) {
      settledCount.current = layout.rowCount;
      settling.current = true;
      if (marginTimer.current !== null) clearTimeout(marginTimer.current);
      marginTimer.current = setTimeout(() => {
        marginTimer.current = null;
        settling.current = false;
        updateRangeRef.current();
      }, 0);
    }
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the rows to draw come from the scroller's measured size and place, known only once laid out; measuring then drawing before the paint is what a layout effect is for
    updateRange();
    setLaidOut(true);
  }, [props, controller, hasHeaders, layout, positions, updateRange]);

  useEffect(
    () => () => {
      if (marginTimer.current !== null) clearTimeout(marginTimer.current);
    },
    [],
  );

  useEffect(() => {
    controller.setJump(
      ambient
        ? null
        : (offset) => {
            const box = scrollerRef.current;
            if (box) box.scrollTop = offset;
          },
    );
    return () => controller.dispose();
  }, [controller, ambient]);

  const notify = useCallback(() => {
    const box = scrollBox();
    let pixels: number;
    let viewport: number;
    let maxScrollExtent: number;
    if (!ambient && box) {
      pixels = box.scrollTop;
      viewport = box.clientHeight || window.innerHeight;
      maxScrollExtent = Math.max(0, padding.top + extents.total + padding.bottom - viewport);
    } else {
      const m = scrollBoxMetrics(box);
      pixels = m.scrollTop;
      viewport = m.viewport;
      maxScrollExtent = Math.max(0, m.scrollHeight - m.viewport);
    }
    // A scroll draws the margin at once: the rows coming in are needed now.
    settling.current = false;
    updateRange();
    controller.handleScroll({ pixels, maxScrollExtent }, screenHeight() || viewport);
    propsRef.current.onScroll?.({ pixels, maxScrollExtent, extentAfter: Math.max(maxScrollExtent - pixels, 0), viewportDimension: viewport });
  }, [scrollBox, ambient, padding.top, padding.bottom, extents, controller, updateRange]);

  // The ambient scroll box is not ours to draw: listen to it.
  useEffect(() => {
    if (!ambient) return;
    const box = scrollBox();
    const target: HTMLElement | Window = box ?? window;
    target.addEventListener('scroll', notify, { passive: true });
    return () => target.removeEventListener('scroll', notify);
  }, [ambient, scrollBox, notify]);

  // Rows are measured once drawn; a row above the screen that grows moves the offset with it.
  const observerRef = useRef<ResizeObserver | null>(null);
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      let changed = false;
      const box = ambient ? null : scrollerRef.current;
      for (const entry of entries) {
        const element = entry.target as HTMLElement;
        // A row that left the window is reported at no size; it did not shrink.
        if (!element.isConnected) {
          observer.unobserve(element);
          continue;
        }
        const index = Number(element.dataset.row);
        if (!Number.isFinite(index)) continue;
        const height = entry.borderBoxSize?.[0]?.blockSize ?? element.offsetHeight;
        const rowTop = extents.offsetOf(index);
        const delta = extents.setMeasured(index, height);
        if (delta !== 0) {
          changed = true;
          if (box && padding.top + rowTop + extents.heightOf(index) - delta <= box.scrollTop) box.scrollTop += delta;
        }
      }
      if (changed) {
        redraw();
        updateRange();
      }
    });
    observerRef.current = observer;
    // Rows drawn before this observer existed are measured too.
    listRef.current?.querySelectorAll<HTMLElement>('[data-row]').forEach((row) => observer.observe(row));
    return () => {
      observer.disconnect();
      observerRef.current = null;
    };
  }, [extents, ambient, padding.top, updateRange]);

  const observeRow = useCallback((element: HTMLDivElement | null) => {
    if (element) observerRef.current?.observe(element);
  }, []);

  const rowCount = layout.rowCount;
  const [first, end] = rowCount === 0 ? [0, 0] : [Math.min(windowRange[0], rowCount - 1), Math.min(Math.max(windowRange[1], 1), rowCount)];

  // A row's content is made once per settings update (a new props object is one).
  const buildRowContent = useCallback(
    (index: number): ReactNode => {
      const p = props;
      let row: ReactNode;
      if (layout.isFooter(index)) row = <ListFooter controller={controller} failure={p.failureFooter} />;
      else if (layout.isHeaderRow(index)) row = p.sectionHeaderBuilder?.(context, ListIndexPath.forSection(layout.sectionOfRow(index))) ?? null;
      else row = p.itemBuilder(context, layout.itemPath(index));
      let separator: ReactNode = null;
      if (index < layout.rowCount - 1 && p.showSeparators) separator = p.separatorBuilder ? p.separatorBuilder(context, index) : <DefaultSeparator />;
      return (
        <>
          {row}
          {separator}
        </>
      );
    },
    [props, context, layout, controller],
  );
  const rows: ReactNode[] = [];
  for (let i = first; i < end; i++) {
    rows.push(
      <div key={i} ref={observeRow} className="nv-paged-row" data-row={i} data-place-row={props.keepsPlace ? i : undefined} role="listitem">
        <RowContent index={i} build={buildRowContent} />
      </div>,
    );
  }

  // The drawn rows stand in flow inside one window placed at the first one's offset: a row taller
  // than assumed pushes the rows below it before the frame is painted, so nothing on screen moves
  // once it is measured, and nothing is measured before the paint either. While the first row is
  // drawn, the window starts at the top anyway: it stands in flow with its insets from the sheet,
  // and the rows not drawn yet are room below it, out of the screen. Once placed, the room is the
  // whole list's height and the window lies over it.
  const inFlow = rowCount === 0 || (first === 0 && insetsInFlow(padding, props.topInsetClassName));
  const room = rowCount === 0 ? 0 : inFlow ? extents.total - extents.offsetOf(end) + padding.bottom : padding.top + extents.total + padding.bottom;
  const endInClass = inFlow && room === defaultPadding.bottom && end === rowCount;
  const windowStyle: CSSProperties | undefined = inFlow ? undefined : { top: padding.top + extents.offsetOf(first), left: padding.left, right: padding.right };
  const content = (
    <div className={cx('nv-paged-list-content', endInClass && looks.flowEnd)} role="list" aria-label={props.label}>
      <div className={cx('nv-paged-window', inFlow && looks.inFlow, inFlow && rowCount > 0 && padding.top > 0 && props.topInsetClassName)} style={windowStyle}>
        {rows}
      </div>
      {room > 0 && !endInClass ? <div className="nv-paged-room" aria-hidden style={laidOut ? { height: room } : undefined} /> : null}
    </div>
  );
  const pinned = hasHeaders ? <PinnedHeader controller={controller} rowCount={rowCount} build={(s) => props.sectionHeaderBuilder?.(context, ListIndexPath.forSection(s)) ?? null} /> : null;

  const atTop = () => {
    const box = scrollBox();
    return (box ? box.scrollTop : window.scrollY) <= 0;
  };
  const withRefresh = (body: ReactNode) =>
    props.onRefresh ? (
      <RefreshIndicator atTop={atTop} onRefresh={() => controller.refresh(propsRef.current.onRefresh ?? (() => {}))}>
        {body}
      </RefreshIndicator>
    ) : (
      body
    );

  if (ambient) {
    return (
      <div ref={listRef} className="nv-paged-list nv-paged-list-ambient" data-testid={props.testId} data-row-count={rowCount}>
        {pinned}
        {withRefresh(content)}
      </div>
    );
  }
  return (
    <div ref={listRef} className="nv-paged-list" data-testid={props.testId} data-row-count={rowCount}>
      {withRefresh(
        <div
          ref={scrollerRef}
          className={cx('nv-paged-list-scroller', (props.listFlag || props.onRefresh) && looks.contained)}
          data-testid={props.testId ? props.testId + '-scroller' : 'paged-list-scroller'}
          tabIndex={0}
          aria-label={props.label}
          data-keeps-place={props.keepsPlace || undefined}
          onScroll={notify}
        >
          {content}
        </div>,
      )}
      {pinned}
    </div>
  );
}
