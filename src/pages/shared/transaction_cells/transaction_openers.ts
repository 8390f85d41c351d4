import type { RouteObject } from '../../../app/navigation/route_object';
import type { MemorialRecord } from '../../../models/azure/land_registry/response/memorial_record';
import { TransactionDetailRoute } from '../../routes/transaction_detail';
import { UnitPlanRoute } from '../../routes/unit_plan';

/** The transaction page of a record; none for a record without an id. */
export function transactionPageRoute(record: MemorialRecord): RouteObject | null {
  const route = TransactionDetailRoute.from(record);
  return route && route.recordId !== '' ? route : null;
}

/** The unit plan of a place; none without a place. */
export function unitPlanRoute(locationId: string): RouteObject | null {
  return locationId === '' ? null : UnitPlanRoute.fromLocationId(locationId);
}
