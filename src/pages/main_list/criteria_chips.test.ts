import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { installModelFixtures, resetModelFixtures } from '../../models/test_support';
import { chipItems } from './criteria_chips';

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
    expect(chipItems(criteria).filter((c) => c.text === '旺角')).toEqual([{ text: '旺角', kind: chipKind }]);
  });
});
