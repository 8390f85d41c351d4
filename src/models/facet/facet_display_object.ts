/*
 * Turns a location facet into a flat row for display. fromBaseObject is the single entry: it marks
 * the row as loaded, keeps the source model, and copies the location fields only when the model is
 * a LocationTreeEntityRecord.
 */
import { DisplayObject } from '../base/display_object';
import type { Int } from '../base/number_types';
import type { LocationRecord } from '../azure/location/response/location_record';
import type { DisplayableModel } from '../base/displayable_model';
import { LocationTreeEntityRecord } from '../azure/location/response/location_tree_entity_record';
import { isNonEmpty } from '../model_ops';

/**
 * @registryIndex 151
 * @registryConstructors fromBaseObject
 */
export class FacetDisplayObject extends DisplayObject {
  referenceId: string | null = null;
  displayText: string | null = null;
  data: LocationRecord | null = null;
  count: Int | null = null;
  mapListTitle: string = '';

  /** A facet row of the search table: its location, name, count and the map list's title. */
  static fromBaseObject(model: DisplayableModel): FacetDisplayObject {
    const display = new FacetDisplayObject();
    display.isSkeleton = false;
    display.obj = model;
    // A model of another type still yields a usable row with its default values, not an error. The
    // two assignments above must therefore come before this return.
    if (!(model instanceof LocationTreeEntityRecord)) return display;
    display.referenceId = model.referenceId;
    display.displayText = model.data ? model.data.localizedName() : null;
    display.data = model.data;
    display.count = model.count;
    // With locationText '' and description '鰂魚涌' the title is '鰂魚涌'; with both absent it is '',
    // never null.
    if (isNonEmpty(model.data?.locationText)) display.mapListTitle = model.data.locationText;
    else display.mapListTitle = model.description ?? '';
    return display;
  }
}
