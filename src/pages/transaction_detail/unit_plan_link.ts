import { MainListFeatureRoute } from '../main_list/routes';
import type { RouteObject } from '../../app/navigation/route_object';
import { recordIdOf } from '../../models/azure/land_registry/memorial_operations';
import type { MemorialRecord } from '../../models/azure/land_registry/response/memorial_record';

/** The name of the unit plan page of a building, which its own family builds. */
export const unitPlanRouteName = 'UnitPlanRoute';

/** The unit plan page of a transaction's building, opened at its unit: record id, address, flat and location. */
export function unitPlanRouteFor(record: MemorialRecord): RouteObject {
  return new MainListFeatureRoute(unitPlanRouteName, {
    memorial: recordIdOf(record) ?? '',
    displayAddress: record.displayAddress ?? '',
    flat: record.flat ?? '',
    locationId: record.locationId ?? '',
  });
}
