// The map mode's facet requests against the gateway: what they ask for and what they publish.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useGateway } from '../../../gateway/test_support/gateway_fixture';
import { QueryParams } from '../../util/query_params';
import { recordingFetch, type RecordedCall, setUpApiOnGateway } from '../../api/test_support';
import { runWithMemoryServices } from '../../app/memory_services';
import type { AppServices } from '../../app/app_services';
import { NvMapInfo, NvMapPosition } from '../../custom_widgets/nv_map/nv_map_types';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { MainListTabEnum } from '../../models/enums/main_list_enums';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { installModelFixtures, resetModelFixtures } from '../../models/test_support';
import { installRegistry } from '../../models/registry/registry';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { recordStates } from '../../util/test_support';
import { addMapArea } from '../shared/map_facets';
import { MainListPageHolder } from './main_list_page_holder';
import { CellColourScheme, MainListPageCompleted, MainListPageLoading } from './main_list_states';
import { MainListArguments } from '../routes/main_list';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

const key = 'map-search-key';
/**
 * Replaced before each test, and the fetch wrapper is built on the new array, so a test sees only
 * its own requests.
 */
let calls: RecordedCall[];
/**
 * Read at each request, so a test can switch the gateway off after its holder is made.
 */
let failing = false;

const gateway = useGateway({ subscriptionKeys: [key] }, { listen: true });
// Each test's own services: the page and its holder are made with them, and the gateway set-up runs on them.
let services: AppServices;
// Services come first because the API set-up is bound to their data layer; the call list must
// exist before recordingFetch takes hold of it.
beforeEach(() => {
  services = runWithMemoryServices({ userDefaults: new MemoryKeyValueStore() });
  calls = [];
  failing = false;
  installRegistry();
  installModelFixtures();
  const recording = recordingFetch(calls);
  setUpApiOnGateway(
    services.dataLayer,
    gateway.url,
    key,
    async (input, init) => {
      // A failing call is still recorded but never reaches the gateway: the 503 is made here. The
      // URL is read differently for a Request object than for a string or URL.
      if (failing) {
        calls.push({ url: input instanceof Request ? input.url : String(input), method: 'GET', headers: {}, body: null });
        return new Response('{"message":"down"}', { status: 503, headers: { 'content-type': 'application/json' } });
      }
      return recording(input, init);
    },
    {
      languageCode: () => 'EN',
      currencyCode: () => 'HKD',
    },
  );
});
afterEach(resetModelFixtures);

/**
 * The last argument of MainListArguments opens the page in map view, which the searches here rely
 * on. Search recording, ads and the instalment banner are stubbed out, so the calls counted come
 * from the facet and listing requests.
 */
function mapHolder(tab: MainListTabEnum, criteria: SearchCriteria | null = null): MainListPageHolder {
  return new MainListPageHolder(new MainListArguments(tab, criteria, null, true), services, { recordSearch: () => {}, loadAds: async () => [], isInstalmentBannerAvailable: () => false });
}

/**
 * Keeps one value per parameter name; a repeated name would show only its last value.
 */
const query = (call: RecordedCall) => Object.fromEntries(new URL(call.url).searchParams);
const path = (call: RecordedCall) => new URL(call.url).pathname;

/**
 * With a null name the location can only be told by its id, as the chosen-estate test needs.
 */
function estate(id: string, name: string | null): LocationRecord {
  const l = new LocationRecord();
  l.locationId = id;
  l.locationTypeName = 'Estate';
  l.displayText = name;
  return l;
}

describe('map-mode searches', () => {
  it('without an area ask for the facets of all listings, and publish one per district', async () => {
    const holder = mapHolder(MainListTabEnum.secondHand);
    const states = recordStates(holder);
    await holder.search();
    expect(calls).toHaveLength(1);
    expect(path(calls[0])).toBe('/nvPost/v3/Posts');
    const q = query(calls[0]);
    expect(q).toMatchObject({ facets: 'level', isPublic: 'true', facetLimit: '99', fields: 'facets', limit: '15', locationMode: 'hma', language: 'EN', agreementType: '3' });
    // No area was set on the holder, so corners() gives three nulls and addMapArea writes neither
    // parameter.
    expect(q).not.toHaveProperty('bounds');
    expect(q).not.toHaveProperty('zoomLevel');
    // A search emits exactly two states: one before the request is sent and one for its answer.
    expect(states.map((s) => s.constructor)).toEqual([MainListPageLoading, MainListPageCompleted]);
    const done = states[1] as MainListPageCompleted;
    expect(done.facetDisplayObjects).toHaveLength(18);
    expect(done.noFacets).toBe(false);
    expect(done.colourScheme).toBe(CellColourScheme.post);
    expect(done.facetDisplayObjects[0].data?.geographyPoint?.latitude).toBeGreaterThan(22);
  });

  it('inside an area send its corners and zoom as shortest decimals', async () => {
    const holder = mapHolder(MainListTabEnum.secondHandRent);
    // The first corner is the north-east one and bounds keeps that order. Whole numbers still
    // carry a decimal, so 22 is sent as 22.0 and zoom 13 as 13.0.
    holder.mapSearchArea = new NvMapInfo(new NvMapPosition(22.4, 114.3), new NvMapPosition(22, 114), 13);
    await holder.search();
    expect(query(calls[0])).toMatchObject({ bounds: '22.4,114.3|22.0,114.0', zoomLevel: '13.0', agreementType: '5' });
  });

  it('of transactions go to the transaction path with the location text, in their own colour', async () => {
    const holder = mapHolder(MainListTabEnum.transaction);
    const states = recordStates(holder);
    // With no location selected the text falls back to an empty string, and
    // loadTransactionMapFacets then leaves locationText out altogether.
    holder.criteria.selectedLocations = [];
    await holder.loadTransactionMapFacets(null, null, 11);
    expect(path(calls[0])).toBe('/nvLandRegistry/v1/information/memorials');
    expect(query(calls[0])).not.toHaveProperty('locationText');
    expect((states.at(-1) as MainListPageCompleted).colourScheme).toBe(CellColourScheme.transaction);
    holder.criteria.selectedLocations = [estate('E00001', 'Sea Clarity Court')];
    await holder.loadTransactionMapFacets(null, null, 11);
    expect(query(calls[1]).locationText).toBe('Sea Clarity Court');
  });

  it('with a railway station ask for zoom 15 whatever the camera shows', async () => {
    const criteria = SearchCriteria.empty();
    // The search looks at the tag's value, 'mtr'; the key is just the station's name. The camera's
    // zoom of 11 set below must give way to 15.
    criteria.selectedTags = { 荃灣站: 'mtr' };
    const holder = mapHolder(MainListTabEnum.secondHand, criteria);
    holder.mapSearchArea = new NvMapInfo(new NvMapPosition(22.4, 114.3), new NvMapPosition(22, 114), 11);
    await holder.search();
    expect(query(calls[0]).zoomLevel).toBe('15.0');
  });

  it('with a chosen estate load that estate on the location path and ask for a camera fit', async () => {
    const probe = mapHolder(MainListTabEnum.secondHand);
    // A first holder fetches facets only to learn a location id that the gateway's data really
    // holds.
    await probe.loadMapFacets(null, null, 14);
    const id = probe.facetDisplayObjects[0].data!.locationId!;
    // Emptied in place, since the recording fetch keeps pushing to this same array; assigning a
    // new one would lose the later calls.
    calls.length = 0;
    const criteria = SearchCriteria.empty();
    criteria.selectedLocations = [estate(id, null)];
    const holder = mapHolder(MainListTabEnum.secondHand, criteria);
    // An area is set on purpose: the chosen estate must win over it, so no bounds may appear in
    // the request.
    holder.mapSearchArea = new NvMapInfo(new NvMapPosition(22.4, 114.3), new NvMapPosition(22, 114), 11);
    await holder.search();
    expect(path(calls[0])).toBe('/nvLocation/v4/Locations');
    expect(query(calls[0])).toMatchObject({ locationId: id, facets: 'level' });
    expect(query(calls[0])).not.toHaveProperty('bounds');
    expect(holder.cameraFitPending).toBe(true);
    expect(holder.facetDisplayObjects.map((f) => f.data?.locationId)).toEqual([id]);
  });

  it('a failed answer publishes no facets, with the failure', async () => {
    const holder = mapHolder(MainListTabEnum.secondHand);
    failing = true;
    await holder.search();
    // The 503 does not make search() reject; it ends in a completed state that carries the error.
    const done = holder.state as MainListPageCompleted;
    expect(done.facetDisplayObjects).toEqual([]);
    expect(done.noFacets).toBe(true);
    expect(done.failure?.error.statusCode).toBe(503);
  });

  it('the listings of a tapped estate come a page at a time', async () => {
    const holder = mapHolder(MainListTabEnum.secondHand);
    await holder.loadMapFacets(null, null, 14);
    const busiest = holder.facetDisplayObjects[0];
    await holder.mapListings.loadForLocation(busiest.data!.locationId!, false);
    const first = holder.mapListings.state;
    // A page holds at most 15 rows, so an estate counting 40 shows 15 at first and one counting 6
    // shows all 6.
    expect(first.rows.length).toBe(Math.min(busiest.count!, 15));
    const q = query(calls.at(-1)!);
    expect(q).toMatchObject({ locationId: busiest.data!.locationId, isActive: 'true', offset: '0' });
    expect(q).not.toHaveProperty('facets');
    // Whether a second page exists depends on the gateway's data, so paging is checked only when
    // there is one. The next offset is 15 because the first page covers rows 0 to 14.
    if (!first.isLastPage) {
      await holder.mapListings.loadForLocation(busiest.data!.locationId!, true);
      expect(query(calls.at(-1)!).offset).toBe('15');
    }
  });
});

describe('the map area parameters', () => {
  it('send no bounds with one corner, and the zoom alone when given', () => {
    // Bounds need both corners, while the zoom does not depend on them: 12.5 is still sent with
    // the second corner missing.
    const params = addMapArea(new QueryParams(), { latitude: 22, longitude: 114 }, null, 12.5);
    expect([...params.toStringMap()]).toEqual([['zoomLevel', '12.5']]);
  });
});
