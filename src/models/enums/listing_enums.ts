import type { ColorValue } from '../base/number_types';
import { EnquiryTypeEnum } from './contact_enums';
import { EnumMember, decodeEnum, enumByName, enumValues } from './enum_member';
import { LocalizeImageEnum } from './localize_image_enum';
import { AreaUnitLocalizeKey } from './regional_text_keys';

/** Agreement kind of a listing: sale (code "3") or rent (code "5"). */
export class PostTypeEnum extends EnumMember {
  static readonly enumName = 'PostTypeEnum';

  static readonly SALES = new PostTypeEnum('SALES', '3', 'post_type_enum_search_history_name_sale', 'post_type_enum_search_history_name_sale', 'form3', '售', EnquiryTypeEnum.sales);
  static readonly RENT = new PostTypeEnum('RENT', '5', 'post_type_enum_search_history_name_rent', 'post_type_enum_search_history_name_rent', 'form5', '租', EnquiryTypeEnum.rent);

  private constructor(
    name: string,
    readonly code: string,
    readonly searchHistoryNameKey: string,
    readonly secondSearchHistoryNameKey: string,
    readonly formCode: string,
    readonly shortWord: string,
    readonly enquiryType: EnquiryTypeEnum,
  ) {
    super(name);
  }

  static get values(): readonly PostTypeEnum[] {
    return enumValues(PostTypeEnum);
  }

  /** The kind of an agreement code ("3" or "5"); another code is logged. */
  static fromCode(text: string | null | undefined): PostTypeEnum | null {
    return decodeEnum(PostTypeEnum, (m) => m.code, text);
  }
}

export { PostTypeEnum as PostType };

/** The resource kind a search criteria looks for. */
export class ObjectTypeEnum extends EnumMember {
  static readonly enumName = 'ObjectTypeEnum';

  static readonly post = new ObjectTypeEnum('post');
  static readonly transaction = new ObjectTypeEnum('transaction');
  static readonly newDevelopment = new ObjectTypeEnum('newDevelopment');
  static readonly estate = new ObjectTypeEnum('estate');

  private constructor(name: string) {
    super(name);
  }

  static get values(): readonly ObjectTypeEnum[] {
    return enumValues(ObjectTypeEnum);
  }

  static byName(name: string | null | undefined): ObjectTypeEnum | null {
    return enumByName(ObjectTypeEnum, name);
  }
}

/**
 * Sort orders of lists: label key, the area-unit text key of the label (unit-price orders),
 * "orderBy" for listings and for transactions, and extra request parameters. The mark-down
 * ratio labels read the other way from the member names (a mark-down ratio is negative), and
 * ageAsc sorts by "opDate desc"; both stay so.
 */
export class PresetQuickSortingEnum extends EnumMember {
  static readonly enumName = 'PresetQuickSortingEnum';

  static readonly defaultOrder = PresetQuickSortingEnum.of('defaultOrder', 'default', null, null);
  static readonly timeDesc = PresetQuickSortingEnum.of('timeDesc', 'time_desc', 'overallDateModified desc', 'registrationDate desc');
  static readonly popular = PresetQuickSortingEnum.of('popular', 'popular', 'viewCount desc', null);
  static readonly markDownPriceUpdateDesc = PresetQuickSortingEnum.of('markDownPriceUpdateDesc', 'mark_down_price_update_desc', 'latestPriceChangedDate desc', null, {
    latestPriceChangedRatioTo: '-1',
  });
  static readonly markDownRatioAsc = PresetQuickSortingEnum.of('markDownRatioAsc', 'mark_down_ratio_desc', 'latestPriceChangedRatio asc', null, {
    latestPriceChangedRatioTo: '-1',
  });
  static readonly markDownRatioDesc = PresetQuickSortingEnum.of('markDownRatioDesc', 'mark_down_ratio_asc', 'latestPriceChangedRatio desc', null, {
    latestPriceChangedRatioTo: '-1',
  });
  static readonly priceAsc = PresetQuickSortingEnum.of('priceAsc', 'price_asc', 'price asc', 'consideration asc');
  static readonly priceDesc = PresetQuickSortingEnum.of('priceDesc', 'price_desc', 'price desc', 'consideration desc');
  static readonly areaAsc = PresetQuickSortingEnum.of('areaAsc', 'area_asc', 'saleableArea asc', 'saleableArea asc');
  static readonly areaDesc = PresetQuickSortingEnum.of('areaDesc', 'area_desc', 'saleableArea desc', 'saleableArea desc');
  static readonly pricePerSaAsc = PresetQuickSortingEnum.of('pricePerSaAsc', 'price_per_sa_asc', 'unitPrice asc', null, null, AreaUnitLocalizeKey.sortingSaUnitPriceAsc);
  static readonly pricePerSaDesc = PresetQuickSortingEnum.of('pricePerSaDesc', 'price_per_sa_desc', 'unitPrice desc', null, null, AreaUnitLocalizeKey.sortingSaUnitPriceDesc);
  static readonly floorZoneDesc = PresetQuickSortingEnum.of('floorZoneDesc', 'floor_zone_desc', 'floorZoneValue desc', null);
  static readonly floorZoneAsc = PresetQuickSortingEnum.of('floorZoneAsc', 'floor_zone_asc', 'floorZoneValue asc', null);
  static readonly roomAsc = PresetQuickSortingEnum.of('roomAsc', 'room_asc', 'room asc', null);
  static readonly roomDesc = PresetQuickSortingEnum.of('roomDesc', 'room_desc', 'room desc', null);
  static readonly ageAsc = PresetQuickSortingEnum.of('ageAsc', 'age_asc', 'opDate desc', null);
  static readonly ageDesc = PresetQuickSortingEnum.of('ageDesc', 'age_desc', 'opDate asc', null);

  private static of(
    name: string,
    labelKeyTail: string,
    listingOrder: string | null,
    transactionOrder: string | null,
    extraParams: Readonly<Record<string, string>> | null = null,
    areaUnitKey: AreaUnitLocalizeKey | null = null,
  ): PresetQuickSortingEnum {
    return new PresetQuickSortingEnum(name, 'preset_quick_sorting_enum_' + labelKeyTail, areaUnitKey, listingOrder, transactionOrder, extraParams);
  }

  private constructor(
    name: string,
    readonly labelKey: string,
    /** The regional key of the label: unit-price labels name the user's area unit. */
    readonly areaUnitKey: AreaUnitLocalizeKey | null,
    /** "orderBy" of listing and estate queries. */
    readonly listingOrder: string | null,
    /** "orderBy" of transaction queries. */
    readonly transactionOrder: string | null,
    readonly extraParams: Readonly<Record<string, string>> | null,
  ) {
    super(name);
  }

  static get values(): readonly PresetQuickSortingEnum[] {
    return enumValues(PresetQuickSortingEnum);
  }

  static byName(name: string | null | undefined): PresetQuickSortingEnum | null {
    return enumByName(PresetQuickSortingEnum, name);
  }

  /** The first member, in member order, whose listing order is the text; none is logged. */
  static forListingOrder(text: string | null | undefined): PresetQuickSortingEnum | null {
    return decodeEnum(PresetQuickSortingEnum, (m) => m.listingOrder, text);
  }
}

/** Time-range filter: label key, number of days and the icons when off and on. */
export class SearchFilterTimeRangeEnum extends EnumMember {
  static readonly enumName = 'SearchFilterTimeRangeEnum';

  static readonly filterTimeRangeState7Day = new SearchFilterTimeRangeEnum(
    'filterTimeRangeState7Day',
    'search_filter_time_range_enum_7_days',
    7,
    LocalizeImageEnum.timeRange7DaysOff,
    LocalizeImageEnum.timeRange7DaysOn,
  );
  static readonly filterTimeRangeState30Day = new SearchFilterTimeRangeEnum(
    'filterTimeRangeState30Day',
    'search_filter_time_range_enum_30_days',
    30,
    LocalizeImageEnum.timeRange30DaysOff,
    LocalizeImageEnum.timeRange30DaysOn,
  );
  static readonly filterTimeRangeState6Month = new SearchFilterTimeRangeEnum(
    'filterTimeRangeState6Month',
    'search_filter_time_range_enum_180_days',
    180,
    LocalizeImageEnum.timeRange180DaysOff,
    LocalizeImageEnum.timeRange180DaysOn,
  );
  static readonly filterStateNull = new SearchFilterTimeRangeEnum('filterStateNull', 'search_filter_time_range_enum_null', 0, null, null);

  private constructor(
    name: string,
    readonly labelKey: string,
    readonly days: number,
    readonly offIcon: LocalizeImageEnum | null,
    readonly onIcon: LocalizeImageEnum | null,
  ) {
    super(name);
  }

  static get values(): readonly SearchFilterTimeRangeEnum[] {
    return enumValues(SearchFilterTimeRangeEnum);
  }

  /** The range of exactly that many days, or null. */
  static forDays(days: number): SearchFilterTimeRangeEnum | null {
    return SearchFilterTimeRangeEnum.values.find((m) => m.days === days && m.days > 0) ?? null;
  }
}

/** Room choices of the filter; studio has no bounds and the only false flag. */
export class RoomPresetConfig extends EnumMember {
  static readonly enumName = 'RoomPresetConfig';

  static readonly oneRoom = new RoomPresetConfig('oneRoom', '1', '1', 'main_list_filter_room_one_room', true);
  static readonly twoRoom = new RoomPresetConfig('twoRoom', '2', '2', 'main_list_filter_room_two_rooms', true);
  static readonly threeRoom = new RoomPresetConfig('threeRoom', '3', '3', 'main_list_filter_room_three_rooms', true);
  static readonly fourRoom = new RoomPresetConfig('fourRoom', '4', '4', 'main_list_filter_room_four_rooms', true);
  static readonly fiveOrAboveRoom = new RoomPresetConfig('fiveOrAboveRoom', '5', null, 'main_list_filter_room_five_rooms_or_more', true);
  static readonly studio = new RoomPresetConfig('studio', null, null, 'main_list_filter_room_studio', false);

  private constructor(
    name: string,
    readonly from: string | null,
    readonly to: string | null,
    readonly labelKey: string,
    /** False only for studio, which has no room range. */
    readonly isRoomCount: boolean,
  ) {
    super(name);
  }

  static get values(): readonly RoomPresetConfig[] {
    return enumValues(RoomPresetConfig);
  }
}

/** Building-age choices in years. */
export class BuildingAgePresetConfig extends EnumMember {
  static readonly enumName = 'BuildingAgePresetConfig';

  static readonly five = new BuildingAgePresetConfig('five', null, '5');
  static readonly fifteen = new BuildingAgePresetConfig('fifteen', null, '15');
  static readonly twentyFive = new BuildingAgePresetConfig('twentyFive', null, '25');
  static readonly forty = new BuildingAgePresetConfig('forty', null, '40');
  static readonly fortyOneOrAbove = new BuildingAgePresetConfig('fortyOneOrAbove', '41', null);

  private constructor(
    name: string,
    readonly from: string | null,
    readonly to: string | null,
  ) {
    super(name);
  }

  static get values(): readonly BuildingAgePresetConfig[] {
    return enumValues(BuildingAgePresetConfig);
  }
}

/** Washroom choices. */
export class WashroomPresetConfig extends EnumMember {
  static readonly enumName = 'WashroomPresetConfig';

  static readonly one = new WashroomPresetConfig('one', '1', '1');
  static readonly two = new WashroomPresetConfig('two', '2', '2');
  static readonly threeOrAbove = new WashroomPresetConfig('threeOrAbove', '3', null);

  private constructor(
    name: string,
    readonly from: string | null,
    readonly to: string | null,
  ) {
    super(name);
  }

  static get values(): readonly WashroomPresetConfig[] {
    return enumValues(WashroomPresetConfig);
  }
}

/** Kinds of rows in a listing list. */
export class PostListCellDisplayMode extends EnumMember {
  static readonly enumName = 'PostListCellDisplayMode';

  static readonly normal = new PostListCellDisplayMode('normal');
  static readonly postListDescriptionCell = new PostListCellDisplayMode('postListDescriptionCell');
  static readonly personalizedMonthlyInstalmentListBannerCell = new PostListCellDisplayMode('personalizedMonthlyInstalmentListBannerCell');

  private constructor(name: string) {
    super(name);
  }

  static get values(): readonly PostListCellDisplayMode[] {
    return enumValues(PostListCellDisplayMode);
  }
}

/** Highlight badge of a listing. */
export class PostBadge extends EnumMember {
  static readonly enumName = 'PostBadge';

  static readonly exclusive = new PostBadge('exclusive');
  static readonly pendingDeal = new PostBadge('pendingDeal');
  static readonly priceRenew = new PostBadge('priceRenew');

  private constructor(name: string) {
    super(name);
  }

  static get values(): readonly PostBadge[] {
    return enumValues(PostBadge);
  }
}

/** Floor zones, with their texts in three languages, a short English text and the comparison label key. */
export class PostFloorDisplayEnum extends EnumMember {
  static readonly enumName = 'PostFloorDisplayEnum';

  static readonly LOW = new PostFloorDisplayEnum('LOW', 'Low Floor Zone', '低層', '低层', 'Low Floor', 'entity_comparison_low_Floor');
  static readonly MEDIUM = new PostFloorDisplayEnum('MEDIUM', 'Medium Floor Zone', '中層', '中层', 'Medium Floor', 'entity_comparison_medium_Floor');
  static readonly HIGH = new PostFloorDisplayEnum('HIGH', 'High Floor Zone', '高層', '高层', 'High Floor', 'entity_comparison_high_Floor');
  static readonly VERY_HIGH = new PostFloorDisplayEnum('VERY_HIGH', 'Very High Floor Zone', '極高層', '极高层', 'Very High Floor', 'entity_comparison_very_high_Floor');

  private constructor(
    name: string,
    readonly english: string,
    readonly traditionalChinese: string,
    readonly simplifiedChinese: string,
    readonly shortEnglish: string,
    readonly comparisonLabelKey: string,
  ) {
    super(name);
  }

  static get values(): readonly PostFloorDisplayEnum[] {
    return enumValues(PostFloorDisplayEnum);
  }
}

/** Requested size of listing images in pixels. */
export class PostThumbnailSize extends EnumMember {
  static readonly enumName = 'PostThumbnailSize';

  static readonly small = new PostThumbnailSize('small', 240, 135);
  static readonly medium = new PostThumbnailSize('medium', 720, 405);

  private constructor(
    name: string,
    readonly width: number,
    readonly height: number,
  ) {
    super(name);
  }

  static get values(): readonly PostThumbnailSize[] {
    return enumValues(PostThumbnailSize);
  }
}

/** Colour sets of map markers: four shared colours and an accent. */
export class MapMarkerStyleEnum extends EnumMember {
  static readonly enumName = 'MapMarkerStyleEnum';

  static readonly transaction = new MapMarkerStyleEnum('transaction', 0xffb878ef);
  static readonly post = new MapMarkerStyleEnum('post', 0xff049ab3);

  readonly colours: readonly ColorValue[];

  private constructor(name: string, accent: ColorValue) {
    super(name);
    this.colours = [0xff505050, 0xff505050, 0xffffffff, 0xffffffff, accent];
  }

  static get values(): readonly MapMarkerStyleEnum[] {
    return enumValues(MapMarkerStyleEnum);
  }
}
