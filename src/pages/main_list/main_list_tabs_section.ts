import { openingViewModeOf, rememberViewMode } from './transaction_view_mode';
import type { BaseStateServices } from '../../app/route_aware_page';
import type { NvEventName } from '../../app/analytics/nv_events';
import type { InstalmentPlanInput } from '../../app/member_profile_endpoint';
import { readyMortgageCalculator } from '../../app/mortgage/mortgage_service';
import { owned, SectionState } from '../../app/page_state_members';
import type { TagModels } from '../../app/tag_model/tag_model';
import type { AppServices } from '../../app/app_services';
import type { PostTagRecord } from '../../models/firebase/tags/response/post_tag_record';
import { currentAreaUnit, isCurrencyHkd } from '../../models/enums/regional_units';
import { ValueNotifier } from '../../util/state_holder';
import { cnyHkdRatio } from '../../app/regional_helper/region_helper';
import type { DisplayObject } from '../../models/base/display_object';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { MainListTabEnum, MainListViewModeEnum } from '../../models/enums/main_list_enums';
import type { TransactionMainListSubTab } from '../../models/enums/transaction_enums';
import type { SearchCriteria } from '../../models/other/search/search_criteria';
import { logDebug, logException } from '../../util/log';
import { removeCriteriaChip, type CriteriaChipKind } from './criteria_chips';
import { sendListEvent, type MainListSectionHost } from './main_list_sections';
import { agreementOfTab, hasMapMode, listingTabs, resourceTypeOfTab, tabTapEvents, viewModeTapEvents, type ListingTab } from '../shared/main_list_tabs';

/** What the tabs and filters ask of the page's other sections. */
export interface MainListTabsDeps {
  /** Closes the filter bar's panels; with `applied` the list searches again. */
  closePanels(applied: boolean): void;
  /** Told after each move to another tab. */
  onTabSwitched(tab: ListingTab): void;
  sendTabPostback(tab: ListingTab): void;
  readonly tagModels: TagModels;
  /** Where the instalment filter's calculator is kept. */
  readonly locator: AppServices['locator'];
  /** Where the transaction tab keeps its view mode. */
  readonly userDefaults: AppServices['userDefaults'];
}

/** What the bars over the list draw from what the app keeps: the quick tags of the two listing tabs and whether the default units show. */
export interface MainListBarsShown {
  readonly saleQuickTags: readonly PostTagRecord[];
  readonly rentQuickTags: readonly PostTagRecord[];
  readonly defaultUnits: boolean;
}

/** True while areas show in the base unit and prices in Hong Kong dollars. */
export function isDefaultDisplayUnits(): boolean {
  try {
    return currentAreaUnit().isBaseUnit() && isCurrencyHkd();
  } catch {
    return true;
  }
}

function readBarsShown(tags: TagModels): MainListBarsShown {
  const model = tags.current;
  return Object.freeze({ saleQuickTags: [...(model?.quickFilterTags ?? [])], rentQuickTags: [...(model?.rentQuickFilterTags ?? [])], defaultUnits: isDefaultDisplayUnits() });
}

/** The tab bar, the view modes and the criteria the list searches with: quick tags, chips, the instalment filter and the map. */
export class MainListTabsSectionState extends SectionState {
  /** The bars' kept values, read again with each list state (a search after a unit change) and each remote-configuration update. */
  readonly barsShown: ValueNotifier<MainListBarsShown>;

  constructor(
    services: BaseStateServices,
    private readonly host: MainListSectionHost,
    private readonly deps: MainListTabsDeps,
  ) {
    super(services);
    this.barsShown = owned(this, new ValueNotifier<MainListBarsShown>(readBarsShown(deps.tagModels)));
    this.releases.add(host.holder.subscribe(() => this.publishBars()));
    this.subscribeRemoteConfigUpdated();
  }

  override onRemoteConfigUpdated(): void {
    this.publishBars();
  }

  /** Reads the bars again: after the tag model they show came. */
  publishBars(): void {
    this.barsShown.value = readBarsShown(this.deps.tagModels);
  }

  /** The tab bar's tap. */
  onTabTapped(index: number): void {
    const tab = listingTabs[index];
    if (!tab || tab === this.host.holder.tab) return;
    this.switchTab(tab);
    this.deps.sendTabPostback(tab);
    const tap = tabTapEvents[index];
    if (tap) sendListEvent(this.host.eventServices, tap.eventName as NvEventName, tap.label);
  }

  switchTab(tab: ListingTab, options: { searchNow?: boolean; keepMapView?: boolean } = {}): void {
    this.host.holder.switchTab(tab, options);
    this.deps.onTabSwitched(tab);
  }

  /** Puts the criteria into the holder, on the tab its agreement kind asks for, and searches. */
  applyCriteria(criteria: SearchCriteria | null, keepMapView = false): void {
    if (!criteria) {
      this.deps.closePanels(false);
      return;
    }
    const holder = this.host.holder;
    const tab = holder.tab;
    if (criteria.resourceType === null) criteria.objectType = resourceTypeOfTab(tab);
    if (criteria.agreementPostType === null) criteria.agreementType = agreementOfTab(tab)?.code ?? null;
    holder.criteria = criteria;
    const agreement = criteria.agreementPostType;
    if (tab === MainListTabEnum.secondHandRent && agreement === PostTypeEnum.SALES) {
      this.switchTab(MainListTabEnum.secondHand, { searchNow: false, keepMapView });
    } else if (tab === MainListTabEnum.secondHand && agreement === PostTypeEnum.RENT) {
      this.switchTab(MainListTabEnum.secondHandRent, { searchNow: false, keepMapView });
    }
    this.deps.closePanels(true);
  }

  /** Searches for what the member's instalment plan affords: the price up to its highest affordable price. */
  async applyInstalmentFilter(plan: InstalmentPlanInput): Promise<void> {
    try {
      const [{ instalmentFilterCriteria }, calculator] = await Promise.all([import('./instalment_filter'), readyMortgageCalculator(this.deps)]);
      const criteria = instalmentFilterCriteria(this.host.holder.criteria, plan, calculator, cnyHkdRatio(), this.host.holder.models);
      if (criteria && !this.isDisposed) this.applyCriteria(criteria);
    } catch (e) {
      logException('Failed to apply personalized monthly instalment filter', e);
    }
  }

  /** The map button: map mode, or back to the list with the same criteria. */
  toggleMapView(): void {
    const holder = this.host.holder;
    this.deps.closePanels(false);
    if (holder.viewMode === MainListViewModeEnum.mapView) {
      holder.setViewMode(openingViewModeOf(holder.tab, this.deps.userDefaults));
      // The map's searches may have changed the criteria (its area, a tapped district).
      void holder.search({ skipRecording: true });
      return;
    }
    if (!hasMapMode(holder.tab)) return;
    holder.setViewMode(MainListViewModeEnum.mapView);
  }

  /** The view-mode selector's tap: the rows are drawn again in the new mode, no new search. */
  onViewModeTapped(position: number): void {
    const holder = this.host.holder;
    const mode = holder.tab.views[position];
    if (!mode) return;
    holder.setViewMode(mode);
    rememberViewMode(holder.tab, mode, this.deps.userDefaults);
    const tap = viewModeTapEvents.get(mode);
    if (tap) sendListEvent(this.host.eventServices, tap.eventName as NvEventName, tap.label);
  }

  selectTransactionSubTab(subTab: TransactionMainListSubTab): void {
    this.host.holder.selectTransactionSubTab(subTab);
  }

  onQuickTagTapped(key: string): void {
    logDebug('Clicked ' + key);
    if (key === '') return;
    void this.host.holder.toggleTagsAndSearch(key, 'other');
  }

  removeCriteriaChip(text: string, kind: CriteriaChipKind): void {
    removeCriteriaChip(this.host.holder, text, kind);
  }

  /** Closes the transaction description banner for as long as the page lives. */
  dismissTransactionBanner(item: DisplayObject): void {
    this.host.holder.transactionHeaderClosed = true;
    this.host.holder.removeResultItem(item);
  }
}
