import { logDebug, logException } from '../../../util/log';
import type { AssetBundle } from '../../../platform/asset_bundle';
import { LocationPermission, positionText, type GeoPosition, type GeolocationPlatform } from '../../../platform/geolocation';
import { logTimerLap, markTimerStart } from '../../../app/step_timer';
import { appServices } from '../../../app/app_services';
import { LocationHelperState } from './location_helper_state';
import { pointInPolygon, PolygonVerdict, type PlanePoint } from './point_in_polygon';

/** The border ring's asset: [longitude, latitude] points, the ring closed by its first point. */
export const mainlandBorderAsset = 'json/mainland_border_ring.json';

export interface LocationHelperServices {
  geolocation: GeolocationPlatform | null;
  assets: AssetBundle | null;
}

function state(): LocationHelperState {
  return appServices().shell.location;
}

export function configureLocationHelper(next: Partial<LocationHelperServices>): void {
  const s = state();
  s.services = { ...s.services, ...next };
}

export function locationHelperServices(): Readonly<LocationHelperServices> {
  return state().services;
}

function isPoint(value: unknown): value is [number, number] {
  return Array.isArray(value) && value.length === 2 && value.every((n) => typeof n === 'number' && Number.isFinite(n));
}

async function readRing(assets: AssetBundle): Promise<readonly PlanePoint[]> {
  const json = JSON.parse(await assets.loadString(mainlandBorderAsset)) as { ring?: unknown };
  const ring = json.ring;
  if (!Array.isArray(ring) || ring.length < 3 || !ring.every(isPoint)) throw new Error('the mainland border ring is malformed');
  return ring.map(([lng, lat]) => [lng, lat] as const);
}

/** The points of the mainland border as stored, [longitude, latitude], without the closing point. */
export function mainlandBorderRing(): Promise<readonly PlanePoint[]> {
  return mainlandBorderRingIn(state());
}

function mainlandBorderRingIn(s: LocationHelperState): Promise<readonly PlanePoint[]> {
  const assets = s.services.assets;
  if (!assets) return Promise.reject(new Error('no asset bundle for the mainland border'));
  s.ringPoints ??= readRing(assets).catch((e) => {
    s.ringPoints = null;
    throw e;
  });
  return s.ringPoints;
}

/** The phone's position, or null when location is off, not permitted or fails. Never asks for permission. */
export function currentPosition(): Promise<GeoPosition | null> {
  return currentPositionIn(state());
}

/** `currentPosition` with the given services' location helper. */
export async function currentPositionIn(s: LocationHelperState): Promise<GeoPosition | null> {
  return readPosition(s, false, () => {});
}

/** Whether the position lies inside or on the mainland border. */
export function isInMainlandChina(latitude: number, longitude: number): Promise<boolean> {
  return isInMainlandChinaIn(state(), latitude, longitude);
}

/** `isInMainlandChina` with the given services' location helper (its border asset). */
export async function isInMainlandChinaIn(s: LocationHelperState, latitude: number, longitude: number): Promise<boolean> {
  markTimerStart('checkIsMainLandChina');
  const points = await mainlandBorderRingIn(s);
  const ring: PlanePoint[] = [...points, points[0]];
  logTimerLap('checkIsMainLandChina', 'build polygon');
  const point: PlanePoint = [longitude, latitude];
  logTimerLap('checkIsMainLandChina', 'build point');
  const verdict = pointInPolygon(point, [ring]);
  logTimerLap('checkIsMainLandChina', 'check completed');
  logDebug(`[LocationHelper] test location = [${longitude}, ${latitude}]; result = ${verdict}`);
  return verdict !== PolygonVerdict.outside;
}

/** Why no position could be had, and so which settings page the prompt offers. */
export type LocationPromptCause = 'serviceOff' | 'permissionMissing';

/**
 * The phone's position for the map's my-location button: it asks for the permission first.
 * Where the position cannot be had, `prompt` is told why (the caller shows it only while its
 * page is on screen) and the answer is null.
 */
export function currentPositionWithPrompt(prompt: (cause: LocationPromptCause) => void): Promise<GeoPosition | null> {
  return readPosition(state(), true, prompt);
}

async function readPosition(s: LocationHelperState, askPermission: boolean, prompt: (cause: LocationPromptCause) => void): Promise<GeoPosition | null> {
  try {
    const geolocation = s.services.geolocation;
    if (!geolocation || !(await geolocation.isLocationServiceEnabled())) {
      logDebug('[LocationHelper] location service is off');
      prompt('serviceOff');
      return null;
    }
    if (askPermission) await geolocation.requestPermission?.();
    const permission = await geolocation.checkPermission();
    if (permission === LocationPermission.denied || permission === LocationPermission.deniedForever || permission === LocationPermission.unableToDetermine) {
      logDebug('[LocationHelper] cannot get location due to permission not granted. ' + permission);
      prompt('permissionMissing');
      return null;
    }
    const position = await geolocation.getCurrentPosition({ accuracy: 'best', distanceFilter: 0 });
    logDebug('[LocationHelper] position obtained. ' + positionText(position));
    return position;
  } catch (e) {
    logException('fail in get location', e);
    return null;
  }
}

/** Opens the settings page that fixes the cause; false where the platform has none. */
export async function openLocationSettingsFor(cause: LocationPromptCause): Promise<boolean> {
  const geolocation = state().services.geolocation;
  try {
    const opened = cause === 'serviceOff' ? await geolocation?.openLocationSettings?.() : await geolocation?.openAppSettings?.();
    return opened ?? false;
  } catch (e) {
    logException('[LocationHelper] fail to open the settings', e);
    return false;
  }
}
