/*
 * Gives the agreement page object its route name, held in one exported constant.
 */
import { RouteObject } from '../../app/navigation/route_object';

export const clientAgreementPageRouteName = 'ClientAgreementPageRoute';

/** The member's client-agreement page. */
export class ClientAgreementPageRoute extends RouteObject {
  get routeName(): string {
    return clientAgreementPageRouteName;
  }
}
