import { LocationBaseRecord } from './location_base_record';
import type { Double, Int } from '../../../base/number_types';
import type { HmaLocationPath } from './hma_location_path';
import type { LocalizedLabel } from '../../../fields/localized_label';
import type { LocationDetailRecord } from './location_detail_record';
import type { LocationSeoRecord } from './location_seo_record';
import type { LocationSiblingRecord } from './location_sibling_record';
import type { LocationStatisticRecord } from './location_statistic_record';
import type { MapPositionRecord } from './map_position_record';
import type { MediaAttachmentRecord } from '../../media/response/media_attachment_record';
import type { TrilingualText } from '../../../fields/trilingual_text';

/**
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
}
