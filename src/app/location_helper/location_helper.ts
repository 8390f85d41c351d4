import { logDebug, logException } from '../../util/log';
import type { AssetBundle } from '../../platform/asset_bundle';
import { LocationPermission, positionText, type GeoPosition, type GeolocationPlatform } from '../../platform/geolocation';
import { logTimerLap, markTimerStart } from '../step_timer';
import { LocationHelperState } from './location_helper_state';
import { pointInPolygon, PolygonVerdict, type PlanePoint } from '../../util/point_in_polygon';

/** The border ring's asset: [longitude, latitude] points, the ring closed by its first point. */
export const mainlandBorderAsset = 'json/mainland_border_ring.json';

export interface LocationHelperServices {
  geolocation: GeolocationPlatform | null;
  assets: AssetBundle | null;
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
export function mainlandBorderRing(s: LocationHelperState): Promise<readonly PlanePoint[]> {
  const assets = s.services.assets;
  if (!assets) return Promise.reject(new Error('no asset bundle for the mainland border'));
  s.ringPoints ??= readRing(assets).catch((e) => {
    s.ringPoints = null;
    throw e;
  });
  return s.ringPoints;
}

/** The phone's position, or null when location is off, not permitted or fails. Never asks for permission. */
export async function currentPosition(s: LocationHelperState): Promise<GeoPosition | null> {
  return readPosition(s, false, () => {});
}

/** Whether the position lies inside or on the mainland border (of the helper's border asset). */
export async function isInMainlandChina(s: LocationHelperState, latitude: number, longitude: number): Promise<boolean> {
  markTimerStart('checkIsMainLandChina');
  const points = await mainlandBorderRing(s);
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
export function currentPositionWithPrompt(s: LocationHelperState, prompt: (cause: LocationPromptCause) => void): Promise<GeoPosition | null> {
  return readPosition(s, true, prompt);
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
export async function openLocationSettingsFor(s: LocationHelperState, cause: LocationPromptCause): Promise<boolean> {
  const geolocation = s.services.geolocation;
  try {
    const opened = cause === 'serviceOff' ? await geolocation?.openLocationSettings?.() : await geolocation?.openAppSettings?.();
    return opened ?? false;
  } catch (e) {
    logException('[LocationHelper] fail to open the settings', e);
    return false;
  }
}
