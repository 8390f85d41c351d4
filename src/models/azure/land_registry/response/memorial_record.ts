/*
 * Holds one property transaction as nullable fields and answers questions about it. Text, media,
 * tracking and sharing logic is delegated to the memorial operations, while area and price getters
 * pick between a base figure and its metric counterpart. The two path getters read pathIds by
 * position, so the order of that list from the widest area down matters.
 */
import type { ModelContext } from '../../../model_context';
import { DisplayableModel } from '../../../base/displayable_model';
import type { Double, Int } from '../../../base/number_types';
import type { LocationRecord } from '../../location/response/location_record';
import type { PostTypeEnum } from '../../../enums/listing_enums';
import { figureInCurrentUnit, isNonEmpty } from '../../../model_ops';
import * as ops from '../memorial_operations';

/**
 * @registryIndex 32
 * @registryConstructors "" fromJson
 */
export class MemorialRecord extends DisplayableModel {
  memorial: string | null = null;
  unitId: string | null = null;
  locationId: string | null = null;
  cuntcode: string | null = null;
  agencyunit: string | null = null;
  aen: string | null = null;
  dataSource: string | null = null;
  /**
   * Matched in two ways: postType looks for "rental" inside the text, while the transaction page
   * compares with exactly 'sale' or 'rental' for its labels and colours.
   */
  agreementType: string | null = null;
  grossArea: Double | null = null;
  saleableArea: Double | null = null;
  /**
   * Not an input of saleableAreaInUnit, which takes its metric figure from saleableAreaMeter.
   */
  saleableAreaInSqMeter: Double | null = null;
  saleableAreaMeter: Double | null = null;
  grossAreaMeter: Double | null = null;
  balconyArea: Double | null = null;
  topRoofArea: Double | null = null;
  flatRoofArea: Double | null = null;
  bayWindowArea: Double | null = null;
  gardenArea: Double | null = null;
  cdCode: string | null = null;
  pathIds: string[] | null = null;
  tags: string[] | null = null;
  floor: string | null = null;
  flat: string | null = null;
  remark: string | null = null;
  address: string | null = null;
  displayAddress: string | null = null;
  registrationDate: Int | null = null;
  /**
   * In milliseconds, like registrationDate. The transaction page prefers this date and falls back
   * to the registration date when it is null.
   */
  instrumentDate: Int | null = null;
  consideration: Int | null = null;
  landRegistryAddress: string | null = null;
  usage: string | null = null;
  isPublic: boolean | null = null;
  isActive: boolean | null = null;
  prevMemorial: string | null = null;
  showMap: boolean | null = null;
  location: LocationRecord | null = null;
  alias: string | null = null;
  occupationDate: Int | null = null;
  saleableAreaUnitPrice: Double | null = null;
  grossAreaUnitPrice: Double | null = null;
  saleableAreaUnitPriceMeter: Double | null = null;
  grossAreaUnitPriceMeter: Double | null = null;
  videoTags: string[] | null = null;
  image: string | null = null;
  randomImage: Int | null = null;
  holdDay: Int | null = null;
  nature: string | null = null;
  returnRate: Double | null = null;

  /** RENT when the agreement text contains "rental", else SALES. */
  postType(): PostTypeEnum {
    return ops.agreementTypeOfMemorial(this);
  }

  /** The unit's address line: building, floor (a zone label for rentals) and flat. */
  unitText(): string {
    return ops.unitTextOf(this);
  }

  hasFloorPlan(): boolean {
    // Null tags count as an empty list. A layout tag is not enough by itself: ['floorlayout'] with
    // unitId 'U-9' gives true, but the same tags without a unit id give false.
    const kinds = this.tags ?? [];
    return kinds.length > 0 && (kinds.includes('floorlayout') || kinds.includes('unitlayout')) && isNonEmpty(this.unitId);
  }

  hasMediaKind(context: ModelContext): boolean {
    return ops.mediaKindForCategories(this.videoTags, context) !== null;
  }

  grossUnitPriceInUnit(): Double | null {
    // The first argument is the base-unit price and the second the per-metre one, so swapping them
    // would mislabel the figure. The result can be null, for which the transaction page has its
    // own conversion as a fallback.
    return figureInCurrentUnit(this.grossAreaUnitPrice, this.grossAreaUnitPriceMeter);
  }

  saleableUnitPriceInUnit(): Double | null {
    return figureInCurrentUnit(this.saleableAreaUnitPrice, this.saleableAreaUnitPriceMeter);
  }

  grossAreaInUnit(): Double | null {
    return figureInCurrentUnit(this.grossArea, this.grossAreaMeter);
  }

  saleableAreaInUnit(): Double | null {
    return figureInCurrentUnit(this.saleableArea, this.saleableAreaMeter);
  }

  trackingParams(): Record<string, unknown> {
    return ops.memorialTrackingParamsOf(this);
  }

  browseHistoryParams(): Record<string, unknown> {
    return ops.memorialBrowseHistoryParamsOf(this);
  }

  /** The HMA level (index 3) of the path, else its last entry, else the own location. */
  hmaLevelLocationId(): string | null {
    const ids = this.pathIds;
    // A null or empty path falls back to the record's own locationId, which may itself be null.
    if (!ids || ids.length === 0) return this.locationId;
    // With ['R', 'K', 'D'] the length is 3, so the last entry 'D' is returned; with ['R', 'K',
    // 'D', 'H', 'E-1', 'B-1'] index 3 gives 'H'.
    return ids.length < 4 ? ids[ids.length - 1] : ids[3];
  }

  /** The estate level (index 4) of the path; none for a shorter path. */
  estateLevelLocationId(): string | null {
    // Five entries are needed for index 4 to exist: ['R', 'K', 'D', 'H', 'E-1'] gives 'E-1', and a
    // path of four gives null with no fallback to locationId.
    return this.pathIds && this.pathIds.length >= 5 ? this.pathIds[4] : null;
  }

  shareUrl(context: Pick<ModelContext, 'settings'>): string | null {
    return ops.memorialShareUrlOf(this, context);
  }
}
