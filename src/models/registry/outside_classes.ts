// Registered classes that live above the data layer (the deep-link service and the command
// process centre of the app shell). The registry describes their fields from these
// declarations; the shell binds the classes themselves with `bindOutsideClass` (reflection/outside_binding.ts).

import type { OtherValue } from '../base/number_types';

/**
 * The deep-link service: its link handlers are static members that the shell binds.
 *
 * @registryIndex 0
 * @registryConstructors
 */
export interface DeepLinkService {
  appLinks: OtherValue;
}

/**
 * The dispatcher of app commands.
 *
 * @registryIndex 2
 * @registryConstructors ""
 */
export interface CommandProcessCenter {
  readonly paramsIsDeeplinkTriggeredOutsideTheApp: string;
  context: OtherValue;
}
