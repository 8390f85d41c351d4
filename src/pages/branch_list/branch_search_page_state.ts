import type { AppServices } from '../../app/app_services';
import { branchesEndpoint, favouriteSearchingCriteriaEndpoint } from '../../api/endpoints';
import type { PagedListHolder } from '../../api/paged_list_holder';
import { reflectedMapping } from '../../api/reflected_mapping';
import { AnalyticsEventRecord } from '../../app/analytics/analytics_event_record';
import { translate } from '../../app/localization/translate';
import { navigateTo } from '../../app/navigation/navigation';
import { dialPhoneNumber } from '../../app/contact/dial_phone_number';
import { siteHosts } from '../../app/web_links/web_hosts';
import { RouteAwarePage } from '../../app/route_aware_page';
import { owned, ownedList, ownedValue } from '../../app/page_state_members';
import { BranchCellDisplayObject } from '../../models/azure/branch/branch_cell_display_object';
import { BranchRecord } from '../../models/azure/branch/response/branch_record';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { logException } from '../../util/log';
import { BranchListHolder } from '../shared/branches/branch_list_holder';
import { KeywordSearchHolder } from '../shared/keyword_search/keyword_search_holder';
import { SearchResourceKind, type SearchTableSelection } from '../shared/keyword_search/search_kinds';
import { defaultSuggestEndpoints } from '../shared/keyword_search/suggestion_requests';
import { BranchDetailRoute } from '../routes/branch_detail';
import type { BranchListRoute } from '../routes/branch_list';

export type BranchCellListHolder = BranchListHolder<BranchCellDisplayObject>;

/** Asks before dialling: true to dial. */
export type BranchDialConfirm = (number: string) => Promise<boolean>;

/**
 * The branch network: the branches of the chosen districts or of a keyword, the two lines of the
 * place filter, and the search bar's suggestions.
 */
export class BranchSearchPageState extends RouteAwarePage {
  readonly holder: BranchCellListHolder;
  readonly favouriteCriteriaHolder: PagedListHolder;
  pageCriteria = SearchCriteria.empty();
  readonly selectedLocations = ownedValue<readonly LocationRecord[] | null>(this, null);
  readonly locationTitleText = ownedValue<string | null>(this, null);
  readonly locationsText = ownedValue<string | null>(this, null);
  readonly keywordSearch: KeywordSearchHolder;
  /** Set when the page opened on nothing: the view opens the address picker after its first frame. */
  readonly opensPickerFirst = ownedValue(this, false);

  constructor(
    private readonly services: AppServices,
    readonly route: BranchListRoute | null = null,
  ) {
    super(services, 'BranchSearchPage');
    const layer = services.dataLayer;
    this.holder = owned(this, new BranchListHolder(services, reflectedMapping(BranchRecord, BranchCellDisplayObject), branchesEndpoint(layer)));
    this.favouriteCriteriaHolder = ownedList(this, favouriteSearchingCriteriaEndpoint(layer));
    this.keywordSearch = owned(this, new KeywordSearchHolder(defaultSuggestEndpoints(layer), SearchResourceKind.branch, SearchCriteria.empty()));
  }

  override onInitState(): void {
    super.onInitState();
    this.keywordSearch.init(
      (kind, item) => this.onSuggestionPicked(kind, item),
      (keyword) => this.submitKeyword(keyword),
      SearchCriteria.empty(),
    );
    this.releases.add(this.selectedLocations.subscribe(() => void this.holder.loadBranches(false)));
    const route = this.route;
    if ((route?.keyword ?? '') !== '') {
      this.submitKeyword(route!.keyword!);
    } else if ((route?.locationId ?? '') !== '') {
      const location = LocationRecord.locationId(route!.locationId!);
      location.displayText = route!.locationName;
      location.address2 = route!.districtText;
      this.pageCriteria.selectedLocations = [location];
      this.holder.searchCriteria = this.pageCriteria;
      this.selectedLocations.value = [location];
      this.refreshTexts();
    } else {
      this.selectedLocations.value = [LocationRecord.defaultHolder({ displayText: translate('address_picker_default_display_text') })];
      this.refreshTexts();
      this.opensPickerFirst.value = true;
    }
  }

  /** The filter's upper line: the keyword's title, or whether a district is chosen. */
  locationTitle(): string {
    let key: string;
    const first = this.pageCriteria.selectedLocations[0];
    if ((this.holder.searchCriteria.searchText ?? '') !== '') key = 'branch_list_search_key';
    else if (first?.locationId === LocationRecord.defaultLocationId) key = 'branch_selected_location_default_title';
    else if (this.pageCriteria.selectedLocations.length > 0) key = 'branch_selected_location_title';
    else key = 'branch_selected_location_default_title';
    return translate(key);
  }

  /** The filter's lower line: the chosen places as one line. */
  selectedLocationsText(): string {
    const locations = this.selectedLocations.value ?? [LocationRecord.defaultHolder({ displayText: translate('address_picker_default_display_text') })];
    return joinedLocationTexts(locations);
  }

  private refreshTexts(): void {
    this.locationsText.value = this.selectedLocationsText();
    this.locationTitleText.value = this.locationTitle();
  }

  /** A typed keyword lists the branches that match it, whatever places were chosen; an empty one is ignored. */
  submitKeyword(keyword: string): void {
    if (keyword === '') return;
    const criteria = this.holder.searchCriteria;
    criteria.selectedLocations = [];
    criteria.searchText = keyword;
    this.locationTitleText.value = this.locationTitle();
    this.locationsText.value = `"${keyword}"`;
    void this.holder.loadBranches(false);
  }

  /** A suggestion ends the search mode; a place becomes the one place of the filter. */
  onSuggestionPicked(_kind: SearchTableSelection, item: unknown): void {
    this.holder.inSearchMode.value = false;
    if (!(item instanceof LocationRecord)) return;
    this.holder.searchCriteria.searchText = null;
    this.holder.searchCriteria.selectedLocations = [item];
    this.pageCriteria.selectedLocations = [item];
    // The texts first, so that the reload the selection starts sees the new filter.
    this.selectedLocations.value = [item];
    this.refreshTexts();
  }

  /** The address picker in its branch context; a dismissal changes nothing. */
  async pickLocation(): Promise<void> {
    const picker = await import('../routes/address_picker');
    const picked = await picker.openAddressPicker(this.context, { context: 'branch', listingTab: '', criteria: this.pageCriteria });
    if (!picked || this.isDisposed) return;
    this.holder.searchCriteria = picked;
    this.pageCriteria = picked;
    this.selectedLocations.value = picked.selectedLocations;
    const text = this.selectedLocationsText();
    this.locationsText.value = text;
    if (text !== '') this.locationTitleText.value = this.locationTitle();
  }

  /** A branch card opens its branch page; a card without a code opens nothing. */
  openBranch(cell: BranchCellDisplayObject): void {
    const route = BranchDetailRoute.from(cell.obj);
    if (route) void navigateTo(this.context, route);
  }

  /** A card's telephone: the event, then a confirmation before dialling; nothing without a number to dial. */
  callBranch(cell: BranchCellDisplayObject, confirm: BranchDialConfirm): void {
    const number = cell.phoneDialNumber;
    if (number === '') return;
    try {
      new AnalyticsEventRecord('generic_contactsales_branch_hotline', 'call', null).send(this.services);
    } catch (e) {
      logException('[BranchSearchPage] fail to send the call event', e);
    }
    dialPhoneNumber(number, () => confirm(number), this.services.platform.urlLauncher, siteHosts(this.services.settings.webHosts));
  }
}

/**
 * The chosen places as one line: each text trimmed, "show all" turned into the whole place's name,
 * "/" into a bullet, empty texts left out, joined by ",".
 */
export function joinedLocationTexts(locations: readonly LocationRecord[]): string {
  return locations
    .map((l) => (l.displayText ?? '').trim().replaceAll('显示全个', '全').replaceAll('顯示全個', '全').replaceAll('Show All', 'Hong Kong').replaceAll('/', ' • '))
    .filter((t) => t !== '')
    .join(',');
}
