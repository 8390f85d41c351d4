// Opening a place in an outside map app: the link of each app, the coordinate shift that the
// mainland's map apps expect, and the choice of the first app the phone can open.
import { encodeFullUri } from '../../util/form_encoding';
import { DevelopmentRecord } from '../../models/azure/development/response/development_record';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { PostRecord } from '../../models/azure/post/response/post_record';
import type { UrlLauncher } from '../../platform/url_launcher';
import type { MapWebSites } from '../settings';
import { doubleText } from '../../reflection/json_text';
import { logDebug, logError } from '../../util/log';

/** The outside map apps and web maps, each with one link form. */
export enum MapAppKind {
  google = 'google',
  /** The Android form of the mainland map app; its coordinates are WGS-84, as "dev=1" declares. */
  amap = 'amap',
  amapIos = 'amapIos',
  amapUri = 'amapUri',
  baidu = 'baidu',
  /** The second member of the Baidu app, with the same link. */
  baiduApp = 'baiduApp',
  baiduWeb = 'baiduWeb',
  qq = 'qq',
  geo = 'geo',
  petal = 'petal',
  apple = 'apple',
}

// Names go into the links as one component each, so that "&", "#" or "=" in a name cannot add
// parameters or cut the link.
const part = (text: string) => encodeURIComponent(text);

const amapSource = part('穎衡居優屋通');

// The web maps' public addresses, for a build whose settings name none.
const publicMapSites: MapWebSites = { google: 'https://maps.google.com', petal: 'https://www.petalmaps.com', apple: 'http://maps.apple.com', baidu: 'http://api.map.baidu.com' };

function siteOf(sites: MapWebSites, kind: keyof MapWebSites): string {
  const given = sites[kind].trim().replace(/\/+$/, '');
  return given === '' ? publicMapSites[kind] : given;
}

/** The link of one map app for a place; the label and content only in the forms that hold them. */
export function mapAppLink(kind: MapAppKind, latitude: number, longitude: number, given: MapWebSites, label?: string | null, content?: string | null): string {
  const sites = { google: siteOf(given, 'google'), petal: siteOf(given, 'petal'), apple: siteOf(given, 'apple'), baidu: siteOf(given, 'baidu') };
  const lat = doubleText(latitude);
  const lon = doubleText(longitude);
  const name = part(label ?? '');
  switch (kind) {
    case MapAppKind.google:
      return `${sites.google}/maps?q=${lat},${lon}&title=${lat}${lon}${name}`;
    case MapAppKind.amap:
      return `androidamap://viewMap?sourceApplication=${amapSource}&lat=${lat}&lon=${lon}&dev=1&poiname=${name}`;
    case MapAppKind.amapIos:
      return `iosamap://viewMap?sourceApplication=${amapSource}&lat=${lat}&lon=${lon}&dev=1&poiname=${name}`;
    case MapAppKind.amapUri:
      return `amapuri://viewMap?lat=${lat}&lon=${lon}&poiname=${name}&dev=0`;
    case MapAppKind.baidu:
    case MapAppKind.baiduApp:
      return `baidumap://map/marker?location=${lat},${lon}&title=${name}&content=${part(content ?? '')}&coord_type=wgs84`;
    case MapAppKind.baiduWeb:
      return `${sites.baidu}/marker?location=${lat},${lon}&title=${name}&content=${name}&output=html&coord_type=wgs84`;
    case MapAppKind.qq:
      return `qqmap://map/marker?marker=coord:${lat},${lon};title:${name}`;
    case MapAppKind.geo:
      return `geo:${lat},${lon}`;
    case MapAppKind.petal:
      return `${sites.petal}/place/?z=18&name=${name}&marker=${lat},${lon}&utm_source=nestivarapp`;
    case MapAppKind.apple:
      return `${sites.apple}/?ll=${lat},${lon}&q=${name}`;
  }
}

/** Latitude offset of the mainland's GCJ-02 system, on the Krasovsky ellipsoid. */
export function gcj02LatitudeOffset(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3;
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3;
  return r;
}

/** Longitude offset of the mainland's GCJ-02 system, on the Krasovsky ellipsoid. */
export function gcj02LongitudeOffset(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3;
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3;
  return r;
}

function outOfChina(latitude: number, longitude: number): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271;
}

/** WGS-84 to the mainland's GCJ-02, as [lat, lon]; unchanged outside the China box. */
export function wgs84ToGcj02(latitude: number, longitude: number): [number, number] {
  if (outOfChina(latitude, longitude)) return [latitude, longitude];
  const a = 6378245;
  const ee = 0.006693421622965943;
  const x = longitude - 105;
  const y = latitude - 35;
  const radLat = (latitude / 180) * Math.PI;
  const sin = Math.sin(radLat);
  const magic = 1 - ee * sin * sin;
  const sqrtMagic = Math.sqrt(magic);
  const dLat = (gcj02LatitudeOffset(x, y) * 180) / (((a * (1 - ee)) / (magic * sqrtMagic)) * Math.PI);
  const dLon = (gcj02LongitudeOffset(x, y) * 180) / ((a / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return [latitude + dLat, longitude + dLon];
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
export async function openMapAppAt(latitude: number | null, longitude: number | null, label: string, using: UrlLauncher, sites: MapWebSites): Promise<void> {
  if (latitude === null || longitude === null) return;
  const [shiftedLat, shiftedLon] = wgs84ToGcj02(latitude, longitude);
  const google = mapAppLink(MapAppKind.google, latitude, longitude, sites, label);
  const links = [
    navigationProbe + doubleText(latitude) + ',' + doubleText(longitude),
    mapAppLink(MapAppKind.amap, latitude, longitude, sites, label),
    mapAppLink(MapAppKind.baidu, latitude, longitude, sites, label, label),
    mapAppLink(MapAppKind.qq, shiftedLat, shiftedLon, sites, label),
    mapAppLink(MapAppKind.geo, latitude, longitude, sites),
    google,
  ];
  let chosen = (await firstLaunchableUrl(links, using)) ?? google;
  // The navigation link only tells that the phone has the app of the web map; that link opens it.
  if (chosen === links[0]) chosen = google;
  logDebug('[runtime] open map url = ' + chosen);
  await openExternalUrl(chosen, using);
}

/** Opens a listing, an estate or a new development in a map app; anything else, or a place without both coordinates, does nothing. */
export function openItemInMapApp(item: unknown, using: UrlLauncher, sites: MapWebSites): Promise<void> {
  if (item instanceof PostRecord) return openMapAppAt(item.latitude, item.longitude, item.displayText ?? '', using, sites);
  if (item instanceof LocationRecord) return openMapAppAt(item.geographyPoint?.latitude ?? null, item.geographyPoint?.longitude ?? null, item.displayText ?? '', using, sites);
  if (item instanceof DevelopmentRecord) return openMapAppAt(item.geographyPoint?.latitude ?? null, item.geographyPoint?.longitude ?? null, item.displayName ?? '', using, sites);
  return Promise.resolve();
}
