/*
 * Runs the branch page state against a routed fake engine and recording contact channels, from its
 * first load to its contact buttons. The page starts its requests in onInitState without waiting
 * for them, so the cases settle pending work before they read flags, queries or cells. Results are
 * checked from outside: the queries sent, the two readiness flags, the analytics events, the
 * enquiries handed to the channels and the numbers offered for dialling. One last case checks the
 * crash key that the agent page notes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpApi } from '../../api/test_support';
import type { EngineRequest } from '../../api/http_engine';
import { settle, setUpAnalytics, tearDownAnalytics, type AnalyticsFixture } from '../../app/analytics/test_support';
import type { LiveChatEnquiry } from '../../app/contact/live_chat_enquiry';
import { captureLogs } from '../../app/log_test_support';
import { AppNavigator } from '../../app/navigation/app_navigator';
import type { AgentCellDisplayObject } from '../../models/azure/user/agent_cell_display_object';
import { installRegistry } from '../../models/registry/registry';
import { setCurrentRegionalSettings } from '../../models/enums/regional_units';
import { CurrencyEntry } from '../../models/other/regional/currency_entry';
import { squareFeet } from '../../models/test_support';
import { page, RoutedEngine, testParts, type RoutedAnswer } from '../agent_detail/agent_detail_test_support';
import { AgentDetailPageState } from '../agent_detail/agent_detail_page_state';
import { BranchDetailPageState, type BranchContactChannels } from './branch_detail_page_state';

let f: AnalyticsFixture;
beforeEach(() => {
  installRegistry();
  f = setUpAnalytics();
  captureLogs();
  setCurrentRegionalSettings(squareFeet, new CurrencyEntry('currency_hkd', 'HKD'));
});
// The regional settings are set globally, not on the fixture, so they are cleared here to keep
// them from reaching later tests.
afterEach(() => {
  setCurrentRegionalSettings(null, null);
  tearDownAnalytics();
});

const crashKeys = () => f.services.sink.of('crashReports', 'custom_key').map((e) => [e.name, e.params.value]);

/**
 * The mobile and company numbers differ so that a test can tell which one was dialled, and the
 * licence number carries the id, which lets an enquiry be traced to its person ('S-U2').
 */
const person = (id: string) => ({ userId: id, displayName: 'Amy ' + id, chineseName: '陳' + id, mobile: '91234567', companyPhone: '23456789', licenseNo: 'S-' + id });
/**
 * The middle team has a blank key on purpose: the listing queries must skip it and ask for
 * 'RG-A,RG-B'. A case replaces whole fields through `change`, as the spread comes last.
 */
const branch = (change: Record<string, unknown> = {}) => ({
  branchCode: 'BR007',
  displayAddress: '灣仔道1號',
  primaryPhone: '2345 6789',
  teams: [
    { roleGroupId: 'RG-A', name: '住宅組' },
    { roleGroupId: '', name: '無鍵組' },
    { roleGroupId: 'RG-B', name: '商舖組' },
  ],
  inChargePersons: [person('U1'), person('U2'), person('U3')],
  ...change,
});

interface World {
  page: BranchDetailPageState;
  engine: RoutedEngine;
  sent: { whatsApp: LiveChatEnquiry[]; weChat: [LiveChatEnquiry, string][] };
}

/**
 * Builds a page for branch BR007 and starts its load. Only `branch` must be answered; without
 * `listings`, each agreement kind gets one post, such as 'P-3' for kind 3.
 */
function opened(answers: { branch: RoutedAnswer; listings?: (agreement: string) => RoutedAnswer }, language = 'HK'): World {
  const engine = new RoutedEngine((r: EngineRequest) => {
    // The branch address is matched first; whatever else the page requests is taken as a listing
    // query and told apart by its agreementType.
    if (r.url.includes('/nvUser/v2/Branches')) return answers.branch;
    const agreement = Object.fromEntries(r.queryParameters ?? []).agreementType;
    return answers.listings?.(agreement) ?? { status: 200, body: page([{ postId: 'P-' + agreement, agreementType: agreement }]) };
  });
  setUpApi(f.app.dataLayer, { engine, mainGatewayBaseUrl: 'https://gw.test/', languageCode: () => language });
  const sent: World['sent'] = { whatsApp: [], weChat: [] };
  const channels: BranchContactChannels = {
    whatsApp: async (enquiry) => void sent.whatsApp.push(enquiry),
    weChat: async (enquiry, _agent, _context, source) => void sent.weChat.push([enquiry, source]),
  };
  const state = new BranchDetailPageState(f.app, 'BR007', channels);
  // Attached before the start because the WhatsApp and WeChat actions hand on their enquiry only
  // when the page has a context.
  state.attach({ navigator: new AppNavigator(), overlay: null, mounted: true });
  state.onInitState();
  return { page: state, engine, sent };
}

/**
 * The order is ready first, then tabs: [true, false] is a page shown without tabs.
 */
const flags = (p: BranchDetailPageState) => [p.isReady.value, p.hasTabContent.value];
const listingQueries = (engine: RoutedEngine) => engine.queriesTo('nvPost/v3/Posts').map((q) => [q.agreementType, q.recommends]);

describe('the branch page', () => {
  it('asks for the branch by its code, then both listing kinds by the keyed teams, and shows the tabs once both are in', async () => {
    const { page: p, engine } = opened({ branch: { status: 200, body: page([branch()]) } });
    await settle();
    expect(engine.requests[0].url).toBe('https://gw.test/nvUser/v2/Branches/BR007');
    expect(engine.queriesTo('nvUser/v2/Branches/BR007')[0]).toMatchObject({ includeItems: 'teams,incharge', orderBy: 'score', language: 'HK' });
    // '3' fills the sale holder and '5' the rent holder, both asked with the same team keys.
    expect(listingQueries(engine)).toEqual([
      ['3', 'RG-A,RG-B'],
      ['5', 'RG-A,RG-B'],
    ]);
    expect(flags(p)).toEqual([true, true]);
    expect([p.saleListingHolder.models.length, p.rentListingHolder.models.length]).toEqual([1, 1]);
    expect(crashKeys()).toEqual([['last_branch_detail_id', 'BR007']]);
    p.dispose();
  });

  // The tabs need both a team key and a person in charge. The first two cases leave the keys
  // blank, the third leaves nobody to show; each takes the branch that only marks the page ready.
  it.each<[string, Record<string, unknown>]>([
    ['no teams', { teams: [] }],
    ['no team with a key', { teams: [{ roleGroupId: '', name: 'x' }] }],
    ['no persons in charge', { inChargePersons: [] }],
  ])('a branch with %s is shown without tabs and asks for no listing', async (_name, change) => {
    const { page: p, engine } = opened({ branch: { status: 200, body: page([branch(change)]) } });
    await settle();
    expect([listingQueries(engine), flags(p)]).toEqual([[], [true, false]]);
    p.dispose();
  });

  it.each(['EN', 'CN'])('asks for the branch in the app language (%s), as the answer names and places it in it', async (language) => {
    const { engine } = opened({ branch: { status: 200, body: page([branch()]) } }, language);
    await settle();
    expect(engine.queriesTo('nvUser/v2/Branches/BR007')[0]?.language).toBe(language);
  });

  it('a failed listing kind still ends the wait, and the page shows its tabs', async () => {
    // Kind 5 answers with status 500 while kind 3 succeeds. The page waits for both to finish, not
    // for both to succeed, so the tabs still appear.
    const { page: p } = opened({ branch: { status: 200, body: page([branch()]) }, listings: (a) => (a === '5' ? { status: 500 } : { status: 200, body: page([{ postId: 'P1' }]) }) });
    await settle();
    expect(flags(p)).toEqual([true, true]);
    p.dispose();
  });

  it('a failed branch answer leaves the page unready, and a retry loads it', async () => {
    let fail = true;
    const { page: p, engine } = opened({ branch: { status: 500 }, listings: () => ({ status: 200, body: page([]) }) });
    // Wraps the engine so that the branch answer can change midway: while `fail` holds, requests
    // pass through and get the 500; afterwards the branch succeeds, and listing queries still
    // reach the original. The bind keeps the original method working on its own engine.
    engine.request = ((original) => async (r: EngineRequest) => {
      if (!fail && r.url.includes('Branches')) return { statusCode: 200, data: page([branch()]), headers: {}, requestPath: r.url, byteLength: 1 };
      return original(r);
    })(engine.request.bind(engine));
    await settle();
    // A failed branch answer returns before either flag is set and before any listing is asked
    // for.
    expect([flags(p), listingQueries(engine)]).toEqual([[false, false], []]);
    fail = false;
    await p.loadBranchDetail();
    await settle();
    expect(flags(p)).toEqual([true, true]);
    p.dispose();
  });
});

describe('the persons in charge', () => {
  // Reads the loaded branch, so it may be called only after the load has settled.
  const cells = (p: BranchDetailPageState) => p.branch!.teamOthers as AgentCellDisplayObject[];

  it("WhatsApp and WeChat send their events with the card's place, then an enquiry that names the branch", async () => {
    const { page: p, sent } = opened({ branch: { status: 200, body: page([branch({ inChargePersons: [person('U1'), { ...person('U2'), weChat: 'wx2' }, person('U3')] })]) } });
    await settle();
    // Awaited one at a time, which keeps the events in card order for the comparison below.
    for (const [i, cell] of cells(p).entries()) await p.whatsAppPerson(cell, i);
    await p.weChatPerson(cells(p)[1], 1);
    await settle();
    // Leaves out one event name so that only the page's own pair for each tap remains: three
    // WhatsApp taps and one WeChat tap give eight entries.
    const named = f.services.sink.of('cloudAnalytics', 'event').filter((e) => e.name !== 'All_contactsales_App_Only');
    expect(named.map((e) => [e.params.CustomName, e.params.ActionFromIndex])).toEqual([
      ...[0, 1, 2].flatMap((i) => [
        ['APP_Branch_Contact_Sales_whatsapp', i],
        ['generic_contactsales_branchin_whatsapp', i],
      ]),
      ['APP_Branch_Contact_Sales_wechat', 1],
      ['generic_contactsales_branchin_wechat', 1],
    ]);
    // The enquiry takes its resource from the loaded branch record, hence BR007 in each row, and
    // its reference from the person's licence number.
    expect(sent.whatsApp.map((e) => [e.sourceLabel, e.resourceType, e.resourceId, e.referenceNo])).toEqual([
      ['Branch Details', 'nvUser/branches', 'BR007', 'S-U1'],
      ['Branch Details', 'nvUser/branches', 'BR007', 'S-U2'],
      ['Branch Details', 'nvUser/branches', 'BR007', 'S-U3'],
    ]);
    expect(sent.weChat.map(([e, source]) => [e.referenceNo, source])).toEqual([['S-U2', '分行網絡']]);
    p.dispose();
  });

  it('a person without a mobile records nothing on WhatsApp; a person is called on the company line after the confirmation', async () => {
    const { page: p, sent } = opened({ branch: { status: 200, body: page([branch({ inChargePersons: [{ ...person('U1'), mobile: null }] })]) } });
    await settle();
    await p.whatsAppPerson(cells(p)[0], 0);
    // The blank mobile stops the action before its events, so neither an event nor an enquiry may
    // exist.
    expect([f.services.sink.of('cloudAnalytics', 'event').length, sent.whatsApp.length]).toEqual([0, 0]);
    p.dispose();

    const second = opened({ branch: { status: 200, body: page([branch()]) } });
    await settle();
    const asked: string[] = [];
    // The confirmation notes the number and answers true. The person's mobile only has to be
    // present for the call to go ahead; the number offered comes from the company line, 23456789,
    // with +852 put before it.
    second.page.callPerson(cells(second.page)[0], async (n) => (asked.push(n), true));
    await settle();
    expect(asked).toEqual(['+85223456789']);
    expect((f.app.platform.urlLauncher as unknown as { launched: { url: string }[] }).launched.map((l) => l.url)).toEqual(['tel:+85223456789']);
    second.page.dispose();
  });
});

describe('the branch telephone', () => {
  // Each row gives the stored telephone and the numbers the confirmation should be asked about; an
  // empty list means it is never asked.
  it.each<[string, string | null, string[]]>([
    ['two numbers: the first, after the confirmation', '2345 6789/2345 0000', ['2345 6789']],
    ['none: "-", and nothing to dial', null, []],
    ['six characters: nothing to dial', '234567', []],
  ])('%s', async (_name, phone, asked) => {
    const { page: p } = opened({ branch: { status: 200, body: page([branch({ primaryPhone: phone })]) } });
    await settle();
    const shown: string[] = [];
    // Answers false, so the case checks what is offered without going on to dial.
    p.callBranch(async (n) => (shown.push(n), false));
    await settle();
    expect(shown).toEqual(asked);
    if (phone === null) expect(p.branch!.primaryPhone).toBe('-');
    p.dispose();
  });
});

describe('opening the agent page', () => {
  it('notes its agent', async () => {
    // Started without being attached to a navigator: noting the agent's id needs only the
    // services.
    const state = new AgentDetailPageState('U9', f.app, testParts());
    state.onInitState();
    await settle();
    expect(crashKeys()).toEqual([['last_agent_detail_id', 'U9']]);
    state.dispose();
  });
});
