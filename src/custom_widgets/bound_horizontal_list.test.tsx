/*
 * Drives a horizontal card row through a shared list holder and checks what it draws in several
 * list states. The tests render with `show`, emit a state on the holder inside `act`, then read
 * the cards or boxes from the document. The holder is replaced before each test and the text scale
 * override dropped after it, so neither carries over.
 */
import { runWithMemoryServices } from '../app/memory_services';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiError, ApiErrorKind } from '../api/api_error';
import { ListLoadedState, ListLoadFailedState, ListLoadingState } from '../api/list_states';
import { PagedListHolder } from '../api/paged_list_holder';
import { BoundHorizontalList } from './bound_horizontal_list';
import { addRows } from './kit_test_support';
import { overrideTextScale } from './text_size';
import spinnerLooks from './loading_dialog.module.css';
import looks from './bound_horizontal_list.module.css';

// The tests of this file run with the app's services in memory.
const services = runWithMemoryServices();

let holder: PagedListHolder<unknown, unknown>;

function loaded(count: number) {
  act(() => {
    holder.displayObjects = Array.from({ length: count }, (_, i) => ({ i }));
    // The state gets an array of its own, apart from the one the holder keeps.
    holder.emit(new ListLoadedState([], holder.displayObjects.slice()));
  });
}

function show(props: Partial<Parameters<typeof BoundHorizontalList>[0]> = {}) {
  return render(<BoundHorizontalList holder={holder} rowHeight={184} itemBuilder={(_, i) => <span data-testid="card">Card {i}</span>} {...props} />);
}

/**
 * The trailing item is wrapped as a card too, so it counts here and comes last.
 */
function cards(): string[] {
  return [...document.querySelectorAll('[data-card-index]')].map((c) => c.textContent ?? '');
}

beforeEach(() => {
  addRows(services, [['global_loading', 'Loading']]);
  holder = new PagedListHolder();
});

afterEach(() => {
  cleanup();
  overrideTextScale(null);
});

describe('BoundHorizontalList', () => {
  it.each([
    [25, 11, 'More'],
    [3, 4, 'More'],
  ])('shows %i results under a limit of 10 with the trailing item as %i cards', (results, count, last) => {
    // With 25 results the limit leaves 10 cards plus the trailing one, 11; with 3 the limit does
    // not bite, so 3 + 1 = 4.
    show({ itemLimit: 10, trailingItem: <span>More</span> });
    loaded(results);
    expect(cards()).toHaveLength(count);
    expect(cards().at(-1)).toBe(last);
  });

  it('shows nothing when the loaded or failed list is empty, even with a trailing item', () => {
    const { container } = show({ trailingItem: <span>More</span> });
    // The trailing item is added only when there are rows, and a loaded or failed state is neither
    // initial nor loading, so the view returns null.
    loaded(0);
    expect(container.textContent).toBe('');
    act(() => holder.emit(new ListLoadFailedState(new ApiError(ApiErrorKind.Unknown))));
    expect(container.textContent).toBe('');
  });

  it.each([
    [96, looks.high96],
    [184, looks.high184],
    [187, looks.high187],
    [206, looks.high206],
  ] as const)('shows a 32-pixel loading animation in a box of the row height while the first page loads: %i, by class', (rowHeight, heightClass) => {
    show({ rowHeight });
    act(() => holder.emit(new ListLoadingState()));
    const box = screen.getByTestId('horizontal-list-loading');
    expect(heightClass).toBeTruthy();
    expect([box.classList.contains(heightClass), box.getAttribute('style')]).toEqual([true, null]);
    expect(spinnerLooks.size32).toBeTruthy();
    expect(screen.getByTestId('loading-animation').classList.contains(spinnerLooks.size32)).toBe(true);
  });

  it('draws placeholder cards with the placeholder builder', () => {
    // Nothing is emitted here: a new holder's own state already leads to the placeholder row.
    show({ placeholderBuilder: (_, i) => <span>Skeleton {i}</span> });
    expect(screen.getByTestId('horizontal-list-placeholder').textContent).toContain('Skeleton 0');
  });

  it('widens the gaps between cards from 4 to 8 with a larger text size', () => {
    show();
    loaded(2);
    const gap = () => [looks.gap4, looks.gap8].filter((c) => (document.querySelector('[data-card-index="0"]') as HTMLElement).classList.contains(c));
    expect(gap()).toEqual([looks.gap4]);
    // 1.3 falls in the large class, which starts at 1.2; the row redraws on the scale change
    // alone, with no new holder state.
    act(() => overrideTextScale(1.3));
    expect(gap()).toEqual([looks.gap8]);
  });
});
