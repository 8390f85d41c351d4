import type { RouteObject } from '../../../app/navigation/route_object';
import { recordIdOf } from '../../../models/azure/land_registry/memorial_operations';
import type { MemorialRecord } from '../../../models/azure/land_registry/response/memorial_record';
import { TransactionDetailRoute } from '../../transaction_detail/routes';
import { UnitPlanRoute } from '../../unit_plan/routes';

/** The transaction page of a record; none for a record without an id. */
export function transactionPageRoute(record: MemorialRecord): RouteObject | null {
  const id = recordIdOf(record) ?? '';
  return id === '' ? null : TransactionDetailRoute.from(id);
}

/** The unit plan of a place; none without a place. */
export function unitPlanRoute(locationId: string): RouteObject | null {
  return locationId === '' ? null : UnitPlanRoute.fromLocationId(locationId);
}
