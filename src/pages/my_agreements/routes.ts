/*
 * Gives the member's agreement list its route object and its route name.
 */
import { RouteObject } from '../../app/navigation/route_object';

export const myAgreementsRouteName = 'MyAgreementsRoute';

/** The member's list of agreements. */
export class MyAgreementsRoute extends RouteObject {
  get routeName(): string {
    return myAgreementsRouteName;
  }
}
