import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import { recordIdOf } from '../../models/azure/land_registry/memorial_operations';
import type { MemorialRecord } from '../../models/azure/land_registry/response/memorial_record';

export const unitPlanRouteName = 'UnitPlanRoute';

/**
 * The unit plan of a building: opened for one transaction (its id, address, flat, location and
 * the record itself), or for a bare location id.
 */
export class UnitPlanRoute extends RouteObject {
  constructor(
    readonly locationId: string,
    readonly id: string = '',
    readonly displayAddress: string = '',
    readonly flat: string = '',
    readonly record: MemorialRecord | null = null,
  ) {
    super();
  }

  /** The plan of a transaction's building, with that transaction's flat as its target; the id is the one the record was asked by. */
  static fromRecord(record: MemorialRecord, recordId: string = recordIdOf(record) ?? ''): UnitPlanRoute {
    return new UnitPlanRoute(record.locationId ?? '', recordId, record.displayAddress ?? '', record.flat ?? '', record);
  }

  /** The plan of a location alone (an estate's history), with no target flat. */
  static fromLocationId(locationId: string): UnitPlanRoute {
    return new UnitPlanRoute(locationId);
  }

  get routeName(): string {
    return unitPlanRouteName;
  }

  // The record stays with the page in memory; a reloaded page asks for it again by its id.
  override toArgs(): RouteArgs {
    const args: RouteArgs = { locationId: this.locationId };
    if (this.id !== '') args.id = this.id;
    if (this.displayAddress !== '') args.displayAddress = this.displayAddress;
    if (this.flat !== '') args.flat = this.flat;
    return args;
  }
}
