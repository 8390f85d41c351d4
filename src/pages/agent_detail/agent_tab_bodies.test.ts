/*
 * Drives the agent's tab bodies against a scripted engine and checks both the queries they send
 * and the sections or status they show. The listing tests answer by offset from made-up totals, so
 * paging runs through the tabs' own holders; the one-list tests repeat one fixed answer. Opening a
 * tab starts its first load at once, so a test wires the API first, then opens the tab and waits
 * with settle before looking. The counts passed to canLoadMore are built by hand, apart from the
 * engine's answers, so a test can set the two against each other.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpApi } from '../../api/test_support';
import { createMemoryServices } from '../../app/memory_services';
import { captureLogs } from '../../app/log_test_support';
import type { AppServices } from '../../app/app_services';
import type { EngineRequest } from '../../api/http_engine';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { installRegistry } from '../../models/registry/registry';
import { setCurrentRegionalSettings } from '../../models/enums/regional_units';
import { CurrencyEntry } from '../../models/other/regional/currency_entry';
import { squareFeet } from '../../models/test_support';
import { AgentListingsTabState, AgentTabBodies } from './agent_tab_bodies';
import { withSums, type AgentTabCounts } from './agent_tab_counts';
import { page, RoutedEngine, settle, type RoutedAnswer } from './agent_detail_test_support';

let services: AppServices;
beforeAll(() => installRegistry());
beforeEach(() => {
  services = createMemoryServices();
  captureLogs();
  // The listing cells read the area unit and currency, as after start-up.
  setCurrentRegionalSettings(squareFeet, new CurrencyEntry('currency_hkd', 'HKD'));
});

const agent = Object.assign(new UserRecord(), { userId: 'U7' });
const posts = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ postId: 'P' + (from + i), agreementType: '3', displayText: 'Flat ' + (from + i) }));

/** Pages of the agent's own and commented listings, by offset, 15 a page. */
function listings(owned: number, recommended: number): (r: EngineRequest) => RoutedAnswer {
  return (r) => {
    const q = Object.fromEntries(r.queryParameters ?? []);
    // Requests for the agent's own listings carry userIds and those for commented listings
    // postCommentUserIds, so a missing userIds selects the second total.
    const total = q.userIds ? owned : recommended;
    const start = Number(q.offset ?? 0);
    // What is left after the offset, held between 0 and a full page: with a total of 20, offset 0
    // gives 15 and offset 15 gives 5.
    const n = Math.max(0, Math.min(15, total - start));
    if (total === 0) return { status: 204 };
    // Commented listings are numbered from P1000 up, which keeps them apart from the own ones
    // starting at P0.
    return { status: 200, body: page(posts(start + (q.userIds ? 0 : 1000), n), { total, start }) };
  };
}

/**
 * withSums derives salesCount from the two parts, and canLoadMore needs that sum above 0 before it
 * considers a page: counts(3, 20) gives 23.
 */
function counts(owned: number, recommended: number): AgentTabCounts {
  return withSums({ ...new AgentTabBodiesCounts(), salesOwnedCount: owned, salesRecommendedCount: recommended });
}

/**
 * Starts the counts as unknown; the helpers spread an instance first, so the sales values written
 * after the spread win.
 */
class AgentTabBodiesCounts {
  agent = agent;
  reviewCount = null;
  adsCount = null;
  newDevCount = null;
  salesRecommendedCount: number | null = null;
  rentRecommendedCount = null;
  salesOwnedCount: number | null = null;
  rentOwnedCount = null;
  kolCount = null;
  adItems = null;
  reviewItems = null;
}

/**
 * The API is wired before the tab is made, because the tab builds its endpoints in its constructor
 * and sends its first request as soon as listings() creates it.
 */
function openTab(answer: (r: EngineRequest) => RoutedAnswer): { tab: AgentListingsTabState; engine: RoutedEngine } {
  const engine = new RoutedEngine(answer);
  setUpApi(services.dataLayer, { engine, mainGatewayBaseUrl: 'https://gateway.test/' });
  const tab = new AgentTabBodies(services).listings(PostTypeEnum.SALES, agent);
  return { tab, engine };
}

const sectionSizes = (tab: AgentListingsTabState) => tab.shown.value.sections.map((s) => [s.owned, s.items.length]);

describe('the agent listings tab', () => {
  it('shows the owned listings, then asks once for the recommended ones and pages through them', async () => {
    const { tab, engine } = openTab(listings(3, 20));
    await settle();
    const queries = engine.queriesTo('nvPost/v3/Posts');
    // The second query came without a loadMore: the three owned listings fit one page, so their
    // answer itself started the recommended list.
    expect(queries).toHaveLength(2);
    expect(Object.keys(queries[0])).toEqual(expect.arrayContaining(['agreementType', 'fields', 'userIds', 'language', 'offset']));
    // Currency is added in the first-load branch of load; later loads set the limit and language
    // but no currency.
    expect(Object.keys(queries[1])).not.toContain('currencyUnit');
    expect(queries[0]).toMatchObject({ agreementType: '3', userIds: 'U7', offset: '0' });
    expect(queries[1]).toMatchObject({ agreementType: '3', postCommentUserIds: 'U7', limit: '15', offset: '0' });
    expect(queries[1].userIds).toBeUndefined();
    expect(sectionSizes(tab)).toEqual([
      [true, 3],
      [false, 15],
    ]);
    // 15 of the 20 recommended listings are shown, so one page is left.
    expect(tab.canLoadMore(counts(3, 20))).toBe(true);
    await tab.loadMore(counts(3, 20));
    await settle();
    expect(engine.queriesTo('nvPost/v3/Posts')[2]).toMatchObject({ postCommentUserIds: 'U7', offset: '15' });
    expect(sectionSizes(tab)).toEqual([
      [true, 3],
      [false, 20],
    ]);
    expect(tab.canLoadMore(counts(3, 20))).toBe(false);
    // The 3 owned listings come from the snapshot taken when the recommended list started,
    // followed by the 20 recommended ones.
    expect(tab.combinedItems).toHaveLength(23);
    tab.dispose();
  });

  it('without owned listings keeps a single recommended section over its pages', async () => {
    const { tab } = openTab(listings(0, 20));
    await settle();
    await tab.loadMore(counts(0, 20));
    await settle();
    // An empty owned answer adds no owned section. Each recommended answer replaces that section
    // with the holder's whole list, so the second page grows it from 15 to 20 instead of adding
    // another.
    expect(sectionSizes(tab)).toEqual([[false, 20]]);
    tab.dispose();
  });

  it('pages through all the own listings before the recommended ones, however few those are', async () => {
    const { tab, engine } = openTab(listings(40, 5));
    await settle();
    // Two calls bring offsets 15 and 30; the latter ends the owned list with 10 listings and
    // starts the recommended one unasked, hence four queries. While the owned list is paging,
    // canLoadMore ignores the recommended count, so 15 shown against 5 does not stop it.
    for (let i = 0; i < 2; i++) {
      expect(tab.canLoadMore(counts(40, 5))).toBe(true);
      await tab.loadMore(counts(40, 5));
      await settle();
    }
    expect(engine.queriesTo('nvPost/v3/Posts').map((q) => (q.userIds ? 'owned ' : 'recommended ') + q.offset)).toEqual(['owned 0', 'owned 15', 'owned 30', 'recommended 0']);
    expect(sectionSizes(tab)).toEqual([
      [true, 40],
      [false, 5],
    ]);
    expect(tab.canLoadMore(counts(40, 5))).toBe(false);
    tab.dispose();
  });

  it.each([
    ['unknown', null],
    ['0', 0],
  ])('with a recommended count %s loads no more pages', async (_name, recommended) => {
    const { tab, engine } = openTab(listings(3, 20));
    await settle();
    const c = withSums({ ...new AgentTabBodiesCounts(), salesOwnedCount: 3, salesRecommendedCount: recommended });
    // The sales total is 3 in both cases, so the last comparison decides: an unknown recommended
    // count is taken as 0, and 15 shown is not below 0.
    expect(tab.canLoadMore(c)).toBe(false);
    await tab.loadMore(c);
    expect(engine.queriesTo('nvPost/v3/Posts')).toHaveLength(2);
    tab.dispose();
  });

  it('moves on to the recommended list when the owned one fails, and offers a retry when both fail', async () => {
    let fail = true;
    // The flag is read on each request, so clearing it later changes the answers of the same
    // engine.
    const { tab, engine } = openTab((r) => (fail ? { status: 500 } : listings(2, 1)(r)));
    await settle();
    expect(engine.queriesTo('nvPost/v3/Posts').map((q) => (q.userIds ? 'owned' : 'recommended'))).toEqual(['owned', 'recommended']);
    // The owned failure alone publishes nothing and leaves the tab loading; failed is set once the
    // recommended list fails too with no section on show.
    expect(tab.shown.value).toMatchObject({ loading: false, failed: true });
    fail = false;
    // Resets the first-load and recommended-started marks, so both lists run again in the same
    // order.
    tab.retry();
    await settle();
    expect(sectionSizes(tab)).toEqual([
      [true, 2],
      [false, 1],
    ]);
    tab.dispose();
  });

  it('with no listings at all shows no sections', async () => {
    const { tab } = openTab(listings(0, 0));
    await settle();
    // Two empty answers count as loaded, so the tab stops loading without offering a retry.
    expect(tab.shown.value).toEqual({ loading: false, failed: false, sections: [] });
    tab.dispose();
  });
});

describe('the one-list tabs', () => {
  it.each([
    [25, 10, true],
    [25, 20, true],
    [25, 25, false],
    [0, 10, false],
    [null, 10, false],
  ])('with the count %s and %s items shown, more can be loaded: %s', async (count, shown, more) => {
    // The row sets how many items are shown, and the count passed in decides the rest: 10 of 25
    // leaves more, while 0 or unknown does not. The total of 25 in the body plays no part in
    // canLoadMore.
    const engine = new RoutedEngine(() => ({
      status: 200,
      body: page(
        Array.from({ length: shown }, (_, i) => ({ developmentId: i + 1 })),
        { total: 25, pageSize: 10 },
      ),
    }));
    setUpApi(services.dataLayer, { engine, mainGatewayBaseUrl: 'https://gateway.test/' });
    const bodies = new AgentTabBodies(services);
    const tab = bodies.newDevelopments();
    await settle();
    expect(tab.shown.value.status).toBe('loaded');
    expect(tab.canLoadMore(count)).toBe(more);
    // A second call finds the tab under its key and gives back the same object, with its list and
    // paging kept.
    expect(bodies.newDevelopments()).toBe(tab);
    bodies.dispose();
  });

  it('the KOL tab asks for the agent as KOL and shows no data for an empty answer', async () => {
    const engine = new RoutedEngine(() => ({ status: 204 }));
    setUpApi(services.dataLayer, { engine, mainGatewayBaseUrl: 'https://gateway.test/' });
    const bodies = new AgentTabBodies(services);
    const tab = bodies.kolPosts(agent);
    await settle();
    expect(engine.queriesTo('nvPost/v3/Posts')[0]).toMatchObject({ kolUserId: 'U7', offset: '0' });
    // A 204 reaches the tab as a loaded list without items, which is shown as empty and not as
    // failed.
    expect(tab.shown.value.status).toBe('empty');
    bodies.dispose();
  });
});
