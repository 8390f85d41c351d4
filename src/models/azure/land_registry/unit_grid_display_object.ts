/*
 * Presents a building's unit grid by handing over the record's three lists without copying or
 * converting them.
 */
import { DisplayObject } from '../../base/display_object';
import type { DisplayableModel } from '../../base/displayable_model';
import { UnitGridRecord } from './response/unit_grid_record';

/**
 * @registryIndex 149
 * @registryConstructors fromBaseObject
 */
export class UnitGridDisplayObject extends DisplayObject {
  units: unknown[] | null = null;
  floorList: unknown[] | null = null;
  flatList: unknown[] | null = null;

  /** A building's unit grid, taken as the record holds it. */
  static fromBaseObject(model: DisplayableModel): UnitGridDisplayObject {
    const display = new UnitGridDisplayObject();
    display.isSkeleton = false;
    display.obj = model;
    // Another model type still yields an object with obj set, but its three lists stay null.
    if (!(model instanceof UnitGridRecord)) return display;
    // View and record share these arrays, so sorting or editing one affects the other.
    display.units = model.units;
    display.floorList = model.floorList;
    display.flatList = model.flatList;
    return display;
  }
}
