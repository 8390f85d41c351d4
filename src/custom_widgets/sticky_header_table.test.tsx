/*
 * Checks the table through its rendered markup and inline grid templates, and the fling arithmetic
 * directly on its classes. The table cases go through renderTable, which labels cells with their
 * own row and column, so the text shows which builder call filled them. The drag case sends
 * pointer events by hand and watches a scrollBy spy. The fling cases render nothing and pass in
 * their own times, so no clock is involved.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StickyHeaderTable, stickyTableRowCount, type StickyTableDimensions } from './sticky_header_table';
import { DragVelocityTracker, FlingAxis, flingVelocityOf } from './sticky_header_table_fling';

// Without unmounting, the next getByRole for the table would find two and throw.
afterEach(cleanup);

/**
 * The four defaults differ, so a length in a template shows where it came from. The pairs are
 * index and length, counted without the header row or first column.
 */
const dimensions = (rowHeights: [number, number][] = [], columnWidths: [number, number][] = []): StickyTableDimensions => ({
  defaultRowHeight: 55,
  defaultColumnWidth: 180,
  headerRowHeight: 190,
  firstColumnWidth: 75,
  rowHeights: new Map(rowHeights),
  columnWidths: new Map(columnWidths),
});

function renderTable(dims: StickyTableDimensions, columnCount = 3, onHeaderTap = () => {}) {
  render(
    <StickyHeaderTable
      columnCount={columnCount}
      dimensions={dims}
      label="Listings"
      corner={<span data-testid="corner-element" />}
      headerCell={(c) => (
        <button type="button" onClick={onHeaderTap}>
          H{c}
        </button>
      )}
      firstColumnCell={(r) => <span>T{r}</span>}
      bodyCell={(r, c) => <span>{`${r}:${c}`}</span>}
    />,
  );
  return screen.getByRole('table', { name: 'Listings' });
}

describe('sticky-header table', () => {
  it('lays out 22 rows under the header, with their own heights and widths, a 0 height hiding its row', () => {
    const table = renderTable(
      dimensions(
        [
          [7, 100],
          [9, 0],
        ],
        [[1, 120]],
      ),
    );
    // The header takes entry 0, so row 7 is at index 8 and row 9 at index 10.
    const rows = table.style.gridTemplateRows.split(' ');
    expect(rows).toHaveLength(stickyTableRowCount + 1);
    expect([rows[0], rows[1], rows[8], rows[10]]).toEqual(['190px', '55px', '100px', '0px']);
    expect(table.style.gridTemplateColumns).toBe('75px 180px 120px 180px');
    const hidden = screen.getAllByTestId('sticky-header-table-row').filter((r) => r.getAttribute('aria-hidden') === 'true');
    expect(hidden.map((r) => r.dataset.row)).toEqual(['9']);
  });

  it('with lengths as the least, lets a column widen to its longest word and a row grow to its lines, a hidden row staying shut', () => {
    const table = renderTable({ ...dimensions([[9, 0]], [[1, 120]]), growToContent: true });
    // Splits only between tracks: the space inside minmax(190px, auto) has a closing bracket ahead
    // with no opening one before it, so it is kept.
    const rows = table.style.gridTemplateRows.split(/ (?![^(]*\))/);
    expect([rows[0], rows[1], rows[10]]).toEqual(['minmax(190px, auto)', 'minmax(55px, auto)', '0px']);
    expect(table.style.gridTemplateColumns).toBe('minmax(75px, min-content) minmax(180px, min-content) minmax(120px, min-content) minmax(180px, min-content)');
  });

  it('gives every cell its builder’s element: headers by column, titles by row, the body by both', () => {
    renderTable(dimensions(), 2);
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['H0', 'H1']);
    // Role queries leave out aria-hidden rows, so all 22 appear only because no height here is 0.
    expect(screen.getAllByRole('rowheader').map((h) => h.textContent)).toEqual(Array.from({ length: 22 }, (_, r) => 'T' + r));
    const row5 = screen.getAllByTestId('sticky-header-table-cell').filter((c) => c.dataset.row === '5');
    expect(row5.map((c) => c.textContent)).toEqual(['5:0', '5:1']);
    expect(screen.getByTestId('sticky-header-table-corner').contains(screen.getByTestId('corner-element'))).toBe(true);
  });

  it('keeps a click a tap, but swallows the click that ends a mouse drag', () => {
    const tap = vi.fn();
    renderTable(dimensions(), 2, tap);
    const scroller = screen.getByTestId('sticky-header-table');
    scroller.scrollBy = vi.fn();
    const header = screen.getByRole('button', { name: 'H0' });
    // No move event comes between press and release, so the press never becomes a drag and the
    // click goes through.
    fireEvent.pointerDown(header, { pointerType: 'mouse', button: 0, pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerUp(header, { pointerType: 'mouse', pointerId: 1, clientX: 101, clientY: 100 });
    fireEvent.click(header);
    expect(tap).toHaveBeenCalledTimes(1);

    fireEvent.pointerDown(header, { pointerType: 'mouse', button: 0, pointerId: 2, clientX: 100, clientY: 100 });
    // The jump is about 41 pixels, past the 4-pixel slop, so this one move both starts the drag
    // and scrolls by the whole distance.
    fireEvent.pointerMove(header, { pointerType: 'mouse', pointerId: 2, clientX: 60, clientY: 90 });
    fireEvent.pointerUp(header, { pointerType: 'mouse', pointerId: 2, clientX: 60, clientY: 90 });
    fireEvent.click(header);
    expect(tap).toHaveBeenCalledTimes(1);
    // The content followed the pointer: left and up moves scroll right and down.
    expect(scroller.scrollBy).toHaveBeenCalledWith({ left: 40, top: 10, behavior: 'instant' });
  });
});

describe('fling', () => {
  it('moves against the release velocity and slows by 0.9 a frame until within 0.1 a frame', () => {
    const axis = new FlingAxis(flingVelocityOf(-100));
    expect(axis.velocity).toBe(1);
    const steps: number[] = [];
    // A step returns the speed from before it slows, so the first entry is the full 1; the loop
    // ends once the speed is set to exactly 0.
    while (axis.running) steps.push(axis.step());
    // 1, 0.9, 0.81, ... the last one above 0.1 is 0.9^21; the next would be within the stop speed.
    expect(steps).toHaveLength(22);
    expect(steps[1]).toBeCloseTo(0.9, 12);
    expect(steps[21]).toBeCloseTo(0.9 ** 21, 12);
    expect(0.9 ** 22).toBeLessThan(0.1);
  });

  it('measures the pointer speed over its recent moves only', () => {
    const tracker = new DragVelocityTracker(100);
    tracker.add(0, 0, 0);
    tracker.add(500, 10, 0);
    tracker.add(550, 60, 0);
    // At time 110 the sample from 0 is too old and dropped, while the one from 10 is exactly 100
    // ms old and kept: 100 pixels in 0.1 s gives 1000, and -20 gives -200.
    tracker.add(600, 110, -20);
    expect(tracker.velocity()).toEqual({ vx: 1000, vy: -200 });
    tracker.clear();
    expect(tracker.velocity()).toEqual({ vx: 0, vy: 0 });
  });
});
