import { describe, expect, it } from 'vitest';
import { PostRecord } from '../../models/azure/post/response/post_record';
import type { LaunchMode, UrlLauncher } from '../../platform/url_launcher';
import { buildMapAppLink, MapAppKind, openItemInMapApp, openMapAppAt, wgs84ToGcj02 } from './map_app_links';

/** A phone with apps for the given schemes; it records what it opened. */
function phone(...schemes: string[]): UrlLauncher & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canLaunch: async (url: URL) => schemes.includes(url.protocol),
    launch: async (url: URL, _mode?: LaunchMode) => {
      opened.push(url.href);
      return true;
    },
  };
}

describe('outside map apps', () => {
  it.each([
    ['the web map app: its web link, never the navigation probe', ['google.navigation:', 'https:'], 'https://maps.google.com/'],
    ['no web map app but two mainland ones: the first in order', ['androidamap:', 'baidumap:', 'https:'], 'androidamap://viewMap'],
    ['only a generic handler', ['geo:'], 'geo:22.3,114.1'],
    ['no app at all: the web link all the same', [], 'https://maps.google.com/'],
  ])('%s', async (_name, schemes, opens) => {
    const p = phone(...schemes);
    await openMapAppAt(22.3, 114.1, 'Tai Po', p);
    expect(p.opened).toHaveLength(1);
    expect(p.opened[0].startsWith(opens)).toBe(true);
  });

  it('shifts coordinates for the mainland system inside the China box only', () => {
    const inside = wgs84ToGcj02(22.3, 114.1);
    expect(inside.latitude).not.toBe(22.3);
    expect(Math.abs(inside.latitude - 22.3)).toBeLessThan(0.01);
    expect(Math.abs(inside.longitude - 114.1)).toBeLessThan(0.01);
    expect(wgs84ToGcj02(51.5, -0.12)).toEqual({ latitude: 51.5, longitude: -0.12 });
  });

  it('encodes a Chinese or odd name once, and it cannot add parameters', async () => {
    const p = phone('qqmap:');
    await openMapAppAt(22.3, 114, '海晴 A&B #1 %41', p);
    const url = new URL(p.opened[0]);
    expect(url.href).toContain(';title:%E6%B5%B7%E6%99%B4%20A%26B%20%231%20%2541');
    expect(url.hash).toBe('');
    expect(buildMapAppLink(MapAppKind.geo, 22, 114)).toBe('geo:22.0,114.0');
  });

  it('does nothing for a listing without coordinates or for another item', async () => {
    const p = phone('https:');
    const post = new PostRecord();
    post.latitude = 22.3;
    await openItemInMapApp(post, p);
    await openItemInMapApp({ latitude: 1, longitude: 2 }, p);
    expect(p.opened).toEqual([]);
    post.longitude = 114.2;
    post.displayText = '翠林花園';
    await openItemInMapApp(post, p);
    expect(p.opened[0]).toBe('https://maps.google.com/maps?q=22.3,114.2&title=22.3114.2%E7%BF%A0%E6%9E%97%E8%8A%B1%E5%9C%92');
  });
});
