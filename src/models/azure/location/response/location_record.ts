import { LocationBaseRecord, fillLocationBaseFromJson } from './location_base_record';
import type { Double, Int, JsonMap } from '../../../base/number_types';
import type { HmaLocationPath } from './hma_location_path';
import type { LocalizedLabel } from '../../../fields/localized_label';
import type { LocationDetailRecord } from './location_detail_record';
import type { LocationSeoRecord } from './location_seo_record';
import { LocationSiblingRecord } from './location_sibling_record';
import { LocationStatisticRecord } from './location_statistic_record';
import type { MapPositionRecord } from './map_position_record';
import { MediaAttachmentRecord } from '../../media/response/media_attachment_record';
import type { TrilingualText } from '../../../fields/trilingual_text';
import { instantiateCustomObjectList } from '../../../../reflection/mapper';
import { contextTranslate } from '../../../enums/language_context';

/**
 * A location of the location tree: an estate, building, district or the all-territory root.
 *
 * @registryIndex 180
 * @registryConstructors "" fromJson defaultHolder locationId
 */
export class LocationRecord extends LocationBaseRecord {
  static readonly defaultLocationId: string = 'cc5d58f7-5de0-43ab-9724-e99203ebdffa';
  locationId: string | null = null;
  parentId: string | null = null;
  cdCode: string | null = null;
  locationText: string | null = null;
  displayText: string | null = null;
  address1: string | null = null;
  address2: string | null = null;
  pathNames: string[] | null = null;
  matchedSuggestion: string | null = null;
  locationTypeName: string | null = null;
  fullNamePath: string | null = null;
  occupationDate: string | null = null;
  addressName1: string | null = null;
  cdCodeList: string[] | null = null;
  geographyPoint: MapPositionRecord | null = null;
  displayTexts: TrilingualText | null = null;
  roleGroupIds: string[] | null = null;
  pathIds: string[] | null = null;
  pathNameList: HmaLocationPath | null = null;
  alias: string | null = null;
  aliases: LocalizedLabel | null = null;
  siblings: LocationSiblingRecord[] | null = null;
  vendor: string | null = null;
  aliasv4: string | null = null;
  schoolPrimary: string | null = null;
  schoolSecondary: string | null = null;
  occupationDateInUnix: Double | null = null;
  totalUnits: Double | null = null;
  totalUnit: Double | null = null;
  tags: string[] | null = null;
  estateInformation: LocationDetailRecord | null = null;
  zoneId: Int | null = null;
  seo: LocationSeoRecord | null = null;
  sourceDb: string | null = null;
  sourceColumn: string | null = null;
  geoRoleGroupIds: string[] | null = null;
  businessRoleGroupIds: string[] | null = null;
  score: Double | null = null;
  orderingScore: Double | null = null;
  displayOrder: Double | null = null;
  managementCompany: string | null = null;
  facility: string | null = null;
  marloweTags: string[] | null = null;
  attachments: MediaAttachmentRecord[] | null = null;
  phaseCount: Int | null = null;
  buildingCount: Int | null = null;
  unitCount: Int | null = null;
  others: LocationStatisticRecord[] | null = null;
  yCount: Double | null = null;
  xCount: Double | null = null;

  /** @notReflected True for the all-territory root location. */
  isRoot: boolean = false;

  static fromJson(json: JsonMap): LocationRecord {
    const location = new LocationRecord();
    fillLocationFromJson(location, json);
    return location;
  }

  /** A location known only by its id. */
  static locationId(locationId: string): LocationRecord {
    const location = new LocationRecord();
    location.locationId = locationId;
    return location;
  }

  /** The all-territory root, shown with the given text or the default one. */
  static defaultHolder(named?: { displayText?: string | null }): LocationRecord {
    const location = new LocationRecord();
    initRootLocation(location, named?.displayText ?? null);
    return location;
  }
}

/** The location fill: the location-base fill, then siblings, attachments and statistics. */
export function fillLocationFromJson(location: LocationRecord, json: JsonMap): void {
  fillLocationBaseFromJson(location, json);
  location.siblings = instantiateCustomObjectList(LocationSiblingRecord, json['siblings']);
  location.attachments = instantiateCustomObjectList(MediaAttachmentRecord, json['attachments']);
  location.others = instantiateCustomObjectList(LocationStatisticRecord, json['others']);
}

/** Makes the location the all-territory root: its id, the display text (or the translated default) and the type "Root". */
export function initRootLocation(location: LocationRecord, displayText: string | null): void {
  location.isSelected = false;
  location.isDisable = false;
  location.isExpanded = false;
  location.isShowAllItem = false;
  location.isChildSelected = false;
  location.locationId = LocationRecord.defaultLocationId;
  location.displayText = displayText ? displayText : contextTranslate('address_picker_default_display_text');
  location.locationTypeName = 'Root';
  location.isRoot = true;
}
