import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import { LocationRecord } from '../../models/azure/location/response/location_record';

export const estateDetailRouteName = 'EstateDetailRoute';

/** How the estate's figures are shown: in the base area unit, in Hong Kong dollars. */
export interface EstateDetailUnits {
  useBaseAreaUnit?: boolean;
  omitCurrencyUnit?: boolean;
}

/** The estate detail page of one estate, big estate or phase of the location tree. */
export class EstateDetailRoute extends RouteObject {
  readonly useBaseAreaUnit: boolean;
  readonly omitCurrencyUnit: boolean;

  constructor(
    readonly locationId: string,
    units: EstateDetailUnits = {},
  ) {
    super();
    this.useBaseAreaUnit = units.useBaseAreaUnit ?? false;
    this.omitCurrencyUnit = units.omitCurrencyUnit ?? false;
  }

  /** The page of a location record with an id, or of a non-empty location id; anything else opens nothing. */
  static from(item: unknown, units: EstateDetailUnits = {}): EstateDetailRoute | null {
    if (item instanceof LocationRecord) return item.locationId ? new EstateDetailRoute(item.locationId, units) : null;
    if (typeof item === 'string') return item !== '' ? new EstateDetailRoute(item, units) : null;
    return null;
  }

  get routeName(): string {
    return estateDetailRouteName;
  }

  override toArgs(): RouteArgs {
    const args: RouteArgs = { estateId: this.locationId };
    if (this.useBaseAreaUnit) args.useBaseAreaUnit = 'true';
    if (this.omitCurrencyUnit) args.omitCurrencyUnit = 'true';
    return args;
  }
}
