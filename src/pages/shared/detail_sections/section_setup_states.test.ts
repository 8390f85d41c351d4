/*
 * Exercises the section states from construction through set-up to disposal, with in-memory
 * services and a scripted engine that records requests and hands out queued answers. The shared
 * pattern is that a constructor leaves the section idle, onInitState reads the stored options,
 * loads the list or fills the display, and dispose closes the notifiers and ends the
 * subscriptions. Services and engine are rebuilt before every test, so request indexes start at
 * zero each time. Loads finish asynchronously, so tests that expect a request poll with waitUntil
 * before looking at it.
 */
import { runWithMemoryServices, runWithUserDefaults } from '../../../app/memory_services';
import type { AppServices } from '../../../app/app_services';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { gatewayBaseUrl } from '../../../api/api_config';
import { ListInitialState, ListLoadedState } from '../../../api/list_states';
import { PostRecord } from '../../../models/azure/post/response/post_record';
import { listPage, ScriptedEngine, setUpApi } from '../../../api/test_support';
import { FirebaseAvailabilityHelper } from '../../../app/firebase_availability_helper';
import { UserDefaultsKey } from '../../../app/user_defaults';
import { siteHosts } from '../../../app/web_links/web_hosts';
import { TransactionListCellHideContentEnum as Option } from '../../../models/enums/transaction_enums';
import { MemoryKeyValueStore } from '../../../platform/key_value_store_memory';
import { captureLogs } from '../../../app/log_test_support';
import { MemorialRecord } from '../../../models/azure/land_registry/response/memorial_record';
import { LocationRecord } from '../../../models/azure/location/response/location_record';
import { UserRecord } from '../../../models/azure/user/response/user_record';
import { PostTypeEnum } from '../../../models/enums/listing_enums';
import { installDisplayFixtures, resetDisplayFixtures } from '../../../models/display/display_test_support';
import {
  AgentCardState,
  EstateRelatedArticlesState,
  NumberSectionState,
  relatedListingsFields,
  RelatedListingsState,
  TransactionCellOptionsState,
  TransactionListSectionState,
} from './section_setup_states';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

let engine: ScriptedEngine;
let services: AppServices;

beforeEach(() => {
  // The stored options are read through the user defaults of these services.
  services = runWithMemoryServices({ userDefaults: new MemoryKeyValueStore() });
  captureLogs();
  engine = new ScriptedEngine();
  // Must follow the creation of both the services and the engine: it connects this test's engine
  // to the data layer that the sections receive.
  setUpApi(services.dataLayer, { engine });
});

afterEach(() => {
  // These flags are static and outlive a test. Left as the unavailable-articles test sets them,
  // with isReady true and availability false, they would keep later article sections from loading.
  FirebaseAvailabilityHelper.isReady.value = false;
  FirebaseAvailabilityHelper.availability.value = false;
});

describe('TransactionCellOptionsState', () => {
  it('shows every line when nothing is stored', () => {
    const section = new TransactionCellOptionsState(services);
    section.onInitState();
    expect(section.options.map((o) => o.labelKey)).toEqual([
      'main_list_filter_popup_txn_cell_hide_gross_area',
      'main_list_filter_popup_txn_cell_hide_hold_day',
      'main_list_filter_popup_txn_cell_hide_reg_date',
      'main_list_filter_popup_txn_cell_hide_source',
      'main_list_filter_popup_txn_cell_hide_return_rate',
    ]);
    // With an empty store, getBool falls back to its default of true, so an option is hidden only
    // by an explicit false.
    expect(section.options.every((o) => section.isShown(o))).toBe(true);
    section.dispose();
  });

  it.each([
    ['transaction_cell_hide_gross_area', Option.grossArea],
    ['transaction_cell_hide_hold_day', Option.holdDay],
    ['transaction_hide_reg_day', Option.registrationDate],
    ['transaction_cell_hide_source', Option.dataSource],
    ['transaction_cell_hide_return_rate', Option.returnRate],
  ])('a stored false under %s hides only that line', (key, option) => {
    runWithMemoryServices({ userDefaults: new MemoryKeyValueStore({ [key]: false }) });
    const section = new TransactionCellOptionsState(services);
    section.onInitState();
    expect(section.options.filter((o) => !section.isShown(o))).toEqual([option]);
    const notifiers = [...section.shown.values()];
    section.dispose();
    // The notifiers are made with ownedValue during set-up, which ties them to the section:
    // disposing it has to close all five, not just the one whose option was stored.
    expect(notifiers.every((n) => n.isClosed)).toBe(true);
  });

  it('reads the same keys the user defaults write', () => {
    // Writes through the key object while the section reads through the services' user defaults,
    // so this fails if the two sides disagree on the key's name or on the store.
    UserDefaultsKey.of(Option.dataSource.userDefaultKey).setBool(false);
    const section = new TransactionCellOptionsState(services);
    section.onInitState();
    expect(section.isShown(Option.dataSource)).toBe(false);
  });
});

describe('EstateRelatedArticlesState', () => {
  it('creates its holder without loading; set-up asks for three articles of the estate', async () => {
    engine.push({ status: 200, body: listPage([]) });
    const section = new EstateRelatedArticlesState(services, services.dataLayer, 'Harbour View', services.shell.availability, siteHosts(services.settings.webHosts));
    // Construction creates the holder but must not touch the network; the request belongs to
    // onInitState.
    expect(section.articles.state).toBeInstanceOf(ListInitialState);
    expect(engine.requests).toEqual([]);
    section.onInitState();
    await waitUntil(() => engine.requests.length === 1);
    const request = engine.requests[0];
    expect(request.url).toBe(gatewayBaseUrl(services.dataLayer.config) + 'nvArticle/v2/Articles');
    expect(request.queryParameters?.get('referenceId')).toBe(siteHosts(services.settings.webHosts).articles);
    expect(request.queryParameters?.get('searchText')).toBe('Harbour View');
    expect(request.queryParameters?.get('limit')).toBe('3');
    section.dispose();
  });

  it('loads nothing where the articles feature is unavailable', async () => {
    FirebaseAvailabilityHelper.isReady.value = true;
    FirebaseAvailabilityHelper.availability.value = false;
    const section = new EstateRelatedArticlesState(services, services.dataLayer, 'Harbour View', services.shell.availability, siteHosts(services.settings.webHosts));
    section.onInitState();
    // One microtask turn, so that a load wrongly started by set-up has a chance to show. The
    // section returns before calling loadPage, which is why the list is still in its initial
    // state.
    await Promise.resolve();
    expect(engine.requests).toEqual([]);
    expect(section.articles.state).toBeInstanceOf(ListInitialState);
  });
});

describe('RelatedListingsState', () => {
  const sale = { location: LocationRecord.locationId('estate-1'), locationId: null, postType: PostTypeEnum.SALES };

  // Returns the query as ordered pairs, so a test can assert parameter order as well as values;
  // wrapping the result in a Map gives lookup by name.
  function queryOf(index: number): [string, string][] {
    return [...(engine.requests[index].queryParameters ?? [])];
  }

  it("asks once on set-up for the location's listings, in the parameter order the list expects", async () => {
    // Fixes the currency and language, so that the last two parameters have known values.
    setUpApi(services.dataLayer, { engine, currencyCode: () => 'HKD', languageCode: () => 'EN' });
    const section = new RelatedListingsState(services, services.dataLayer, sale);
    expect(engine.requests).toEqual([]);
    section.onInitState();
    await waitUntil(() => section.listings.state.constructor !== ListInitialState && engine.requests.length === 1);
    expect(engine.requests[0].url).toBe(gatewayBaseUrl(services.dataLayer.config) + 'nvPost/v3/Posts');
    // Offset and limit are not set by listingParams, so they are left out of the comparison. The
    // rest must match in order: location, agreement type, fields, currency, language.
    expect(queryOf(0).filter(([k]) => k !== 'offset' && k !== 'limit')).toEqual([
      ['locationId', 'estate-1'],
      ['agreementType', '3'],
      ['fields', relatedListingsFields],
      ['currencyUnit', 'HKD'],
      ['language', 'EN'],
    ]);
    section.dispose();
  });

  // The record's id wins whenever it is non-empty; otherwise the plain id is used. The first case
  // also sets withoutCurrencyUnit, so it covers the request that carries no currency.
  it.each([
    ['the plain id when the record has none', { location: new LocationRecord(), locationId: 'plain-9', postType: PostTypeEnum.RENT, withoutCurrencyUnit: true }, 'plain-9', '5'],
    ['the record id over the plain one', { location: LocationRecord.locationId('rec-1'), locationId: 'plain-9', postType: PostTypeEnum.RENT }, 'rec-1', '5'],
  ])('uses %s', async (_, args, locationId, agreementType) => {
    setUpApi(services.dataLayer, { engine, currencyCode: () => 'HKD' });
    const section = new RelatedListingsState(services, services.dataLayer, args);
    section.onInitState();
    await waitUntil(() => engine.requests.length === 1);
    const query = new Map(queryOf(0));
    expect([query.get('locationId'), query.get('agreementType')]).toEqual([locationId, agreementType]);
    expect(query.has('currencyUnit')).toBe(!('withoutCurrencyUnit' in args));
  });

  it('does not ask again while its list is loading or loaded, even when asked to', async () => {
    engine.push({ status: 200, body: listPage([{ postId: 'P1' }]) });
    const section = new RelatedListingsState(services, services.dataLayer, sale);
    section.onInitState();
    // loadListings goes ahead only from ListInitialState, so this call, made while the first load
    // is under way, must add no request. The later call checks the same for a loaded list.
    section.loadListings();
    await waitUntil(() => section.listings.state instanceof ListLoadedState);
    section.loadListings();
    // A different record object with the same id: the section compares ids, not objects, so it
    // does not start over.
    section.didUpdateArgs({ ...sale, location: LocationRecord.locationId('estate-1') });
    await Promise.resolve();
    expect(engine.requests).toHaveLength(1);
  });

  it('starts both lists over for another location, and for the other side of the sale/rent switch', async () => {
    // One queued answer for each expected load: set-up, the new location, and the move to rent.
    engine.push({ status: 200, body: listPage([{ postId: 'P1' }]) }, { status: 200, body: listPage([{ postId: 'P2' }]) }, { status: 200, body: listPage([{ postId: 'P3' }]) });
    const section = new RelatedListingsState(services, services.dataLayer, sale);
    section.onInitState();
    await waitUntil(() => section.listings.state instanceof ListLoadedState);
    // The section never loads this second list itself, so a record is planted in it to make the
    // reset visible.
    section.otherListings.models = [new PostRecord()];
    section.didUpdateArgs({ ...sale, location: LocationRecord.locationId('estate-2') });
    expect(section.otherListings.models).toEqual([]);
    // Waiting for the loaded state as well as the count lets the second answer arrive before the
    // switch moves, so the third load starts from a finished list.
    await waitUntil(() => engine.requests.length === 2 && section.listings.state instanceof ListLoadedState);
    expect(new Map(queryOf(1)).get('locationId')).toBe('estate-2');
    section.postType.value = PostTypeEnum.RENT;
    await waitUntil(() => engine.requests.length === 3);
    expect(new Map(queryOf(2)).get('agreementType')).toBe('5');
    section.dispose();
    // Disposal must have released the subscription to the switch; if it were still live, this emit
    // would start the lists over and send a fourth request.
    section.postType.emit(PostTypeEnum.SALES);
    await Promise.resolve();
    expect(engine.requests).toHaveLength(3);
  });
});

describe('sections built from their arguments', () => {
  beforeEach(() => installDisplayFixtures());
  afterEach(() => resetDisplayFixtures());

  it('a transaction section makes one row per record it was given, on set-up', () => {
    const records = [Object.assign(new MemorialRecord(), { memorial: 'M1' }), Object.assign(new MemorialRecord(), { memorial: 'M2' })];
    const section = new TransactionListSectionState(services, records);
    expect(section.rows).toEqual([]);
    section.onInitState();
    expect(section.rows.map((r) => r.obj)).toEqual(records);
  });

  it("an agent card shows the agent it was given", () => {
    const agent = Object.assign(new UserRecord(), { userId: 'U1' });
    const card = new AgentCardState(services, agent);
    card.onInitState();
    expect(card.card?.userId).toBe('U1');
    // Checks identity, not equality: the card keeps the very record it was given.
    expect(card.card?.agentUserObject).toBe(agent);
  });

  // Zero and null both give an empty text, yet the notifier still holds the value as given: 0
  // stays 0 and is not turned into null.
  it.each([
    [1234.5, '1,234.5'],
    [0, ''],
    [null, ''],
  ])('a number section given %s holds it and shows "%s", and follows later values', (value, text) => {
    const section = new NumberSectionState(services, value);
    expect(section.value.value).toBeNull();
    section.onInitState();
    expect([section.value.value, section.display.text]).toEqual([value, text]);
    // Set-up subscribes the display to the notifier, so a later figure reaches both the value and
    // the text without another call.
    section.value.value = 88;
    expect(section.display).toEqual({ value: 88, text: '88' });
    section.dispose();
    expect(section.value.isClosed).toBe(true);
  });
});

/**
 * Polls up to 50 times with a timer of at least 1 ms between checks, and returns at once if the
 * condition already holds. It does not throw when the tries run out, so a condition that never
 * comes true surfaces in the expectations that follow.
 */
async function waitUntil(done: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !done(); i++) await new Promise((r) => setTimeout(r, 1));
}
