import { ValueNotifier } from '../util/state_holder';
import type { CloudAuthServices } from './firebase_auth_helper';

/** The authentication member of the service locator: the cloud sign-in and what it keeps. */
export class CloudAuthState {
  services: CloudAuthServices;
  /** The identity token of the signed-in cloud user; "" while there is none. */
  idToken = '';
  /** Whether a cloud user is signed in; null until the first check. */
  readonly userExists = new ValueNotifier<boolean | null>(null);

  constructor(services: Partial<CloudAuthServices> = {}) {
    this.services = { auth: null, launchOptions: () => [], ...services };
  }
}
