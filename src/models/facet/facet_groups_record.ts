/*
 * Holds the facet lists of one answer, grouped by level, and flattens them into a single list of
 * location records. fromMap fills the fields through the mapper, and allEntries then reads them,
 * accepting both finished records and raw JSON maps because the lists are typed as unknown.
 */
import { DisplayableModel } from '../base/displayable_model';
import { isJsonMap, type JsonMap } from '../base/number_types';
import { LocationTreeEntityRecord } from '../azure/location/response/location_tree_entity_record';
import { instantiateCustomObject } from '../../reflection/mapper';

/**
 * @registryIndex 71
 * @registryConstructors fromJson
 */
export class FacetGroupsRecord extends DisplayableModel {
  scopeLevel: unknown[] | null = null;
  regionLevel: unknown[] | null = null;
  bigestLevel: unknown[] | null = null;
  estateLevel: unknown[] | null = null;
  buildingLevel: unknown[] | null = null;
  scopeLevelHma: unknown[] | null = null;
  regionLevelHma: unknown[] | null = null;
  bigestLevelHma: unknown[] | null = null;
  estateLevelHma: unknown[] | null = null;
  hmaLevelHma: unknown[] | null = null;
  buildingLevelHma: unknown[] | null = null;

  /** The "facets" object of a level-facet answer. */
  static fromMap(map: JsonMap): FacetGroupsRecord {
    // When the mapper returns null, the caller gets an empty record, whose allEntries gives [].
    return instantiateCustomObject(FacetGroupsRecord, map) ?? new FacetGroupsRecord();
  }

  /** The entries of every level list, in list order; an entry that is no map is left out. */
  allEntries(): LocationTreeEntityRecord[] {
    // This order fixes the order of the result: the plain levels first, then the Hma ones. A new
    // level field must be added here too, or its entries are left out.
    const lists = [
      this.scopeLevel,
      this.regionLevel,
      this.bigestLevel,
      this.estateLevel,
      this.buildingLevel,
      this.scopeLevelHma,
      this.regionLevelHma,
      this.bigestLevelHma,
      this.estateLevelHma,
      this.hmaLevelHma,
      this.buildingLevelHma,
    ];
    const entries: LocationTreeEntityRecord[] = [];
    for (const list of lists) {
      // A null list counts as empty. Nothing is deduplicated, so a location present in two lists
      // appears twice.
      for (const item of list ?? []) {
        if (item instanceof LocationTreeEntityRecord) entries.push(item);
        else if (isJsonMap(item)) {
          // The converted record is not written back to the list, so each call builds new objects
          // for raw maps but returns existing records as they are.
          const entry = instantiateCustomObject(LocationTreeEntityRecord, item);
          if (entry) entries.push(entry);
        }
      }
    }
    return entries;
  }
}
