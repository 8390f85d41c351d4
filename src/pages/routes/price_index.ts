import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import { contextLanguage } from '../../models/enums/language_context';
import { LanguageEnum } from '../../models/enums/language_enum';
import { hpiRegionName } from '../../models/display/display_text';
import type { DistrictRecord } from '../../models/other/price_index/district_record';
import { HPIRegionAddressTypeEnum } from '../../models/enums/transaction_enums';

export const priceIndexRouteName = 'PriceIndexRoute';
export const priceIndexRegionRouteName = 'PriceIndexRegionRoute';

/** The price index root page; it takes no arguments. */
export class PriceIndexRoute extends RouteObject {
  get routeName(): string {
    return priceIndexRouteName;
  }
}

/** The name of an index row: the region's English name in English, the row's own name otherwise. */
export function entryRegionName(entry: Pick<DistrictRecord, 'Description'>): string {
  return hpiRegionName(entry.Description, contextLanguage() === LanguageEnum.EN);
}

/** The region an index row belongs to: the first region, in table order, whose scope code the row's (blanks stripped) contains. */
export function entryRegion(entry: Pick<DistrictRecord, 'Id'>): HPIRegionAddressTypeEnum | null {
  const code = (entry.Id ?? '').trim();
  if (code === '') return null;
  return HPIRegionAddressTypeEnum.values.find((region) => code.includes(region.scopeText)) ?? null;
}

/**
 * The price index of one region. The root page hands it its index rows, which the region
 * choice offers; a region page opened from that choice has none, and offers no choice.
 */
export class PriceIndexRegionRoute extends RouteObject {
  constructor(
    readonly region: HPIRegionAddressTypeEnum,
    readonly regionName: string | null = null,
    readonly rows: readonly DistrictRecord[] | null = null,
  ) {
    super();
  }

  /** The route of a row's region; none when the row's scope code names no region. */
  static fromEntry(entry: DistrictRecord, rows: readonly DistrictRecord[] | null = null): PriceIndexRegionRoute | null {
    const region = entryRegion(entry);
    return region ? new PriceIndexRegionRoute(region, entryRegionName(entry), rows) : null;
  }

  get routeName(): string {
    return priceIndexRegionRouteName;
  }

  // The rows stay with the page in memory; a reloaded page offers no region choice.
  override toArgs(): RouteArgs {
    return { region: this.region.scopeText, ...(this.regionName ? { name: this.regionName } : {}) };
  }
}
