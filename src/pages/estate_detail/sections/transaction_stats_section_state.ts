import { locationsEndpoint } from '../../../api/endpoints';
import { addLanguageParam, PagedListHolder } from '../../../api/paged_list_holder';
import { QueryParams } from '../../../util/query_params';
import { functionMapping } from '../../../api/result_mapping';
import { CriteriaResourceType } from '../../../util/sort_option';
import type { AppServices } from '../../../app/app_services';
import { owned, SectionState } from '../../../app/page_state_members';
import { RegionHelper } from '../../../app/regional_helper/region_helper';
import { LocationRecord } from '../../../models/azure/location/response/location_record';
import { EstateTransactionStats, type StatsUnits } from '../../../models/display/estate_transaction_stats';
import { currentAreaUnit, currentCurrency, isCurrencyHkd } from '../../../models/enums/regional_units';
import { PostTypeEnum } from '../../../models/enums/listing_enums';
import { SearchCriteria } from '../../../models/other/search/search_criteria';
import { instantiateCustomObject } from '../../../reflection/mapper';
import type { EstateSectionData } from './estate_section_data';

/** The phase's location is its own display object, so that the holder publishes it as its item. */
const phaseMapping = functionMapping<LocationRecord, LocationRecord>(
  'estatePhaseStatistics',
  (json) => instantiateCustomObject(LocationRecord, json),
  (location) => location,
);

export type StatsSectionServices = Pick<AppServices, 'dataLayer' | 'eventBus'>;

/** What the route asks of the figures: the base area unit, Hong Kong dollars, or the user's own. */
export interface StatsUnitFlags {
  readonly useBaseAreaUnit: boolean;
  readonly omitCurrencyUnit: boolean;
}

/** The units the figures show in: the base unit and HKD when the flags ask for them and they exist, else the user's. */
export function statsUnits(flags: StatsUnitFlags): StatsUnits {
  const base = flags.useBaseAreaUnit ? RegionHelper.baseUnit() : null;
  const hkd = flags.omitCurrencyUnit ? RegionHelper.hkdCurrency() : null;
  return { areaUnit: base ?? currentAreaUnit(), currency: hkd ?? currentCurrency() };
}

/** The info icon shows while the user's units are not the defaults, unless the page already shows the defaults. */
export function showsUnitInfo(flags: StatsUnitFlags): boolean {
  let defaults = true;
  try {
    defaults = currentAreaUnit().isBaseUnit() && isCurrencyHkd();
  } catch {
    // Before the regional settings are read the defaults are shown.
  }
  return !defaults && !(flags.useBaseAreaUnit && flags.omitCurrencyUnit);
}

/** The phase statistics request: only the statistic entries of the phase. */
export function phaseStatsQuery(config: AppServices['dataLayer']['config']): QueryParams {
  const params = new QueryParams().set('includeItems', 'others').set('outputFormatVersion', 'v4').set('fields', 'results(others),page,numPages,pageSize,start,end,total');
  return addLanguageParam(params, config);
}

/** The both sides of the table for a location, in the given units. */
export function statsSides(record: LocationRecord, units: StatsUnits): { sale: EstateTransactionStats; rent: EstateTransactionStats } {
  return { sale: EstateTransactionStats.compute(true, record, units), rent: EstateTransactionStats.compute(false, record, units) };
}

/**
 * The main-list search of a side's button: that side's listings in the selected phase, or in
 * the whole estate when no phase is selected (never the whole market).
 */
export function listingCriteria(isSale: boolean, estate: EstateSectionData, phase: LocationRecord | null): SearchCriteria {
  const criteria = SearchCriteria.empty();
  criteria.setSelectedLocation(phase?.locationId ? phase : estate.model);
  criteria.objectType = CriteriaResourceType.post;
  criteria.agreementType = (isSale ? PostTypeEnum.SALES : PostTypeEnum.RENT).code;
  return criteria;
}

/** The transaction statistics section: the estate's figures, or those of the selected phase, which it asks for itself. */
export class EstateTransactionStatsSectionState extends SectionState {
  readonly holder: PagedListHolder<LocationRecord, LocationRecord>;
  private phase: LocationRecord | null;

  constructor(
    private readonly services: StatsSectionServices,
    phase: LocationRecord | null,
  ) {
    super(services);
    this.phase = phase;
    this.holder = owned(this, new PagedListHolder(phaseMapping, locationsEndpoint(services.dataLayer)));
  }

  override onInitState(): void {
    super.onInitState();
    if (this.phase?.locationId) void this.loadSubLocationStats(this.phase.locationId);
  }

  /** The page chose another phase (or the whole estate): a phase with an id is asked for again. */
  phaseChanged(phase: LocationRecord | null): void {
    const before = this.phase;
    this.phase = phase;
    if (before === phase) return;
    if (phase?.locationId) void this.loadSubLocationStats(phase.locationId);
  }

  async loadSubLocationStats(locationId: string): Promise<void> {
    await this.holder.requestItem(locationId, phaseStatsQuery(this.services.dataLayer.config));
  }
}
