import { RouteObject } from '../../app/navigation/route_object';

export const myAgreementsRouteName = 'MyAgreementsRoute';

/** The member's list of agreements. */
export class MyAgreementsRoute extends RouteObject {
  get routeName(): string {
    return myAgreementsRouteName;
  }
}

export const addAgreementRouteName = 'AddAgreementRoute';

/** The form that adds an agreement by its number and end date. */
export class AddAgreementRoute extends RouteObject {
  get routeName(): string {
    return addAgreementRouteName;
  }
}
