import type { AppServices } from '../../app/app_services';
import { ScreenName } from '../../app/analytics/screen_names';
import { translate } from '../../app/localization/translate';
import { ownedValue, owned } from '../../app/page_state_members';
import { RouteAwarePage } from '../../app/route_aware_page';
import { ListLoadedItemState } from '../../api/list_states';
import { EstateIndexSortingEnum } from '../../models/enums/transaction_enums';
import { AreaUnitLocalizeKey } from '../../models/enums/regional_text_keys';
import { currentAreaUnit, regionalText } from '../../models/enums/regional_units';
import { HpiChangeDisplayObject } from '../../models/other/price_index/hpi_change_display_object';
import type { HpiDisplayObject } from '../../models/other/price_index/hpi_display_object';
import { logException } from '../../util/log';
import { HpiHolder, HpiRegion } from '../shared/hpi_holder';
import type { PriceIndexRegionRoute } from '../routes/price_index';

export const HpiSortField = EstateIndexSortingEnum;
export type HpiSortField = EstateIndexSortingEnum;

/** The sort bar's four labels for a sort field: descending, primary field, secondary field, ascending. */
export interface HpiSortLabels {
  descending: string;
  primary: string;
  secondary: string;
  ascending: string;
}

export function hpiSortLabels(field: HpiSortField): HpiSortLabels {
  const unitPrice = regionalText(currentAreaUnit(), AreaUnitLocalizeKey.hpiSortingUnitPrice);
  return field === HpiSortField.VALUEGROSS
    ? {
        descending: translate('estateIndex_grossValue_Desc'),
        primary: unitPrice,
        secondary: translate('estateIndex_percentageChange'),
        ascending: translate('estateIndex_grossValue_Asc'),
      }
    : {
        descending: translate('estateIndex_percentageChange_Desc'),
        primary: translate('estateIndex_percentageChange'),
        secondary: unitPrice,
        ascending: translate('estateIndex_percentageChange_Asc'),
      };
}

/** What an estate sorts by: its unit price or its weekly change, 0 when it has none. */
function sortValue(field: HpiSortField, estate: HpiDisplayObject): number {
  return (field === HpiSortField.VALUEGROSS ? estate.valueSaleable : estate.changePercentageW) ?? 0;
}

/** The estates sorted by a field, in a new list. */
export function sortEstates(estates: readonly HpiDisplayObject[], field: HpiSortField, descending: boolean): HpiDisplayObject[] {
  const sign = descending ? -1 : 1;
  return [...estates].sort((a, b) => sign * (sortValue(field, a) - sortValue(field, b)));
}

/** The root page: the whole market's statements, its index and the region rows. */
export class PriceIndexRootPageState extends RouteAwarePage {
  readonly holder: HpiHolder<HpiChangeDisplayObject>;

  constructor(services: AppServices) {
    super(services, 'PriceIndexRootPage', ScreenName.hpl);
    this.holder = owned(this, new HpiHolder(services.dataLayer, HpiChangeDisplayObject));
  }

  override onInitState(): void {
    super.onInitState();
    if (this.releases.isReleased) return;
    this.load();
  }

  /** Loads the whole market's index (again, after a failure for want of network). */
  load(): void {
    void this.holder.load(HpiRegion.root).catch((e: unknown) => logException('[PriceIndex] fail in loading the price index', e));
  }
}

/** A region page: the region's estates, shown sorted by unit price or by weekly change. */
export class PriceIndexRegionPageState extends RouteAwarePage {
  readonly holder: HpiHolder;
  readonly sortField = ownedValue<HpiSortField>(this, HpiSortField.VALUEGROSS);
  readonly descendingLabel;
  readonly primaryLabel;
  readonly secondaryLabel;
  readonly ascendingLabel;
  /** The estates as the grid shows them. */
  readonly shown = ownedValue<readonly HpiDisplayObject[]>(this, []);

  constructor(
    readonly route: PriceIndexRegionRoute,
    services: AppServices,
  ) {
    super(services, 'PriceIndexRegionPage', ScreenName.hplRegion);
    this.holder = owned(this, new HpiHolder(services.dataLayer));
    const labels = hpiSortLabels(HpiSortField.VALUEGROSS);
    this.descendingLabel = ownedValue(this, labels.descending);
    this.primaryLabel = ownedValue(this, labels.primary);
    this.secondaryLabel = ownedValue(this, labels.secondary);
    this.ascendingLabel = ownedValue(this, labels.ascending);
    this.releases.add(
      this.holder.subscribe((state) => {
        if (state instanceof ListLoadedItemState && this.holder.estates.length > 0) this.shown.value = this.holder.estates;
      }),
    );
  }

  override onInitState(): void {
    super.onInitState();
    if (this.releases.isReleased) return;
    this.load();
  }

  /** Loads the region's index (again, after a failure for want of network). */
  load(): void {
    void this.holder.load(this.route.region).catch((e: unknown) => logException('[PriceIndex] fail in loading a region index', e));
  }

  /** The region choice is offered only with the root page's rows. */
  get offersRegionChoice(): boolean {
    return (this.route.rows?.length ?? 0) > 0;
  }

  sort(descending: boolean): void {
    this.shown.value = sortEstates(this.shown.value, this.sortField.value, descending);
  }

  /** Switches the field, its labels follow, and the estates go back to the answer's order. */
  switchField(): void {
    const next = this.sortField.value === HpiSortField.VALUEGROSS ? HpiSortField.PERCENTAGE_CHANGE_W : HpiSortField.VALUEGROSS;
    this.sortField.value = next;
    const labels = hpiSortLabels(next);
    this.descendingLabel.value = labels.descending;
    this.primaryLabel.value = labels.primary;
    this.secondaryLabel.value = labels.secondary;
    this.ascendingLabel.value = labels.ascending;
    if (this.holder.estates.length > 0) this.shown.value = this.holder.estates;
  }
}
