import { useEffect, useRef, type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent, type ReactNode, type RefObject } from 'react';
import { DragVelocityTracker, FlingAxis, flingVelocityOf } from './sticky_header_table_fling';
import './sticky_header_table.css';

/** Every sticky-header table has this many rows. */
export const stickyTableRowCount = 22;

/** The table's lengths in CSS pixels; a row height of 0 hides the row. */
export interface StickyTableDimensions {
  readonly defaultRowHeight: number;
  readonly defaultColumnWidth: number;
  readonly headerRowHeight: number;
  readonly firstColumnWidth: number;
  readonly rowHeights: ReadonlyMap<number, number>;
  readonly columnWidths: ReadonlyMap<number, number>;
  /** The lengths are the least: a column widens to its longest word, a row grows to its lines (large text). */
  readonly growToContent?: boolean;
}

function track(length: number, grow: 'min-content' | 'auto' | null): string {
  return grow && length > 0 ? `minmax(${length}px, ${grow})` : length + 'px';
}

export function rowHeightOf(dimensions: StickyTableDimensions, row: number): number {
  return dimensions.rowHeights.get(row) ?? dimensions.defaultRowHeight;
}

export function columnWidthOf(dimensions: StickyTableDimensions, column: number): number {
  return dimensions.columnWidths.get(column) ?? dimensions.defaultColumnWidth;
}

export interface StickyHeaderTableProps {
  columnCount: number;
  dimensions: StickyTableDimensions;
  headerCell: (column: number) => ReactNode;
  firstColumnCell: (row: number) => ReactNode;
  bodyCell: (row: number, column: number) => ReactNode;
  corner: ReactNode;
  /** The table's accessible name. */
  label: string;
  testId?: string;
}

/** A mouse must move this far before a press becomes a drag, so that a click stays a click. */
const dragSlop = 4;

interface DragState {
  pointerId: number;
  lastX: number;
  lastY: number;
  moved: boolean;
}

/**
 * Mouse drags move the table and coast when released; touch and wheel scrolling stay the
 * browser's. Answers the pointer handlers and whether the last press was a drag.
 */
function useMouseDragScroll(scroller: RefObject<HTMLDivElement | null>) {
  const drag = useRef<DragState | null>(null);
  const tracker = useRef(new DragVelocityTracker());
  const fling = useRef({ x: new FlingAxis(), y: new FlingAxis(), frame: 0 });
  const suppressClick = useRef(false);

  useEffect(() => {
    const motion = fling.current;
    return () => cancelAnimationFrame(motion.frame);
  }, []);

  const runFling = () => {
    const motion = fling.current;
    cancelAnimationFrame(motion.frame);
    const tick = () => {
      const element = scroller.current;
      if (!element || (!motion.x.running && !motion.y.running)) return;
      element.scrollBy({ left: motion.x.step(), top: motion.y.step(), behavior: 'instant' });
      motion.frame = requestAnimationFrame(tick);
    };
    motion.frame = requestAnimationFrame(tick);
  };

  return {
    onPointerDown(e: ReactPointerEvent<HTMLDivElement>) {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      suppressClick.current = false;
      drag.current = { pointerId: e.pointerId, lastX: e.clientX, lastY: e.clientY, moved: false };
      tracker.current.clear();
      tracker.current.add(e.timeStamp, e.clientX, e.clientY);
    },
    onPointerMove(e: ReactPointerEvent<HTMLDivElement>) {
      const current = drag.current;
      const element = scroller.current;
      if (!current || current.pointerId !== e.pointerId || !element) return;
      const dx = e.clientX - current.lastX;
      const dy = e.clientY - current.lastY;
      if (!current.moved) {
        if (Math.hypot(dx, dy) < dragSlop) return;
        current.moved = true;
        element.setPointerCapture?.(e.pointerId);
        element.classList.add('nv-sticky-table-dragging');
      }
      current.lastX = e.clientX;
      current.lastY = e.clientY;
      tracker.current.add(e.timeStamp, e.clientX, e.clientY);
      element.scrollBy({ left: -dx, top: -dy, behavior: 'instant' });
    },
    onPointerUp(e: ReactPointerEvent<HTMLDivElement>) {
      const current = drag.current;
      if (!current || current.pointerId !== e.pointerId) return;
      drag.current = null;
      scroller.current?.classList.remove('nv-sticky-table-dragging');
      if (!current.moved) return;
      suppressClick.current = true;
      tracker.current.add(e.timeStamp, e.clientX, e.clientY);
      const { vx, vy } = tracker.current.velocity();
      fling.current.x.velocity = flingVelocityOf(vx);
      fling.current.y.velocity = flingVelocityOf(vy);
      runFling();
    },
    onPointerCancel() {
      drag.current = null;
      scroller.current?.classList.remove('nv-sticky-table-dragging');
    },
    /** A click that ends a drag is not a tap on the cell under it. */
    onClickCapture(e: ReactMouseEvent) {
      if (!suppressClick.current) return;
      suppressClick.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}

/**
 * A grid whose header row stays on top and whose first column stays at the left while the body
 * scrolls both ways. Everything sits in one scroll container, so the three move in step.
 */
export function StickyHeaderTable({ columnCount, dimensions, headerCell, firstColumnCell, bodyCell, corner, label, testId = 'sticky-header-table' }: StickyHeaderTableProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const handlers = useMouseDragScroll(scroller);
  const columns = Array.from({ length: columnCount }, (_, c) => c);
  const rows = Array.from({ length: stickyTableRowCount }, (_, r) => r);
  const grow = dimensions.growToContent === true;
  const gridTemplateColumns = [dimensions.firstColumnWidth, ...columns.map((c) => columnWidthOf(dimensions, c))].map((w) => track(w, grow ? 'min-content' : null)).join(' ');
  const gridTemplateRows = [dimensions.headerRowHeight, ...rows.map((r) => rowHeightOf(dimensions, r))].map((h) => track(h, grow ? 'auto' : null)).join(' ');

  return (
    <div ref={scroller} className="nv-sticky-table" data-testid={testId} {...handlers}>
      <div
        className="nv-sticky-table-grid"
        role="table"
        aria-label={label}
        aria-rowcount={stickyTableRowCount + 1}
        aria-colcount={columnCount + 1}
        style={{ gridTemplateColumns, gridTemplateRows }}
      >
        <div className="nv-sticky-table-row" role="row">
          <div className="nv-sticky-table-cell nv-sticky-table-corner" role="cell" data-testid={testId + '-corner'}>
            {corner}
          </div>
          {columns.map((c) => (
            <div key={c} className="nv-sticky-table-cell nv-sticky-table-header" role="columnheader" data-testid={testId + '-header'} data-column={c}>
              {headerCell(c)}
            </div>
          ))}
        </div>
        {rows.map((r) => {
          const hidden = rowHeightOf(dimensions, r) === 0;
          return (
            <div key={r} className="nv-sticky-table-row" role="row" aria-hidden={hidden || undefined} data-testid={testId + '-row'} data-row={r} data-hidden={hidden || undefined}>
              <div className="nv-sticky-table-cell nv-sticky-table-first" role="rowheader" data-testid={testId + '-title'} data-row={r}>
                {firstColumnCell(r)}
              </div>
              {columns.map((c) => (
                <div key={c} className="nv-sticky-table-cell" role="cell" data-testid={testId + '-cell'} data-row={r} data-column={c}>
                  {bodyCell(r, c)}
                </div>
              ))}
            </div>
          );
        })}
      </div>
    </div>
  );
}
