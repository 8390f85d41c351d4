import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';

export const clientAgreementPageRouteName = 'ClientAgreementPageRoute';
export const clientAgreementFormRouteName = 'ClientAgreementFormRoute';

/** The member's client-agreement page. */
export class ClientAgreementPageRoute extends RouteObject {
  get routeName(): string {
    return clientAgreementPageRouteName;
  }
}

/** A signed form kept on the device: a picture is shown, any other file is offered as a download. */
export class ClientAgreementFormRoute extends RouteObject {
  constructor(
    readonly filePath: string,
    readonly fileName: string,
    readonly mimeType: string,
  ) {
    super();
  }

  get routeName(): string {
    return clientAgreementFormRouteName;
  }

  override toArgs(): RouteArgs {
    return { path: this.filePath, name: this.fileName, type: this.mimeType };
  }
}
