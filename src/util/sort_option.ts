/** The resource kind a search runs over. */
export enum CriteriaResourceType {
  post = 'post',
  transaction = 'transaction',
  newDevelopment = 'newDevelopment',
  estate = 'estate',
}

export interface SortOptionEntry {
  /** Translation key of the option's label. */
  readonly labelKey: string;
  /** "orderBy" of listing and estate searches, or none. */
  readonly listingOrder: string | null;
  /** "orderBy" of transaction searches, or none. */
  readonly transactionOrder: string | null;
  /** Parameters the option sends besides "orderBy". */
  readonly extraParams: Readonly<Record<string, string>> | null;
  /** Area-unit text key of the label, for the price-per-area options. */
  readonly unitTextKey?: string;
}

export enum SortOption {
  defaultOrder = 'defaultOrder',
  timeDesc = 'timeDesc',
  popular = 'popular',
  markDownPriceUpdateDesc = 'markDownPriceUpdateDesc',
  markDownRatioAsc = 'markDownRatioAsc',
  markDownRatioDesc = 'markDownRatioDesc',
  priceAsc = 'priceAsc',
  priceDesc = 'priceDesc',
  areaAsc = 'areaAsc',
  areaDesc = 'areaDesc',
  pricePerSaAsc = 'pricePerSaAsc',
  pricePerSaDesc = 'pricePerSaDesc',
  floorZoneDesc = 'floorZoneDesc',
  floorZoneAsc = 'floorZoneAsc',
  roomAsc = 'roomAsc',
  roomDesc = 'roomDesc',
  ageAsc = 'ageAsc',
  ageDesc = 'ageDesc',
}

const markDown = { latestPriceChangedRatioTo: '-1' } as const;

function entry(
  labelKey: string,
  listingOrder: string | null,
  transactionOrder: string | null = null,
  extraParams: Record<string, string> | null = null,
  unitTextKey?: string,
): SortOptionEntry {
  return { labelKey, listingOrder, transactionOrder, extraParams, unitTextKey };
}

// The two mark-down ratio options carry each other's label keys and the age options sort
// opposite to their names: the ratio of a mark-down is negative and age runs against the date.
export const sortOptionTable: ReadonlyMap<SortOption, SortOptionEntry> = new Map([
  [SortOption.defaultOrder, entry('preset_quick_sorting_enum_default', null)],
  [SortOption.timeDesc, entry('preset_quick_sorting_enum_time_desc', 'overallDateModified desc', 'registrationDate desc')],
  [SortOption.popular, entry('preset_quick_sorting_enum_popular', 'viewCount desc')],
  [SortOption.markDownPriceUpdateDesc, entry('preset_quick_sorting_enum_mark_down_price_update_desc', 'latestPriceChangedDate desc', null, markDown)],
  [SortOption.markDownRatioAsc, entry('preset_quick_sorting_enum_mark_down_ratio_desc', 'latestPriceChangedRatio asc', null, markDown)],
  [SortOption.markDownRatioDesc, entry('preset_quick_sorting_enum_mark_down_ratio_asc', 'latestPriceChangedRatio desc', null, markDown)],
  [SortOption.priceAsc, entry('preset_quick_sorting_enum_price_asc', 'price asc', 'consideration asc')],
  [SortOption.priceDesc, entry('preset_quick_sorting_enum_price_desc', 'price desc', 'consideration desc')],
  [SortOption.areaAsc, entry('preset_quick_sorting_enum_area_asc', 'saleableArea asc', 'saleableArea asc')],
  [SortOption.areaDesc, entry('preset_quick_sorting_enum_area_desc', 'saleableArea desc', 'saleableArea desc')],
  [SortOption.pricePerSaAsc, entry('preset_quick_sorting_enum_price_per_sa_asc', 'unitPrice asc', null, null, 'sortingSaUnitPriceAsc')],
  [SortOption.pricePerSaDesc, entry('preset_quick_sorting_enum_price_per_sa_desc', 'unitPrice desc', null, null, 'sortingSaUnitPriceDesc')],
  [SortOption.floorZoneDesc, entry('preset_quick_sorting_enum_floor_zone_desc', 'floorZoneValue desc')],
  [SortOption.floorZoneAsc, entry('preset_quick_sorting_enum_floor_zone_asc', 'floorZoneValue asc')],
  [SortOption.roomAsc, entry('preset_quick_sorting_enum_room_asc', 'room asc')],
  [SortOption.roomDesc, entry('preset_quick_sorting_enum_room_desc', 'room desc')],
  [SortOption.ageAsc, entry('preset_quick_sorting_enum_age_asc', 'opDate desc')],
  [SortOption.ageDesc, entry('preset_quick_sorting_enum_age_desc', 'opDate asc')],
]);

export function sortOptionEntry(option: SortOption): SortOptionEntry {
  return sortOptionTable.get(option)!;
}
