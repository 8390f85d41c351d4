/*
 * Checks how FirstFiveRows cuts a list to five rows and when it adds the see-all row, rendering it
 * over holders filled by hand.
 */
import { runWithMemoryServices } from '../../../app/memory_services';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ListLoadedState } from '../../../api/list_states';
import { PagedListHolder } from '../../../api/paged_list_holder';
import { FirstFiveRows } from './suggestion_lists';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

afterEach(() => cleanup());

/**
 * Puts the holder straight into its loaded state with n rows, so no request is made.
 */
function holderWith(n: number): PagedListHolder {
  const holder = new PagedListHolder();
  const rows = Array.from({ length: n }, (_, i) => 'entry ' + i);
  holder.emit(new ListLoadedState([], rows));
  return holder;
}

describe('FirstFiveRows', () => {
  it.each([
    [5, 5, false],
    [6, 5, true],
    [9, 5, true],
    [2, 2, false],
  ])('%i entries show %i rows, see-all %s', (n, rows, seeAll) => {
    // Five and six entries are the cases on either side of the limit: both show five rows, but
    // only six has more to see.
    render(<FirstFiveRows holder={holderWith(n)} testId="list" onSeeAll={() => {}} row={(item) => <span data-testid="row">{String(item)}</span>} />);
    expect(screen.getAllByTestId('row')).toHaveLength(rows);
    expect(screen.queryByText('search_table_see_all_recent_histories') !== null).toBe(seeAll);
  });

  // Eight entries would bring the see-all row, so only the null handler can account for its
  // absence.
  it('shows no see-all row where there is no page to see them all', () => {
    render(<FirstFiveRows holder={holderWith(8)} testId="list" onSeeAll={null} row={(item) => <span data-testid="row">{String(item)}</span>} />);
    expect(screen.queryByText('search_table_see_all_recent_histories')).toBeNull();
  });
});
