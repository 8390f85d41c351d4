/*
 * Renders one answer row with a recording stub behind its callbacks and checks which of them a tap
 * reaches. The tests go through rowWith, which returns the array the callbacks push to, so an
 * assertion reads the taps in the order they happened. An empty row, a filled row and a filled row
 * under a pending note are covered.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../app/log_test_support';
import { runWithMemoryServices } from '../../app/memory_services';
import { newOwnerInsightEntry, OwnerInsightSection, type OwnerInsightEntry } from '../../app/owner_insight/insight_display';
import { OwnerInsightItemRow } from './owner_insight_item_row';

// What a tap on each part of an answer row calls: the row decides nothing itself.

beforeEach(() => {
  runWithMemoryServices();
});
afterEach(cleanup);

/**
 * The tests pass a null topic, so the row can show just the entry's own texts. typeText is
 * therefore needed here: without it the category would resolve to nothing, the row would count as
 * empty and no menu would appear.
 */
const answered = Object.assign(newOwnerInsightEntry({ topicId: 'T1', categoryId: 'C1', answerText: '近巴士站', rowIndex: 0 }), { typeText: '交通', insightId: 'i1' });

/**
 * The returned array is the live one the callbacks write to, so taps fired after this call still
 * show up in it.
 */
function rowWith(entries: OwnerInsightEntry[], pending: boolean) {
  const calls: string[] = [];
  render(
    <OwnerInsightItemRow
      rowIndex={0}
      section={OwnerInsightSection.propertyHighlight}
      topic={null}
      entries={entries}
      pending={pending}
      onOpen={() => calls.push('open')}
      onDelete={(e) => calls.push('delete ' + e.insightId)}
    />,
  );
  return calls;
}

describe('an answer row', () => {
  it('opens the dialog from an empty row, by its placeholder or its add button', () => {
    const calls = rowWith([], false);
    fireEvent.click(screen.getByTestId('owner-insight-row-empty'));
    fireEvent.click(screen.getByTestId('owner-insight-row-action'));
    expect(calls).toEqual(['open', 'open']);
  });

  it('deletes a filled answer through its one-item menu, and its texts do nothing', () => {
    const logs = captureLogs();
    const calls = rowWith([answered], false);
    fireEvent.click(screen.getByTestId('owner-insight-row-answer'));
    fireEvent.click(screen.getByTestId('owner-insight-row-category'));
    // The delete item is not in the document until this tap opens the menu, so the two clicks
    // cannot be swapped.
    fireEvent.click(screen.getByTestId('owner-insight-row-menu'));
    fireEvent.click(screen.getByTestId('owner-insight-row-delete'));
    expect(calls).toEqual(['delete i1']);
    // The logged 0 is the value of the menu's item, not the row index, which happens to be 0 here
    // as well.
    expect(logs.texts.some((l) => l.includes('idx = 0'))).toBe(true);
  });

  it('offers no menu on a filled row of a note under review: its icon opens, which shows the alert', () => {
    const calls = rowWith([answered], true);
    expect(screen.queryByTestId('owner-insight-row-menu')).toBeNull();
    fireEvent.click(screen.getByTestId('owner-insight-row-action'));
    expect(calls).toEqual(['open']);
  });
});
