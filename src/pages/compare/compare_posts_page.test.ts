/*
 * Each test opens a page from bare listing ids, waits for its state to change, and then reads the
 * page's holders, the recorded requests and the analytics sink. Expected values come from the
 * gateway's own answers, fetched through `listings` by a separate route, so the recorded calls
 * hold the page's traffic alone. The setup before a test must build the app fixture before
 * `useGateway` runs, because that function writes to the fixture's data layer and records into the
 * current `calls` array. Loading starts unawaited inside `open`, so a test has to wait for a state
 * or for the agents before it asserts.
 */
import { createMemoryServices } from '../../app/memory_services';
// The compare page's state against the gateway over real HTTP: the listings and their agents
// it asks for, the screen view it reports, what a reloaded address still knows, failures, and
// the contact button of a column.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { until } from '../../util/test_support';
import { useGateway as useGatewayFixture } from '../../../gateway/test_support/gateway_fixture';
import { ListLoadedState, ListLoadFailedState } from '../../api/list_states';
import { recordingFetch, type RecordedCall, setUpApiOnGateway } from '../../api/test_support';
import { settle, setUpAnalytics, tearDownAnalytics, type AnalyticsFixture } from '../../app/analytics/test_support';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { installModelFixtures, resetModelFixtures } from '../../models/test_support';
import { installRegistry } from '../../models/registry/registry';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import type { MemoryUrlLauncher } from '../../platform/url_launcher_memory';
import { ComparePage, compareAgentIds } from './compare_posts_page';
import { ComparePostsRoute } from '../routes/compare';
import { comparePostsRoute } from './family';

const key = 'compare-state-key';
/**
 * Replaced before each test. A second `useGateway` within one test passes the same array again, so
 * requests from before and after the switch add up.
 */
let calls: RecordedCall[];
let f: AnalyticsFixture;

const gateway = useGatewayFixture({ subscriptionKeys: [key] }, { listen: true });

/**
 * Can be called again in the middle of a test: it sets up the same data layer with another key,
 * and a page that is already open uses it for its next request. The language and currency given
 * here are the values the tests expect in the page's queries.
 */
function useGateway(subscriptionKey: string): void {
  setUpApiOnGateway(f.app.dataLayer, gateway.url, subscriptionKey, recordingFetch(calls), {
    languageCode: () => 'HK',
    currencyCode: () => 'HKD',
  });
}

beforeEach(() => {
  calls = [];
  f = setUpAnalytics({}, undefined, { settings: { whatsAppSendUrl: 'https://wa.test', whatsAppEnquiryNumber: '85212345678' }, userDefaults: new MemoryKeyValueStore() });
  installRegistry();
  installModelFixtures();
  useGateway(key);
});
/**
 * Filled by `open`, so a page is disposed even when its test stops at a failed expectation.
 */
const pages: ComparePage[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its pages, so the next test starts with none.
  // Pages go before the fixtures they were built on are torn down.
  for (const p of pages.splice(0)) p.dispose();
  resetModelFixtures();
  tearDownAnalytics();
});

/**
 * Gives raw JSON rows, not `PostRecord` models. The tests use agreement type 3 for a sale listing
 * and 5 for a rent listing.
 */
async function listings(query: string): Promise<Record<string, any>[]> {
  const response = await gateway.fetch(`/nvPost/v3/Posts?${query}`, { headers: { 'Ocp-Apim-Subscription-Key': key } });
  return (await response.json()).results;
}

/** A compare page on a reloaded address: the route knows the listing ids only. */
function open(ids: string[]): ComparePage {
  const route = comparePostsRoute.fromArgs!({ postIds: ids.join(',') }, createMemoryServices());
  expect(route).toBeInstanceOf(ComparePostsRoute);
  const page = new ComparePage(route as ComparePostsRoute, f.app);
  pages.push(page);
  // Starts the listings request without waiting for it, and sends the screen view from what the
  // route knows at that moment.
  page.onInitState();
  return page;
}

/**
 * Compares the path without the query and keeps the order of sending, so the first entry is the
 * earliest request.
 */
function callsTo(path: string): URL[] {
  return calls.map((c) => new URL(c.url)).filter((u) => u.pathname === path);
}

/**
 * Matches the `CustomName` parameter, not the event's own name; the contact test looks up one
 * event by `name` instead.
 */
const events = (name: string) => f.services.sink.of('cloudAnalytics', 'event').filter((e) => e.params.CustomName === name);

describe('opening the compare page', () => {
  it('loads the listings by id, then their agents once each, and reports the compared listings', async () => {
    const [a, b, c] = await listings('agreementType=3&limit=3');
    const page = open([a.postId, b.postId, c.postId]);
    // The agents are requested after the listings have loaded, so once they are here both requests
    // have been recorded.
    await until(() => page.compareAgents.length > 0, 'the agents');

    const [posts] = callsTo('/nvPost/v3/Posts');
    expect(Object.fromEntries(posts.searchParams)).toMatchObject({ postId: [a.postId, b.postId, c.postId].join(','), currencyUnit: 'HKD', language: 'HK' });
    const [users] = callsTo('/nvUser/v2/Users');
    // Order counts here, because the ids are compared as one joined string and `compareAgentIds`
    // keeps them in the order first seen.
    const expectedIds = compareAgentIds([a, b, c].map((json) => PostRecord.fromJson(json as never)));
    expect(Object.fromEntries(users.searchParams)).toMatchObject({ userId: expectedIds.join(','), includeMe: 'true', treeDepth: 'null', language: 'HK' });
    expect(new Set(page.compareAgents.map((u) => u.userId))).toEqual(new Set(expectedIds));

    const state = page.postHolder.state as ListLoadedState<PostRecord, unknown>;
    expect(state.models.map((m) => m.postId).sort()).toEqual([a.postId, b.postId, c.postId].sort());
    // A listing without a saleable area counts as 0: areas of 400, 650 and null give 650.
    expect(page.bestValues.value.bestSaleableArea).toBe(Math.max(...[a, b, c].map((l) => l.saleableArea ?? 0)));

    await settle();
    const [view] = events('APP_Details_screen_view');
    // The location ids are empty because the event is built from the route's listings, which carry
    // ids alone after a reload, and not from the loaded ones.
    expect(view.params).toMatchObject({
      Label: 'Post Compare Result',
      Post: `V3|postId:${a.postId},postId:${b.postId},postId:${c.postId}`,
      ResourcesIds: `${a.postId},${b.postId},${c.postId}`,
      Location: 'V3|locationId:,locationId:,locationId:',
    });
    // The page's own screen view stands for the common one.
    expect(events('APP_Details_screen_view')).toHaveLength(1);
  });

  it('takes each agent id once and drops empty ones', () => {
    const post = (userIds: string[], covers: (string | null)[]) => PostRecord.fromJson({ userIds, coverUsers: covers.map((userId) => ({ userId })) });
    // Traced: the first listing gives U1, drops the empty id, meets U1 again and adds U2; the
    // second drops null, adds U3 and meets U2 again.
    expect(compareAgentIds([post(['U1', ''], ['U1', 'U2']), post([], [null, 'U3', 'U2'])])).toEqual(['U1', 'U2', 'U3']);
  });

  it.each([
    ['a sale listing', '3', true],
    ['a rent listing', '5', false],
  ])('shows the mortgage rows by the first listing of a reloaded address, here %s', async (_, first, mortgageRows) => {
    const [sale] = await listings('agreementType=3&limit=1');
    const [rent] = await listings('agreementType=5&limit=1');
    // Both cases compare the same two listings; the order of the ids alone changes the answer.
    const ids = first === '3' ? [sale.postId, rent.postId] : [rent.postId, sale.postId];
    const page = open(ids);
    await until(() => page.postHolder.state instanceof ListLoadedState, 'the listings');
    const models = (page.postHolder.state as ListLoadedState<PostRecord, unknown>).models;
    expect(page.firstIsSale(models)).toBe(mortgageRows);
  });

  it('shows the failure and asks for no agents when the listings cannot be loaded', async () => {
    useGateway('a-wrong-key');
    const page = open(['P000001', 'P000002']);
    await until(() => page.postHolder.state instanceof ListLoadFailedState, 'the failure');
    // Gives an agents request time to show up, so that finding none means something.
    await settle();
    expect(callsTo('/nvUser/v2/Users')).toHaveLength(0);
    expect(page.compareAgents).toEqual([]);

    useGateway(key);
    // The holder is not in the loaded state after the failure, so this call asks for the listings
    // again.
    await page.loadPosts();
    expect(page.postHolder.state).toBeInstanceOf(ListLoadedState);
  });
});

describe('contacting a column’s agents', () => {
  it('reports the contact and opens the WhatsApp enquiry about that listing', async () => {
    const [a, b] = await listings('agreementType=3&limit=2');
    const page = open([a.postId, b.postId]);
    await until(() => page.compareAgents.length > 0, 'the agents');
    const post = (page.postHolder.state as ListLoadedState<PostRecord, unknown>).models.find((m) => m.postId === b.postId)!;
    // Ids the gateway returned no agent for are left out of the expectation.
    expect(page.agentsOf(post).map((u) => u.userId)).toEqual(compareAgentIds([post]).filter((id) => page.compareAgents.some((u) => u.userId === id)));

    await page.contactAgents(post, { navigator: f.app.shell.navigator, overlay: null, mounted: true });
    // The ad postback is not awaited by `contactAgents`, so pending work is given time to finish
    // first.
    await settle();
    const fields = { Post: 'V3|postId:' + b.postId, Location: 'V3|locationId:' + (post.locationId ?? '') };
    // Comparing with a list of one also proves that the contact is reported once.
    expect(events('APP_Compare_Result_Contact_Sales_livechat').map((e) => e.params)).toEqual([expect.objectContaining({ Label: '聯絡我們', ...fields })]);
    expect(f.services.sink.of('cloudAnalytics', 'event').some((e) => e.name === 'second_contactsales' && e.params.Label === '聯絡我們')).toBe(true);
    const launcher = f.app.platform.urlLauncher as MemoryUrlLauncher;
    expect(launcher.launched).toHaveLength(1);
    // The address is decoded before the search, as its text may be percent-encoded. A listing
    // without a number is looked for by its id.
    expect(decodeURIComponent(launcher.launched[0].url)).toContain(post.postNo ?? b.postId);
  });
});
