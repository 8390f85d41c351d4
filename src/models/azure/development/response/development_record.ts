/*
 * Holds a development as the server sends it and derives from it the display name, the share link
 * and the properties sent for tracking and history. Filling runs in two stages: the generic mapper
 * sets the fields, then the outside attachments and floor plan buildings are built separately.
 * Fields start as null, and the methods check for that before use. Methods that depend on the
 * language read it on each call, so their results can change while the record does not.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import { isJsonMap } from '../../../base/number_types';
import type { Double, Int, JsonMap } from '../../../base/number_types';
import type { LocationRecord } from '../../location/response/location_record';
import { LocationTreeRecord } from '../../location/response/location_tree_record';
import type { MapPositionRecord } from '../../location/response/map_position_record';
import { MediaAttachmentRecord } from '../../media/response/media_attachment_record';
import type { TrilingualText } from '../../../fields/trilingual_text';
import type { VideoLinkRecord } from '../../media/response/video_link_record';
import { fillFromJson, instantiateCustomObjectList } from '../../../../reflection/mapper';
import { TypeMismatchError } from '../../../../reflection/reflection_errors';
import { contextLanguage } from '../../../enums/language_context';
import { LanguageEnum } from '../../../enums/language_enum';
import { SubscriptionTypeEnum } from '../../../enums/member_enums';
import type { ModelContext } from '../../../model_context';
import { ResourceRef, ShareContent, encodeFullUri, idText, isNonEmpty, localizedText, webLanguageTag } from '../../../model_ops';

/**
 * A new development.
 *
 * @registryIndex 30
 * @registryConstructors "" fromJson
 */
export class DevelopmentRecord extends DisplayableModel {
  geographyPoint: MapPositionRecord | null = null;
  locationHma: LocationRecord | null = null;
  roleGroupIds: string[] | null = null;
  tags: string[] | null = null;
  offsites: unknown[] | null = null;
  /**
   * Set by `fillDevelopmentFromJson` after the mapper has run, which replaces anything the mapper
   * put here.
   */
  externalAttachments: MediaAttachmentRecord[] | null = null;
  video: VideoLinkRecord | null = null;
  attachmentCategoryIds: string[] | null = null;
  developmentStatus: unknown[] | null = null;
  /**
   * The server's own text. The detail view matches it exactly, case included, against the known
   * statuses.
   */
  salesStatus: string | null = null;
  urlEncodeDisplayName: string | null = null;
  location: LocationRecord | null = null;
  matchedSuggestion: string | null = null;
  alias: string | null = null;
  developmentId: Int | null = null;
  districtId: Int | null = null;
  districtName: string | null = null;
  areaId: Int | null = null;
  areaName: string | null = null;
  chiAddress: string | null = null;
  engAddress: string | null = null;
  isAvailable: boolean | null = null;
  displayName: string | null = null;
  iconPath: string | null = null;
  chiName: string | null = null;
  engName: string | null = null;
  createDate: string | null = null;
  /**
   * Date-time text from the server; the detail view parses it to print the day and to decide
   * whether the sale is completed.
   */
  estMaterialDate: string | null = null;
  firstSaleDate: string | null = null;
  isActive: boolean | null = null;
  vendor: string | null = null;
  holdingCompany: string | null = null;
  managementCompany: string | null = null;
  totalUnits: string | null = null;
  areaInformation: string | null = null;
  partitionInformation: string | null = null;
  schoolPrimary: string | null = null;
  schoolSecondary: string | null = null;
  officalSiteUrl: string | null = null;
  latitude: Double | null = null;
  longitude: Double | null = null;
  updateDate: string | null = null;
  zoneId: Int | null = null;
  stockQuantity: Int | null = null;
  salesPlaceAddress: string | null = null;
  displayAddress: string | null = null;
  unreleasedQuantity: Int | null = null;
  soldOutQuantity: Int | null = null;
  estimatedMaterialDateText: string | null = null;
  createByDescription: string | null = null;
  createById: string | null = null;
  updateByDescription: string | null = null;
  updateById: string | null = null;
  governmentId: Int | null = null;
  salesStatusId: Int | null = null;
  updateTableDate: string | null = null;
  eaaSupervisorId: string | null = null;
  eaaSupervisorDescription: string | null = null;
  calendarColor: string | null = null;
  allowPublic: boolean | null = null;
  displayPriority: Int | null = null;
  timestamp: string | null = null;
  businessRegionId: string | null = null;
  dorar730Id: string | null = null;
  locationId: string | null = null;
  hostGroups: unknown[] | null = null;
  firstPriceListDate: string | null = null;
  totalBuildings: string | null = null;
  /**
   * Tracking leaves the price out when it is null, 0 or below.
   */
  marketPrice: Double | null = null;
  lowestPriceOfAllPriceList: Double | null = null;
  carparkInformation: string | null = null;
  highlight: string | null = null;
  buildingFloorInformation: string | null = null;
  propId: Int | null = null;
  cheapestPrice: Double | null = null;
  salesPlaceLatitude: Double | null = null;
  salesPlaceLongitude: Double | null = null;
  cashierOrderAmount: string | null = null;
  cashierOrderPayable: string | null = null;
  showFlatAddress: string | null = null;
  showFlatOpeningHours: string | null = null;
  tagData: string | null = null;
  dorar730OfficalUrl: string | null = null;
  dorar730UnitPlanUrl: string | null = null;
  additionalTNC: TrilingualText | null = null;
  /**
   * The detail view treats null as not sold out.
   */
  isSoldOut: boolean | null = null;
  /**
   * Comes from "buildings" inside the JSON's "floorPlanList", not from a key with this field's
   * name.
   */
  floorPlanBuildingsList: LocationTreeRecord[] | null = null;

  /** The primary name; else the simplified-Chinese name in CN, the English name in EN; else "-". */
  developmentDisplayName(): string {
    if (isNonEmpty(this.displayName)) return this.displayName;
    const language = contextLanguage();
    // Each fallback name serves only its own language. With no `displayName` and only `engName`
    // filled, English shows `engName`, while every other language shows "-".
    if (language === LanguageEnum.CN && isNonEmpty(this.chiName)) return this.chiName;
    if (language === LanguageEnum.EN && isNonEmpty(this.engName)) return this.engName;
    return '-';
  }

  /**
   * The development's page on the public web site, full-URI encoded. It names the development by
   * its id, as the link code, the page and the page server read the path: a link name there opens
   * as no development, since no request finds a development by its name.
   */
  shareUrl(context: ModelContext): string {
    // Only ids from 1 up are used; a null, zero or negative id leaves the last path part empty.
    const key = this.developmentId !== null && this.developmentId >= 1 ? String(this.developmentId) : '';
    // Spaces are removed before encoding, so they vanish from the link instead of turning into
    // "%20". No separator is put between the base URL and the language tag, so one of them has to
    // bring it.
    const text = `${context.settings().publicSiteBaseUrl}${webLanguageTag()}/new-property/detail/${key}`.replace(/ /g, '');
    return encodeFullUri(text);
  }

  /** The three-language text for the current language; null without one. */
  localizedTextField(): string | null {
    return this.additionalTNC ? localizedText(this.additionalTNC) : null;
  }

  /** Whether the three-language text is there with its English (second) text filled. */
  hasSubRecordText(): boolean {
    // The current language plays no part here, unlike in `localizedTextField`. With hk '條款' and an
    // empty en the answer is false, although there is a Chinese text.
    return isNonEmpty(this.additionalTNC?.en);
  }

  /**
   * Common start of the tracking and history properties. The Development and Location entries are
   * there even without ids: a null `locationId` gives 'V3|locationId:null'. The flag decides only
   * about ResourcesIds.
   */
  private resourceIds(withResourceIds: boolean): Record<string, unknown> {
    const params: Record<string, unknown> = {
      Development: 'V2|developmentId:' + idText(this.developmentId),
      Location: 'V3|locationId:' + idText(this.locationId),
    };
    // Holds the bare id, '5' for development 5, and is empty for a null id, where the prefixed
    // entries spell out "null".
    if (withResourceIds) params['ResourcesIds'] = this.developmentId === null ? '' : String(this.developmentId);
    return params;
  }

  /**
   * Optional facts are added only when they are filled, so an absent key means the value is
   * unknown. Called without an argument it includes ResourcesIds.
   */
  trackingProperties(named?: { withResourceIds?: boolean }): Record<string, unknown> {
    const params = this.resourceIds(named?.withResourceIds ?? true);
    if (isNonEmpty(this.displayName)) params['PropertyName'] = this.displayName;
    // The path is asked for only when `locationHma` is there, and an empty path leaves its key out
    // as well.
    const hma = this.locationHma ? this.locationHma.hmaLocationPath() : '';
    if (hma !== '') params['HMALocationPath'] = hma;
    // The price stays a number: 12.5 is sent as 12.5, while 0 adds no key.
    if (this.marketPrice !== null && this.marketPrice > 0) params['SalesPrice'] = this.marketPrice;
    if (isNonEmpty(this.salesStatus)) params['FirsthandSalesStatus'] = this.salesStatus;
    if (isNonEmpty(this.vendor)) params['Owner'] = this.vendor;
    return params;
  }

  /**
   * Starts from the same ids as `trackingProperties` but puts the name under 'displayText' and
   * adds a fixed resource type. Price, status and vendor are not included.
   */
  historyProperties(named?: { withResourceIds?: boolean }): Record<string, unknown> {
    const params = this.resourceIds(named?.withResourceIds ?? true);
    if (isNonEmpty(this.displayName)) params['displayText'] = this.displayName;
    params['resourceType'] = 'development';
    return params;
  }

  shareContent(context: ModelContext): ShareContent {
    // Follows the same rule as `shareUrl`, so the target's id and the id in the link agree; both
    // are empty for an id below 1.
    const id = this.developmentId !== null && this.developmentId >= 1 ? String(this.developmentId) : '';
    return new ShareContent({ contactUserId: '', shareText: this.shareUrl(context), target: new ResourceRef(id, SubscriptionTypeEnum.development) });
  }

  /**
   * The filling is left to a function that takes an existing record, so an instance created
   * elsewhere, including one of a subclass, can be filled in the same way.
   */
  static fromJson(json: JsonMap): DevelopmentRecord {
    const development = new DevelopmentRecord();
    fillDevelopmentFromJson(development, json);
    return development;
  }
}

/** Fills a development: the mapper, then its outside attachments and the buildings of its floor plans. */
export function fillDevelopmentFromJson(development: DevelopmentRecord, json: JsonMap): void {
  // The mapper has to run first: the two lists set below replace what it leaves in those fields,
  // and in the reverse order it could overwrite them.
  fillFromJson(development, json);
  development.externalAttachments = instantiateCustomObjectList(MediaAttachmentRecord, json['externalAttachments']);
  const floorPlans = json['floorPlanList'];
  // A missing or null "floorPlanList", or one without "buildings", ends as an empty list passed on
  // to the list builder.
  let buildings: unknown = [];
  if (floorPlans !== null && floorPlans !== undefined) {
    // A value that is present but not a map, such as a text, stops the filling with an error. By
    // then the mapped fields and the attachments are already set, so a caller that catches it
    // holds a partly filled record.
    if (!isJsonMap(floorPlans)) throw new TypeMismatchError('"floorPlanList" must be a map');
    buildings = floorPlans['buildings'] ?? [];
  }
  development.floorPlanBuildingsList = instantiateCustomObjectList(LocationTreeRecord, buildings);
}
