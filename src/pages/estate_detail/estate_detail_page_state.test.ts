/*
 * Runs the estate page's state against an answering engine instead of a server, and checks both
 * the requests it sends and the state it reaches. Opening a page loads the estate first; phases
 * and agents follow from what that answer holds, so the tests wait a few timer turns before
 * looking. Other cases cover making a route from different items, the phase choice, the flag for
 * all sections loaded, and the visibility thresholds. The services, the page and the captured logs
 * are shared variables, renewed or released around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AnsweringEngine, listPage, setUpApi } from '../../api/test_support';
import type { ApiConfigValues } from '../../api/api_config';
import { addRows } from '../../custom_widgets/kit_test_support';
import type { AppServices } from '../../app/app_services';
import { captureLogs } from '../../app/log_test_support';
import { runWithMemoryServices } from '../../app/memory_services';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { installRegistry } from '../../models/registry/registry';
import type { MemoryLogOutput } from '../../util/log_memory';
import { EstateDetailPageState, estateSectionKeys } from './estate_detail_page_state';
import { EstateDetailRoute } from '../routes/estate_detail';

type Answer = { status: number; body?: unknown };

/** The queries of the requests to one path. */
function queriesTo(gateway: AnsweringEngine, path: string): Record<string, string>[] {
  // Matching the end of the URL keeps the list path apart from a single estate: '.../Locations/E1'
  // does not count as a request to '.../Locations'.
  return gateway.requests.filter((r) => r.url.endsWith(path)).map((r) => Object.fromEntries(r.queryParameters ?? []));
}

/**
 * Follow-up requests start only after an earlier answer has arrived, so one turn is not enough;
 * eight zero-delay timers let the chain run out. This needs real timers.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
};

const root = 'cc5d58f7-5de0-43ab-9724-e99203ebdffa';
/**
 * The three differ in how pathIds ends: the plain estate has its id once, the big one twice, and
 * the phase adds its own id after the estate's pair. A phase's estate is thus found in the path,
 * not in its locationId.
 */
const estates: Record<string, Record<string, unknown>> = {
  plain: { locationId: 'E1', displayText: '朗晴苑', locationTypeName: 'Estate', pathIds: [root, 'R', 'D', 'D', 'E1'], pathNames: ['全港', '港島', '中西區', '中西區', '朗晴苑'] },
  big: { locationId: 'E2', displayText: '海怡', locationTypeName: 'Big_Estate', pathIds: [root, 'R', 'D', 'D', 'E2', 'E2'], pathNames: ['全港', '港島', '南區', '南區', '海怡', '海怡'] },
  phase: {
    locationId: 'E2-P2',
    displayText: '海怡 第2期',
    locationText: '第2期',
    locationTypeName: 'Phase',
    pathIds: [root, 'R', 'D', 'D', 'E2', 'E2', 'E2-P2'],
    pathNames: ['全港', '港島', '南區', '南區', '海怡', '海怡', '第2期'],
  },
};
const phases = [
  { locationId: 'E2-P1', locationText: '第1期', locationTypeName: 'Phase', pathNames: ['全港', '港島', '南區', '南區', '海怡', '海怡', '第1期'] },
  { locationId: 'E2-P2', locationText: '第2期', locationTypeName: 'Phase', pathNames: ['全港', '港島', '南區', '南區', '海怡', '海怡', '第2期'] },
];

let services: AppServices;
/**
 * Stays null in tests that open no page, so the cleanup has nothing to dispose.
 */
let page: EstateDetailPageState | null = null;
let logs: MemoryLogOutput;

/**
 * Opens a page whose estate request gets the given answer. The engine must be in place before
 * onInitState, which starts the loading. The engine is returned so that a test can read the
 * requests made.
 */
function openPage(route: EstateDetailRoute, estate: Answer, values: ApiConfigValues = {}): AnsweringEngine {
  const gateway = new AnsweringEngine((r) => {
    // The trailing slash limits this to a single location; the phase list below ends without one.
    // Any request not named here gets an empty 204.
    if (r.url.includes('nvLocation/v4/Locations/')) return estate;
    if (r.url.endsWith('nvLocation/v4/Locations')) return { status: 200, body: listPage(phases) };
    if (r.url.endsWith('nvUser/v2/Users')) return { status: 200, body: listPage([{ userId: 'U1', displayName: 'Amy', imageUrl: 'https://img.test/u1.jpg' }]) };
    return { status: 204 };
  });
  // The values come last, so a test can replace any of the defaults.
  setUpApi(services.dataLayer, { engine: gateway, mainGatewayBaseUrl: 'https://gateway.test/', ...values });
  page = new EstateDetailPageState(route, services);
  page.onInitState();
  return gateway;
}

beforeAll(() => installRegistry());
beforeEach(() => {
  services = runWithMemoryServices();
  logs = captureLogs();
});
afterEach(() => {
  // Disposed and then cleared, so that a later test without a page does not dispose this one
  // again.
  page?.dispose();
  page = null;
});

describe('EstateDetailRoute.from', () => {
  // An expected null means that no route is made at all, as for an empty text or a location
  // lacking its id.
  it.each<[string, unknown, string | null]>([
    ['a location with an id', LocationRecord.locationId('E7'), 'E7'],
    ['a location without an id', new LocationRecord(), null],
    ['a location id', 'E8', 'E8'],
    ['an empty text', '', null],
    ['another item', 42, null],
  ])('of %s', (_name, item, locationId) => {
    const route = EstateDetailRoute.from(item, { useBaseAreaUnit: true });
    expect(route?.locationId ?? null).toBe(locationId);
    // Only the option that was passed changes; omitCurrencyUnit falls back to false.
    if (route) expect([route.useBaseAreaUnit, route.omitCurrencyUnit]).toEqual([true, false]);
  });
});

describe('EstateDetailPageState', () => {
  it.each<[string, boolean, Record<string, string>]>([
    ['in the user currency', false, { includeItems: 'others,attachments,estateinformationfull,seo,developmentIds', outputFormatVersion: 'v4', currencyUnit: 'CNY', language: 'HK' }],
    ['in Hong Kong dollars', true, { includeItems: 'others,attachments,estateinformationfull,seo,developmentIds', outputFormatVersion: 'v4', language: 'HK' }],
  ])('asks for the estate %s', async (_name, omitCurrencyUnit, query) => {
    // Both cases configure CNY, so the missing currencyUnit in the second is due to the route's
    // option alone.
    const gateway = openPage(new EstateDetailRoute('E1', { omitCurrencyUnit }), { status: 200, body: listPage([estates.plain]) }, { currencyCode: () => 'CNY' });
    await settle();
    // The list has one entry and is compared in full: a second request or an extra parameter would
    // fail.
    expect(queriesTo(gateway, 'nvLocation/v4/Locations/E1')).toEqual([query]);
  });

  it.each<[string, Record<string, unknown>, string[], string | null]>([
    ['a plain estate: no phases, no phase picked', estates.plain, [], null],
    ['a big estate: its phases, none picked', estates.big, ['E2'], null],
    ["a phase: its estate's phases, itself picked", estates.phase, ['E2'], 'E2-P2'],
  ])('loads %s', async (_name, estate, phaseRequests, picked) => {
    const gateway = openPage(new EstateDetailRoute(String(estate.locationId)), { status: 200, body: listPage([estate]) });
    await settle();
    expect(EstateDetailPageState.statusOf(page!.estateCubit.state)).toBe('loaded');
    // An empty list means that no phase request went out. The phase asks with its estate's id, E2,
    // not with its own E2-P2.
    expect(queriesTo(gateway, 'nvLocation/v4/Locations').map((q) => q.locationId)).toEqual(phaseRequests);
    expect(page!.selectedPhase.value?.locationId ?? null).toBe(picked);
    // Agents are looked up by the opened location itself, so for a phase this is E2-P2 although
    // its phases were asked for by E2.
    expect(queriesTo(gateway, 'nvUser/v2/Users')[0]).toMatchObject({ battlefields: estate.locationId, limit: '15', TreeDepth: 'all', noOfCommendations: '100', orderBy: 'publicscore' });
    expect(page!.barAgentPhotoUrl()).toContain('u1');
  });

  it('lists the whole estate first in the phase choice, and titles the page by the picked phase', async () => {
    openPage(new EstateDetailRoute('E2-P2'), { status: 200, body: listPage([estates.phase]) });
    // The row supplies the wording of the entry for the whole estate, which is not among the
    // phases the server lists.
    addRows(services, [['estate_detail_transaction_section_spinner_default', '全部期數']]);
    await settle();
    const entries = page!.phaseEntries();
    expect(entries.map((e) => [e.locationId, e.locationText])).toEqual([
      ['E2', '全部期數'],
      ['E2-P1', '第1期'],
      ['E2-P2', '第2期'],
    ]);
    expect(page!.titleText()).toBe('海怡 第2期');
    // The counter is read before the pick, so the check below measures this one selection and not
    // the redraws during loading.
    const drawn = page!.phaseView.changes.value;
    // The first entry carries the estate's own id, so picking it takes the title back from the
    // phase to the estate.
    page!.selectPhase(entries[0]);
    expect(page!.titleText()).toBe('海怡');
    expect(page!.phaseView.changes.value).toBe(drawn + 1);
  });

  it.each<[string, string, Answer]>([
    ['an unknown estate', 'missing', { status: 404, body: { statusCode: 404 } }],
    ['a failed request', 'failed', { status: 500 }],
  ])('shows %s as %s, asks for no agents, and still counts the estate as reported', async (_name, status, answer) => {
    const gateway = openPage(new EstateDetailRoute('E404'), answer);
    await settle();
    expect(EstateDetailPageState.statusOf(page!.estateCubit.state)).toBe(status);
    expect(queriesTo(gateway, 'nvUser/v2/Users')).toEqual([]);
    // The flag for all sections waits for every key, so an estate that never reported after a
    // failure would hold it off for good.
    expect(page!.completeLoadingViewMap.get(estateSectionKeys.estate)).toBe(true);
  });

  it('turns the all-loaded flag on once every key has reported, and ignores keys it does not know', async () => {
    openPage(new EstateDetailRoute('E1'), { status: 200, body: listPage([estates.plain]) });
    await settle();
    // The estate key is left out because loading the page has already reported it.
    const others = Object.values(estateSectionKeys).filter((k) => k !== estateSectionKeys.estate);
    page!.markSectionLoaded('Unknown');
    expect(logs.texts.some((l) => l.includes('Incorrect key Unknown'))).toBe(true);
    for (const key of others.slice(0, -1)) page!.markSectionLoaded(key);
    // Reporting a key twice must not stand in for the one still missing: the flag is off here and
    // turns on only with the last key.
    page!.markSectionLoaded(others[0]);
    expect(page!.allSectionsLoaded.value).toBe(false);
    page!.markSectionLoaded(others.at(-1)!);
    expect(page!.allSectionsLoaded.value).toBe(true);
  });

  it.each<[string, number, boolean]>([
    ['branches at exactly 0.7', 0.7, false],
    ['branches past 0.7', 0.71, true],
  ])('counts %s (%s) as in view: %s', (_name, fraction, inView) => {
    // Made without openPage, so onInitState is not called and nothing is loaded; visibility does
    // not depend on the data.
    page = new EstateDetailPageState(new EstateDetailRoute('E1'), services);
    // Both sections get the same fraction, which shows that their limits differ: at exactly 0.7
    // the branches are not yet in view, while the recommendations already are.
    page.onSectionVisibility('branches', fraction);
    page.onSectionVisibility('recommendations', fraction);
    expect(page.sectionVisible.branches.value).toBe(inView);
    expect(page.sectionVisible.recommendations.value).toBe(true);
  });
});
