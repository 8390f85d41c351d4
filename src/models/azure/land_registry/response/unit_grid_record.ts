import { DisplayableModel } from '../../../base/displayable_model';
import { UnitRecord } from './unit_record';
import { fillFromJson, instantiateCustomObjectList } from '../../../../reflection/mapper';
import type { JsonMap } from '../../../base/number_types';
import { TypeMismatchError } from '../../../../reflection/reflection_errors';

/**
 * A building's units as rows, with its floor and flat lists.
 *
 * @registryIndex 108
 * @registryConstructors fromJson
 */
export class UnitGridRecord extends DisplayableModel {
  units: UnitRecord[][] | null = null;
  floorList: string[] | null = null;
  flatList: string[] | null = null;

  /** "units" must be a list of lists; rows that give nothing are skipped, and no rows leave `units` unset. */
  static fromJson(json: JsonMap): UnitGridRecord {
    const grid = new UnitGridRecord();
    fillFromJson(grid, json);
    const units = json['units'];
    if (!Array.isArray(units)) throw new TypeMismatchError('"units" must be a list of rows');
    const rows: UnitRecord[][] = [];
    for (const row of units) {
      if (!Array.isArray(row)) throw new TypeMismatchError('a row of "units" must be a list');
      const built = instantiateCustomObjectList(UnitRecord, row);
      if (built !== null) rows.push(built);
    }
    if (rows.length > 0) grid.units = rows;
    return grid;
  }
}
