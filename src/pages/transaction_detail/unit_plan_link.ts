import type { RouteObject } from '../../app/navigation/route_object';
import type { MemorialRecord } from '../../models/azure/land_registry/response/memorial_record';
import { UnitPlanRoute } from '../unit_plan/routes';

/** The unit plan page of a transaction's building, opened at its unit: record id, address, flat, location and the record. */
export function unitPlanRouteFor(record: MemorialRecord): RouteObject {
  return UnitPlanRoute.fromRecord(record);
}
