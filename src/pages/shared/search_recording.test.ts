/*
 * Runs saveLatestSearchCondition against a JSON value held in memory and compares what is stored
 * afterwards with what was there before. Each test builds a criteria, passes its own lookup
 * function in place of the network one, awaits the save and reads the map back. The lookup
 * functions record their query strings or count their calls, which shows when a lookup is made and
 * with which parameters.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, ApiErrorKind } from '../../api/api_error';
import { ApiResponse } from '../../api/api_response';
import { ListResponse } from '../../api/list_response';
import { reflectedMapping } from '../../api/reflected_mapping';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import type { JsonMap } from '../../models/base/number_types';
import { LocationDisplayRecord } from '../../models/firebase/location_display/response/location_display_record';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { fixedNow, testModelContext } from '../../models/test_support';
import { SortOption, CriteriaResourceType } from '../../util/sort_option';
import { saveLatestSearchCondition } from './search_recording';

function location(id: string): LocationRecord {
  const l = new LocationRecord();
  l.locationId = id;
  l.locationTypeName = 'District';
  return l;
}

/**
 * The change is laid over the empty criteria last, so it can override any field, even the kind.
 */
function criteria(kind: CriteriaResourceType, change: Partial<SearchCriteria> = {}): SearchCriteria {
  const c = SearchCriteria.empty();
  c.objectType = kind;
  return Object.assign(c, change);
}

/**
 * The key is ignored on both sides: the whole map is one value, shared through the closure by the
 * helpers and the context. A write replaces the map and merges nothing, so entries of other kinds
 * survive only when the saving code carries them over.
 */
function store(initial: JsonMap) {
  let value: JsonMap = initial;
  return {
    read: () => value,
    write: (next: JsonMap) => void (value = next),
    context: testModelContext({ userDefaultJson: () => value, setUserDefaultJson: async (_key: string, next: JsonMap) => void (value = next) }),
  };
}

/**
 * The page must hold a real LocationDisplayRecord, because the save checks the first model with
 * instanceof before it adds the texts.
 */
function displayAnswer(hk: string): ApiResponse {
  const page = new ListResponse(reflectedMapping(LocationDisplayRecord));
  page.models = [Object.assign(new LocationDisplayRecord(), { locationDisplayTextsHK: hk, locationDisplayTextsEN: 'Sha Tin', locationDisplayTextsCN: '沙田' })];
  const r = new ApiResponse();
  r.data = page;
  return r;
}

describe('saving the latest search condition', () => {
  it('replaces its own kind, keeps the others and saves the time of saving when the lookup fails', async () => {
    // Both listing kinds start filled. Agreement type '5' files the criteria under post_rent, so
    // that entry is the one to change.
    const s = store({ post_sale: ['old sale'], post_rent: ['old rent'] });
    const c = criteria(CriteriaResourceType.post, { agreementType: '5', selectedLocations: [location('L1')], sorting: SortOption.priceAsc });
    const seen: string[] = [];
    await saveLatestSearchCondition(
      c,
      async (params) => {
        seen.push(params.toQueryString());
        // A returned failure is logged, not thrown, so the save goes on and stores the search
        // without display texts.
        return ApiResponse.failure(new ApiError(ApiErrorKind.ClientUnknownError));
      },
      s.context,
    );
    const saved = s.read();
    expect(saved['post_sale']).toEqual(['old sale']);
    expect(saved['post_rent']).toEqual([{ resourceType: 'post', searchHistoryInfo: { searchQuery: { locationId: 'L1', agreementType: '5', orderBy: 'price asc' }, searchDate: fixedNow } }]);
    expect(seen).toEqual(['locationIds=L1']);
  });

  it('stores the display texts the lookup answers, keeping a kind saved while it waited', async () => {
    const s = store({});
    const c = criteria(CriteriaResourceType.post, { agreementType: '5', selectedLocations: [location('L1')], excludedLocations: [location('X1')] });
    const seen: string[] = [];
    await saveLatestSearchCondition(
      c,
      async (params) => {
        seen.push(params.toQueryString());
        // Written while the lookup is still pending. A map read before the lookup would be {}
        // here, and saving it back would drop this entry.
        s.write({ estate: ['saved meanwhile'] });
        return displayAnswer('沙田區');
      },
      s.context,
    );
    expect(seen).toEqual(['locationIds=L1&excludeLocationIds=X1']);
    expect(s.read()['estate']).toEqual(['saved meanwhile']);
    expect(s.read()['post_rent']).toMatchObject([{ searchHistoryInfo: { additionalDisplayData: { locationDisplayTexts: { HK: '沙田區', EN: 'Sha Tin', CN: '沙田' } } } }]);
  });

  it('stores a search over the whole territory without a lookup, and nothing for a kindless one', async () => {
    const s = store({});
    let lookups = 0;
    const noLookup = async (): Promise<ApiResponse> => {
      lookups++;
      return new ApiResponse();
    };
    // The default location id leaves no location to look up, so the entry gets an empty query.
    const root = criteria(CriteriaResourceType.estate, { selectedLocations: [location(LocationRecord.defaultLocationId)] });
    await saveLatestSearchCondition(root, noLookup, s.context);
    expect(s.read()['estate']).toEqual([{ resourceType: 'location', searchHistoryInfo: { searchQuery: {}, searchDate: fixedNow } }]);
    // Without a kind there is no search to store, and the save returns before it writes.
    await saveLatestSearchCondition(SearchCriteria.empty(), noLookup, s.context);
    expect(Object.keys(s.read())).toEqual(['estate']);
    expect(lookups).toBe(0);
  });
});
