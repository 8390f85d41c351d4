/*
 * Holds the data of one listing and answers questions about it. Data enters through fromJson,
 * which creates an empty record and has fillPostFromJson fill it; fields that receive nothing stay
 * null. Most methods then pass the record to the functions in post_operations, while the area and
 * unit-price methods pick from a pair of stored figures. The record keeps no computed results of
 * its own, so a changed field counts from the next call on.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { Double, Int, JsonMap } from '../../../base/number_types';
import type { LocalizedLabel } from '../../../fields/localized_label';
import { MediaAttachmentRecord } from '../../media/response/media_attachment_record';
import type { MediaOwnerUserRecord } from '../../user/response/media_owner_user_record';
import { PostCoverUserRecord } from './post_cover_user_record';
import type { PostMortgageFigures } from './post_mortgage_figures';
import { PostTagItemRecord } from './post_tag_item_record';
import { PriceLogRecord } from './price_log_record';
import { fillFromJson, instantiateCustomObjectList } from '../../../../reflection/mapper';
import type { PostBadge, PostTypeEnum } from '../../../enums/listing_enums';
import type { PostTagRecord } from '../../../firebase/tags/response/post_tag_record';
import type { ShareContent } from '../../../model_ops';
import { figureInCurrentUnit, pathLevelId } from '../../../model_ops';
import { contextApiText } from '../../../enums/language_context';
import * as ops from '../post_operations';
import type { ModelContext } from '../../../model_context';

/**
 * A listing (post) for sale or rent.
 *
 * @registryIndex 13
 * @registryConstructors "" fromJson
 */
export class PostRecord extends DisplayableModel {
  /**
   * A single nested record like this one is left to the mapper; only four lists of nested records
   * are built separately in fillPostFromJson.
   */
  ownerInfo: MediaOwnerUserRecord | null = null;
  contactAgent: MediaOwnerUserRecord | null = null;
  displayText: string | null = null;
  mailAddress: string | null = null;
  floorZoneText: string | null = null;
  flatZoneText: string | null = null;
  usageText: string | null = null;
  viewText: string | null = null;
  featureText: string | null = null;
  publicLocationNames: string[] | null = null;
  /**
   * The levels are separated by slashes, which pathText replaces for display.
   */
  publicLocationFullPath: string | null = null;
  publicLocationNamesHma: string[] | null = null;
  publicLocationFullPathHma: string | null = null;
  publicBusinessRegionText: string | null = null;
  publicBusinessRegionTextHk: string | null = null;
  publicBusinessRegionTextEn: string | null = null;
  mortgagePayment: PostMortgageFigures | null = null;
  publicZoomLevel: Double | null = null;
  f3Price: Double | null = null;
  f5Price: Double | null = null;
  valuations: unknown[] | null = null;
  alias: string | null = null;
  aliasV4: string | null = null;
  aliases: LocalizedLabel | null = null;
  aliasesV4: LocalizedLabel | null = null;
  estateAliasV4: string | null = null;
  allowValuation: Double | null = null;
  /**
   * The f3 figures are the alternative sale price per area and the f5 figures the alternative rent
   * per area. Each comes as a plain and a Meter field, and the methods ending in InUnit need both
   * fields of a pair.
   */
  f3GrossAreaUnitPrice: Double | null = null;
  f3SaleableAreaUnitPrice: Double | null = null;
  f3GrossAreaUnitPriceMeter: Double | null = null;
  f3SaleableAreaUnitPriceMeter: Double | null = null;
  f5GrossAreaUnitPrice: Double | null = null;
  f5SaleableAreaUnitPrice: Double | null = null;
  f5GrossAreaUnitPriceMeter: Double | null = null;
  f5SaleableAreaUnitPriceMeter: Double | null = null;
  isDirectMail: boolean | null = null;
  id: string | null = null;
  partitionKey: string | null = null;
  ownershipId: string | null = null;
  addressId: string | null = null;
  postId: string | null = null;
  postNo: string | null = null;
  postStatus: Int | null = null;
  datePost: Double | null = null;
  isActive: boolean | null = null;
  isPublished: boolean | null = null;
  timestamp: string | null = null;
  dateModified: Double | null = null;
  dateCreated: Double | null = null;
  userId: string | null = null;
  /**
   * hasListEntries is true as soon as this holds one entry; null and an empty list both count as
   * none.
   */
  userIds: string[] | null = null;
  priceRatio: Double | null = null;
  scoring: Double | null = null;
  boostScore: Double | null = null;
  boostUserIds: string[] | null = null;
  boostDate: Double | null = null;
  slogans: string[] | null = null;
  overallDateModified: Int | null = null;
  txType: string | null = null;
  txCode: string | null = null;
  advertisement: Double | null = null;
  attachments: MediaAttachmentRecord[] | null = null;
  coverUsers: PostCoverUserRecord[] | null = null;
  /**
   * The entries are untyped and are not turned into records by fillPostFromJson, so their shape
   * must be checked before use.
   */
  contributionUsers: unknown[] | null = null;
  displayUsers: unknown[] | null = null;
  thumbnail: string | null = null;
  policyTags: string[] | null = null;
  postTagIds: string[] | null = null;
  /**
   * tagsText and hasVr360 read this list alone, without the extra tags that hasTag also searches.
   */
  postTags: string[] | null = null;
  postTagItems: PostTagItemRecord[] | null = null;
  showMap: boolean | null = null;
  isPreciseAddress: boolean | null = null;
  recommends: unknown[] | null = null;
  viewCount: Double | null = null;
  liveChatUserId: string | null = null;
  aliasList: string[] | null = null;
  aliasListV4: string[] | null = null;
  postCommentUserIds: string[] | null = null;
  carparkCount: Int | null = null;
  carpark: string | null = null;
  agreementId: string | null = null;
  /**
   * isSale and isRental compare this code directly, and postType is derived from it.
   */
  agreementType: string | null = null;
  agreementExclusiveAgent: boolean | null = null;
  flatZoneTextEn: string | null = null;
  flatZoneTextHk: string | null = null;
  floorZoneValue: Double | null = null;
  displayTextEn: string | null = null;
  displayTextHk: string | null = null;
  usageTextHk: string | null = null;
  /**
   * Positions carry meaning: addressEstateLevelId reads index 4, so sorting or filtering the
   * entries would change which level it returns.
   */
  publicLocationIds: string[] | null = null;
  publicLocationNamesHk: string[] | null = null;
  publicLocationNamesEn: string[] | null = null;
  publicLocationFullPathHk: string | null = null;
  publicLocationFullPathEn: string | null = null;
  /**
   * hasCoordinates prefers the public coordinates and falls back to latitude and longitude.
   */
  publicLatitude: Double | null = null;
  publicLongitude: Double | null = null;
  /**
   * Position matters here as well, since pathEstateLevelId reads index 4 of this path.
   */
  publicLocationIdsHma: string[] | null = null;
  publicLocationNamesHkHma: string[] | null = null;
  publicLocationNamesEnHma: string[] | null = null;
  publicLocationFullPathHkHma: string | null = null;
  publicLocationFullPathEnHma: string | null = null;
  usage: string | null = null;
  ownershipStatus: string | null = null;
  cuntcodes: string[] | null = null;
  saleableArea: Double | null = null;
  grossArea: Double | null = null;
  saleableAreaMeter: Double | null = null;
  grossAreaMeter: Double | null = null;
  unitPrice: Double | null = null;
  unitPriceMeter: Double | null = null;
  grossAreaUnitPrice: Double | null = null;
  grossAreaUnitPriceMeter: Double | null = null;
  /**
   * The land premium figures are the second price returned by areaFigureInUnit and
   * areaValueInUnit.
   */
  landPremiumSaleableAreaUnitPrice: Double | null = null;
  landPremiumSaleableAreaUnitPriceMeter: Double | null = null;
  landPremiumGrossAreaUnitPrice: Double | null = null;
  landPremiumGrossAreaUnitPriceMeter: Double | null = null;
  efficiencyRatio: Double | null = null;
  isOwnerPrice: boolean | null = null;
  marketPrice: Double | null = null;
  price: Double | null = null;
  landPremiumPrice: Double | null = null;
  room: Double | null = null;
  hall: Double | null = null;
  washroom: Double | null = null;
  suite: Double | null = null;
  maidRoom: Double | null = null;
  storeroom: Double | null = null;
  garage: Double | null = null;
  gardenArea: Double | null = null;
  platformArea: Double | null = null;
  roofArea: Double | null = null;
  windowArea: Double | null = null;
  locationId: string | null = null;
  locationTags: string[] | null = null;
  latitude: Double | null = null;
  longitude: Double | null = null;
  lptX: Double | null = null;
  lptY: Double | null = null;
  totalFloors: Double | null = null;
  unitPerFloor: Double | null = null;
  totalUnits: Double | null = null;
  estateTotalUnits: Double | null = null;
  opDate: Double | null = null;
  cblgcode: string | null = null;
  cDist: string | null = null;
  developer: string | null = null;
  facility: string | null = null;
  priceLogs: PriceLogRecord[] | null = null;
  directionText: string | null = null;
  msgId: string | null = null;
  msgCreateDate: Int | null = null;
  /**
   * On a listing taken out of a subscription message this is true and msgId names the message.
   * fillPostFromJson sets it to false before the mapper runs.
   */
  fromSubscriptionMsg: boolean = false;
  showPriceSectionInList: boolean = true;

  /** The primary name, else the fallback name, else "". */
  displayName(): string {
    return ops.displayNameOf(this);
  }

  /** The title line of list cells: the name with the studio word, or with rooms, halls and car parks. */
  nameWithLayout(): string {
    return ops.nameWithLayoutOf(this);
  }

  /** The title with the address parts and the car-park count. */
  titleWithCarParks(): string {
    return ops.titleWithCarParksOf(this);
  }

  /** A count as title text: "" for none and counts at most 0, integers plain, 2.5 as "2.5". */
  layoutCountText(value: Double | null): string {
    return ops.layoutCountText(value);
  }

  /** The path text with " • " between its parts; null without one. */
  pathText(): string | null {
    // The g flag makes the replacement cover each slash: "A/B/C" becomes "A • B • C". An empty
    // path stays an empty text; only null gives null.
    return this.publicLocationFullPath === null ? null : this.publicLocationFullPath.replace(/\//g, ' • ');
  }

  /** A tag of the tags, then of the extra tags, equal to the text (or holding it, with partial). */
  hasTag(text: string, partial: boolean = false): boolean {
    return ops.hasTagIn(this, text, partial);
  }

  /**
   * Either word is enough, and the partial search also accepts a longer tag that contains it.
   */
  isSubsidisedHousing(): boolean {
    return this.hasTag('居屋', true) || this.hasTag('租置屋', true);
  }

  /**
   * The Traditional and the Simplified spelling are both searched, so a tag in either script
   * counts.
   */
  isPremiumUnpaid(): boolean {
    return this.hasTag('未補地價', true) || this.hasTag('未补地价', true);
  }

  /**
   * Because the search is partial, a longer tag such as "獨家代理" counts too. The next two getters
   * work the same way with their own words.
   */
  get isExclusive(): boolean {
    return this.hasTag('獨家', true);
  }

  get isPendingDeal(): boolean {
    return this.hasTag('待成交', true);
  }

  get isPriceRenewed(): boolean {
    return this.hasTag('封盤', true);
  }

  /**
   * Method form of isPriceRenewed; the two give the same answer.
   */
  hasPriceRenewTag(): boolean {
    return this.isPriceRenewed;
  }

  /**
   * The word to search for is looked up at each call and not fixed here, so the answer for the
   * same tags can change with what the lookup returns.
   */
  get isStudio(): boolean {
    return this.hasTag(contextApiText('tag_enum_studio_api_key'), true);
  }

  /**
   * The word is looked up as in isStudio, whereas isPremiumUnpaid searches fixed words. The two
   * are separate tests, not opposites: a listing without tags is neither paid nor unpaid.
   */
  get isPremiumPaid(): boolean {
    return this.hasTag(contextApiText('tag_enum_premium_paid_api_key'), true);
  }

  /**
   * This and the media checks that follow use hasExactTag instead of the partial search of the
   * getters above.
   */
  hasKolVideo(): boolean {
    return ops.hasExactTag(this, 'kol');
  }

  hasYoutubeVideo(): boolean {
    return ops.hasExactTag(this, 'youtube');
  }

  hasCloudVideo(): boolean {
    return ops.hasExactTag(this, 'nvvideo_alicloud');
  }

  hasTfiVideo(): boolean {
    return ops.hasExactTag(this, 'tfivideo');
  }

  hasPhotoTag(): boolean {
    return ops.hasExactTag(this, 'photo');
  }

  /**
   * A partial search for a single character would also hit longer tags that contain it, so both
   * script forms go to hasExactTag.
   */
  isBargain(): boolean {
    return ops.hasExactTag(this, '筍', '笋');
  }

  /**
   * Whole strings are compared with their case, so "VR360" does not count. Null tags give false.
   */
  get hasVr360(): boolean {
    return this.postTags !== null && this.postTags.includes('vr360');
  }

  /** Both coordinates of the map position are present (0.0 counts). */
  get hasCoordinates(): boolean {
    // Each axis falls back on its own: a publicLatitude of 22.3 with only the plain longitude
    // 114.2 gives true, although the two belong to different pairs.
    return (this.publicLatitude ?? this.latitude) !== null && (this.publicLongitude ?? this.longitude) !== null;
  }

  isLand(): boolean {
    return ops.usageIs(this, '地皮');
  }

  /**
   * Both script forms of the word are passed, as the usage may be written in either.
   */
  isCarPark(): boolean {
    return ops.usageIs(this, '車位', '车位');
  }

  isVillageHouse(): boolean {
    return ops.usageIs(this, '村屋');
  }

  hasFloorPlan(): boolean {
    // An attachment with null systemTags is treated as having none, and the tag must equal
    // "floorplan" as a whole.
    return ops.firstWhereOrNull(this.attachments, (a) => (a.systemTags ?? []).includes('floorplan')) !== null;
  }

  /** The listing names preferred agents. */
  hasListEntries(): boolean {
    return (this.userIds ?? []).length > 0;
  }

  get postType(): PostTypeEnum | null {
    return ops.postTypeFromCode(this.agreementType);
  }

  /**
   * Tests the code itself and not postType. A code that is neither the sale nor the rent code
   * makes both isSale and isRental false, so one must not be read as the negation of the other.
   */
  get isSale(): boolean {
    return this.agreementType === ops.saleCode;
  }

  get isRental(): boolean {
    return this.agreementType === ops.rentCode;
  }

  /** The asking sale price: the own price of a sale listing, the alternative one of a rent listing; 0 for none. */
  salePrice(): Double {
    return ops.salePriceOf(this);
  }

  /** The asking rent: the own price of a rent listing, the alternative one of a sale listing; 0 for none. */
  rentPrice(): Double {
    return ops.rentPriceOf(this);
  }

  /**
   * The result can be null, so callers must handle a listing without a price log.
   */
  latestPriceLog(): PriceLogRecord | null {
    return ops.latestPriceLogOf(this);
  }

  /**
   * The plain figure goes first and the Meter figure second. The same order holds in each method
   * ending in InUnit below; swapping the two would give the figure of the wrong unit.
   */
  saleableAreaInUnit(): Double | null {
    return figureInCurrentUnit(this.saleableArea, this.saleableAreaMeter);
  }

  grossAreaInUnit(): Double | null {
    return figureInCurrentUnit(this.grossArea, this.grossAreaMeter);
  }

  /** The own price per saleable area. */
  saleableUnitPriceInUnit(): Double | null {
    return figureInCurrentUnit(this.unitPrice, this.unitPriceMeter);
  }

  /** The own price per gross area. */
  unitPriceInUnit(): Double | null {
    return figureInCurrentUnit(this.grossAreaUnitPrice, this.grossAreaUnitPriceMeter);
  }

  /** The second price per saleable area. */
  areaFigureInUnit(): Double | null {
    return figureInCurrentUnit(this.landPremiumSaleableAreaUnitPrice, this.landPremiumSaleableAreaUnitPriceMeter);
  }

  /** The second price per gross area. */
  areaValueInUnit(): Double | null {
    return figureInCurrentUnit(this.landPremiumGrossAreaUnitPrice, this.landPremiumGrossAreaUnitPriceMeter);
  }

  /**
   * The alternative sale price per saleable area; saleUnitPriceInUnit is its counterpart for gross
   * area.
   */
  altSaleSaleableUnitPriceInUnit(): Double | null {
    return figureInCurrentUnit(this.f3SaleableAreaUnitPrice, this.f3SaleableAreaUnitPriceMeter);
  }

  /** The alternative sale price per gross area. */
  saleUnitPriceInUnit(): Double | null {
    return figureInCurrentUnit(this.f3GrossAreaUnitPrice, this.f3GrossAreaUnitPriceMeter);
  }

  /** The alternative rent per saleable area. */
  rentUnitPriceInUnit(): Double | null {
    return figureInCurrentUnit(this.f5SaleableAreaUnitPrice, this.f5SaleableAreaUnitPriceMeter);
  }

  /**
   * The alternative rent per gross area, next to rentUnitPriceInUnit for saleable area.
   */
  altRentGrossUnitPriceInUnit(): Double | null {
    return figureInCurrentUnit(this.f5GrossAreaUnitPrice, this.f5GrossAreaUnitPriceMeter);
  }

  /** The HMA level (index 3) of the location path, else its last entry, else the own location. */
  hmaLevelLocationId(): string | null {
    return ops.hmaLevelIdOf(this);
  }

  /** The estate level (index 4) of the location path, else its last entry, else the own location. */
  estateLevelLocationId(): string | null {
    return ops.estateLevelIdOf(this);
  }

  /**
   * Reads the fifth entry of the HMA path and passes null where estateLevelLocationId would end at
   * the listing's own location.
   */
  pathEstateLevelId(): string | null {
    return pathLevelId(this.publicLocationIdsHma, 4, null);
  }

  /**
   * The same lookup on the ordinary path. The two paths are stored separately, so the ids from
   * these two methods are not interchangeable.
   */
  addressEstateLevelId(): string | null {
    return pathLevelId(this.publicLocationIds, 4, null);
  }

  /** The tag badges of a list cell, in the tag model's list order for the listing's kind. */
  listTagRecords(context: ModelContext): PostTagRecord[] {
    return ops.listTagRecordsOf(this, context);
  }

  /**
   * Here the caller chooses the kind of order, while listTagRecords derives it from the listing.
   */
  orderedTagRecords(kind: ops.TagOrderKindLike, context: ModelContext): PostTagRecord[] {
    return ops.orderedTagRecordsOf(this, kind, context);
  }

  /**
   * No blank follows the comma: ["a", "b"] gives "a,b". Null and an empty list both give "".
   */
  tagsText(): string {
    return (this.postTags ?? []).join(',');
  }

  analyticsTagsText(): string {
    return ops.analyticsTagsTextOf(this);
  }

  tagAliasText(context: ModelContext): string {
    return ops.tagAliasTextOf(this, context);
  }

  /**
   * The entries are untyped, so each is written in its string form: 5 and 6 give "5,6".
   */
  valuationsText(): string {
    return (this.valuations ?? []).join(',');
  }

  highlightTag(context: ModelContext): PostBadge | null {
    return ops.highlightTagOf(this, context);
  }

  sloganText(context: ModelContext): string {
    return ops.sloganTextOf(this, context);
  }

  /**
   * Encoding is on unless the caller passes encode as false; leaving out the options or the key
   * gives true.
   */
  shareUrl(context: ModelContext, named?: { encode?: boolean }): string {
    return ops.postShareUrlOf(this, named?.encode ?? true, context);
  }

  shareContent(context: ModelContext): ShareContent {
    return ops.shareContentOf(this, context);
  }

  /**
   * The ids are included by default. The ?? operator keeps an explicit false, which || would turn
   * back into true.
   */
  historyParams(named?: { withResourceIds?: boolean }): Record<string, unknown> {
    return ops.historyParamsOf(this, named?.withResourceIds ?? true);
  }

  /**
   * Has the same default for the ids as historyParams, but needs the context as well.
   */
  trackingParams(context: ModelContext, named?: { withResourceIds?: boolean }): Record<string, unknown> {
    return ops.trackingParamsOf(this, named?.withResourceIds ?? true, context);
  }

  /** Whole years since the building's occupation date; null without one. */
  buildingAgeYears(nowMs: Double): Int | null {
    // The current time comes from the caller; this method reads no clock itself.
    return ops.buildingAgeYearsOf(this, nowMs);
  }

  /**
   * Starts from a new record, so nothing of an earlier listing can remain. To refill an existing
   * record, call fillPostFromJson directly.
   */
  static fromJson(json: JsonMap): PostRecord {
    const post = new PostRecord();
    fillPostFromJson(post, json);
    return post;
  }
}

/** Fills a listing: its two flags reset, the mapper, then its lists of nested records. */
export function fillPostFromJson(post: PostRecord, json: JsonMap): void {
  // A reused record may still hold flags from its previous content. They are reset before the
  // mapper runs, because a reset afterwards could overwrite a value the JSON brings.
  post.fromSubscriptionMsg = false;
  post.showPriceSectionInList = true;
  fillFromJson(post, json);
  // The four lists are assigned after the mapper so that typed records are what remains in the
  // fields; in the reverse order the mapper could put raw JSON entries there. The assignments run
  // even when a key is absent, so lists left in a reused record are replaced too.
  post.attachments = instantiateCustomObjectList(MediaAttachmentRecord, json['attachments']);
  post.coverUsers = instantiateCustomObjectList(PostCoverUserRecord, json['coverUsers']);
  post.postTagItems = instantiateCustomObjectList(PostTagItemRecord, json['postTagItems']);
  post.priceLogs = instantiateCustomObjectList(PriceLogRecord, json['priceLogs']);
}
