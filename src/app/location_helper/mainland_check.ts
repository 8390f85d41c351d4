/*
 * Turns the phone's position into a yes or no for the mainland, and hands that same answer to
 * `FirebaseAvailabilityHelper` before returning it.
 */
import { logException } from '../../util/log';
import { FirebaseAvailabilityHelper } from '../firebase_availability_helper';
import { currentPosition, isInMainlandChina } from './location_helper';
import type { LocationHelperState } from './location_helper_state';

/** The position check: no position, or a failure, counts as outside the mainland. */
export async function checkIsInMainLandChinaByLocationService(location: LocationHelperState): Promise<boolean> {
  let inMainland = false;
  try {
    const position = await currentPosition(location);
    // `currentPosition` logs its own read failures and gives null, so the catch mainly serves a
    // border that cannot be loaded.
    inMainland = position === null ? false : await isInMainlandChina(location, position.latitude, position.longitude);
  } catch (e) {
    logException('_checkIsInMainLandChinaByLocationService failed', e);
    inMainland = false;
  }
  // Stands after the catch so that a failed check is reported too, as false.
  FirebaseAvailabilityHelper.onGpsMainlandCheckCompleted(inMainland);
  return inMainland;
}
