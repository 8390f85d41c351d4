/*
 * Picks the title and the ids for the transaction-history page and its two dropdowns out of a
 * location's path. Positions are fixed, with the sixth entry as the estate level and the next two
 * for the dropdowns, and a path that ends earlier gives null for the remaining ids. The type text
 * decides the single-building flag.
 */
import { DisplayObject } from '../../base/display_object';
import type { DisplayableModel } from '../../base/displayable_model';
import { LocationRecord } from './response/location_record';
import { LocationTypeEnum } from '../../enums/location_enums';
import { contextTranslate } from '../../enums/language_context';
import { locationTypeFromText } from './location_operations';

/**
 * @registryIndex 167
 * @registryConstructors fromBaseObject
 */
export class LocationPageDisplayObject extends DisplayObject {
  locationId: string | null = null;
  locationTypeName: string | null = null;
  pageTitle: string | null = null;
  estateLevelLocationId: string | null = null;
  mainDropdownLevelLocationId: string | null = null;
  subDropdownLevelLocationId: string | null = null;
  isSingleBuilding: boolean = false;

  /** The transaction-history page's title and level ids of a location. */
  static fromBaseObject(model: DisplayableModel): LocationPageDisplayObject {
    const display = new LocationPageDisplayObject();
    // This value stands for a model that is no location; a location overwrites it below.
    display.isSingleBuilding = true;
    display.isSkeleton = false;
    display.obj = model;
    if (!(model instanceof LocationRecord)) return display;
    display.locationId = model.locationId;
    display.locationTypeName = model.locationTypeName;
    // The type text is matched without regard to case; an empty or unknown text gives no type and
    // so false.
    display.isSingleBuilding = locationTypeFromText(model.locationTypeName) === LocationTypeEnum.SINGLE_BUILDING;
    const names = model.pathNames;
    // The title depends on the names and the ids below on pathIds, each with its own length check,
    // so one may be filled without the other.
    display.pageTitle = names && names.length >= 6 ? names[5] : contextTranslate('estate_detail_transaction_history');
    const ids = model.pathIds ?? [];
    display.estateLevelLocationId = ids.length >= 6 ? ids[5] : null;
    display.mainDropdownLevelLocationId = ids.length >= 7 ? ids[6] : null;
    display.subDropdownLevelLocationId = ids.length >= 8 ? ids[7] : null;
    return display;
  }
}
