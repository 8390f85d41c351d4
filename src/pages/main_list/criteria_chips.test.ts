/*
 * Checks the chips that chipItems builds for tags and for room bounds. Fixtures are installed
 * before each test and reset after it, so no model state carries over. The tag cases include kinds
 * named like members of Object.prototype, which a plain property lookup would find by inheritance
 * instead of falling back to tagOther.
 */
import { runWithMemoryServices } from '../../app/memory_services';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { installModelFixtures, resetModelFixtures } from '../../models/test_support';
import { chipItems } from './criteria_chips';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

beforeEach(() => installModelFixtures());
afterEach(() => resetModelFixtures());

describe('the chips of selected tags', () => {
  it.each([
    ['mtr', 'tagMtr'],
    ['constructor', 'tagOther'],
    ['toString', 'tagOther'],
    ['__proto__', 'tagOther'],
  ])('give a tag of the kind "%s" the chip kind %s', (facet, chipKind) => {
    const criteria = new SearchCriteria();
    criteria.selectedTags = { 旺角: facet };
    // Filtering by text keeps the assertion independent of the chips that other conditions of the
    // criteria add.
    expect(chipItems(criteria).filter((c) => c.text === '旺角')).toEqual([{ text: '旺角', kind: chipKind }]);
  });
});

describe('the chips of ranges', () => {
  const rooms = (from: string | null, to: string | null) => {
    const criteria = new SearchCriteria();
    criteria.roomFrom = from;
    criteria.roomTo = to;
    // A missing chip becomes null, which the row without bounds expects.
    return chipItems(criteria).find((c) => c.kind === 'commandBedroom')?.text ?? null;
  };
  // The fixtures have no translation table, so the room word reads as its key.
  const room = 'main_list_post_cell_room';
  it.each([
    ['2', '2', `2${room}`],
    ['1', '3', `1${room} - 3${room}`],
    ['2', null, `≥ 2${room}`],
    [null, '3', `≤ 3${room}`],
    [null, null, null],
  ])('rooms from %s to %s read %s', (from, to, text) => {
    expect(rooms(from, to)).toBe(text);
  });
});
