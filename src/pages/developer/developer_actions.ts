import { LocationPermission, positionText, type GeoPosition, type GeolocationPlatform } from '../../platform/geolocation';
import type { InAppReviewPlatform } from '../../platform/in_app_review';
import { isInMainlandChina } from '../../app/location_helper/location_helper';
import type { LocationHelperState } from '../../app/location_helper/location_helper_state';
import { logDebug, logException } from '../../util/log';
import type { ValueNotifier } from '../../util/state_holder';
import { FirebaseAvailabilityHelper } from '../../app/firebase_availability_helper';
import type { BuildContext } from '../../app/navigation/navigation';
import { showToast, ToastDuration } from '../../app/toast';

/** What the developer page holds for the position check. */
export interface DevicePositionPage {
  readonly context: BuildContext | null;
  readonly position: ValueNotifier<GeoPosition | null>;
  /** Whether the position lies in the mainland; null without a position. */
  readonly isInMainland: ValueNotifier<boolean | null>;
}

function toastOnPage(page: DevicePositionPage, text: string): void {
  // The page may have gone while the location service answered.
  if (page.context?.mounted) showToast(text, page.context, { duration: ToastDuration.Fast });
}

async function readPosition(page: DevicePositionPage, geolocation: GeolocationPlatform | null): Promise<GeoPosition | null> {
  if (!geolocation || !(await geolocation.isLocationServiceEnabled())) {
    toastOnPage(page, 'Location service disabled');
    return null;
  }
  // Only checked: the developer page never asks for the permission.
  const permission = await geolocation.checkPermission();
  if (permission === LocationPermission.denied) {
    toastOnPage(page, 'Location permission denied (1)');
    return null;
  }
  if (permission === LocationPermission.deniedForever) {
    toastOnPage(page, 'Location permission denied (2)');
    return null;
  }
  return geolocation.getCurrentPosition({ accuracy: 'best', distanceFilter: 0 });
}

/** The developer page's position check: the position, whether it is in the mainland, and the availability again. */
export async function checkDevicePosition(page: DevicePositionPage, geolocation: GeolocationPlatform | null, location: LocationHelperState): Promise<void> {
  let position: GeoPosition | null = null;
  try {
    position = await readPosition(page, geolocation);
  } catch (e) {
    logException('[DebugPage] fail in get position', e);
  }
  page.position.value = position;
  logDebug('Position = ' + (position ? positionText(position) : 'null'));
  if (!position) {
    page.isInMainland.value = null;
    return;
  }
  try {
    page.isInMainland.value = await isInMainlandChina(location, position.latitude, position.longitude);
  } catch (e) {
    logException('[DebugPage] fail in mainland check', e);
    page.isInMainland.value = null;
  }
  FirebaseAvailabilityHelper.evaluate();
}

/** Asks for the store review when the platform can show one. */
export async function requestStoreReview(review: InAppReviewPlatform): Promise<void> {
  try {
    if (await review.isAvailable()) await review.requestReview();
    else logDebug('[DebugPage] in-app review is not available');
  } catch (e) {
    logException('[DebugPage] fail in request review', e);
  }
}
