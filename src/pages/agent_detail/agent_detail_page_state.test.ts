/*
 * Drives the agent detail page state from opening to disposal against a routed fake gateway. The
 * shared helper wires the engine into the memory services, builds the state and starts its
 * loading; a test then settles before it reads holders, tabs, counts or recorded requests. The
 * page and services live in module variables: the services are renewed before each test and the
 * page is disposed after it. Later groups cover the tab controller, the closing step and the retry
 * of failed counts.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApi } from '../../api/test_support';
import type { EngineRequest } from '../../api/http_engine';
import { MemberReferralRecord } from '../../models/firebase/member_referral/response/member_referral_record';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { installRegistry } from '../../models/registry/registry';
import { RemoteConfigUpdatedEvent } from '../../app/route_aware_page';
import { RemoteConfigKey } from '../../app/remote_config/remote_config_key';
import { PairedAgentDisplayChangedEvent } from '../../app/page_return_event';
import { AgentDetailTabKind, buildAgentDetailTabs } from '../../app/web_links/page_label_tables';
import { captureLogs } from '../../app/log_test_support';
import type { AppServices } from '../../app/app_services';
import { runWithMemoryServices } from '../../app/memory_services';
import { AgentDetailPageState, agentViewFields } from './agent_detail_page_state';
import { page as listPage, RoutedEngine, settle, testParts, type RoutedAnswer } from './agent_detail_test_support';
import { AgentDetailRoute } from '../routes/agent_detail';
import { AppLanguage } from '../../app/localization/app_language';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { setCurrentRegionalSettings } from '../../models/enums/regional_units';
import { CurrencyEntry } from '../../models/other/regional/currency_entry';
import { squareFeet } from '../../models/test_support';

let page: AgentDetailPageState;
let services: AppServices;

/**
 * The team code matches the branch the gateway returns, which lets the branch lookup be followed
 * from the agent.
 */
const agentJson = { userId: 'U1', displayName: 'Amy Chan', chineseName: '陳美儀', teamCode: 'BR001', licenseNo: 'S-1', others: [{ itemId: 'post.sales', count: 2 }] };

/** The gateway's answers: the agent, its branch, and every count empty unless a review count is given. */
function gateway(agent: RoutedAnswer, reviews: unknown[] = []): (r: EngineRequest) => RoutedAnswer {
  return (r) => {
    if (r.url.includes('nvUser/v2/Users/')) return agent;
    if (r.url.endsWith('nvUser/v2/Branches')) return { status: 200, body: listPage([{ branchCode: 'BR001', businessRegionDisplayTextHk: '中西區分行' }]) };
    // The Ads address is matched together with the body's type, so just the survey comments get
    // the given reviews. Other types asked at that address fall through to the empty answer.
    if (r.url.endsWith('nvAds/v1/Ads') && (r.body as { type: string }).type === 'surveycomment') return { status: 200, body: listPage(reviews) };
    // No content stands for an empty result, which keeps every request not named above from
    // failing.
    return { status: 204 };
  };
}

function openPage(answer: (r: EngineRequest) => RoutedAnswer, parts = testParts()): RoutedEngine {
  const engine = new RoutedEngine(answer);
  // The engine must be in place before onInitState, which starts the first requests.
  setUpApi(services.dataLayer, { engine, mainGatewayBaseUrl: 'https://gateway.test/' });
  page = new AgentDetailPageState('U1', services, parts);
  page.onInitState();
  return engine;
}

beforeAll(() => installRegistry());
beforeEach(() => {
  services = runWithMemoryServices();
  captureLogs();
});
// The first tests open no page, hence the optional call. Tests that dispose the page themselves
// reach this as well, so a second dispose has to be harmless.
afterEach(() => page?.dispose());

describe('AgentDetailRoute.from', () => {
  // Only an agent with an id or a non-empty text gives a route. The other values give none, which
  // the test reads as a null user id.
  it.each<[string, unknown, string | null]>([
    ['an agent with an id', Object.assign(new UserRecord(), { userId: 'U5' }), 'U5'],
    ['an agent without an id', new UserRecord(), null],
    ['a user id', 'U6', 'U6'],
    ['an empty text', '', null],
    ['a number', 7, null],
    ['nothing', null, null],
  ])('of %s', (_name, value, userId) => {
    const route = AgentDetailRoute.from(value);
    expect(route?.userId ?? null).toBe(userId);
    expect(route?.openedFromOutside ?? false).toBe(false);
  });
});

describe('AgentDetailPageState', () => {
  it('loads the agent, then its branch and counts', async () => {
    const engine = openPage(gateway({ status: 200, body: listPage([agentJson]) }));
    // Read before settling, so this sees the state while the agent request is still open.
    expect(AgentDetailPageState.statusOf(page.agentHolder.state)).toBe('loading');
    await settle();
    expect(AgentDetailPageState.statusOf(page.agentHolder.state)).toBe('loaded');
    expect(page.agent.value?.userId).toBe('U1');
    expect(page.teamBranch.value?.branchCode).toBe('BR001');
    expect(engine.queriesTo('nvUser/v2/Users/U1')[0]).toMatchObject({ includeItems: 'summary,others,weChatQr', noOfCommendations: '99', isInternal: 'false', isValidLicence: 'true' });
    expect(engine.queriesTo('nvUser/v2/Branches')[0]).toMatchObject({ teamCode: 'BR001', isActive: 'True', isPublic: 'True' });
    // The listing counts take five requests to the posts address, and these go out once the agent
    // is known.
    expect(engine.requests.filter((r) => r.url.endsWith('nvPost/v3/Posts'))).toHaveLength(5);
  });

  it.each<[string, string, RoutedAnswer]>([
    ['an unknown agent (no content)', 'missing', { status: 204 }],
    ['a failed request', 'failed', { status: 500 }],
  ])('shows %s as %s, and asks for no counts', async (_name, status, answer) => {
    const engine = openPage(gateway(answer));
    await settle();
    expect(AgentDetailPageState.statusOf(page.agentHolder.state)).toBe(status);
    // The counts depend on a loaded agent, so neither an empty answer nor an error may lead to a
    // posts request.
    expect(engine.requests.filter((r) => r.url.endsWith('nvPost/v3/Posts'))).toHaveLength(0);
  });

  it('without a user id asks for nothing and shows the agent as missing', async () => {
    // The engine would answer with a valid agent, so the missing status can come only from the
    // absent id.
    const engine = new RoutedEngine(() => ({ status: 200, body: listPage([agentJson]) }));
    setUpApi(services.dataLayer, { engine, mainGatewayBaseUrl: 'https://gateway.test/' });
    page = new AgentDetailPageState(null, services, testParts());
    page.onInitState();
    await settle();
    expect(AgentDetailPageState.statusOf(page.agentHolder.state)).toBe('missing');
    expect(engine.requests).toHaveLength(0);
  });

  it('loads the agent again on retry after a failure', async () => {
    let answer: RoutedAnswer = { status: 500 };
    // The closure reads the variable at each request, so changing it later turns the failure into
    // a success without a new engine.
    openPage((r) => (r.url.includes('Users/') ? answer : { status: 204 }));
    await settle();
    answer = { status: 200, body: listPage([agentJson]) };
    page.retry();
    await settle();
    expect(AgentDetailPageState.statusOf(page.agentHolder.state)).toBe('loaded');
  });

  // Tab 0 holds the reviews, 2 the new developments and 4 the rental posts. Empty reviews move an
  // untouched page from 0 to 2, but a page where the user chose 4 stays there. One review is
  // enough to stay on 0.
  it.each([
    ['no reviews before the user moved: the new developments show', [], false, 2],
    ['no reviews after the user moved: nothing moves', [], true, 4],
    ['reviews: the reviews stay', [{ id: 'R1', type: 'surveycomment' }], false, 0],
  ])('%s', async (_name, reviews, moved, tab) => {
    openPage(gateway({ status: 200, body: listPage([agentJson]) }, reviews));
    // The selection comes before settling, so the user has already moved when the empty reviews
    // arrive.
    if (moved) page.tabController.select(4);
    await settle();
    expect(page.tabController.index.value).toBe(tab);
    // The nulls hold the places of tabs 1 and 3, which no row expects, so the array can be indexed
    // by tab number.
    expect(page.tabs[tab].kind).toBe([AgentDetailTabKind.customerReview, null, AgentDetailTabKind.newDev, null, AgentDetailTabKind.rentPost][tab]);
  });

  it('reloads on the listing tags changing, not on another key', async () => {
    const engine = openPage(gateway({ status: 200, body: listPage([agentJson]) }));
    await settle();
    // Counting the agent requests shows reloads: one for opening the page, and a second only after
    // the pending deal tag key.
    const agentRequests = () => engine.requests.filter((r) => r.url.includes('Users/U1')).length;
    services.eventBus.fire(new RemoteConfigUpdatedEvent([RemoteConfigKey.shouldShowOwnerOnNegotiableAgentListFirst]));
    await settle();
    expect(agentRequests()).toBe(1);
    services.eventBus.fire(new RemoteConfigUpdatedEvent([RemoteConfigKey.shouldShowPendingDealPostTag]));
    await settle();
    expect(agentRequests()).toBe(2);
  });

  // The mark follows the pairing alone, while the switch also needs the pair to show with
  // listings. The second row has a paired agent without that, so it is marked with the switch off.
  it.each([
    [false, false, false, false],
    [true, false, true, false],
    [true, true, true, true],
  ])('a paired agent (%s) shown with listings (%s): mark %s, switch %s', async (paired, shows, mark, switched) => {
    openPage(gateway({ status: 200, body: listPage([agentJson]) }), testParts({ isPaired: () => paired, showsWithListings: () => shows }));
    await settle();
    expect([page.isPairedAgent.value, page.showAsExclusiveAgent.value]).toEqual([mark, switched]);
  });

  it('marks the agent once a pairing made while the page is open arrives', async () => {
    let paired = false;
    let heard = () => {};
    // The stub keeps the page's listener in a variable and returns an empty unsubscribe, so the
    // test can announce a pairing when it wants.
    openPage(gateway({ status: 200, body: listPage([agentJson]) }), testParts({ isPaired: () => paired, showsWithListings: () => true, subscribe: (l) => ((heard = l), () => {}) }));
    await settle();
    expect(page.isPairedAgent.value).toBe(false);
    paired = true;
    heard();
    // There is no settle between the announcement and this check, so both values must change
    // within the listener call.
    expect([page.isPairedAgent.value, page.showAsExclusiveAgent.value]).toEqual([true, true]);
  });

  it('gives the page view the agent texts that are there, with the award', () => {
    const agent = Object.assign(new UserRecord(), { userId: 'U1', displayName: 'Amy', chineseName: '', tags: ['a', 'b'], mobile: '91234567' });
    // The empty Chinese name is left out instead of passed as blank, the tags are joined with a
    // comma, and the mobile number appears under a different key.
    expect(agentViewFields(agent)).toEqual({ displayName: 'Amy', tags: 'a,b', AgentMobile: '91234567' });
  });

  it('shares the names, licence, number and the agent web page', async () => {
    openPage(gateway({ status: 200, body: listPage([{ ...agentJson, alias: 'amy-chan', companyPhone: '21234567' }]) }));
    // Until the agent has loaded there is nothing to share, so the answer is null and not a text
    // with gaps.
    expect(page.shareText()).toBeNull();
    await settle();
    const [title, line, link] = (page.shareText(AppLanguage.HK) ?? '').split('\n');
    expect(title).not.toBe('');
    expect(line).toBe('陳美儀 Amy Chan S-1 21234567');
    // The link ends in the agent's alias, not the user id, and its language part follows the
    // language passed in.
    expect(link).toMatch(/^https:\/\/.*\/zh-hk\/property\/agent\/amy-chan$/);
  });
});

describe('the agent page tabs', () => {
  // With no content for every request the agent stays missing, yet the tabs and their controller
  // must work.
  beforeEach(() => openPage(() => ({ status: 204 })));

  it('has one tab per leaf of the tree, in order', () => {
    expect(page.tabs.map((t) => t.kind)).toEqual(buildAgentDetailTabs().leaves.map((t) => t.kind));
    expect(page.tabController.length).toBe(6);
  });

  // The value is rounded to the nearest tab and held within the range: 2.49 gives 2, 2.5 gives 3,
  // and 9 ends at 5, the last of the six tabs.
  it.each([
    [0.4, 0],
    [2.5, 3],
    [2.49, 2],
    [9, 5],
  ])('an animation value of %s shows tab %s', (value, tab) => {
    page.tabController.setAnimationValue(value);
    expect(page.currentTab.value).toBe(tab);
    // Moving the animation changes the shown tab but does not count as the user's choice; select
    // does, as the next test shows.
    expect(page.isTabChanged).toBe(false);
  });

  it('choosing a tab marks the tab as changed; after release the controller is gone', () => {
    page.tabController.select(4);
    expect([page.currentTab.value, page.isTabChanged]).toEqual([4, true]);
    page.dispose();
    expect(page.tabController.index.isClosed).toBe(true);
    expect(page.currentTab.isClosed).toBe(true);
  });
});

describe('closing the agent page', () => {
  it.each([
    [true, true, 1],
    [false, false, 0],
  ])('a paired agent page (%s) stores its switch into the referral record (%s) and announces it', (paired, stored, events) => {
    const record = new MemberReferralRecord();
    record.referralId = 'ref-1';
    // The record starts at false and the switch is set to true below, so true afterwards proves
    // that disposal stored it.
    record.displayOnUI = false;
    openPage(() => ({ status: 204 }), testParts({ referralRecord: () => record }));
    // Set on the notifier directly, so the closing step is tested without loading a pairing.
    page.isPairedAgent.value = paired;
    page.showAsExclusiveAgent.value = true;
    const heard = vi.fn();
    const off = services.eventBus.on(PairedAgentDisplayChangedEvent, heard);
    page.dispose();
    off();
    expect(record.displayOnUI).toBe(stored);
    expect(heard).toHaveBeenCalledTimes(events);
    // Disposal also closes the switch's notifier, in the unpaired case too, where nothing is
    // stored.
    expect(page.showAsExclusiveAgent.isClosed).toBe(true);
  });
});

describe("the agent page's counts after a failure", () => {
  it("a tab's retry asks again the counts that failed, so the sale tab counts its listings", async () => {
    setCurrentRegionalSettings(squareFeet, new CurrencyEntry('currency_hkd', 'HKD'));
    let down = true;
    const listing = { postId: 'P1', agreementType: '3' };
    openPage((r) => {
      if (r.url.includes('nvUser/v2/Users/')) return { status: 200, body: listPage([agentJson]) };
      if (!r.url.endsWith('nvPost/v3/Posts')) return { status: 204 };
      // While down is true the posts requests fail and the agent still loads, so the page is
      // usable but its counts are missing.
      if (down) return { status: 503 };
      const q = Object.fromEntries(r.queryParameters ?? []);
      // Other agreement types and requests with a kolUserId get no content, so they cannot add to
      // the sale counts.
      if (q.agreementType !== '3' || q.kolUserId) return { status: 204 };
      // A query by userIds finds the one listing with a total of 1, and any other sale query finds
      // none. That gives 1 owned plus 0 recommended, so a sales count of 1.
      return { status: 200, body: listPage(q.userIds ? [listing] : [], { total: q.userIds ? 1 : 0 }) };
    });
    await settle();
    const tab = page.bodies.listings(PostTypeEnum.SALES, page.agent.value!);
    await settle();
    // A failed count reads as 0, so the tab's failed flag is what tells it from an agent without
    // listings.
    expect([page.tabCounts.counts.salesCount, tab.shown.value.failed]).toEqual([0, true]);
    down = false;
    // The retry is called on the tab, not on the page, and must still renew the page's shared
    // counts checked below.
    tab.retry();
    await settle();
    expect(tab.shown.value.sections.map((s) => [s.owned, s.items.length])).toEqual([[true, 1]]);
    expect(page.tabCounts.counts).toMatchObject({ salesOwnedCount: 1, salesRecommendedCount: 0, salesCount: 1, total: 1 });
  });
});
