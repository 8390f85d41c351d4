import { DisplayableModel } from '../../base/displayable_model';
import { BaseObject } from '../../base/base_object';
import { instantiateCustomObjectList } from '../../../reflection/mapper';
import type { JsonMap } from '../../base/number_types';
import { AssetChildRecord } from './asset_child_record';
import type { AssetLocationSelection } from './asset_location_selection';
import { SchoolNetAssetRecord } from './school_net_asset_record';

/**
 * A reference list read from a JSON object whose list (under "results" unless named) holds records of one kind.
 *
 * @registryIndex 14
 * @registryConstructors fromJson
 */
export class AssetJsonCollection<T extends BaseObject = BaseObject> extends DisplayableModel {
  results: T[] | null = null;

  /** @notReflected The kind of record the list holds. */
  readonly recordKind: abstract new () => T;

  constructor(recordKind?: abstract new () => T) {
    super();
    this.recordKind = recordKind ?? (BaseObject as unknown as abstract new () => T);
  }

  static fromJson<R extends BaseObject>(json: JsonMap, recordKind: abstract new () => R, listKey?: string | null): AssetJsonCollection<R> {
    const collection = new AssetJsonCollection<R>(recordKind);
    collection.readResults(json, listKey ?? 'results');
    return collection;
  }

  /** Replaces the records with those built from the list under the key; a value that is not a list fails. */
  readResults(json: JsonMap, listKey: string = 'results'): void {
    this.results = instantiateCustomObjectList(this.recordKind, json[listKey]);
  }

  /**
   * @notReflected The matching selections of every group, in group order (a station on two
   * lines comes twice); none when there are no records. School nets match by code unless told.
   */
  search(text: string, partial: boolean, code?: boolean): AssetLocationSelection[] | null {
    const records = this.results;
    if (!records || records.length === 0) return null;
    const byCode = code ?? records[0] instanceof SchoolNetAssetRecord;
    const found: AssetLocationSelection[] = [];
    for (const record of records) {
      if (!(record instanceof AssetChildRecord)) continue;
      const matches = record.matchingSelections(text, partial, byCode);
      if (matches) found.push(...matches);
    }
    return found;
  }
}
