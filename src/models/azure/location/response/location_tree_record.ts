import { LocationRecord } from './location_record';
import type { DevelopmentFloorPlanRecord } from '../../development/response/development_floor_plan_record';

/**
 * @registryIndex 197
 * @registryConstructors fromJson
 */
export class LocationTreeRecord extends LocationRecord {
  floorPlans: DevelopmentFloorPlanRecord[] | null = null;
}
