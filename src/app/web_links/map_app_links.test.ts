/*
 * Checks the links built for outside map apps, the coordinate shift, and the choice of the app
 * that opens a place. The first two groups call pure functions and compare text or numbers. The
 * last group passes a fake launcher through openMapAppAt and openItemInMapApp: the schemes it is
 * given decide which candidate link wins, and its list of opened addresses shows the result.
 */
import { describe, expect, it } from 'vitest';
import { DevelopmentRecord } from '../../models/azure/development/response/development_record';
import { MapPositionRecord } from '../../models/azure/location/response/map_position_record';
import { PostRecord } from '../../models/azure/post/response/post_record';
import type { LaunchMode, UrlLauncher } from '../../platform/url_launcher';
import type { MapWebSites } from '../settings';
import { MapAppKind, mapAppLink, openItemInMapApp, openMapAppAt, wgs84ToGcj02 } from './map_app_links';

/**
 * Each address differs from the public fallback in mapAppLink, so an expected link also proves
 * that the given settings were used.
 */
const sites: MapWebSites = { google: 'https://maps.google.test', petal: 'https://petal.test', apple: 'http://apple.test', baidu: 'http://baidu.test' };

/** A phone with apps for the given schemes; it records what it opened. */
function phone(...schemes: string[]): UrlLauncher & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    // URL.protocol includes the colon, so the schemes handed to phone must be written with it, as
    // in "geo:".
    canLaunch: async (url: URL) => schemes.includes(url.protocol),
    launch: async (url: URL, _mode?: LaunchMode) => {
      opened.push(url.href);
      return true;
    },
  };
}

describe('map-app links', () => {
  // The first title is latitude, longitude and name run together: "22.3", "114.17" and "A" give
  // "22.3114.17A". Content "B" shows up in the two baidumap links, while the web form repeats the
  // label as its content.
  it.each([
    [MapAppKind.google, 'https://maps.google.test/maps?q=22.3,114.17&title=22.3114.17A'],
    [MapAppKind.amap, 'androidamap://viewMap?sourceApplication=%E7%A9%8E%E8%A1%A1%E5%B1%85%E5%84%AA%E5%B1%8B%E9%80%9A&lat=22.3&lon=114.17&dev=1&poiname=A'],
    [MapAppKind.amapIos, 'iosamap://viewMap?sourceApplication=%E7%A9%8E%E8%A1%A1%E5%B1%85%E5%84%AA%E5%B1%8B%E9%80%9A&lat=22.3&lon=114.17&dev=1&poiname=A'],
    [MapAppKind.amapUri, 'amapuri://viewMap?lat=22.3&lon=114.17&poiname=A&dev=0'],
    [MapAppKind.baidu, 'baidumap://map/marker?location=22.3,114.17&title=A&content=B&coord_type=wgs84'],
    [MapAppKind.baiduApp, 'baidumap://map/marker?location=22.3,114.17&title=A&content=B&coord_type=wgs84'],
    [MapAppKind.baiduWeb, 'http://baidu.test/marker?location=22.3,114.17&title=A&content=A&output=html&coord_type=wgs84'],
    [MapAppKind.qq, 'qqmap://map/marker?marker=coord:22.3,114.17;title:A'],
    [MapAppKind.geo, 'geo:22.3,114.17'],
    [MapAppKind.petal, 'https://petal.test/place/?z=18&name=A&marker=22.3,114.17&utm_source=nestivarapp'],
    [MapAppKind.apple, 'http://apple.test/?ll=22.3,114.17&q=A'],
  ])('%s', (kind, link) => {
    expect(mapAppLink(kind, 22.3, 114.17, sites, 'A', 'B')).toBe(link);
  });

  it('writes whole coordinates with ".0" and keeps a name with "&", "#" or a blank whole', () => {
    expect(mapAppLink(MapAppKind.geo, 22, 114, sites)).toBe('geo:22.0,114.0');
    const link = new URL(mapAppLink(MapAppKind.apple, 22.3, 114.17, sites, '海晴 A&B #1'));
    // An unescaped "#" would start the fragment, and an unescaped "&" would end q after "海晴 A".
    expect(link.hash).toBe('');
    expect(link.searchParams.get('q')).toBe('海晴 A&B #1');
  });
});

describe('WGS-84 to GCJ-02', () => {
  // Latitude 60 lies above the box's limit of 55.8271 and longitude -0.12 below its 72.004, so
  // both points come back as given. Nine digits allow a difference under 0.0000000005 degrees,
  // enough for the rounding of the expected values.
  it.each([
    ['Hong Kong, a few hundred metres off', 22.3, 114.17, 22.2972541741, 114.1749642087],
    ['Beijing', 39.9087, 116.3975, 39.9101034993, 116.4037435727],
    ['Shanghai', 31.2304, 121.4737, 31.2284577376, 121.4782230593],
    ['north of the China box: unchanged', 60, 114.17, 60, 114.17],
    ['London: unchanged', 51.5, -0.12, 51.5, -0.12],
  ])('%s', (_name, lat, lon, gcjLat, gcjLon) => {
    const [a, b] = wgs84ToGcj02(lat, lon);
    expect(a).toBeCloseTo(gcjLat, 9);
    expect(b).toBeCloseTo(gcjLon, 9);
  });
});

describe('opening a place in a map app', () => {
  // Candidates are tried in a fixed order: navigation probe, amap, baidu, qq, geo, web map. The
  // probe only detects an app and is swapped for the web link before launching. With no scheme at
  // all the web link is launched although canLaunch said no.
  it.each([
    ['the web map app: its web link, never the navigation probe', ['google.navigation:', 'https:'], 'https://maps.google.test/'],
    ['no web map app but two mainland ones: the first in order', ['androidamap:', 'baidumap:', 'https:'], 'androidamap://viewMap'],
    ['only the QQ app: the shifted coordinate', ['qqmap:'], 'qqmap://map/marker?marker=coord:22.29725417'],
    ['only a generic handler', ['geo:'], 'geo:22.3,114.17'],
    ['no app at all: the web link all the same', [], 'https://maps.google.test/'],
  ])('%s', async (_name, schemes, opens) => {
    const p = phone(...schemes);
    await openMapAppAt(22.3, 114.17, 'Tai Po', p, sites);
    expect(p.opened).toHaveLength(1);
    expect(p.opened[0].startsWith(opens)).toBe(true);
  });

  it('does nothing for an item without both coordinates or of another kind, and labels a development by its name', async () => {
    const p = phone('https:');
    const post = new PostRecord();
    post.latitude = 22.3;
    await openItemInMapApp(post, p, sites);
    // Both coordinates are present here, but a plain object is an instance of none of the three
    // record classes.
    await openItemInMapApp({ latitude: 1, longitude: 2 }, p, sites);
    await openItemInMapApp(new DevelopmentRecord(), p, sites);
    expect(p.opened).toEqual([]);
    const development = new DevelopmentRecord();
    development.displayName = '雲岫';
    development.geographyPoint = Object.assign(new MapPositionRecord(), { latitude: 22.45, longitude: 114.17 });
    await openItemInMapApp(development, p, sites);
    // With only "https:" available, the five earlier candidates fail and the web link is chosen.
    // The name is escaped once: a second pass would turn "%E9" into "%25E9".
    expect(p.opened).toEqual(['https://maps.google.test/maps?q=22.45,114.17&title=22.45114.17%E9%9B%B2%E5%B2%AB']);
  });
});
