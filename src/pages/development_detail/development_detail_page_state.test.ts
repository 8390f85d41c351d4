/*
 * Checks the development page's state against a scripted gateway: which requests it sends, in what
 * dependence on each other, and what it publishes from the answers. `open` builds the services'
 * engine and a page state and starts it, while `prepared` stops before `onInitState` so that the
 * first-screen path can be driven by hand. Both store the page state in the shared `state`, which
 * is disposed after each test. `settle` has to be awaited before looking at results, since the
 * loads are not awaited by the page itself.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { EngineRequest } from '../../api/http_engine';
import { setUpApi } from '../../api/test_support';
import type { AppServices } from '../../app/app_services';
import { captureLogs } from '../../app/log_test_support';
import { pairedAgentNotifier } from '../../app/member_referral';
import { createMemoryServices } from '../../app/memory_services';
import { ListInitialState, ListLoadedState } from '../../api/list_states';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { installRegistry } from '../../models/registry/registry';
import { TagModel } from '../../app/tag_model/tag_model';
import { page as listPage, RoutedEngine, settle, type RoutedAnswer } from '../agent_detail/agent_detail_test_support';
import { DevelopmentDetailPageState, type DevelopmentDetailParts } from './development_detail_page_state';

/**
 * `services` is made new before each test, so a paired agent or an engine set in one test does not
 * reach the next.
 */
let services: AppServices;
let state: DevelopmentDetailPageState | null = null;

const parts: DevelopmentDetailParts = {
  contactRoad: () => Promise.reject(new Error('no contact in these tests')),
  agentListFor: () => null,
  attachmentsOf: () => null,
  openDocument: () => undefined,
  openPicture: () => undefined,
  openGallery: () => undefined,
};

/**
 * The follow-up requests hang on these fields: `locationId` starts the same-district listings,
 * `roleGroupIds` narrows the host members and `urlEncodeDisplayName` is the name the news category
 * is looked up by.
 */
const development = { developmentId: 4002, displayName: '映月灣', roleGroupIds: ['RG-FH'], locationId: 'D1', urlEncodeDisplayName: '映月灣', salesStatus: 'onsale' };
const agent = (id: string, phone: string | null, weChat: string | null = null) => ({ userId: id, displayName: 'Agent ' + id, mobile: phone, weChat });

/**
 * Answers a test wants to replace. One left out falls back to the default in `open`: the sample
 * development for the development request, and an empty 204 for the others.
 */
interface World {
  development?: RoutedAnswer;
  agents?: RoutedAnswer;
  designated?: RoutedAnswer;
  categories?: RoutedAnswer;
}

function open(world: World, route: { agent?: UserRecord | null; developmentId?: string } = {}): RoutedEngine {
  const engine = new RoutedEngine((r: EngineRequest) => {
    if (r.url.includes('nvDevelopment/v2/developments/')) return world.development ?? { status: 200, body: listPage([development]) };
    // The trailing slash separates one user by id from the list of users, which the next line
    // matches by the end of the address.
    if (r.url.includes('nvUser/v2/Users/')) return world.designated ?? { status: 204 };
    if (r.url.endsWith('nvUser/v2/Users')) return world.agents ?? { status: 204 };
    if (r.url.endsWith('nvArticle/v2/Categories')) return world.categories ?? { status: 204 };
    return { status: 204 };
  });
  setUpApi(services.dataLayer, { engine, mainGatewayBaseUrl: 'https://gateway.test/' });
  // The random source is fixed at 0, which makes the WeChat draw repeatable: for two candidates,
  // `shuffled` swaps index 1 with index 0 and the second candidate is taken.
  state = new DevelopmentDetailPageState(route.developmentId ?? '4002', route.agent ?? null, null, services, parts, () => 0);
  state.onInitState();
  return engine;
}

beforeAll(() => installRegistry());
beforeEach(() => {
  services = createMemoryServices();
  captureLogs();
});
// Disposing ends the page's subscriptions, so a late answer does not act on a finished test's
// state.
afterEach(() => {
  state?.dispose();
  state = null;
});

describe('the development request', () => {
  it('asks for the development by id with its floor plans, and shows it loaded', async () => {
    const engine = open({});
    await settle();
    const [query] = engine.queriesTo('nvDevelopment/v2/developments/4002');
    expect(query.includeItems).toBe('floorplans');
    // The pattern pins the beginning and the end of the field list and leaves the middle open, so
    // fields can be added there without touching this test.
    expect(query.fields).toMatch(/^results\(video,developmentId,roleGroupIds,.*isSoldOut,lowestPriceOfAllPriceList\),page,numPages,pageSize,start,end,total$/);
    expect(DevelopmentDetailPageState.statusOf(state!.developmentHolder.state)).toBe('loaded');
  });

  it.each([
    ['an unknown development', { development: { status: 204 } }, '4002', 'missing'],
    ['an id that is not a development id', {}, '../x', 'missing'],
    ['a failing gateway', { development: { status: 500 } }, '4002', 'failed'],
  ])('shows %s as it is, never as loading', async (_name, world, id, status) => {
    // The second row never reaches the gateway: `loadDetail` rejects the id and publishes an empty
    // item, which `statusOf` reads as missing, just like the 204 of the first row.
    open(world, { developmentId: id });
    await settle();
    expect(DevelopmentDetailPageState.statusOf(state!.developmentHolder.state)).toBe(status);
  });
});

describe('the host members', () => {
  const designated = Object.assign(new UserRecord(), { userId: 'D9', displayName: 'Designated', mobile: '91234567' });
  const designatedNoPhone = Object.assign(new UserRecord(), { userId: 'D9', displayName: 'Designated' });

  it.each([
    ['the answer, first two as hotlines', null, null, [agent('A1', '1'), agent('A2', '2'), agent('A3', '3')], ['A1', 'A2', 'A3'], ['A1', 'A2']],
    ['a designated agent with a phone alone', designated, null, [agent('A1', '1'), agent('A2', '2')], ['D9'], ['D9']],
    ['the paired agent first when the designated agent has no phone', designatedNoPhone, 'P1', [agent('A1', '1'), agent('A2', '2')], ['P1', 'A1', 'A2'], ['P1', 'A1']],
  ])('are %s', async (_name, routeAgent, pairedId, answer, members, hotline) => {
    // The pairing must be in place before the page starts, because `loadHostMembers` reads it
    // once, when the agents arrive.
    if (pairedId) pairedAgentNotifier(services).value = Object.assign(new UserRecord(), { userId: pairedId, displayName: 'Paired' });
    open({ agents: { status: 200, body: listPage(answer) } }, { agent: routeAgent });
    // The agents are requested only after the development has come, so this waits for more rounds
    // than a test of the development alone.
    await settle(10);
    expect(state!.hostMembersFound).toBe(true);
    expect(state!.hostMembers.map((a) => a.userId)).toEqual(members);
    // Hotlines are the first two members. In the third row the members are P1, A1, A2, so the
    // hotlines are P1 and A1.
    expect(state!.hotline.value?.map((a) => a.userId)).toEqual(hotline);
  });

  it('are none on an empty or failed answer, and the WeChat agent is drawn only among those with WeChat', async () => {
    open({ agents: { status: 204 } });
    await settle(10);
    expect([state!.hostMembersFound, state!.hotline.value]).toEqual([false, null]);
    // `open` overwrites `state`, and `afterEach` disposes only the last one, so the first page is
    // closed by hand here.
    state!.dispose();
    const engine = open({ agents: { status: 200, body: listPage([agent('A1', '1'), agent('A2', '2', 'wx2'), agent('A3', '3', 'wx3')]) } });
    await settle(10);
    // A1 has no WeChat and must not be drawn. Either of the other two is accepted, so the test
    // does not depend on the shuffle's exact order.
    expect(['A2', 'A3']).toContain(state!.weChatAgent?.userId);
    // The request names the development's role groups, at most 99 agents in random order.
    expect(engine.queriesTo('nvUser/v2/Users')[0]).toMatchObject({ roleGroupIds: 'RG-FH', limit: '99', needRandomOrder: 'true', noOfCommendations: '100' });
  });

  it('fetches a designated agent named only by id, and takes one with a name as it is', async () => {
    const bare = Object.assign(new UserRecord(), { userId: 'D9' });
    const engine = open({ designated: { status: 200, body: listPage([{ userId: 'D9', displayName: 'Fetched' }]) } }, { agent: bare });
    await settle(10);
    expect(state!.contactAgent.value?.displayName).toBe('Fetched');
    expect(engine.queriesTo('nvUser/v2/Users/D9')[0]).toMatchObject({ includeItems: expect.stringContaining('summary,others'), noOfCommendations: '100' });
    state!.dispose();
    const named = Object.assign(new UserRecord(), { userId: 'D9', displayName: 'Named' });
    const second = open({}, { agent: named });
    await settle(10);
    // Checks identity, not equality: the agent given by the route is used itself, and the next
    // line shows that no request was made for it.
    expect(state!.contactAgent.value).toBe(named);
    expect(second.queriesTo('nvUser/v2/Users/D9')).toEqual([]);
  });
});

describe('the news', () => {
  it.each([
    ['an empty category text: no request, nothing loaded', '', { status: 204 }, 0, ListInitialState],
    ['no category of that name: an empty list', '映月灣', { status: 204 }, 1, ListLoadedState],
  ])('with %s', async (_name, text, categories, requests, kind) => {
    // In the first row `loadNews` returns before sending anything, so the holder stays in its
    // initial state. In the second the 204 has no results, and an empty loaded list is published
    // instead.
    const engine = open({ development: { status: 200, body: listPage([{ ...development, urlEncodeDisplayName: text }]) }, categories });
    await settle(10);
    expect(engine.queriesTo('nvArticle/v2/Categories')).toHaveLength(requests);
    expect(state!.newsHolder.state).toBeInstanceOf(kind);
  });

  it('asks six articles of the category found by name', async () => {
    const engine = open({ categories: { status: 200, body: listPage([{ id: 77, name: '映月灣' }]) } });
    // Three requests follow one another here, the development, the category and then the articles,
    // so the wait is the longest in these tests.
    await settle(12);
    expect(engine.queriesTo('nvArticle/v2/Categories')[0]).toMatchObject({ name: '映月灣', offset: '0', limit: '1' });
    expect(engine.queriesTo('nvArticle/v2/Articles')[0]).toMatchObject({ categories: '77', includeItems: '_embed', limit: '6' });
  });
});

describe('a first screen prepared for a drawing', () => {
  // Leaves out `onInitState`, so nothing is requested until the test calls `prepareFirstScreen`.
  function prepared(world: World, developmentId = '4002'): RoutedEngine {
    const engine = new RoutedEngine((r: EngineRequest) => {
      if (r.url.includes('nvDevelopment/v2/developments/')) return world.development ?? { status: 200, body: listPage([development]) };
      return { status: 204 };
    });
    setUpApi(services.dataLayer, { engine, mainGatewayBaseUrl: 'https://gateway.test/' });
    // The media categories, which the shipped lists give a drawing.
    services.tagModels.current = new TagModel();
    state = new DevelopmentDetailPageState(developmentId, null, null, services, parts, () => 0);
    return engine;
  }

  it.each([
    ['an unknown development', { development: { status: 204 } }, '4002', 1],
    ['a failing gateway', { development: { status: 500 } }, '4002', 1],
    ['a key that is no development id, unasked', {}, '雲岫-（第1期）', 0],
  ])('fails for %s, so that the browser draws the page', async (_what, world, id, asked) => {
    const engine = prepared(world, id);
    await expect(state!.prepareFirstScreen()).rejects.toThrow();
    expect(state!.firstScreenPrepared).toBe(false);
    // The last row expects 0 requests, since an invalid id is turned away before asking; the other
    // two expect 1, as the gateway has to be asked to find out.
    expect(engine.requests.filter((r) => r.url.includes('nvDevelopment/'))).toHaveLength(asked);
  });

  it('has the development, and its set-up asks only what hangs on it, once', async () => {
    const engine = prepared({});
    await state!.prepareFirstScreen();
    expect(state!.firstScreenPrepared).toBe(true);
    expect(state!.display?.title).toBe('映月灣');
    // The set-up must reuse the development already held. A second request for it would make the
    // count below 2.
    state!.onInitState();
    await settle();
    expect(engine.queriesTo('nvDevelopment/v2/developments/4002')).toHaveLength(1);
    // The same-district listings come after the development, once.
    expect(engine.queriesTo('nvPost/v3/Posts').filter((q) => q.locationId === 'D1')).toHaveLength(1);
    expect(DevelopmentDetailPageState.statusOf(state!.developmentHolder.state)).toBe('loaded');
  });
});
