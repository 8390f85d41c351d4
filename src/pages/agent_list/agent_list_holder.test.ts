/*
 * Drives the agent list holder against an answering engine in place of the network, and checks
 * which requests it sends and which agents it ends up showing. Each test describes its replies as
 * a World, builds a holder through holderOf, awaits load, and then reads the holder's state and
 * the recorded requests. The requests array and the current holder are shared by the whole suite,
 * so the hooks reset the first before a test and close the second after it. The first group covers
 * the order and uniqueness of the composed list, the second the walk from filter to filter.
 */
import { createMemoryServices } from '../../app/memory_services';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../app/log_test_support';
import type { EngineRequest } from '../../api/http_engine';
import { AnsweringEngine, listPage, setUpApi } from '../../api/test_support';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { RemoteConfigKey } from '../../app/remote_config/remote_config_key';
import { installModelFixtures, resetModelFixtures } from '../../models/test_support';
import { installRegistry } from '../../models/registry/registry';
import { agentListHolderFor, type AgentListHolder } from './agent_list_holder';
import { AgentListSourceKind, type AgentListSource } from '../routes/agent_list';

// The tests of this file run with the app's services in memory.
const layer = createMemoryServices().dataLayer;

/**
 * The JSON of one agent; an empty id is allowed and is how the tests build agents that must not
 * count as duplicates of each other.
 */
const agent = (id: string, extra: Record<string, unknown> = {}) => ({ userId: id, displayName: 'Agent ' + id, chineseName: '代理' + id, ...extra });
/**
 * A filter as remote configuration would deliver it. The same shape serves listings, estates and
 * developments, since it names both battlefields and roleGroupIds; the preset value is what
 * answerOf later looks up in World.pages.
 */
const filter = (name: string) => ({ preset: { filter: name }, requiredParameters: ['battlefields', 'roleGroupIds', 'includeItems', 'fields'] });

type Answer = { status: number; body?: unknown };
/** Answers by the request: one agent by path, the filters' pages by their "filter" value, HOS and comments by their keys. */
interface World {
  agents?: Record<string, Answer>;
  /**
   * An array is a queue of answers for successive requests with the same filter value, as needed
   * for a retry or a second page; a single answer is repeated for every request.
   */
  pages?: Record<string, Answer | Answer[]>;
  hos?: Answer;
  comments?: Answer;
}

/**
 * The requests in the order they were sent, emptied before each test.
 */
let requests: EngineRequest[];

/**
 * The order of the checks matters. The HOS query goes to the users list and carries no filter
 * value, so it has to be recognised by its tag before the pages are looked up. What the world does
 * not describe is answered with 204, which the holder takes as nobody found.
 */
function answerOf(world: World, r: EngineRequest): Answer {
  const q = r.queryParameters ?? new Map<string, string>();
  const path = new URL(r.url).pathname;
  // The trailing slash separates a request for one agent from the list query. The id is the last
  // path segment, decoded because it may be escaped in the URL.
  if (path.startsWith('/nvUser/v2/Users/')) return world.agents?.[decodeURIComponent(path.split('/').pop()!)] ?? { status: 204 };
  if (path === '/nvPostComment/v1/PostComments') return world.comments ?? { status: 204 };
  if (q.get('tags') === 'DTD06') return world.hos ?? { status: 204 };
  const page = world.pages?.[q.get('filter') ?? ''];
  // shift takes the answer out of the world, so a world with queued answers serves one test only;
  // once the queue is empty, further requests get 204.
  if (Array.isArray(page)) return page.shift() ?? { status: 204 };
  return page ?? { status: 204 };
}

function engineFor(world: World): AnsweringEngine {
  return new AnsweringEngine((r) => {
    // Recorded before answering, so requests that get an error status are counted too.
    requests.push(r);
    return answerOf(world, r);
  });
}

/**
 * By default a listing with battlefields but no agreement, lead, owner or HOS agents: the filter
 * requests are then the only ones sent, and the chain ends after the last filter without asking
 * for comments.
 */
const source = (over: Partial<AgentListSource> = {}): AgentListSource => ({
  kind: AgentListSourceKind.post,
  postId: 'P1',
  developmentId: null,
  battlefields: 'E1',
  roleGroupIds: null,
  agreementId: null,
  ownerAgentUserId: null,
  leadAgentUserId: null,
  needsHosAgents: false,
  isSale: true,
  ...over,
});

/**
 * Kept outside the tests so that afterEach can close it even when an expectation has thrown.
 */
let holder: AgentListHolder | null = null;

function holderOf(
  world: World,
  over: Partial<AgentListSource>,
  config: { filters?: unknown[]; ownerFirst?: boolean; paired?: UserRecord | null; preset?: UserRecord | null } = {},
): AgentListHolder {
  // The data layer is shared by all tests, so it is given this test's engine before the holder is
  // built and can send anything.
  setUpApi(layer, { mainGatewayBaseUrl: 'https://gw.test', engine: engineFor(world), languageCode: () => 'EN' });
  // Only a missing list falls back to the filters a and b; an explicit empty array is kept, which
  // is how the case without any filters is set up.
  const filters = config.filters ?? [filter('a'), filter('b')];
  holder = agentListHolderFor(
    source(over),
    {
      layer,
      config: {
        // Every other flag reads as false, so the owner appears only in tests that ask for it.
        getBool: (k) => k === RemoteConfigKey.shouldShowOwnerOnNegotiableAgentListFirst && config.ownerFirst === true,
        // Both filter keys return the same list, so a test can switch between the two holder kinds
        // by changing the source alone.
        getStringList: (k) => (k === RemoteConfigKey.negotiableAgentSearchFiltersV2 || k === RemoteConfigKey.newDevAgentSearchFilters ? filters : []),
      },
      // A function, as in the app: the development holder reads it after its page has loaded, not
      // when it is built.
      pairedAgent: () => config.paired ?? null,
    },
    config.preset ?? null,
    null,
  );
  return holder;
}

const ids = (h: AgentListHolder) => h.state.agents.map((a) => a.userId);
/**
 * The total defaults to the number of results, and the holder decides by it: ok([]) has total 0
 * and moves the chain on, while ok([agent('A')]) has total 1 and stops it there.
 */
const ok = (results: unknown[], extra: Partial<{ total: number; offset: number }> = {}) => ({ status: 200, body: listPage(results, extra.offset ?? 0, extra.total ?? results.length) });
/**
 * The agent requests, both by id and by list; the comments request has another path and is left
 * out, so the expected filter values need no entry for it.
 */
const userCalls = () => requests.filter((r) => new URL(r.url).pathname.startsWith('/nvUser'));

beforeEach(() => {
  requests = [];
  captureLogs();
  installRegistry();
  installModelFixtures();
});
// Closing makes a holder that is still waiting for an answer stop instead of going on into the
// next test.
afterEach(() => {
  holder?.close();
  holder = null;
  resetModelFixtures();
});

describe('the composed list', () => {
  // Each row gives the name, the world, the changes to the source, the configuration and the user
  // ids expected in order. In the HOS row the list starts as H1, H2; the page then adds A, and its
  // own H2 is dropped because that id is already present.
  it.each<[string, World, Partial<AgentListSource>, { ownerFirst?: boolean }, string[]]>([
    ['lead first, then the page, the lead once', { agents: { L: ok([agent('L')]) }, pages: { a: ok([agent('A'), agent('L'), agent('B')]) } }, { leadAgentUserId: 'L' }, {}, ['L', 'A', 'B']],
    [
      'lead and owner the same agent: once, as lead',
      { agents: { L: ok([agent('L')]) }, pages: { a: ok([agent('A')]) } },
      { leadAgentUserId: 'L', ownerAgentUserId: 'L' },
      { ownerFirst: true },
      ['L', 'A'],
    ],
    [
      'owner after the lead when asked for',
      { agents: { L: ok([agent('L')]), O: ok([agent('O')]) }, pages: { a: ok([agent('A'), agent('O')]) } },
      { leadAgentUserId: 'L', ownerAgentUserId: 'O' },
      { ownerFirst: true },
      ['L', 'O', 'A'],
    ],
    [
      'a HOS agent in the page too stays among the HOS agents',
      { hos: ok([agent('H1'), agent('H2')]), pages: { a: ok([agent('A'), agent('H2')]) } },
      { needsHosAgents: true },
      {},
      ['H1', 'H2', 'A'],
    ],
    ['agents without id are never taken for duplicates', { pages: { a: ok([agent(''), agent('')]) } }, {}, {}, ['', '']],
    ['an unknown lead agent is left out', { pages: { a: ok([agent('A')]) } }, { leadAgentUserId: 'X' }, {}, ['A']],
  ])('%s', async (_name, world, over, config, expected) => {
    const h = holderOf(world, over, config);
    await h.load();
    expect(ids(h)).toEqual(expected);
    expect(h.state.phase).toBe('loaded');
  });

  // The world does have an answer for O, so its absence from the list comes from the request not
  // being made, which the second expectation confirms.
  it('never asks for the owner unless configured to', async () => {
    const h = holderOf({ agents: { O: ok([agent('O')]) }, pages: { a: ok([agent('A')]) } }, { ownerAgentUserId: 'O' });
    await h.load();
    expect(ids(h)).toEqual(['A']);
    expect(userCalls().some((r) => r.url.endsWith('/O'))).toBe(false);
  });

  // load composes the preset agent and returns before the lead, owner, HOS and filter requests.
  it('a preset agent is shown alone, with no request', async () => {
    const preset = UserRecord.fromJson(agent('P'));
    const h = holderOf({}, {}, { preset });
    await h.load();
    expect([ids(h), requests.length]).toEqual([['P'], 0]);
  });
});

describe('the filter steps', () => {
  // Each row gives the name, the world, the changes to the source, the filters (undefined for a
  // and b), the filter values that must have been asked for in order, and the ids shown. Only an
  // empty answer or status 408 moves the chain on, so a 500 on a leaves b unasked although b has
  // an agent. An unusable filter is not skipped either: it ends the chain.
  it.each<[string, World, Partial<AgentListSource>, unknown[] | undefined, string[], string[]]>([
    ['an empty first filter moves on to the next', { pages: { a: ok([]), b: ok([agent('B')]) } }, {}, undefined, ['a', 'b'], ['B']],
    ['a time-out moves on like an empty answer', { pages: { a: { status: 408 }, b: ok([agent('B')]) } }, {}, undefined, ['a', 'b'], ['B']],
    ['another failure stops the chain', { pages: { a: { status: 500 }, b: ok([agent('B')]) } }, {}, undefined, ['a'], []],
    [
      'past the filters, the agents who commented on the agreement, skipping comments without one',
      {
        pages: { a: ok([]), b: ok([]) },
        comments: ok([{ postCommentId: 'c1', userInfo: agent('C1') }, { postCommentId: 'c2' }, { postCommentId: 'c3', userInfo: agent('C3') }]),
      },
      { agreementId: 'AG1' },
      undefined,
      ['a', 'b'],
      ['C1', 'C3'],
    ],
    ['no filters at all go straight to the commenting agents', { comments: ok([{ postCommentId: 'c1', userInfo: agent('C1') }]) }, { agreementId: 'AG1' }, [], [], ['C1']],
    ['a filter that is no object ends the chain', { pages: { b: ok([agent('B')]) } }, {}, ['not a filter', filter('b')], [], []],
  ])('%s', async (_name, world, over, filters, asked, expected) => {
    const h = holderOf(world, over, { filters });
    await h.load();
    expect(userCalls().map((r) => r.queryParameters?.get('filter'))).toEqual(asked);
    expect(ids(h)).toEqual(expected);
    expect(h.state.phase).toBe('loaded');
    expect(h.state.hasMore).toBe(false);
  });

  // After a and b the filter index equals the number of filters, which leads to the commenting
  // agents; without an agreement id that step ends the chain with no request. No error was stored,
  // so the empty list does not count as failed.
  it('a chain that finds nobody ends loaded and empty, not loading for ever', async () => {
    const h = holderOf({ pages: { a: ok([]), b: ok([]) } }, { kind: AgentListSourceKind.estate, postId: null });
    await h.load();
    expect(h.state).toEqual({ phase: 'loaded', agents: [], hasMore: false, failed: false });
  });

  // The 500 leaves the filter index at 0, so the retry asks for a again and receives the second
  // queued answer.
  it('a failed first page with nothing to show is a failure the page can retry', async () => {
    const world: World = { pages: { a: [{ status: 500 }, ok([agent('A')])] } };
    const h = holderOf(world, {});
    await h.load();
    expect(h.state.failed).toBe(true);
    await h.retry();
    expect([ids(h), h.state.failed]).toEqual([['A'], false]);
  });

  // Fifteen agents fill the page limit and more remain of the 40, so hasMore is true. The first
  // page ends at position 14, the next offset is 14 + 1 = 15, and the appended agent Z makes 16.
  it('sends the filter with the battlefields, the fields, the first offset "0" and then end + 1', async () => {
    const page = Array.from({ length: 15 }, (_, i) => agent('A' + i));
    const h = holderOf(
      {
        pages: {
          a: [
            { status: 200, body: listPage(page, 0, 40) },
            { status: 200, body: listPage([agent('Z')], 15, 40) },
          ],
        },
      },
      {},
    );
    await h.load();
    expect(h.state.hasMore).toBe(true);
    await h.reload(true);
    const [first, next] = userCalls().map((r) => Object.fromEntries(r.queryParameters ?? []));
    expect(first).toMatchObject({ filter: 'a', battlefields: 'E1', offset: '0', limit: '15', language: 'EN', fields: expect.stringContaining('results(tags,displayName') });
    expect(next.offset).toBe('15');
    expect(ids(h)).toHaveLength(16);
  });

  // numPages alone would promise more pages, but hasMore also needs a full page, and 14 is below
  // the limit of 15.
  it('a page of 14 agents asks for no more, even below its last page', async () => {
    const page = Array.from({ length: 14 }, (_, i) => agent('A' + i));
    const h = holderOf({ pages: { a: { status: 200, body: { ...listPage(page, 0, 40), numPages: 3 } } } }, {});
    await h.load();
    expect(h.state.hasMore).toBe(false);
  });

  // B is in the page but not first, so it is put in front, giving B, A, B; composing then keeps
  // each agent at its first place, which leaves B, A.
  it("a development's step puts the member's paired agent first once agents are found", async () => {
    const paired = UserRecord.fromJson(agent('B'));
    const h = holderOf({ pages: { a: ok([agent('A'), agent('B')]) } }, { kind: AgentListSourceKind.newDevelopment, postId: null, developmentId: '7', roleGroupIds: 'RG-FH' }, { paired });
    await h.load();
    expect(ids(h)).toEqual(['B', 'A']);
    expect(userCalls()[0].queryParameters?.get('roleGroupIds')).toBe('RG-FH');
  });

  // The failed request leaves the HOS agents empty, and load goes on to the filters as if none had
  // been asked for.
  it('a HOS failure is logged and leaves the others', async () => {
    const logs = captureLogs();
    const h = holderOf({ hos: { status: 500 }, pages: { a: ok([agent('A')]) } }, { needsHosAgents: true });
    await h.load();
    expect(ids(h)).toEqual(['A']);
    expect(logs.texts.some((t) => t.includes('Got error in Hos Agent, '))).toBe(true);
  });
});
