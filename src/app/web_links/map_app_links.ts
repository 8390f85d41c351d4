// Opening a place in an outside map app: the link of each app, the coordinate shift that the
// mainland's map apps expect, and the choice of the first app the phone can open.
import { encodeFullUri } from '../../api/form_encoding';
import { DevelopmentRecord } from '../../models/azure/development/response/development_record';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { PostRecord } from '../../models/azure/post/response/post_record';
import type { UrlLauncher } from '../../platform/url_launcher';
import { doubleText } from '../../reflection/json_text';
import { logDebug, logError } from '../../util/log';

export enum MapAppKind {
  google = 'google',
  amap = 'amap',
  baidu = 'baidu',
  qq = 'qq',
  geo = 'geo',
}

// Names go into the links as one component each, so that "&", "#" or "=" in a name cannot add
// parameters or cut the link.
const part = (text: string) => encodeURIComponent(text);

/** The link of one map app for a place. */
export function buildMapAppLink(kind: MapAppKind, latitude: number, longitude: number, options: { label?: string; content?: string } = {}): string {
  const lat = doubleText(latitude);
  const lng = doubleText(longitude);
  const label = part(options.label ?? '');
  switch (kind) {
    case MapAppKind.google:
      return `https://maps.google.com/maps?q=${lat},${lng}&title=${lat}${lng}${label}`;
    case MapAppKind.amap:
      return `androidamap://viewMap?sourceApplication=${part('穎衡居優屋通')}&lat=${lat}&lon=${lng}&dev=1&poiname=${label}`;
    case MapAppKind.baidu:
      return `baidumap://map/marker?location=${lat},${lng}&title=${label}&content=${part(options.content ?? '')}&coord_type=wgs84`;
    case MapAppKind.qq:
      return `qqmap://map/marker?marker=coord:${lat},${lng};title:${label}`;
    case MapAppKind.geo:
      return `geo:${lat},${lng}`;
  }
}

function outOfChina(latitude: number, longitude: number): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271;
}

function shiftLatitude(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3;
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3;
  return r;
}

function shiftLongitude(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3;
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3;
  return r;
}

/** WGS-84 to the mainland's GCJ-02; unchanged outside the China box. */
export function wgs84ToGcj02(latitude: number, longitude: number): { latitude: number; longitude: number } {
  if (outOfChina(latitude, longitude)) return { latitude, longitude };
  const a = 6378245;
  const ee = 0.006693421622965943;
  let dLat = shiftLatitude(longitude - 105, latitude - 35);
  let dLng = shiftLongitude(longitude - 105, latitude - 35);
  const radLat = (latitude / 180) * Math.PI;
  let magic = Math.sin(radLat);
  magic = 1 - ee * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  dLat = (dLat * 180) / (((a * (1 - ee)) / (magic * sqrtMagic)) * Math.PI);
  dLng = (dLng * 180) / ((a / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { latitude: latitude + dLat, longitude: longitude + dLng };
}

/** The first link some app on the phone can open, or null. */
export async function firstLaunchableUrl(links: readonly string[], using: UrlLauncher): Promise<string | null> {
  for (const link of links) {
    try {
      if (await using.canLaunch(new URL(link))) return link;
    } catch {
      // A link that does not parse cannot be opened.
    }
  }
  return null;
}

/**
 * Hands the link to an outside app, with blanks and non-ASCII letters escaped once: escapes it
 * already holds are kept as they are, so an escaped "&" in a name stays part of the name.
 */
export async function openExternalUrl(link: string, using: UrlLauncher): Promise<boolean> {
  let encoded = link;
  try {
    encoded = encodeFullUri(link);
  } catch {
    encoded = link;
  }
  try {
    const opened = await using.launch(new URL(encoded), 'externalApplication');
    if (!opened) throw new Error('the platform did not open it');
    return true;
  } catch (e) {
    logError('Could not launch ' + encoded + ', error: ' + String(e));
    return false;
  }
}

const navigationProbe = 'google.navigation:q';

/** Opens the place in the first map app the phone has, the web map when it has none. */
export async function openMapAppAt(latitude: number | null, longitude: number | null, label: string, using: UrlLauncher): Promise<void> {
  if (latitude === null || longitude === null) return;
  const shifted = wgs84ToGcj02(latitude, longitude);
  const google = buildMapAppLink(MapAppKind.google, latitude, longitude, { label });
  const links = [
    navigationProbe + doubleText(latitude) + ',' + doubleText(longitude),
    buildMapAppLink(MapAppKind.amap, latitude, longitude, { label }),
    buildMapAppLink(MapAppKind.baidu, latitude, longitude, { label, content: label }),
    buildMapAppLink(MapAppKind.qq, shifted.latitude, shifted.longitude, { label }),
    buildMapAppLink(MapAppKind.geo, latitude, longitude),
    google,
  ];
  let chosen = (await firstLaunchableUrl(links, using)) ?? google;
  // The navigation link only tells that the phone has the app of the web map; that link opens it.
  if (chosen === links[0]) chosen = google;
  logDebug('[runtime] open map url = ' + chosen);
  await openExternalUrl(chosen, using);
}

/** Opens a listing, an estate or a new development in a map app; anything else, or a place without both coordinates, does nothing. */
export function openItemInMapApp(item: unknown, using: UrlLauncher): Promise<void> {
  if (item instanceof PostRecord) return openMapAppAt(item.latitude, item.longitude, item.displayText ?? '', using);
  if (item instanceof LocationRecord) return openMapAppAt(item.geographyPoint?.latitude ?? null, item.geographyPoint?.longitude ?? null, item.displayText ?? '', using);
  if (item instanceof DevelopmentRecord) return openMapAppAt(item.geographyPoint?.latitude ?? null, item.geographyPoint?.longitude ?? null, item.displayName ?? '', using);
  return Promise.resolve();
}
