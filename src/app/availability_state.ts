import { ValueNotifier } from '../util/state_holder';

/** The gateway availability of one run of the app's services: the decision, its inputs and the wait for it. */
export class AvailabilityState {
  /** true: the cloud platform may be used and endpoints take the main gateway. */
  readonly availability = new ValueNotifier<boolean>(false);
  /** true once all availability checks have reported since the last reset. */
  readonly isReady = new ValueNotifier<boolean>(false);
  /** The checks that reported since the last reset. */
  readonly completedChecks = new Set<string>();
  /** The last answer of the position check; unset counts as outside the mainland. */
  isInMainland: boolean | undefined = undefined;
  /** Set by the first successful ping and never cleared. */
  pingGoogleSuccess = false;
  /** The wait of `waitUntilReady`, made by the first caller or a reset of the checks. */
  readyCompleter: unknown = null;
  /** The sign-in's network-error toast was shown in this run. */
  authNetworkErrorToastShown = false;
}
