/*
 * Drives the keyword search holder against a scripted engine, so every request can be inspected
 * and every answer timed. The first group follows a search from its kind to the requests sent,
 * then to the state published, including failed groups, overtaken searches and an emptied keyword.
 * The second group needs no answers: it changes a criteria object and reads the status the holder
 * publishes for it. Services, engine and captured logs are shared variables renewed before each
 * test, and a holder must be built after that because its endpoints come from the current data
 * layer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { gatewayBaseUrl } from '../../../api/api_config';
import type { EngineRequest } from '../../../api/http_engine';
import { listPage, ScriptedEngine, setUpApi } from '../../../api/test_support';
import { installDisplayFixtures, resetDisplayFixtures } from '../../../models/display/display_test_support';
import { heldAnswer } from '../../keyword_search/keyword_search_test_support';
import { captureLogs } from '../../../app/log_test_support';
import { KeywordSearchHolder, KeywordSearchIdle, KeywordSearchResults } from './keyword_search_holder';
import { defaultSuggestEndpoints } from './suggestion_requests';
import type { AppServices } from '../../../app/app_services';
import { runWithMemoryServices } from '../../../app/memory_services';
import { SearchResourceKind } from './search_kinds';
import { LocationRecord } from '../../../models/azure/location/response/location_record';
import { SearchCriteria } from '../../../models/other/search/search_criteria';
import { installRegistry } from '../../../models/registry/registry';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

let engine: ScriptedEngine;
let logs: ReturnType<typeof captureLogs>;
let services: AppServices;
beforeEach(() => {
  services = runWithMemoryServices();
  logs = captureLogs();
  engine = new ScriptedEngine();
  setUpApi(services.dataLayer, { engine });
  installRegistry();
  installDisplayFixtures();
});
afterEach(() => resetDisplayFixtures());

/**
 * Turns the parameter pairs into an object; a name sent twice would keep only its last value.
 */
const query = (r: EngineRequest) => Object.fromEntries(r.queryParameters ?? []);
const found = (...results: unknown[]) => ({ status: 200, body: listPage(results) });

describe('KeywordSearchHolder', () => {
  // Each row lists the expected requests in sending order as "path|limit". Kinds with two groups
  // start both together, in the order `searchSuggestions` names them, so the order is fixed.
  // Railway stations and school nets are matched in local trees and send nothing.
  it.each([
    ['secondHand', ['nvLocation/v4/Locations/suggest|50']],
    ['transactionRent', ['nvLocation/v4/Locations/suggest|50']],
    ['branch', ['nvLocation/v4/Locations/suggest|4']],
    ['agent', ['nvLocation/v4/Locations/suggest|4', 'nvUser/v2/Users/suggest|50']],
    ['estate', ['nvLocation/v4/Locations/suggest|4', 'nvLocation/v4/Locations/suggest|50']],
    ['newDevelopment', ['nvLocation/v4/Locations/suggest|4', 'nvDevelopment/v2/developments/suggest|50']],
    ['mtr', []],
    ['school', []],
  ])('a %s search asks %j', async (kind, calls) => {
    const holder = new KeywordSearchHolder(defaultSuggestEndpoints(services.dataLayer));
    await holder.search(
      SearchResourceKind.values.find((k) => k.name === kind)!,
      '太古',
    );
    expect(engine.requests.map((r) => r.url.replace(gatewayBaseUrl(services.dataLayer.config), '') + '|' + query(r).limit)).toEqual(calls);
    // For the kinds that send nothing this holds trivially, since `every` is true on an empty
    // list; the comparison above is what covers them.
    expect(engine.requests.every((r) => query(r).searchText === '太古' && query(r).language !== undefined)).toBe(true);
    expect(holder.state).toBeInstanceOf(KeywordSearchResults);
  });

  it('sends the estate groups their location types and the agents their filters', async () => {
    await new KeywordSearchHolder(defaultSuggestEndpoints(services.dataLayer)).search(SearchResourceKind.estate, 'a');
    expect(engine.requests.map((r) => query(r).locationType)).toEqual(['Area,District,Hma', 'Big_Estate,Estate,Phase,Single_Building']);
    // Empties the engine's own list in place, so that index 1 below is the second request of the
    // agent search and not the estate one.
    engine.requests.length = 0;
    await new KeywordSearchHolder(defaultSuggestEndpoints(services.dataLayer)).search(SearchResourceKind.agent, 'a');
    // Matches only the named filters; the keyword, limit and other parameters may be there too.
    expect(query(engine.requests[1])).toMatchObject({ isValidLicence: 'true', isValidPhoto: 'true', isInternal: 'false', zoneName: 'H,K,N' });
  });

  it('puts each group in its list, and a failed group is empty without failing the search', async () => {
    // Answers are used in request order: the 500 goes to the areas and the found page to the
    // estates. With one failure out of two requests the holder still publishes results; it
    // publishes a failure only when all of them failed and nothing local matched.
    engine.push({ status: 500, body: {} }, found({ locationId: 'E1', displayText: 'Taikoo Shing', locationTypeName: 'Estate' }));
    const holder = new KeywordSearchHolder(defaultSuggestEndpoints(services.dataLayer));
    await holder.search(SearchResourceKind.estate, 'taikoo');
    const state = holder.state as KeywordSearchResults;
    expect(state.locationResults).toEqual([]);
    expect(state.estateResults.map((l) => l.locationId)).toEqual(['E1']);
    expect(logs.texts.some((l) => l.includes('get suggest error '))).toBe(true);
  });

  it('cancels the previous search, and its late answer never replaces the newer one', async () => {
    // This answer is never released, so the first search can end only through its cancellation.
    const first = heldAnswer(listPage([{ locationId: 'OLD' }]));
    const second = heldAnswer(listPage([{ locationId: 'NEW' }]));
    engine.push(first.answer, second.answer);
    const holder = new KeywordSearchHolder(defaultSuggestEndpoints(services.dataLayer));
    const states: unknown[] = [];
    holder.subscribe((s) => states.push(s));
    const a = holder.search(SearchResourceKind.secondHand, '太');
    const b = holder.search(SearchResourceKind.secondHand, '太古');
    // Checked before anything is awaited: the second call cancels the first one's tokens
    // synchronously, ahead of sending its own request.
    expect(engine.requests[0].cancelToken?.isCancelled).toBe(true);
    second.release();
    await Promise.all([a, b]);
    const results = states.filter((s): s is KeywordSearchResults => s instanceof KeywordSearchResults);
    // The first search ran as generation 1 and the second raised it to 2, so the first returns
    // without publishing. Only one results state is left among all those heard.
    expect(results.map((s) => s.keyword)).toEqual(['太古']);
    expect((holder.state as KeywordSearchResults).locationResults.map((l) => l.locationId)).toEqual(['NEW']);
  });

  it('an empty keyword goes back to idle at once and a running search publishes nothing after it', async () => {
    const held = heldAnswer(listPage([{ locationId: 'X' }]));
    engine.push(held.answer);
    const holder = new KeywordSearchHolder(defaultSuggestEndpoints(services.dataLayer));
    const running = holder.search(SearchResourceKind.secondHand, '太');
    // The blank keyword cancels, raises the generation and publishes idle before it returns. The
    // search still running then finds a newer generation and stays silent, whatever its request
    // brings.
    await holder.search(SearchResourceKind.secondHand, '');
    held.release();
    await running;
    expect(holder.state).toBeInstanceOf(KeywordSearchIdle);
  });

  it('a tab change without a keyword keeps the typed text and searches it for the new kind', async () => {
    const holder = new KeywordSearchHolder(defaultSuggestEndpoints(services.dataLayer));
    await holder.search(SearchResourceKind.secondHand, 'city');
    // With the keyword left out, the parameter defaults to the holder's current one, here "city".
    await holder.search(SearchResourceKind.branch);
    expect(holder.keyword).toBe('city');
    // The limit of 4 belongs to the branch search; the earlier second-hand search asked for 50.
    expect(query(engine.requests.at(-1)!).limit).toBe('4');
  });
});

describe('KeywordSearchHolder.applySearch', () => {
  // The id is all that `applySearch` looks at in a place, so the other fields stay unset.
  const place = (id: string) => Object.assign(new LocationRecord(), { locationId: id });
  // There is nothing to search for only if tags, keyword and place are all missing, where the
  // whole territory counts as no place. One tag is therefore enough to search, even over the whole
  // territory.
  it.each<[string, (c: SearchCriteria) => void, string]>([
    ['nothing chosen', () => {}, 'noCriteria'],
    ['the whole territory only', (c) => c.setSelectedLocation(place(LocationRecord.defaultLocationId)), 'noCriteria'],
    ['an empty keyword', (c) => (c.searchText = ''), 'noCriteria'],
    ['a tag only', (c) => (c.selectedTags = { 開揚: 'other' }), 'searching'],
    ['a tag over the whole territory', (c) => Object.assign(c, { selectedTags: { 開揚: 'other' } }).setSelectedLocation(place(LocationRecord.defaultLocationId)), 'searching'],
    ['a keyword', (c) => (c.searchText = 'Amy'), 'searching'],
    ['a district', (c) => c.setSelectedLocation(place('D1')), 'searching'],
  ])('with %s publishes %s', (_name, change, kind) => {
    // New criteria for each row, because `change` alters them in place and would otherwise carry
    // over to the next.
    const criteria = new SearchCriteria();
    change(criteria);
    const holder = new KeywordSearchHolder(defaultSuggestEndpoints(services.dataLayer), SearchResourceKind.agent, criteria);
    holder.applySearch();
    // Readable straight after the call, since `applySearch` sets the status synchronously and
    // sends no request.
    expect(holder.criteriaStatus.value.kind).toBe(kind);
    holder.close();
  });

  it('showNoCriteria drops the keyword and tags and selects the whole territory', () => {
    const criteria = new SearchCriteria();
    // `Object.assign` returns the criteria themselves, so the district is selected on the same
    // object that has just received the keyword and tag.
    Object.assign(criteria, { searchText: 'Amy', selectedTags: { 開揚: 'other' } }).setSelectedLocation(place('D1'));
    const holder = new KeywordSearchHolder(defaultSuggestEndpoints(services.dataLayer), SearchResourceKind.agent, criteria);
    holder.showNoCriteria();
    // The keyword must become null, not an empty text, and the default place must replace D1
    // rather than join it.
    expect([criteria.searchText, Object.keys(criteria.selectedTags), criteria.selectedLocations.map((l) => l.locationId), holder.criteriaStatus.value.kind]).toEqual([
      null,
      [],
      [LocationRecord.defaultLocationId],
      'noCriteria',
    ]);
    holder.close();
  });
});
