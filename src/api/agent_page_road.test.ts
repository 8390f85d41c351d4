/*
 * Sends the agent page's requests through a real fetch engine to a gateway started for these
 * tests, then checks the models and display objects built from the answers. The queries come from
 * the same builders the page uses, so a mismatch between parameters, gateway and mapping shows up
 * here. Agents and branches are loaded through a paged list holder and read from its state or
 * lists, while related items are posted directly through their endpoint. The gateway lives for the
 * whole run, but the client settings, fixtures and recorded calls are set up again before each
 * test.
 */
import { createMemoryServices } from '../app/memory_services';
// The agent page's requests against the gateway over real HTTP, read into the models the page draws.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { useGateway } from '../../gateway/test_support/gateway_fixture';
import { captureLogs } from '../app/log_test_support';
import { BranchCellDisplayObject } from '../models/azure/branch/branch_cell_display_object';
import { BranchRecord } from '../models/azure/branch/response/branch_record';
import { RelatedItemDisplayObject, RelatedItemKind } from '../models/azure/ads/related_item_display_object';
import { RelatedItemRecord } from '../models/azure/ads/response/related_item_record';
import { AgentCellDisplayObject } from '../models/azure/user/agent_cell_display_object';
import { UserRecord } from '../models/azure/user/response/user_record';
import { LanguageEnum } from '../models/enums/language_enum';
import { installModelFixtures, resetModelFixtures, setTestLanguage } from '../models/test_support';
import { installRegistry } from '../models/registry/registry';
import { agentDetailQuery, agentRelatedItemsBody, teamBranchQuery } from './agent_page_queries';
import { ApiRequest } from './api_request';
import { adsEndpoint, branchesEndpoint, usersEndpoint } from './endpoints';
import { FetchEngine } from './http_engine';
import { HttpMethod, ResponseKind } from './http_method';
import { ListLoadedItemState, ListLoadFailedState } from './list_states';
import { PagedListHolder } from './paged_list_holder';
import { reflectedMapping } from './reflected_mapping';
import { recordingFetch, setUpApi, type RecordedCall } from './test_support';

// The tests of this file run with the app's services in memory.
const layer = createMemoryServices().dataLayer;

/**
 * The gateway accepts this key and the client sends it, so both sides must use the same constant.
 */
const key = 'agent-road-key';
let calls: RecordedCall[];

const gateway = useGateway({ subscriptionKeys: [key] }, { listen: true });
afterAll(async () => {
  await gateway.close();
  resetModelFixtures();
});

beforeEach(() => {
  // The new array must be assigned before setUpApi runs, because recordingFetch is handed this
  // very array. It also makes an index such as calls[1] count from the start of the current test.
  calls = [];
  captureLogs();
  installRegistry();
  installModelFixtures();
  setTestLanguage(LanguageEnum.EN);
  // Both base addresses lead to the same gateway, the mainland one under the /cn prefix, and all
  // three key slots hold the one key it accepts.
  setUpApi(layer, {
    mainGatewayBaseUrl: gateway.url,
    mainlandGatewayBaseUrl: gateway.url + '/cn',
    subscriptionKeys: { main: key, drive: key, slogan: key },
    engine: new FetchEngine({ fetch: recordingFetch(calls) }),
    languageCode: () => 'EN',
  });
});

// An item holder publishes the agent with a display object, as the page's holder does.
const agentHolder = () => new PagedListHolder(reflectedMapping(UserRecord, AgentCellDisplayObject), usersEndpoint(layer));

describe("the agent page's agent", () => {
  it('reads the agent with its awards, words, web page key, areas and counts', async () => {
    const holder = agentHolder();
    // The holder does not hand back the agent; the result is read from its state after the await.
    await holder.requestItem('U00001', agentDetailQuery(layer.config));
    // The cast informs only the type checker; the next line proves the class at run time.
    const state = holder.state as ListLoadedItemState<UserRecord, AgentCellDisplayObject>;
    expect(state).toBeInstanceOf(ListLoadedItemState);
    const agent = state.model!;
    expect(agent.userId).toBe('U00001');
    // The exact count depends on the data served for U00001, so changing that agent's awards means
    // changing this number.
    expect(agent.groupedCommendations).toHaveLength(6);
    const first = agent.groupedCommendations![0];
    // The entries need at least one year text of the form 20xx: "2023" would match, "1999" would
    // not.
    expect([typeof first.name(), first.iconUrl()?.startsWith('/sample-images/awards/'), first.entries()]).toEqual([
      'string',
      true,
      expect.arrayContaining([expect.stringMatching(/^20\d\d$/)]),
    ]);
    expect(agent.commendations!.length).toBeGreaterThan(0);
    expect(agent.awardText()).toMatch(/\.svg$/);
    expect(agent.descriptionText()).toEqual(expect.any(String));
    // The key ends with the user id in lower case, so U00001 appears as "-u00001".
    expect(agent.webPageKey()).toMatch(/-u00001$/);
    expect(agent.areaLocationIds().length).toBeGreaterThan(0);
    expect(agent.postCount()).toBeGreaterThan(0);
    expect(agent.postCount(UserRecord.postOtherInfoPostComment)).toBeGreaterThan(0);
  });

  it('has no agent for an unknown id and fails for an id the gateway refuses, with the id kept in its path segment', async () => {
    const unknown = agentHolder();
    await unknown.requestItem('U99999', agentDetailQuery(layer.config));
    // An id nobody has is a successful load with a null model and a null display object, not a
    // failure. Code that reads the state must therefore check the model for null.
    expect(unknown.state).toEqual(new ListLoadedItemState(null, null));
    const hostile = agentHolder();
    // The slashes in this id must not act as path separators, or the request would resolve to
    // another resource.
    await hostile.requestItem('U00001/../../Branches', agentDetailQuery(layer.config));
    expect(hostile.state).toBeInstanceOf(ListLoadFailedState);
    // Index 1 is the second request of this test, after the one for U99999. The query is cut off,
    // and each slash of the id must appear as %2F so that the id remains one segment.
    expect(calls[1].url.split('?')[0]).toBe(`${gateway.url}/nvUser/v2/Users/U00001%2F..%2F..%2FBranches`);
  });
});

describe("the agent page's branch and related items", () => {
  it("reads the team's branch as a branch cell with its name and photo", async () => {
    const holder = new PagedListHolder(reflectedMapping(BranchRecord, BranchCellDisplayObject), branchesEndpoint(layer));
    await holder.loadPage(teamBranchQuery('BR001', layer.config), false);
    const cell = holder.displayObjects[0];
    expect(cell.branchCode).toBe('BR001');
    expect(cell.displayAddress).not.toBe('');
    expect(cell.resourceUrl).toMatch(/^\/sample-images\/branch-fronts\/BR001\.svg\?autorotate=true$/);
    const branch = holder.models[0];
    // Both tracking values are derived from the branch code, the first with a version and field
    // prefix.
    expect(branch.trackingIds()).toEqual({ Branch: 'V2|branchCode:BR001', ResourcesIds: 'BR001' });
    expect(branch.teams![0].teamDisplayName()).toMatch(/Residential Team A \(BR001\)$/);
  });

  it.each<[string, 'surveycomment' | 'article', RelatedItemKind]>([
    ['reviews', 'surveycomment', RelatedItemKind.surveyComment],
    ['articles', 'article', RelatedItemKind.article],
  ])("reads the agent's %s as related items", async (_, type, kind) => {
    // This request is posted, so the ordered parameters are turned into a plain object for the
    // body. The mapping names only the record class, so the display objects are made by hand
    // below.
    const request = new ApiRequest({
      method: HttpMethod.POST,
      data: Object.fromEntries(agentRelatedItemsBody(type, 'U00001', layer.config).params),
      responseKind: ResponseKind.resultListResponse,
      mapping: reflectedMapping(RelatedItemRecord),
    });
    const response = await adsEndpoint(layer).send(request);
    // Checking the error first makes a failed call show its cause instead of an empty list further
    // down.
    expect(response.error).toBeNull();
    const items = (response.resultModels(RelatedItemRecord) ?? []).map((r) => RelatedItemDisplayObject.fromRecord(r)!);
    expect(items.length).toBeGreaterThan(0);
    // The length check above is needed because every() is true for an empty list.
    expect(items.every((d) => d.kind === kind && d.title !== '-' && d.dateText !== '')).toBe(true);
    // Icons are required for reviews only; articles may come without them.
    if (kind === RelatedItemKind.surveyComment) expect(items[0].iconUrls.length).toBeGreaterThan(0);
  });
});
