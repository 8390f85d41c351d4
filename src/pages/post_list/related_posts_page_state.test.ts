/*
 * Runs the related listings page's state against an in-memory gateway and checks which searches it
 * sends and in what order. Each test opens the page through one helper, which leaves it in a
 * shared variable so that the test can switch kinds on it and the teardown can dispose of it. The
 * requests are then read back from the gateway as short texts such as 'near 3'.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AnsweringEngine, listPage, setUpApi } from '../../api/test_support';
import { CriteriaResourceType } from '../../util/sort_option';
import type { AppServices } from '../../app/app_services';
import { captureLogs } from '../../app/log_test_support';
import { createMemoryServices } from '../../app/memory_services';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { installRegistry } from '../../models/registry/registry';
import { setCurrentRegionalSettings } from '../../models/enums/regional_units';
import { CurrencyEntry } from '../../models/other/regional/currency_entry';
import { squareFeet } from '../../models/test_support';
import { RelatedPostsPageState } from './related_posts_page_state';
import { PostListRoute } from '../routes/post_list';

/** A gateway whose recommendation lists hold nothing for rent, and whose other searches find one listing. */
function relatedGateway(): AnsweringEngine {
  // Empty answers count too, so each listing handed out has its own id: after two earlier requests
  // the third answer holds P3.
  let asked = 0;
  return new AnsweringEngine((request) => {
    const query = Object.fromEntries(request.queryParameters ?? []);
    // Just the recommendation search for rent (agreement type 5) comes back empty, which is what
    // sets off the fallback.
    const empty = query['recommends'] !== undefined && query['agreementType'] === '5';
    asked += 1;
    return { status: 200, body: listPage(empty ? [] : [{ postId: 'P' + asked }]) };
  });
}

/**
 * The page drops the promises of its loads, so a test can't await them. Eight timer turns leave
 * room for two requests in a row, as the fallback needs.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
};

let services: AppServices;
let page: RelatedPostsPageState | null = null;
beforeAll(() => installRegistry());
beforeEach(() => {
  services = createMemoryServices();
  captureLogs();
  setCurrentRegionalSettings(squareFeet, new CurrencyEntry('currency_hkd', 'HKD'));
});
afterEach(() => page?.dispose());

function open(withSecond: boolean): AnsweringEngine {
  const gateway = relatedGateway();
  // The engine has to be in place before onInitState, which sends the first request at once.
  setUpApi(services.dataLayer, { engine: gateway });
  const near = SearchCriteria.empty();
  near.objectType = CriteriaResourceType.post;
  near.setSelectedLocation(LocationRecord.locationId('E1'));
  const recommended = SearchCriteria.empty();
  recommended.objectType = CriteriaResourceType.post;
  recommended.extras = new Map([['recommends', 'P7,P8']]);
  page = new RelatedPostsPageState(new PostListRoute(near, '附近精選樓盤', withSecond ? recommended : null), services);
  page.onInitState();
  return gateway;
}

/** Which search each request was, and for which kind. */
const searches = (g: AnsweringEngine) => g.queries().map((q) => (q['recommends'] ? 'recommended' : 'near') + ' ' + q['agreementType']);

describe('the related listings page', () => {
  it('shows the recommendation list, falls back to the listings near once it finds nothing, and tries it again on each switch', async () => {
    const gateway = open(true);
    await settle();
    page!.onKindChanged(1);
    await settle();
    page!.onKindChanged(0);
    await settle();
    // The switch to rent asks the second search, gets nothing and asks the first for the same
    // kind. The switch back to sale starts with the second again, which now finds a listing, so no
    // fifth request follows.
    expect(searches(gateway)).toEqual(['recommended 3', 'recommended 5', 'near 5', 'recommended 3']);
    expect(page!.preferSecond).toBe(true);
  });

  it('without a second search shows the first, and a switch to the kind shown asks nothing', async () => {
    const gateway = open(false);
    await settle();
    // Index 0 is sale, and the first load already wrote agreement type 3 into the search, so the
    // switch returns before loading.
    page!.onKindChanged(0);
    await settle();
    expect(searches(gateway)).toEqual(['near 3']);
  });
});
