/*
 * Models one node of the location tree and answers questions about its type, names, path, school
 * nets and relation to other locations. Json enters through fromJson, which creates the record and
 * hands it to fillLocationFromJson, so a subclass can run the same fill on its own instance. The
 * methods work out their answers from the current fields when called, either here or through the
 * functions in location_operations. The root location takes another path: initRootLocation writes
 * its fields directly, without json.
 */
import type { ModelContext } from '../../../model_context';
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
import { LocationTypeEnum } from '../../../enums/location_enums';
import type { ShareContent } from '../../../model_ops';
import { isNonEmpty } from '../../../model_ops';
import * as ops from '../location_operations';

/**
 * A location of the location tree: an estate, building, district or the all-territory root.
 *
 * @registryIndex 180
 * @registryConstructors "" fromJson defaultHolder locationId
 */
export class LocationRecord extends LocationBaseRecord {
  /**
   * Given to the root by initRootLocation, so two separately built roots count as equal in
   * sameLocation.
   */
  static readonly defaultLocationId: string = 'cc5d58f7-5de0-43ab-9724-e99203ebdffa';
  locationId: string | null = null;
  parentId: string | null = null;
  cdCode: string | null = null;
  locationText: string | null = null;
  displayText: string | null = null;
  address1: string | null = null;
  address2: string | null = null;
  /**
   * Read by position: index 5 is the phase level, as in pathIds, so dropping or inserting an entry
   * shifts what phaseLevelName returns.
   */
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
  /**
   * A separate field from totalUnits above; neither is computed from the other here, so setting
   * one leaves the other as it was.
   */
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

  /** The kind of the type text; null for none or an unknown text. */
  locationType(): LocationTypeEnum | null {
    // Worked out from the text on each call and not stored in the record, so a change to
    // locationTypeName takes effect at once.
    return ops.locationTypeFromText(this.locationTypeName);
  }

  isType(kind: LocationTypeEnum): boolean {
    return this.locationType() === kind;
  }

  isTypeIn(kinds: readonly LocationTypeEnum[]): boolean {
    const own = this.locationType();
    // A null type belongs to no list, so a location without a known type answers false to the
    // level checks built on this method.
    return own !== null && kinds.includes(own);
  }

  isEstateLevel(): boolean {
    return this.isTypeIn([LocationTypeEnum.ESTATE, LocationTypeEnum.BIG_ESTATE]);
  }

  isBuildingLevel(): boolean {
    return this.isTypeIn([LocationTypeEnum.BUILDING, LocationTypeEnum.SINGLE_BUILDING]);
  }

  isPhase(): boolean {
    return this.isType(LocationTypeEnum.PHASE);
  }

  /** Null without a type text; true for estates, phases and buildings. */
  isEstateOrBuilding(): boolean | null {
    // Null means that there is no type text, while an unknown text passes this line and gives
    // false. Callers that test only for truth treat both alike.
    if (this.locationTypeName === null) return null;
    return this.isTypeIn([LocationTypeEnum.BIG_ESTATE, LocationTypeEnum.ESTATE, LocationTypeEnum.SINGLE_BUILDING, LocationTypeEnum.PHASE, LocationTypeEnum.BUILDING]);
  }

  /** The path name at the phase level (index 5); null for a shorter path. */
  phaseLevelName(): string | null {
    // Six entries are needed for index 5 to exist: a path of six names gives the last one, a path
    // of five gives null.
    return this.pathNames && this.pathNames.length >= 6 ? this.pathNames[5] : null;
  }

  /** The path id at the phase level (index 5), else the own id. */
  phaseLevelId(): string | null {
    // Unlike phaseLevelName, a short path falls back to the location itself: with five path ids
    // the result is locationId, which may still be null.
    return this.pathIds && this.pathIds.length >= 6 ? this.pathIds[5] : this.locationId;
  }

  nameWithPhase(): string {
    return ops.nameWithPhaseOf(this);
  }

  buildingShortName(): string {
    return ops.buildingShortNameOf(this);
  }

  addressText(): string {
    return ops.addressTextOf(this);
  }

  /**
   * The display text wins over the alias. An empty string counts as missing, so the result is
   * either a non-empty text or null.
   */
  displayNameOrAlias(): string | null {
    if (isNonEmpty(this.displayText)) return this.displayText;
    if (isNonEmpty(this.alias)) return this.alias;
    return null;
  }

  localizedName(): string | null {
    return ops.localizedNameOf(this);
  }

  /** The siblings' names as " (a / b)"; "" without any. */
  aliasSuffix(): string {
    // Siblings with a null or empty name are dropped before joining: the names A, "" and B give "
    // (A / B)". The leading space lets the result be appended straight to a name.
    const names = (this.siblings ?? []).map((s) => s.displayText).filter(isNonEmpty);
    return names.length > 0 ? ` (${names.join(' / ')})` : '';
  }

  /** The last part of the location's web page address. */
  webPathId(): string | null {
    // The estate text takes precedence when both are present; the facility text of the same record
    // is not consulted.
    if (isNonEmpty(this.seo?.estate)) return this.seo.estate;
    if (isNonEmpty(this.seo?.building)) return this.seo.building;
    return null;
  }

  analyticsId(): string | null {
    // An id supplied in extras overrides the web path id, but only as a non-empty string; a number
    // stored under that key is passed over.
    const own = this.extras?.get('analyticsId');
    if (typeof own === 'string' && own !== '') return own;
    return this.webPathId();
  }

  /** The school-net texts of the location. */
  schoolNets(): string[] {
    // The primary text comes first, and this order decides which one the two lookups below return
    // when both match.
    return [this.schoolPrimary, this.schoolSecondary].filter(isNonEmpty);
  }

  primarySchoolNet(): string | null {
    // Matches on the wording and not on the field, so a text with this word is found even if it
    // sits in schoolSecondary.
    return this.schoolNets().find((n) => n.includes('校網')) ?? null;
  }

  secondarySchoolNet(): string | null {
    // Searches both school fields as well; null when neither text contains the word.
    return this.schoolNets().find((n) => n.includes('中學')) ?? null;
  }

  /** "H", "K" or "N" for an area whose path names a zone; null otherwise. */
  zoneCode(): string | null {
    return ops.zoneCodeOf(this);
  }

  hmaLocationPath(): string {
    return ops.hmaLocationPathOf(this);
  }

  isChildOf(other: unknown): boolean {
    const id = ops.idOfLocationLike(other);
    // Both ids must be non-empty, otherwise two missing ids would compare as equal and make
    // unrelated locations parent and child. This covers the direct parent; isUnder looks at the
    // ancestors.
    return isNonEmpty(this.parentId) && isNonEmpty(id) && this.parentId === id;
  }

  /** The other location is among this one's ancestors. */
  isUnder(other: unknown): boolean {
    return ops.isUnderOf(this, other);
  }

  sameLocation(other: unknown): boolean {
    // Subclass instances such as LocationTreeRecord pass the type test, while a bare id string
    // does not. A record without an id is not the same as anything, not even itself.
    return other instanceof LocationRecord && isNonEmpty(this.locationId) && this.locationId === other.locationId;
  }

  shareUrl(context: Pick<ModelContext, 'settings'>): string {
    return ops.locationShareUrlOf(this, context);
  }

  shareContent(context: Pick<ModelContext, 'settings'>): ShareContent {
    return ops.locationShareContentOf(this, context);
  }

  browseHistoryParams(named?: { withResourceIds?: boolean }): Record<string, unknown> {
    // Resource ids are included unless the caller passes false explicitly; leaving out the
    // argument or the option gives true. The same default holds in trackingIds.
    return ops.browseHistoryParamsOf(this, named?.withResourceIds ?? true);
  }

  trackingIds(named?: { withResourceIds?: boolean }): Record<string, unknown> {
    return ops.locationTrackingIdsOf(this, named?.withResourceIds ?? true);
  }

  override toString(): string {
    return `[Location] ${this.displayText ?? 'null'} (${this.locationId ?? 'null'})`;
  }

  static fromJson(json: JsonMap): LocationRecord {
    const location = new LocationRecord();
    fillLocationFromJson(location, json);
    return location;
  }

  /** A location known only by its id. */
  static locationId(locationId: string): LocationRecord {
    // The remaining fields keep their defaults, so phaseLevelId returns the given id and
    // isEstateOrBuilding returns null.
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
  // Has to run before the three assignments below: they then decide what siblings, attachments and
  // others hold, whatever the mapper left there. In the reverse order the mapper could overwrite
  // the typed instances.
  fillLocationBaseFromJson(location, json);
  location.siblings = instantiateCustomObjectList(LocationSiblingRecord, json['siblings']);
  location.attachments = instantiateCustomObjectList(MediaAttachmentRecord, json['attachments']);
  location.others = instantiateCustomObjectList(LocationStatisticRecord, json['others']);
}

/** Makes the location the all-territory root: its id, the display text (or the translated default) and the type "Root". */
export function initRootLocation(location: LocationRecord, displayText: string | null): void {
  // The flags are cleared because the record passed in need not be new; one that was already
  // selected or expanded would otherwise keep that state as the root.
  location.isSelected = false;
  location.isDisable = false;
  location.isExpanded = false;
  location.isShowAllItem = false;
  location.isChildSelected = false;
  location.locationId = LocationRecord.defaultLocationId;
  // Tests for truth and not just for null, so an empty text also gets the translated default. The
  // translation is stored as text and does not follow a later change of language.
  location.displayText = displayText ? displayText : contextTranslate('address_picker_default_display_text');
  location.locationTypeName = 'Root';
  // Set by hand because the field is marked as not reflected; a root rebuilt from json does not
  // get it from fillLocationFromJson itself.
  location.isRoot = true;
}
