/*
 * A route that carries one estate's id and gives it back as arguments under the key estateId, with
 * the name it goes by.
 */
import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';

export const estateDetailRouteName = 'EstateDetailRoute';

/** The estate detail page of one estate location. */
export class EstateDetailRoute extends RouteObject {
  constructor(readonly estateId: string) {
    super();
  }

  get routeName(): string {
    return estateDetailRouteName;
  }

  override toArgs(): RouteArgs {
    return { estateId: this.estateId };
  }
}
