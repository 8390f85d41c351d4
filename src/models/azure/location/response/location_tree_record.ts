/*
 * Extends a location with floor plans, reusing the shared location fill on an instance of the
 * subclass.
 */
import { LocationRecord, fillLocationFromJson } from './location_record';
import { DevelopmentFloorPlanRecord } from '../../development/response/development_floor_plan_record';
import { instantiateCustomObjectList } from '../../../../reflection/mapper';
import type { JsonMap } from '../../../base/number_types';

/**
 * A location of the location tree with its floor plans.
 *
 * @registryIndex 197
 * @registryConstructors fromJson
 */
export class LocationTreeRecord extends LocationRecord {
  floorPlans: DevelopmentFloorPlanRecord[] | null = null;

  static override fromJson(json: JsonMap): LocationTreeRecord {
    const location = new LocationTreeRecord();
    // Fills the inherited fields, including the typed sibling, attachment and statistic lists. The
    // floor plans follow it, so their typed list replaces whatever the mapper put there.
    fillLocationFromJson(location, json);
    location.floorPlans = instantiateCustomObjectList(DevelopmentFloorPlanRecord, json['floorPlans']);
    return location;
  }
}
