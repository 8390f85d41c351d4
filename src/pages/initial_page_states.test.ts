/*
 * Builds each page state of a table against in-memory services and checks how it starts out: which
 * lists it holds, on which endpoints, with which values, and that no request was sent. A second
 * pass over the same table disposes each state and looks for holders left open. The single tests
 * after that cover what a table row cannot express, such as two states side by side, a change of
 * language or a subscription. The hooks give each test fresh services and a fresh scripted engine,
 * which the table's factories pick up when they are called.
 */
import type { AppServices } from '../app/app_services';
import { runWithMemoryServices } from '../app/memory_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gatewayBaseUrl } from '../api/api_config';
import { ListInitialState } from '../api/list_states';
import { PagedListHolder } from '../api/paged_list_holder';
import { ScriptedEngine, setUpApi } from '../api/test_support';
import { RemoteConfigUpdatedEvent } from '../app/route_aware_page';
import { PostTypeEnum } from '../models/enums/listing_enums';
import { EstateIndexSortingEnum } from '../models/enums/transaction_enums';
import { regionalText, setCurrentRegionalSettings } from '../models/enums/regional_units';
import { AreaUnitLocalizeKey } from '../models/enums/regional_text_keys';
import { AreaUnitEntry } from '../models/other/regional/area_unit_entry';
import { MemoryKeyValueStore } from '../platform/key_value_store_memory';
import { AppLanguage } from '../app/localization/app_language';
import { setLanguage } from '../app/localization/translate';
import { captureLogs } from '../app/log_test_support';
import { StateHolder } from '../util/state_holder';
import { BranchDetailPageState } from './branch_detail/branch_detail_page_state';
import { CompareEditPageState, CompareListPageState, CompareImportPageState } from './compare/compare_page_states';
import { AgentListPageState } from './agent_search_list/agent_list_page_state';
import { SubscriptionMessageListPageState } from './my_subscription_list/member_page_states';
import { MemberQrPageState } from './member_centre/member_qr_page_state';
import { MapTestViewState } from './developer/map_test_view_state';
import { MyAnalysisPage } from './member_analysis/my_analysis_page';
import { SectionState } from '../app/page_state_members';
import { BranchSearchPageState } from './branch_list/branch_search_page_state';
import { ClientAgreementListPageState } from './client_agreement/client_agreement_list_page_state';
import { MySubscriptionsPageState } from './my_subscription_list/my_subscriptions_page_state';
import { OwnerEnquiryPageState, type OwnerEnquiryPrompts } from './owner_enquiry/owner_enquiry_page_state';
import { OwnerEnquiryRoute } from './routes/owner_enquiry';
import { EnquiryTypeEnum } from '../models/enums/contact_enums';
import { PostReportPage } from './listing_report/post_report_page';
import { PostReportRoute } from './routes/listing_report';
import { AgreementDetailPageState } from './agreement_detail/agreement_detail_page_state';
import { AgreementDetailRoute } from './routes/agreement_detail';
import { AgreementRecord } from '../models/firebase/agreements/response/agreement_record';
import { PriceIndexRegionPageState } from './price_index/price_index_page_states';
import { PriceIndexRegionRoute } from './routes/price_index';
import { HPIRegionAddressTypeEnum } from '../models/enums/transaction_enums';
import { RegistrationPageState, registrationFields } from './member_centre/registration_page_state';
import { RelatedPostsSectionState } from './shared/detail_sections/related_posts_section_state';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

/**
 * Dispose is the one method the table tests call on a state; its other members are looked up by
 * name at run time.
 */
type AnyState = { dispose(): void } & object;

/**
 * The paths have no leading slash, because the test appends them to the gateway's base URL by
 * plain concatenation.
 */
const posts = 'nvPost/v3/Posts';
const memberNotes = 'fb/memberNote/memberNote';
const subscriptionMessages = 'fb/subscriptions/messages';

/**
 * One row of the table. The names in holders and values are plain strings, so the compiler does
 * not notice when a page renames a member; the test then fails on an undefined value.
 */
interface Case {
  name: string;
  /**
   * A function and not a ready state: the table is evaluated while the module loads, before
   * beforeEach has assigned services, and each table test needs a state of its own.
   */
  create: () => AnyState;
  /** Member name to endpoint path (null: the feature sets the endpoint later). */
  holders: Record<string, string | null>;
  /** Member name to initial value. */
  values?: Record<string, unknown>;
}

/**
 * A row added here runs through both table tests. The first checks just the members the row names,
 * while the dispose test finds the holders by itself.
 */
const cases: Case[] = [
  {
    name: 'CompareListPageState',
    create: () => new CompareListPageState(PostTypeEnum.SALES, services),
    holders: { saleHolder: posts, rentHolder: posts },
    values: { selectedPosts: [], editEnabled: false, tabIndex: 0 },
  },
  { name: 'CompareEditPageState', create: () => new CompareEditPageState(PostTypeEnum.SALES, services.dataLayer, services), holders: { holder: posts }, values: { selectedIds: [] } },
  {
    name: 'CompareImportPageState',
    create: () => new CompareImportPageState(PostTypeEnum.RENT, services.dataLayer, services),
    holders: { holder: 'fb/subscriptions/subscriptions' },
    values: { importSelection: [] },
  },
  {
    name: 'BranchDetailPageState',
    create: () => new BranchDetailPageState(services),
    holders: { detailHolder: 'nvUser/v2/Branches', saleListingHolder: posts, rentListingHolder: posts },
    values: { vTeamHeader: false, hasTabContent: false, isReady: false, tabIndex: 0 },
  },
  {
    name: 'PriceIndexRegionPageState',
    // The three expected labels are the English texts that beforeEach puts in the language table,
    // so the two places have to change together. primaryLabel depends on the area unit and has its
    // own test.
    create: () => new PriceIndexRegionPageState(new PriceIndexRegionRoute(HPIRegionAddressTypeEnum.hk), services),
    holders: {},
    values: { descendingLabel: 'Gross value high to low', secondaryLabel: 'Change', ascendingLabel: 'Gross value low to high', shown: [], sortField: EstateIndexSortingEnum.VALUEGROSS },
  },
  {
    name: 'RelatedPostsSectionState',
    create: () => new RelatedPostsSectionState(services, services.dataLayer),
    holders: { estatePosts: posts, districtPosts: posts, schoolPosts: posts, carParkPosts: posts },
    values: { selectedIndex: 0, resultCount: 0, isLoading: false, selectedMode: 'byEstate' },
  },
  {
    name: 'RegistrationPageState',
    create: () => new RegistrationPageState(services),
    holders: {},
    values: { isPasswordHidden: true, isAgreementAccepted: false, isMarketingAccepted: false, isSubmitting: false, selectedSalutation: 0 },
  },
  {
    name: 'MemberQrPageState',
    create: () => new MemberQrPageState(services, services.dataLayer, () => null),
    holders: { member: 'fb/membership/membership', qrSvg: 'nvQr/v1/Qrs/svg' },
    values: { memberId: null, qrSvgText: null },
  },
  { name: 'ClientAgreementListPageState', create: () => new ClientAgreementListPageState(services, services.dataLayer), holders: { agreements: 'fb/clientAgreements/clientAgreements' } },
  { name: 'MyAnalysisPage', create: () => new MyAnalysisPage(services), holders: { notes: memberNotes }, values: { searchBox: '', failed: null } },
  {
    name: 'SubscriptionMessageListPageState',
    create: () => new SubscriptionMessageListPageState(services, services.dataLayer),
    holders: { messages: subscriptionMessages },
    values: { postType: PostTypeEnum.SALES },
  },
  { name: 'MySubscriptionsPageState', create: () => new MySubscriptionsPageState(services), holders: {}, values: { errorText: null } },
  { name: 'AgentListPageState', create: () => new AgentListPageState(services), holders: { agents: 'nvUser/v2/Users' } },
  {
    name: 'BranchSearchPageState',
    create: () => new BranchSearchPageState(services),
    holders: { holder: 'nvUser/v2/Branches', favouriteCriteriaHolder: 'fb/nvFavouriteSearchingCriteria/v1/favouriteSearchingCriteria' },
    values: { selectedLocations: null, locationTitleText: null, locationsText: null },
  },
  {
    name: 'OwnerEnquiryPageState',
    // The prompts are an empty object under a cast, which is enough while the state is made and
    // disposed; a prompt called on the way would fail as not being a function.
    create: () => new OwnerEnquiryPageState(new OwnerEnquiryRoute(), services, {} as OwnerEnquiryPrompts),
    holders: { unitHolder: 'nvproperty/v1/Units', valuationHolder: 'nvValuation/v1/Properties' },
    values: { phoneRegionCode: '+852', whatsAppRegionCode: '+852', postType: EnquiryTypeEnum.sales, extraInfoExpanded: false, name: '', phone: '' },
  },
  {
    name: 'AgreementDetailPageState',
    // Object.assign writes onto a real AgreementRecord, so the route gets a record with its
    // class's methods and not a bare object with one field.
    create: () => new AgreementDetailPageState(AgreementDetailRoute.fromRecord(Object.assign(new AgreementRecord(), { agreementNo: '7100037' })), services),
    holders: {
      agreement: 'nvAgreement/v1/Agreements',
      landRegistryOrders: 'nvLandRegistry/v1/Orders',
      agent: 'nvUser/v2/Users',
      listings: posts,
      approvedInsights: 'nvPostComment/v1/PostComments',
      ownerNotes: memberNotes,
    },
  },
  {
    name: 'PostReportPage',
    create: () => new PostReportPage(new PostReportRoute('P1'), services),
    holders: { postHolder: posts },
    values: { name: '', nameError: null, hkid: '', hkidError: null, supplement: '', supplementError: null, reasonMissing: false, attachments: [], proofMissing: false, termsChecked: [] },
  },
];

/** Every state holder a state reaches through its members, records of members included. */
function holdersOf(state: object): StateHolder<unknown>[] {
  const found: StateHolder<unknown>[] = [];
  // Object.values sees own enumerable properties. That includes fields marked private in
  // TypeScript, but not getters defined on the class.
  for (const value of Object.values(state)) {
    // A holder is taken as it is and not searched further. The recursion enters plain objects
    // alone, so class instances and arrays are passed over: { a: holder, b: { c: holder, d:
    // [holder] } } gives two entries, those of a and c. A plain object that contained itself would
    // make this recurse without end.
    if (value instanceof StateHolder) found.push(value);
    else if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) found.push(...holdersOf(value));
  }
  return found;
}

/**
 * Replaced before each test, so its list of requests starts empty.
 */
let engine: ScriptedEngine;
// Each test's own services: the states are made with them, and they run, so that what the
// states read of the rest of the app (language, stored settings, announcements) is theirs too.
let services: AppServices;

/**
 * Adds a row to the current test's language table with the same text for HK, EN and CN, so a label
 * made from it reads the same in all three.
 */
function row(ID: string, EN: string) {
  services.shell.language.table.set(ID, { ID, HK: EN, EN, CN: EN });
}

beforeEach(async () => {
  // The key-value store is new for each test, so a setting written by one test is not read by the
  // next.
  services = runWithMemoryServices({ userDefaults: new MemoryKeyValueStore({ language: 'EN' }) });
  captureLogs();
  engine = new ScriptedEngine();
  // From here on, calls made through this data layer go to the scripted engine, which also keeps
  // the requests that the table test compares with an empty list.
  setUpApi(services.dataLayer, { engine });
  // Page states take labels when they are made, so the language and the rows after it have to be
  // in place before a test body builds one.
  await setLanguage(AppLanguage.EN);
  row('estateIndex_grossValue_Desc', 'Gross value high to low');
  row('estateIndex_percentageChange', 'Change');
  row('estateIndex_grossValue_Asc', 'Gross value low to high');
  row('branch_in_charge_person_tab', 'In charge');
  row('branch_sale_list_tab', 'Sale');
  row('branch_rent_list_tab', 'Rent');
  // This call takes no services, so fresh services do not reset the unit; afterEach has to. sqFt
  // is declared further down, which works because the hook runs after the whole module has been
  // evaluated.
  setCurrentRegionalSettings(sqFt, null);
});

// Runs after a failed test as well, so the unit does not leak into the next one.
afterEach(() => setCurrentRegionalSettings(null, null));

const sqFt = Object.assign(new AreaUnitEntry(), { key: 'sq_ft', sqFtConversion: 1, decimalPlaces: 0 });

describe('initial page states', () => {
  it.each(cases)('$name holds its lists on their endpoints and loads nothing', ({ create, holders, values }) => {
    const state = create() as unknown as Record<string, unknown>;
    for (const [member, path] of Object.entries(holders)) {
      const holder = state[member];
      // The class is checked before the cast relies on it. The member name passed as the message
      // tells which of several holders failed.
      expect(holder, member).toBeInstanceOf(PagedListHolder);
      const list = holder as PagedListHolder;
      // An endpoint that is not set yet reads as null and matches a null path. Otherwise the whole
      // URL is compared: for nvPost/v3/Posts it must be the gateway's base URL for this
      // configuration followed directly by that path.
      expect(list.endpoint?.url ?? null, member).toBe(path === null ? null : gatewayBaseUrl(services.dataLayer.config) + path);
      expect(list.state, member).toBeInstanceOf(ListInitialState);
      expect(list.models, member).toEqual([]);
    }
    for (const [member, value] of Object.entries(values ?? {})) {
      // toEqual compares by content, so a fresh empty array in the state matches the [] of the
      // row; toBe would reject it.
      expect((state[member] as StateHolder<unknown>).state, member).toEqual(value);
    }
    // Covers the state as a whole, including lists the row does not name: making a page must not
    // send anything by itself.
    expect(engine.requests).toEqual([]);
  });

  it.each(cases)('$name closes every holder and notifier it made on dispose', ({ create }) => {
    const state = create();
    // Collected before dispose, so a holder that disposing removed from the state would still be
    // checked.
    const members = holdersOf(state);
    // Without this, a state on which no holder was found would pass the last check with nothing
    // examined.
    expect(members.length).toBeGreaterThan(0);
    state.dispose();
    // Comparing the filtered list with an empty one makes a failure show the holders that are
    // still open. Whatever holder is found on the state counts, so one borrowed from elsewhere and
    // kept as a direct member would have to be closed too.
    expect(members.filter((m) => !m.isClosed)).toEqual([]);
  });

  it('a page opened twice has two independent sets of holders', () => {
    const first = new BranchDetailPageState(services);
    const second = new BranchDetailPageState(services);
    expect(first.saleListingHolder).not.toBe(second.saleListingHolder);
    // Both pages use the very same endpoint object; what has to differ is the holder, which
    // carries the list's state.
    expect(first.saleListingHolder.endpoint).toBe(second.saleListingHolder.endpoint);
    first.dispose();
    expect(first.saleListingHolder.isClosed).toBe(true);
    expect(second.saleListingHolder.isClosed).toBe(false);
    // Writes to the second page after the first is gone, to show that its notifier still takes
    // values.
    second.isReady.value = true;
    expect(second.isReady.value).toBe(true);
  });

  it('the map check starts with one of each overlay and hands out the controller once the map made it', async () => {
    const view = new MapTestViewState<string>(services);
    expect(view.markers).toEqual([{ id: 'googleplex', position: { latitude: 37.42796133580664, longitude: -122.085749655962 }, title: 'Googleplex', snippet: 'Initial marker' }]);
    expect([view.polylines[0].id, view.polylines[0].points.length]).toEqual(['sample_route', 3]);
    expect([view.polygons[0].id, view.polygons[0].points.length]).toEqual(['sample_polygon', 4]);
    // The centre is compared with the marker's position and not with repeated numbers, so the two
    // have to stay together.
    expect(view.circles).toEqual([{ id: 'sample_circle', centre: view.markers[0].position, radius: 450 }]);
    // The promise is taken before the controller completes, as a caller waiting for the map would
    // do. Completing a second time changes nothing: the waiter gets 'first'.
    const waited = view.controller.promise;
    view.controller.complete('first');
    view.controller.complete('second');
    await expect(waited).resolves.toBe('first');
  });

  it('a released section no longer redraws on remote-configuration updates', () => {
    // The subclass is empty because the behaviour under test is what SectionState itself brings.
    const section: SectionState = new (class extends SectionState {})(services);
    // The spy goes in before onInitState, so a subscription made there finds the wrapped method.
    // It still calls the original.
    const redraws = vi.spyOn(section, 'onRemoteConfigUpdated');
    section.onInitState();
    services.eventBus.fire(new RemoteConfigUpdatedEvent());
    expect(redraws).toHaveBeenCalledTimes(1);
    section.dispose();
    services.eventBus.fire(new RemoteConfigUpdatedEvent());
    // The spy counts from its creation, so one call before dispose and none after it leaves the
    // total at 1.
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(section.remoteConfigSubscription).toBeNull();
  });

  it('the registration form starts with empty texts, no errors and the salutations in order', () => {
    const page = new RegistrationPageState(services);
    // Walks the shared field list, so a field added there without both a text and an error holder
    // makes this test fail. A null error means there is nothing to report.
    for (const field of registrationFields) {
      expect(page.fieldTexts[field].value).toBe('');
      expect(page.fieldErrors[field].value).toBeNull();
    }
    expect(page.salutations.map((s) => s.code)).toEqual(['0', '1', '2']);
    expect(page.phonePrefix).toBe('+852');
    expect(page.screenName).toBe('register_page');
  });

  it('the unit-price sort label names the current area unit', () => {
    // The expected text is worked out from sqFt, the unit beforeEach made current, so the test
    // depends on the unit and not on a wording.
    expect(new PriceIndexRegionPageState(new PriceIndexRegionRoute(HPIRegionAddressTypeEnum.hk), services).primaryLabel.value).toBe(
      regionalText(sqFt, AreaUnitLocalizeKey.hpiSortingUnitPrice),
    );
  });

  it('the branch search holder keeps its own criteria and search flag and closes the flag with it', () => {
    const page = new BranchSearchPageState(services);
    // These must be two objects: a change to the page's criteria would otherwise reach the
    // holder's through the shared reference.
    expect(page.holder.searchCriteria).not.toBe(page.pageCriteria);
    expect(page.holder.inSearchMode.value).toBe(false);
    page.dispose();
    // inSearchMode is a member of the list holder and not of the page, so holdersOf does not reach
    // it and the table's dispose test says nothing about it.
    expect(page.holder.inSearchMode.isClosed).toBe(true);
  });

  it('the listing report starts with no reason chosen and closes its fields with the page', () => {
    const page = new PostReportPage(new PostReportRoute('P1'), services);
    // The chosen reasons are a collection with a size, checked here because the table's row leaves
    // them out.
    expect(page.reasons.value.size).toBe(0);
    page.dispose();
    expect([page.name.isClosed, page.reasons.isClosed, page.attachments.isClosed]).toEqual([true, true, true]);
  });

  it('labels follow the language current when the state is made', async () => {
    // Replaces the row from beforeEach, whose texts are equal in each language and so could not
    // show a switch.
    services.shell.language.table.set('branch_sale_list_tab', { ID: 'branch_sale_list_tab', HK: '售盤', EN: 'Sale', CN: '售盘' });
    expect(new BranchDetailPageState(services).tabTitles[1]).toBe('Sale');
    await setLanguage(AppLanguage.HK);
    // A new state is made after the switch, since the rule tested is that titles follow the
    // language at that moment. What happens to titles of a state made earlier is not checked.
    expect(new BranchDetailPageState(services).tabTitles[1]).toBe('售盤');
  });
});
