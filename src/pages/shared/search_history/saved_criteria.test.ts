/*
 * Checks how a criteria finds its main-list tab and how a saved record finds its saved-criteria
 * tab. The first block sets fields on SearchCriteria directly; the second starts from a stored
 * record, so it also exercises the conversion back to criteria.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CriteriaResourceType } from '../../../util/sort_option';
import { MainListTabEnum, MySearchCriteriaTypeEnum } from '../../../models/enums/main_list_enums';
import { SearchHistoryRecord } from '../../../models/firebase/search_history/response/search_history_record';
import { SearchCriteria } from '../../../models/other/search/search_criteria';
import { installModelFixtures, resetModelFixtures, testModelContext } from '../../../models/test_support';
import { installRegistry } from '../../../models/registry/registry';
import { makeMainListArguments, savedCriteriaTabOf } from './saved_criteria';

beforeAll(() => installRegistry());
beforeEach(() => installModelFixtures());
afterEach(() => resetModelFixtures());

/**
 * Sets only the resource and agreement kinds, the two things the choice of tab depends on.
 */
function criteria(objectType: CriteriaResourceType, agreementType: string | null): SearchCriteria {
  const c = new SearchCriteria();
  c.objectType = objectType;
  c.agreementType = agreementType;
  return c;
}

describe('makeMainListArguments', () => {
  // The agreement splits posts alone, '3' to sale and '5' to rent; the other resources choose the
  // tab by themselves.
  it.each([
    [CriteriaResourceType.post, '3', MainListTabEnum.secondHand],
    [CriteriaResourceType.post, '5', MainListTabEnum.secondHandRent],
    [CriteriaResourceType.transaction, '3', MainListTabEnum.transaction],
    [CriteriaResourceType.newDevelopment, null, MainListTabEnum.newDevelopment],
    [CriteriaResourceType.estate, null, MainListTabEnum.estate],
  ])('%s with agreement %s opens the %s tab with the criteria', (type, agreement, tab) => {
    const c = criteria(type, agreement);
    const args = makeMainListArguments(c);
    expect(args.tab).toBe(tab);
    // Compares by identity: the criteria must be passed on as the same object, not as a copy.
    expect(args.criteria).toBe(c);
  });

  it('without criteria opens the second-hand tab', () => {
    expect(makeMainListArguments(null).tab).toBe(MainListTabEnum.secondHand);
  });
});

describe('savedCriteriaTabOf', () => {
  // Sale is also the fallback of savedCriteriaTabOf for a record it cannot convert, so the rent
  // and transaction rows are the ones that prove the conversion works.
  it.each([
    ['post', { agreementType: '5' }, MySearchCriteriaTypeEnum.rent],
    ['post', { agreementType: '3' }, MySearchCriteriaTypeEnum.sale],
    ['transaction', {}, MySearchCriteriaTypeEnum.transaction],
  ])('a saved %s search %j is under its tab', (resourceType, searchQuery, tab) => {
    const record = new SearchHistoryRecord();
    record.resourceType = resourceType;
    record.searchQuery = searchQuery;
    expect(savedCriteriaTabOf(record, testModelContext())).toBe(tab);
  });
});
