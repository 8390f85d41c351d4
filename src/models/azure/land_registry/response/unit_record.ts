/*
 * Holds one flat of a building as nullable fields, the cell type of the rows in UnitGridRecord.
 * Its methods are thin wrappers that pass the unit to the unit operations, so display and matching
 * rules are changed there and not here. The exceptions are hasMedia, which builds on mediaKind,
 * and flatText, which reads its field directly.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { Double, Int } from '../../../base/number_types';
import * as ops from '../unit_record_operations';
import type { ModelContext } from '../../../model_context';

/**
 * @registryIndex 70
 * @registryConstructors fromJson
 */
export class UnitRecord extends DisplayableModel {
  unitId: string | null = null;
  locationId: string | null = null;
  cuntcode: string | null = null;
  grossArea: Double | null = null;
  saleableArea: Double | null = null;
  tags: string[] | null = null;
  floor: string | null = null;
  flat: string | null = null;
  address: string | null = null;
  displayAddress: string | null = null;
  registrationDate: Int | null = null;
  consideration: Double | null = null;
  isPublic: boolean | null = null;
  isActive: boolean | null = null;
  isValid: boolean | null = null;
  sourceDb: string | null = null;
  latitude: Double | null = null;
  longitude: Double | null = null;
  displayText: string | null = null;
  address1: string | null = null;
  address2: string | null = null;
  language: string | null = null;
  memorialTotal: Int | null = null;
  isHighlight: boolean | null = null;
  videoTags: string[] | null = null;

  /** @notReflected The gross area in the app's area unit; none without an area. */
  grossAreaInCurrentUnit(): number | null {
    return ops.areaInCurrentUnit(this.grossArea);
  }

  /** @notReflected */
  saleableAreaInCurrentUnit(): number | null {
    return ops.areaInCurrentUnit(this.saleableArea);
  }

  /** @notReflected The school-net designation the unit plan shows under its school-net label. */
  schoolNetText(): string | null {
    return ops.unitSchoolNetText(this);
  }

  /** @notReflected */
  priceText(): string {
    return ops.unitPriceText(this);
  }

  /** @notReflected */
  mediaKind(context: ModelContext): ReturnType<typeof ops.unitMediaKind> {
    // The context is passed on because the kind is worked out from the unit together with the
    // model context; null means no kind was found, which hasMedia relies on.
    return ops.unitMediaKind(this, context);
  }

  /** @notReflected */
  hasMedia(context: ModelContext): boolean {
    return this.mediaKind(context) !== null;
  }

  /** @notReflected */
  matchesFloorAndFlat(floor: string, flat: string): boolean {
    // Tolerates different spellings of the same place: floor '7' and flat 'b' match a request for
    // '07' and 'B', while flat 'C' does not match 'B'.
    return ops.unitMatchesFloorAndFlat(this, floor, flat);
  }

  /** @notReflected */
  isOnFloor(floorText: string): boolean {
    // Floors are compared as numbers, so '5' is on floor '05'. A floor that is not a number, such
    // as 'G', does not match even itself, and a null floor matches nothing numeric.
    return ops.unitIsOnFloor(this, floorText);
  }

  /** @notReflected */
  numericTextsEqual(a: string | null | undefined, b: string | null | undefined): boolean {
    // Uses its two arguments alone; the state of this unit plays no part.
    return ops.numericTextsEqual(a, b);
  }

  /** @notReflected */
  flatText(): string {
    return this.flat ?? '';
  }
}
