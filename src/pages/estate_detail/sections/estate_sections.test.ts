/*
 * Checks what the estate page's section states ask the gateway for, when they ask again and when
 * they report completion. Each test starts with new in-memory services and an empty completed
 * list. Where requests matter, gateway puts in an engine that answers from a function and records
 * what was asked, and settle lets pending answers arrive before anything is compared. The listing
 * criteria, the info icon and the news link are checked as plain function results.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpApi } from '../../../api/test_support';
import type { EngineRequest } from '../../../api/http_engine';
import type { AppServices } from '../../../app/app_services';
import { captureLogs } from '../../../app/log_test_support';
import { runWithMemoryServices } from '../../../app/memory_services';
import { LocationRecord } from '../../../models/azure/location/response/location_record';
import { setCurrentRegionalSettings } from '../../../models/enums/regional_units';
import { CurrencyEntry } from '../../../models/other/regional/currency_entry';
import { squareFeet } from '../../../models/test_support';
import { installRegistry } from '../../../models/registry/registry';
import { page, RoutedEngine, settle, type RoutedAnswer } from '../../agent_detail/agent_detail_test_support';
import { EstateBranchSectionState } from './branch_section_state';
import type { EstateSectionData } from './estate_section_data';
import { EstateFloorPlanSectionState } from './floor_plan_section_state';
import { moreNewsPage } from './news_section_state';
import { EstateRecommendationSectionState } from './recommendation_section_state';
import { EstateTransactionStatsSectionState, listingCriteria, showsUnitInfo } from './transaction_stats_section_state';
import { squareMetres } from '../../../models/test_support';

/**
 * Shared by the helpers and tests below and replaced before each test, so a section must be
 * created inside a test and not while the file is being read.
 */
let services: AppServices;
let completed: string[];
beforeAll(() => installRegistry());
beforeEach(() => {
  services = runWithMemoryServices();
  captureLogs();
  // The regional settings are global and the info icon tests change them; setting them here keeps
  // one test's units and currency out of the next.
  setCurrentRegionalSettings(squareFeet, new CurrencyEntry('currency_hkd', 'HKD'));
  completed = [];
});

/**
 * An estate in area H-1 without a phase level. The change is spread last, so its values win, and
 * an explicit null replaces the area.
 */
function estate(change: Partial<EstateSectionData> = {}): EstateSectionData {
  const model = Object.assign(new LocationRecord(), { locationId: 'E-1', displayText: '天璽', locationTypeName: 'Estate' });
  const area = Object.assign(new LocationRecord(), { locationId: 'H-1', displayText: '西九', locationTypeName: 'Hma' });
  return { locationId: 'E-1', name: '天璽', model, estateLevelPathId: 'H-1', phaseLevelPathId: null, estateLevelRecord: area, ...change };
}

/**
 * The chosen phase in the statistics, recommendation and floor-plan tests; its locationText is
 * what the gallery title ends with.
 */
const phase = Object.assign(new LocationRecord(), { locationId: 'P-2', locationText: '第2期', locationTypeName: 'Phase' });

/**
 * Has to run before a section starts loading, since it sets the engine the section's requests go
 * through. The same engine is returned so that a test can read them back.
 */
function gateway(answer: (r: EngineRequest) => RoutedAnswer): RoutedEngine {
  const engine = new RoutedEngine(answer);
  setUpApi(services.dataLayer, { engine, mainGatewayBaseUrl: 'https://gateway.test/' });
  return engine;
}

/**
 * The phone is made from the code: BR001 loses its two letters, 001 is padded to 1111001, and the
 * leading 2 gives the eight digits 21111001.
 */
const branch = (code: string) => ({ branchCode: code, primaryPhone: '2' + code.slice(2).padStart(7, '1'), businessRegionDisplayTextHk: code });
const onLoaded = (key: string) => completed.push(key);

describe('the branch section', () => {
  it.each([
    // what the estate's path gives, the first query's place parameters
    ['an area and a phase level', { estateLevelPathId: 'H-1', phaseLevelPathId: 'B-1' }, { locationbattlefields: 'H-1', shareBranchLocationId: 'B-1' }],
    ['an area only', { estateLevelPathId: 'H-1', phaseLevelPathId: null }, { locationbattlefields: 'H-1' }],
    ['no area', { estateLevelPathId: null, phaseLevelPathId: null }, { battlefields: 'E-1' }],
  ])('with %s asks for two public branches by %j', async (_name, path, expected) => {
    const engine = gateway(() => ({ status: 200, body: page([branch('BR001')]) }));
    new EstateBranchSectionState(services, estate(path), onLoaded).onInitState();
    await settle();
    // The whole list is compared, so it also proves that an area with a branch causes no second
    // request and that no other place parameter is sent. branchQuery doesn't set the offset; it is
    // added on the way to the gateway.
    expect(engine.queriesTo('nvUser/v2/Branches')).toEqual([{ ...expected, isPublic: 'true', limit: '2', language: 'HK', offset: '0' }]);
    expect(completed).toEqual(['EstateDetailBranchView']);
  });

  it('asks once more by the estate itself when the area has no branch, and offers more only past the first page', async () => {
    const engine = gateway((r) => {
      const q = Object.fromEntries(r.queryParameters ?? []);
      // The area's query gets an empty 204. The estate's own query gets two rows of a total of
      // three, which leaves a page to offer.
      return q.locationbattlefields ? { status: 204 } : { status: 200, body: page([branch('BR001'), branch('BR002')], { total: 3, pageSize: 2 }) };
    });
    const state = new EstateBranchSectionState(services, estate(), onLoaded);
    state.onInitState();
    await settle();
    // Each query is reduced to its one place id, so the order is checked as well: first the area,
    // then the estate.
    expect(engine.queriesTo('nvUser/v2/Branches').map((q) => q.battlefields ?? q.locationbattlefields)).toEqual(['H-1', 'E-1']);
    expect([state.holder.displayObjects.length, state.hasMore]).toEqual([2, true]);
  });

  it('reports a failed answer as done too', async () => {
    gateway(() => ({ status: 500 }));
    new EstateBranchSectionState(services, estate(), onLoaded).onInitState();
    await settle();
    // One entry and not two: an error ends loadBranches before the request by the estate's own id.
    expect(completed).toEqual(['EstateDetailBranchView']);
  });

  it('asks before calling, showing the branch number, and dials only after the yes', async () => {
    gateway(() => ({ status: 200, body: page([branch('BR001')]) }));
    const state = new EstateBranchSectionState(services, estate(), onLoaded);
    state.onInitState();
    await settle();
    const card = state.holder.displayObjects[0];
    const launched: string[] = [];
    // Replaced so that nothing is really opened; the addresses are collected in launched instead.
    services.platform.urlLauncher.launch = async (url: unknown) => {
      launched.push(String(url));
      return true;
    };
    const asked: string[] = [];
    // The no goes first. If it dialled all the same, launched would hold two addresses at the end
    // and not one.
    for (const answer of [false, true]) {
      state.call(card, async (phone) => {
        asked.push(phone);
        return answer;
      });
      // call returns nothing to await, so the confirmation and the dialling after it are given
      // time here.
      await settle();
    }
    expect(asked).toEqual([card.phone, card.phone]);
    // The country prefix isn't part of card.phone; it is put in front on the way to the launcher.
    expect(launched).toEqual(['tel:+852' + card.phone]);
  });
});

describe('the statistics section', () => {
  it('asks for a chosen phase, again for another one, and not for the whole estate', async () => {
    const engine = gateway(() => ({ status: 200, body: page([{ locationId: 'P-2', others: [{ itemId: 'post.sales', count: 4 }] }]) }));
    const state = new EstateTransactionStatsSectionState(services, phase);
    state.onInitState();
    await settle();
    // Going back to the whole estate must send nothing. The exact list of addresses below would
    // show such a request as an extra entry between P-2 and P-3.
    state.phaseChanged(null);
    state.phaseChanged(Object.assign(new LocationRecord(), { locationId: 'P-3' }));
    await settle();
    const urls = engine.requests.map((r) => r.url.replace('https://gateway.test/', ''));
    expect(urls).toEqual(['nvLocation/v4/Locations/P-2', 'nvLocation/v4/Locations/P-3']);
    // Matched in part, so further parameters such as the language may be present without failing
    // the test.
    expect(engine.queriesTo('Locations/P-2')[0]).toMatchObject({ includeItems: 'others', outputFormatVersion: 'v4', fields: 'results(others),page,numPages,pageSize,start,end,total' });
  });

  it.each([
    // side, phase, the place and agreement the main list opens with
    [true, null, 'E-1', '3'],
    [false, null, 'E-1', '5'],
    [true, phase, 'P-2', '3'],
  ])('the sale %s button with phase %s lists %s, agreement %s, never the whole market', (isSale, chosen, place, agreement) => {
    // The sale side gives agreement type 3 and the other side 5. A chosen phase takes the estate's
    // place, so the third row lists P-2 and not E-1.
    const criteria = listingCriteria(isSale, estate(), chosen);
    expect([criteria.firstSelectedLocation()?.locationId, criteria.agreementType]).toEqual([place, agreement]);
  });
});

describe('the statistics info icon', () => {
  const cny = new CurrencyEntry('currency_cny', 'CNY');
  const hkd = new CurrencyEntry('currency_hkd', 'HKD');
  // Together the rows give the rule: a unit other than square feet or a currency other than HKD
  // shows the icon, unless the route's flag for it is on. With square metres, CNY and the unit
  // flag alone, the currency still counts, so the icon shows.
  it.each([
    // the user's unit and currency, whether the icon shows, in those units, with the route's two flags
    ['sq ft, HKD', false, squareFeet, hkd, false, false],
    ['sq m, HKD', true, squareMetres, hkd, false, false],
    ['sq ft, CNY', true, squareFeet, cny, false, false],
    ['sq m, CNY, both flags', false, squareMetres, cny, true, true],
    ['sq m, CNY, the unit flag only', true, squareMetres, cny, true, false],
  ])('in %s the icon shows: %s', (_name, shown, unit, currency, useBaseAreaUnit, omitCurrencyUnit) => {
    // Overrides the defaults from beforeEach. showsUnitInfo is given just the two flags, so the
    // unit and currency reach it through these global settings.
    setCurrentRegionalSettings(unit, currency);
    expect(showsUnitInfo({ useBaseAreaUnit, omitCurrencyUnit })).toBe(shown);
  });
});

describe('the recommendation section', () => {
  it('asks for the rent listings only when first switched to rent, in the phase chosen by then', async () => {
    // Each listing echoes the agreement type it was asked for, so the rows fit the side that
    // requested them.
    const engine = gateway((r) => ({ status: 200, body: page([{ postId: 'P1', agreementType: Object.fromEntries(r.queryParameters ?? []).agreementType }]) }));
    const state = new EstateRecommendationSectionState(services, estate(), null, true, onLoaded);
    state.onInitState();
    await settle();
    // The phase changes after the sale listings have loaded for E-1 and before rent is first
    // opened, so the rent request is the one that goes by P-2.
    state.phaseChanged(phase);
    state.select(1);
    await settle();
    // Switching to sale and back to rent must use what is already loaded; a repeated request would
    // add a third entry to the queries.
    state.select(0);
    state.select(1);
    await settle();
    const queries = engine.queriesTo('nvPost/v3/Posts');
    expect(queries.map((q) => [q.locationId, q.agreementType])).toEqual([
      ['E-1', '3'],
      ['P-2', '5'],
    ]);
    expect(queries[0].currencyUnit).toBeUndefined();
    expect(state.moreCriteria()?.agreementType).toBe('5');
    // Each side reports under the same key once its list has loaded, so the receiver has to accept
    // a repeated key.
    expect(completed).toEqual(['EstateRecommendationView', 'EstateRecommendationView']);
  });
});

describe('the floor-plan section', () => {
  it('opens the gallery at the tapped plan, titled with the estate and the chosen phase', async () => {
    gateway(() => ({
      status: 200,
      body: page([
        { id: 'E-1-FP', systemTags: ['floorplan'], webCdnUrl: '/a.jpg' },
        { id: 'E-1-FP2', systemTags: ['floorplan'], webCdnUrl: '/b.jpg' },
      ]),
    }));
    const state = new EstateFloorPlanSectionState(services, estate(), null, onLoaded);
    state.onInitState();
    await settle();
    const items = state.shown.value.items;
    // Each plan has to carry some disclaimer text; the wording is left open, as it may change with
    // the translations.
    expect(items.map((i) => i.disclaimer)).toEqual([expect.any(String), expect.any(String)]);
    // The second plan is tapped, yet the gallery still gets both; the tap only decides the item it
    // starts at, E-1-FP2.
    const alone = state.galleryFor(items[1])!;
    state.phaseChanged(phase);
    // The same plan is opened before and after the phase change, so the phase's name in the title
    // is the difference under test.
    const withPhase = state.galleryFor(items[1])!;
    expect([alone.title, alone.initialItemId, alone.items.length, withPhase.title]).toEqual(['天璽', 'E-1-FP2', 2, '天璽 第2期']);
    expect(completed).toEqual(['EstateDetailFloorPlanView']);
  });
});

describe('the news section', () => {
  // The link needs nothing but the public site's host, so a cast partial object takes the place of
  // the full services and no gateway is set up.
  const site = { settings: { webHosts: { publicSite: 'www.site.test' } } } as unknown as Pick<AppServices, 'settings'>;
  // The name is encoded as a whole. In "A & B #1?" a raw & would start another parameter and a raw
  // # would cut off the rest as a fragment; spaces become %20 and not a plus sign.
  it.each([
    ['天璽', '/articles/?s=%E5%A4%A9%E7%92%BD'],
    ['A & B #1?', '/articles/?s=A%20%26%20B%20%231%3F'],
  ])('searches the article site for %s as one search word', (name, path) => {
    expect(moreNewsPage(name, site)?.url).toBe(`https://www.site.test${path}`);
  });

  it('opens nothing for an estate without a name', () => {
    // An empty name gives null, not an address with an empty search word.
    expect(moreNewsPage('', site)).toBeNull();
  });
});
