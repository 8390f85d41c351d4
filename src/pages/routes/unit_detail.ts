import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';

export const unitDetailRouteName = 'UnitDetailRoute';

/** Every recorded transaction of one flat, by its unit id. */
export class UnitDetailRoute extends RouteObject {
  constructor(
    readonly unitId: string,
    readonly flag: boolean = false,
  ) {
    super();
  }

  /** The page of an item's flat: a transaction record or a unit of the unit plan (anything with a unit id); none for any other item. */
  static fromItem(item: { unitId?: string | null } | null | undefined): UnitDetailRoute | null {
    if (item === null || item === undefined || !('unitId' in item)) return null;
    return new UnitDetailRoute(item.unitId ?? '');
  }

  get routeName(): string {
    return unitDetailRouteName;
  }

  override toArgs(): RouteArgs {
    return { unitId: this.unitId };
  }
}
