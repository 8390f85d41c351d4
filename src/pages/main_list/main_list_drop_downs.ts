import type { BaseStateServices } from '../../app/route_aware_page';
import { storedTransactionCellFields, storeTransactionCellField, type TransactionCellFields } from './filters/transaction_cell_fields';
import { currentLanguage, translate } from '../../app/localization/translate';
import { AppLanguage } from '../../app/localization/app_language';
import { ownedValue, SectionState } from '../../app/page_state_members';
import type { RemoteConfig } from '../../app/remote_config/remote_config';
import { RemoteConfigKey } from '../../app/remote_config/remote_config_key';
import { UserDefaultsKey, type UserDefaultsStore } from '../../app/user_defaults';
import { MainListFilterPanelButtonEnum, MainListOverlayEnum, MainListTabEnum, MainListViewModeEnum } from '../../models/enums/main_list_enums';
import { TreeEntityClassEnum } from '../../models/enums/location_enums';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { logException } from '../../util/log';
import type { ValueNotifier } from '../../util/state_holder';
import type { TransactionListCellHideContentEnum } from '../../models/enums/transaction_enums';
import type { MainListPresenter, MainListSectionHost } from './main_list_sections';
import type { ListingTab } from '../shared/main_list_tabs';

/** The drop-down panel under the filter bar, with the criteria copy it edits. */
export interface OpenDropDown {
  readonly kind: MainListOverlayEnum;
  readonly criteria: SearchCriteria;
}

/** What the filter bar's panels ask of the page and its other sections. */
export interface MainListDropDownsDeps {
  readonly userDefaults: UserDefaultsStore;
  /** The view's presenter once it is drawn. */
  presenter(): MainListPresenter | null;
  /** Puts a panel's answer into the search, on the tab it asks for. */
  applyCriteria(criteria: SearchCriteria | null): void;
  openSaveCriteria(): void;
}

const dropDownOfButton = new Map<MainListFilterPanelButtonEnum, MainListOverlayEnum>([
  [MainListFilterPanelButtonEnum.price, MainListOverlayEnum.price],
  [MainListFilterPanelButtonEnum.room, MainListOverlayEnum.room],
  [MainListFilterPanelButtonEnum.salesOrRent, MainListOverlayEnum.postType],
]);

/** The filter bar's buttons and what they open: the drop-downs, the sheets, the address picker, and their first-use hints. */
export class MainListDropDownsState extends SectionState {
  /** The drop-down panel now open, or none. */
  openPopupKind: MainListOverlayEnum | null = null;
  /** The drop-down panel shown under the filter bar, or none. */
  readonly dropDown = ownedValue<OpenDropDown | null>(this, null);
  /** What the transaction rows show, published again after the cell display sheet stored a change. */
  readonly cellFields: ValueNotifier<TransactionCellFields>;

  constructor(
    services: BaseStateServices,
    private readonly host: MainListSectionHost,
    private readonly deps: MainListDropDownsDeps,
  ) {
    super(services);
    this.cellFields = ownedValue<TransactionCellFields>(this, storedTransactionCellFields(deps.userDefaults));
  }

  /** The filter header's buttons: the district button opens the address picker, the others their popups. */
  onFilterButtonTapped(kind: MainListFilterPanelButtonEnum): void {
    if (kind === MainListFilterPanelButtonEnum.addressPicker) {
      this.openAddressPicker(null);
      return;
    }
    const dropDown = dropDownOfButton.get(kind);
    if (dropDown) {
      this.toggleDropDown(dropDown);
      return;
    }
    switch (kind) {
      case MainListFilterPanelButtonEnum.more:
        void this.openMoreFilters();
        return;
      case MainListFilterPanelButtonEnum.sort:
        void this.openSortPopup();
        return;
      case MainListFilterPanelButtonEnum.setting:
        void this.openCellFieldSettings();
        return;
    }
  }

  /** The map's "edit filter": the more-filters panel. */
  editFilter(): void {
    this.onFilterButtonTapped(MainListFilterPanelButtonEnum.more);
  }

  /** Opens the drop-down panel over a copy of the criteria; its own button closes it again. */
  toggleDropDown(kind: MainListOverlayEnum): void {
    const open = this.dropDown.value;
    this.closeFilterPopup(false);
    if (open?.kind === kind) return;
    this.openPopupKind = kind;
    this.dropDown.value = { kind, criteria: SearchCriteria.clone(this.host.holder.criteria, this.host.holder.models) };
  }

  /** Closes the open drop-down panel; with `applied` the holder searches again. */
  closeFilterPopup(applied: boolean, kind: MainListOverlayEnum | null = null): void {
    const holder = this.host.holder;
    this.openPopupKind = null;
    this.dropDown.value = null;
    if (kind !== MainListOverlayEnum.search) holder.searchPanelVisible.value = false;
    if (applied) void holder.search();
  }

  openMoreFilters(): Promise<void> {
    const holder = this.host.holder;
    return this.applySheetResult('more-filters', (presenter) =>
      presenter.showMoreFilters?.(holder.tab, SearchCriteria.clone(holder.criteria, holder.models), () => this.deps.openSaveCriteria()),
    );
  }

  openSortPopup(): Promise<void> {
    const holder = this.host.holder;
    return this.applySheetResult('sort', (presenter) => presenter.showSort?.(holder.tab, SearchCriteria.clone(holder.criteria, holder.models)));
  }

  /** Shows a criteria sheet over a copy and applies what it closes with; a dismissal changes nothing. */
  private async applySheetResult(name: string, show: (presenter: MainListPresenter) => Promise<SearchCriteria | null> | undefined): Promise<void> {
    this.closeFilterPopup(false);
    const presenter = this.deps.presenter();
    if (!presenter) return;
    try {
      const result = await show(presenter);
      if (result !== undefined && !this.isDisposed) this.deps.applyCriteria(result);
    } catch (e) {
      logException('[MainList] the ' + name + ' sheet failed', e);
    }
  }

  /** The transaction rows' display choices; stored choices draw the rows again. */
  async openCellFieldSettings(): Promise<void> {
    this.closeFilterPopup(false);
    const presenter = this.deps.presenter();
    if (!presenter?.showCellDisplay) return;
    try {
      const defaults = this.deps.userDefaults;
      const choices = { shown: this.cellFields.value, store: (field: TransactionListCellHideContentEnum, shown: boolean) => storeTransactionCellField(defaults, field, shown) };
      const stored = await presenter.showCellDisplay(this.host.holder.tab, choices);
      if (stored && !this.isDisposed) this.cellFields.value = storedTransactionCellFields(defaults);
    } catch (e) {
      logException('[MainList] the cell display sheet failed', e);
    }
  }

  /** The address picker for the tab and view; a picked kind opens its own tab of the picker. */
  openAddressPicker(dataKind: string | null): void {
    this.closeFilterPopup(false);
    const holder = this.host.holder;
    const context = addressPickerContextOf(holder.tab, holder.viewMode === MainListViewModeEnum.mapView);
    void this.pickAddress(context, dataKind);
  }

  /** The picker works on a copy; what it closes with becomes the search, a dismissal changes nothing. */
  private async pickAddress(context: string, dataKind: string | null): Promise<void> {
    const holder = this.host.holder;
    const picker = await import('../routes/address_picker');
    const kind = TreeEntityClassEnum.values.find((k) => k.name === dataKind) ?? null;
    const picked = await picker.openAddressPicker(this.host.context, { context, listingTab: holder.tab.name, criteria: holder.criteria, dataKind: kind });
    if (!picked || this.isDisposed) return;
    holder.criteria = picked;
    await holder.search();
  }

  /** Schedules the first-use hints of the filter buttons on the listing tabs; false when none is pending. */
  async showHintsIfPending(): Promise<boolean> {
    const tab = this.host.holder.tab;
    if (tab !== MainListTabEnum.secondHand && tab !== MainListTabEnum.secondHandRent) return false;
    const defaults = this.deps.userDefaults;
    const moreShown = defaults.getBool(UserDefaultsKey.mainListShowMoreButtonHint);
    const phaseShown = defaults.getBool(UserDefaultsKey.mainListAddressPickerIntegratePhaseButtonHint);
    if (moreShown && phaseShown) return false;
    void this.showHints();
    return true;
  }

  private async showHints(): Promise<void> {
    const english = currentLanguage() === AppLanguage.EN;
    const presenter = this.deps.presenter();
    const defaults = this.deps.userDefaults;
    if (!presenter) return;
    if (!defaults.getBool(UserDefaultsKey.mainListShowMoreButtonHint)) {
      await presenter.showHint(translate('main_list_filter_hint'), 'more', english ? 250 : 200);
      await defaults.setBool(UserDefaultsKey.mainListShowMoreButtonHint, true);
    }
    if (!defaults.getBool(UserDefaultsKey.mainListAddressPickerIntegratePhaseButtonHint) && !this.isDisposed) {
      await presenter.showHint(translate('main_list_phase_hint'), 'addressPicker', english ? 280 : 180);
      await defaults.setBool(UserDefaultsKey.mainListAddressPickerIntegratePhaseButtonHint, true);
    }
  }
}

/** The address picker's page context by tab and view. */
export function addressPickerContextOf(tab: ListingTab, mapView: boolean): string {
  switch (tab) {
    case MainListTabEnum.newDevelopment:
      return 'newDevelopment';
    case MainListTabEnum.secondHand:
    case MainListTabEnum.secondHandRent:
      return mapView ? 'postMap' : 'post';
    case MainListTabEnum.transaction:
      return mapView ? 'transactionMap' : 'transaction';
    default:
      return 'estate';
  }
}

/** A source with no name is always on; a named one must be in the configured list. */
export function isPickerSourceEnabled(name: string, config: RemoteConfig): boolean {
  if (name === '') return true;
  try {
    return config.getStringList(RemoteConfigKey.enabledPostSearchSources).includes(name);
  } catch (e) {
    logException('[MainList] enabled search sources', e);
    return false;
  }
}
