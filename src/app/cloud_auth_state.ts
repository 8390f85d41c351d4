import type { CloudAuth } from '../platform/cloud_auth';
import { ValueNotifier } from '../util/state_holder';
import type { CloudAuthServices } from './firebase_auth_helper';

/** How a build makes the cloud sign-in: a ready one, or a maker asked on use until it makes one. */
export interface CloudAuthParts {
  auth?: CloudAuth | null;
  /** Null while the sign-in cannot be made yet (its store is not open); asked again on the next use. */
  makeAuth?: () => CloudAuth | null;
  launchOptions?: () => readonly unknown[];
}

/** The authentication member of the service locator: the cloud sign-in and what it keeps. */
export class CloudAuthState {
  services: CloudAuthServices;
  /** The identity token of the signed-in cloud user, published as it changes; "" while there is none. */
  readonly token = new ValueNotifier('');
  /** Whether a cloud user is signed in; null until the first check. */
  readonly userExists = new ValueNotifier<boolean | null>(null);

  constructor(parts: CloudAuthParts = {}) {
    let auth = parts.auth ?? null;
    const make = parts.makeAuth;
    this.services = {
      get auth(): CloudAuth | null {
        if (auth === null && make) auth = make();
        return auth;
      },
      launchOptions: parts.launchOptions ?? (() => []),
    };
  }

  get idToken(): string {
    return this.token.value;
  }

  set idToken(value: string) {
    this.token.value = value;
  }
}
