/*
 * Gets the current position, tests its coordinates and reports the outcome to the availability
 * helper before returning it.
 */
import { logException } from '../../../util/log';
import { FirebaseAvailabilityHelper } from '../../../app/firebase_availability_helper';
import { currentPosition, isInMainlandChina } from './location_helper';

/** The position check: no position, or a failure, counts as outside the mainland. */
export async function checkIsInMainLandChinaByLocationService(): Promise<boolean> {
  let inMainland = false;
  try {
    const position = await currentPosition();
    // Coordinates are passed on only once a position exists; a rejection of either awaited call
    // ends in the catch.
    inMainland = position === null ? false : await isInMainlandChina(position.latitude, position.longitude);
  } catch (e) {
    logException('_checkIsInMainLandChinaByLocationService failed', e);
    inMainland = false;
  }
  // Placed after the try, so a failed check is reported too, as false.
  FirebaseAvailabilityHelper.onGpsMainlandCheckCompleted(inMainland);
  return inMainland;
}
