/*
 * Checks how eight count requests become one set of counts. countsWith scripts the answers by a
 * short key from loaderOf, runs loadCounts to its end and hands back the final counts, the kinds
 * in order of publication and the engine with its recorded requests. A request without a scripted
 * answer fails with 500, so a test names just the answers it needs and an empty script is the
 * all-failed case.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpApi } from '../../api/test_support';
import { createMemoryServices } from '../../app/memory_services';
import { captureLogs } from '../../app/log_test_support';
import { AgentDetailTabKind } from '../../app/web_links/page_label_tables';
import type { AppServices } from '../../app/app_services';
import type { EngineRequest } from '../../api/http_engine';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { installRegistry } from '../../models/registry/registry';
import { AgentDetailTabCountsHolder, AgentTabCountUpdated, type AgentTabCounts } from './agent_tab_counts';
import { page, RoutedEngine, type RoutedAnswer } from './agent_detail_test_support';

let services: AppServices;
beforeAll(() => installRegistry());
beforeEach(() => {
  services = createMemoryServices();
  captureLogs();
});

function agent(): UserRecord {
  const a = new UserRecord();
  a.userId = 'U7';
  return a;
}

/** Which of the eight requests a request is. */
function loaderOf(r: EngineRequest): string {
  // The posts endpoint serves five of the requests, so their parameters tell them apart: kolUserId
  // is looked at first, then userIds marks the agent's own listings, and agreementType 3 or 5
  // separates sale from rent.
  const q = Object.fromEntries(r.queryParameters ?? []);
  if (r.url.endsWith('nvAds/v1/Ads')) return 'ads:' + (r.body as { type: string }).type;
  if (r.url.endsWith('developments')) return 'newDev';
  if (q.kolUserId) return 'kol';
  return (q.userIds ? 'owned:' : 'recommended:') + q.agreementType;
}

const review = (n: number) => ({ id: 'R' + n, type: 'surveycomment', text_ad: { headline: 'Mr Lee', description1: 'Helpful' } });

async function countsWith(answers: Record<string, RoutedAnswer>): Promise<{ counts: AgentTabCounts; kinds: AgentDetailTabKind[]; engine: RoutedEngine }> {
  const engine = new RoutedEngine((r) => answers[loaderOf(r)] ?? { status: 500 });
  setUpApi(services.dataLayer, { engine, mainGatewayBaseUrl: 'https://gateway.test/' });
  // A fixed clock keeps the time in the updates independent of the run.
  const holder = new AgentDetailTabCountsHolder(services, () => 42);
  const kinds: AgentDetailTabKind[] = [];
  // The instanceof check leaves out a state that is no update, such as the initial one.
  holder.subscribe((s) => s instanceof AgentTabCountUpdated && kinds.push(s.kind));
  // Completes after the last loader has published, so the counts read below are final.
  await holder.loadCounts(agent());
  return { counts: holder.state.counts, kinds, engine };
}

describe('the agent tab counts', () => {
  it('sums the listing, KOL, article and review counts, but not the new developments', async () => {
    const { counts } = await countsWith({
      'owned:3': { status: 200, body: page([], { total: 2 }) },
      'recommended:3': { status: 204 },
      'owned:5': { status: 204 },
      'recommended:5': { status: 200, body: page([], { total: 1 }) },
      newDev: { status: 200, body: page([], { total: 4 }) },
      kol: { status: 204 },
      'ads:surveycomment': { status: 204 },
      'ads:article': { status: 204 },
    });
    // Sales are 2 + 0 and rent 0 + 1; with 0 for KOL, articles and reviews the total is 3, and the
    // 4 developments stay out. A 204 gives a known 0, not an unknown count.
    expect(counts).toMatchObject({ salesOwnedCount: 2, salesRecommendedCount: 0, salesCount: 2, rentCount: 1, newDevCount: 4, kolCount: 0, reviewCount: 0, adsCount: 0, total: 3 });
  });

  it('when every request fails: listing counts 0, the article and review counts stay unknown with no items', async () => {
    const { counts, kinds } = await countsWith({});
    // loadTotal writes 0 for a failure, while loadRelatedItems leaves its count null and sets an
    // empty item list. The known zeros are enough to make the total 0.
    expect(counts).toMatchObject({ salesCount: 0, rentCount: 0, newDevCount: 0, kolCount: 0, reviewCount: null, adsCount: null, total: 0, reviewItems: [], adItems: [] });
    // Each loader publishes once, failed or not, so the tabs never wait.
    expect(kinds.sort()).toEqual(
      [
        AgentDetailTabKind.customerReview,
        AgentDetailTabKind.ads,
        AgentDetailTabKind.newDev,
        AgentDetailTabKind.salesPost,
        AgentDetailTabKind.salesPost,
        AgentDetailTabKind.rentPost,
        AgentDetailTabKind.rentPost,
        AgentDetailTabKind.kol,
      ].sort(),
    );
  });

  it('keeps the reviews as display objects and counts them', async () => {
    const { counts, engine } = await countsWith({ 'ads:surveycomment': { status: 200, body: page([review(1), review(2), { id: 'X', type: 'unknown' }]) } });
    // The count is taken from the records and the items from the display objects: the entry of
    // type 'unknown' is counted but gives no item, hence 3 against 2.
    expect(counts.reviewCount).toBe(3);
    expect(counts.reviewItems?.map((i) => [i.model.id, i.text, i.title])).toEqual([
      ['R1', 'Helpful', 'Mr Lee'],
      ['R2', 'Helpful', 'Mr Lee'],
    ]);
    const body = engine.requests.find((r) => loaderOf(r) === 'ads:surveycomment')?.body;
    expect(body).toMatchObject({ type: 'surveycomment', userId: 'U7', locationId: 'cc5d58f7-5de0-43ab-9724-e99203ebdffa', limit: 1000 });
  });

  it('asks the eight counts side by side, with the agent in each', async () => {
    const { engine } = await countsWith({});
    // Sorted, because the check is about which requests go out and not their order; they are
    // recorded even though all of them fail here.
    expect(engine.requests.map(loaderOf).sort()).toEqual(['ads:article', 'ads:surveycomment', 'kol', 'newDev', 'owned:3', 'owned:5', 'recommended:3', 'recommended:5']);
    const owned = engine.requests.find((r) => loaderOf(r) === 'owned:3')!;
    expect(Object.fromEntries(owned.queryParameters ?? [])).toMatchObject({ userIds: 'U7', fields: 'total,results(agreementType)', agreementType: '3' });
  });
});
