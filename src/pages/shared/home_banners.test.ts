/*
 * Tests the home banner rules: when a banner is active, what a tap does, on which days the popup
 * may show and which picture is asked for early. Fixed clocks and in-memory stores take the place
 * of real time and storage, so the edges of a second or a day can be hit exactly. The small
 * builders return valid data that a test overrides with the one field it is about.
 */
import { createMemoryServices } from '../../app/memory_services';
import { beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/clock_memory';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { installRegistry } from '../../models/registry/registry';
import type { MemoryLogOutput } from '../../util/log_memory';
import { captureLogs } from '../../app/log_test_support';
import type { JsonMap } from '../../models/base/number_types';
import {
  activeBanners,
  bannerImageUrl,
  isPopupAdAllowedToday,
  pickPopupBanner,
  popupDismissedAtKey,
  preloadEventBannerPicture,
  popupDoNotShowAtKey,
  recordPopupDismissed,
  runBannerAction,
} from './home_banners';
import { bannersToPreload } from '../home/home_banner_views';

// The tests run in Hong Kong time (the logic setup pins TZ); local noon of a day keeps dates clear of midnight.
function at(day: string, hour = 12): ManualClock {
  // '15/03/2027' becomes 15, 3 and 2027; the month is lowered by one because Date counts months
  // from zero. The date is built from local parts, like the days the banner code formats and
  // parses.
  const [d, m, y] = day.split('/').map(Number);
  return new ManualClock(new Date(y, m - 1, d, hour).getTime());
}

/**
 * Rounded down to whole seconds as the banner code does, so a publish or expired value equal to
 * this falls exactly on the edge.
 */
const seconds = (clock: ManualClock) => Math.floor(clock.now() / 1000);

function banner(fields: JsonMap = {}): JsonMap {
  // The overrides come last and replace whole fields: passing images drops the default mobile
  // picture instead of merging with it.
  return { id: 'b', type: 'url', action: 'url', images: { mobile: '/b.png' }, content: { url: 'https://www.nestivar.com.hk/' }, ...fields };
}

let logs: MemoryLogOutput;
beforeEach(() => {
  // Each test runs on services of its own.
  createMemoryServices();
  installRegistry();
  logs = captureLogs();
});

describe('which banners are shown', () => {
  // Made while the tests are being collected, before beforeEach runs, because the table below
  // needs the seconds. The cases share it and do not move it.
  const clock = at('15/03/2027');
  const now = seconds(clock);
  // Both ends are inclusive, so one second either way decides: a start at now is shown, a start at
  // now + 1 is not. The platform list counts just when the check is on, and an empty list then
  // lets the banner through.
  it.each([
    ['no times', {}, true, true],
    ['at its start second', { publish: now }, true, true],
    ['before its start', { publish: now + 1 }, true, false],
    ['at its end second', { expired: now }, true, true],
    ['after its end', { expired: now - 1 }, true, false],
    ['mainland only, with the platform check', { visible: ['appMainland'] }, true, false],
    ['mainland only, without the check', { visible: ['appMainland'] }, false, true],
    ['an empty platform list', { visible: [] }, true, true],
    ['the app among others', { visible: ['appMainland', 'app'] }, true, true],
  ])('%s', (_, fields, platformCheck, shown) => {
    expect(activeBanners([banner(fields)], platformCheck, clock)).toHaveLength(shown ? 1 : 0);
  });

  it('skips entries that are not maps and keeps the order of the rest', () => {
    // The nested list holds a valid banner, which shows that a list is skipped whole and not
    // searched.
    const list = ['text', 3, null, banner({ id: 'one' }), [banner()], banner({ id: 'two' })];
    expect(activeBanners(list, true, clock).map((b) => b.record.id)).toEqual(['one', 'two']);
  });

  it('has a picture only with a non-empty mobile image', () => {
    const [withImage, empty, none] = activeBanners([banner(), banner({ images: { mobile: '' } }), banner({ images: null })], false, clock);
    expect(bannerImageUrl(withImage.record)).toBe('/b.png');
    expect(bannerImageUrl(empty.record)).toBeNull();
    expect(bannerImageUrl(none.record)).toBeNull();
  });

  it('preloads the next two pictures from three banners on, wrapping round', () => {
    const five = activeBanners(
      [0, 1, 2, 3, 4].map((i) => banner({ images: { mobile: `/${i}.png` } })),
      false,
      clock,
    );
    // From position 3 of five the next ones are 4 and 5, and 5 wraps round to 0.
    expect(bannersToPreload(five, 3)).toEqual(['/4.png', '/0.png']);
    expect(bannersToPreload(five, 4)).toEqual(['/0.png', '/1.png']);
    // Two banners are below the three that preloading needs, so the result is empty.
    expect(bannersToPreload(five.slice(0, 2), 0)).toEqual([]);
  });
});

describe('a banner tap', () => {
  const clock = at('15/03/2027');
  it.each([
    ['no action and no type', { action: null, type: null }],
    ['no content', { content: null }],
  ])('with %s runs nothing', async (_, fields) => {
    const [b] = activeBanners([banner(fields)], false, clock);
    expect(await runBannerAction(createMemoryServices(), null, b.record)).toBe(false);
    // A false result alone would not tell a banner that was skipped early from one whose command
    // was refused. The absent log line shows that it returned before any command was tried.
    expect(logs.texts.some((t) => t.startsWith('Home banner action not handled'))).toBe(false);
  });

  it('with a command no handler takes logs that it was not handled', async () => {
    // The action wins over the type, so the unknown command is run even though the type is still
    // url; the log line names both.
    const [b] = activeBanners([banner({ action: 'noSuchCommand' })], false, clock);
    expect(await runBannerAction(createMemoryServices(), null, b.record)).toBe(false);
    expect(logs.texts).toContain('Home banner action not handled. action = noSuchCommand; type = url');
  });
});

describe('the popup schedule', () => {
  // Overrides replace whole top-level entries, so a test that passes banners or week_schedule
  // supplies the full map it needs.
  const config = (fields: JsonMap = {}): JsonMap => ({
    shouldShow: true,
    banners: { monday: banner({ id: 'monday' }), other: banner({ id: 'other' }) },
    week_schedule: { mon: 'monday', tue: 'other', wed: 'other', thu: 'other', fri: 'other', sat: 'other', sun: 'other' },
    ...fields,
  });
  // 15/03/2027 is a Monday.
  const monday = at('15/03/2027');

  it("shows today's banner of the week schedule", () => {
    // Monday looks up mon, which names the banner called monday; the next day looks up tue and
    // gets other.
    expect(pickPopupBanner(config(), new MemoryKeyValueStore(), monday)?.record.id).toBe('monday');
    expect(pickPopupBanner(config(), new MemoryKeyValueStore(), at('16/03/2027'))?.record.id).toBe('other');
  });

  // Each row breaks one link of the chain from the switch through the schedule to the banner. The
  // text 'true' fails because the switch must be the boolean.
  it.each([
    ['shouldShow is not true', { shouldShow: 'true' }],
    ['there is no week schedule', { week_schedule: null }],
    ['the banners are a list', { banners: [banner()] }],
    ['today has no banner name', { week_schedule: { tue: 'other' } }],
    ['the name is not a text', { week_schedule: { mon: 1 } }],
    ['the name has no banner', { week_schedule: { mon: 'missing' } }],
    ["today's banner has ended", { banners: { monday: banner({ expired: seconds(monday) - 1 }) } }],
  ])('shows nothing when %s', (_, fields) => {
    expect(pickPopupBanner(config(fields), new MemoryKeyValueStore(), monday)).toBeNull();
  });

  it('ignores the platform list: the popup has no platform check', () => {
    expect(pickPopupBanner(config({ banners: { monday: banner({ visible: ['appMainland'] }) } }), new MemoryKeyValueStore(), monday)).not.toBeNull();
  });

  it('does not show again on the day it was closed, unless it shows on every launch', () => {
    const store = new MemoryKeyValueStore();
    recordPopupDismissed(store, monday, false);
    expect(store.get(popupDismissedAtKey)).toBe('15/03/2027');
    // Closing without the tick writes the closing day alone, so the three-day rule does not start.
    expect(store.get(popupDoNotShowAtKey)).toBeUndefined();
    // Eleven hours later the date text is still the same, so the popup stays hidden.
    expect(pickPopupBanner(config(), store, at('15/03/2027', 23))).toBeNull();
    expect(pickPopupBanner(config({ shouldShowOnEveryLaunch: true }), store, monday)).not.toBeNull();
    // Allowed at midnight, just twelve hours after closing: the calendar day counts, not the time
    // that has passed.
    expect(pickPopupBanner(config(), store, at('16/03/2027', 0))).not.toBeNull();
  });

  // The clock stands at midnight of each day, so the whole days since the stored one are 0, 1, 2
  // and 3, and fewer than three hides the popup. Ticking at nine in the morning makes no
  // difference, as the store keeps the day without the hour.
  it.each([
    ['15/03/2027', false],
    ['16/03/2027', false],
    ['17/03/2027', false],
    ['18/03/2027', true],
  ])('ticked on 15/03/2027, on %s it is allowed: %s', (day, allowed) => {
    const store = new MemoryKeyValueStore();
    recordPopupDismissed(store, at('15/03/2027', 9), true);
    expect(store.get(popupDoNotShowAtKey)).toBe('15/03/2027');
    // The close date is another day, so only the ticked option decides.
    void store.set(popupDismissedAtKey, '01/01/2000');
    expect(isPopupAdAllowedToday(store, at(day, 0))).toBe(allowed);
  });

  it('a ticked day up to two days ahead also hides it, and a day it cannot read does not', () => {
    const store = new MemoryKeyValueStore();
    // Midnight of the 17th is 36 hours after noon of the 15th. That is -1.5 days, cut to -1, and
    // the distance of 1 is below three.
    void store.set(popupDoNotShowAtKey, '17/03/2027');
    expect(isPopupAdAllowedToday(store, monday)).toBe(false);
    // Fits the date pattern, but Date rolls it over to 3 March, so the day no longer matches and
    // the text counts as unreadable.
    void store.set(popupDoNotShowAtKey, '31/02/2027');
    expect(isPopupAdAllowedToday(store, monday)).toBe(true);
    void store.set(popupDoNotShowAtKey, 'yesterday');
    expect(isPopupAdAllowedToday(store, monday)).toBe(true);
  });
});

describe('the event banner picture asked for ahead of the home page', () => {
  const monday = at('15/03/2027');
  const popup: JsonMap = { shouldShow: true, banners: { monday: banner({ id: 'monday' }) }, week_schedule: { mon: 'monday' } };
  const assets = { url: (path: string) => 'https://cdn.example/' + path };
  // Runs the preload with a callback that collects addresses instead of fetching them. The default
  // empty popup map has no shouldShow, so no popup gets in the way unless a test passes one.
  function asked(events: unknown[], popupMap: JsonMap = {}, store = new MemoryKeyValueStore()): string[] {
    const urls: string[] = [];
    const remoteConfig = { getStringList: () => events, getMap: () => popupMap };
    preloadEventBannerPicture({ remoteConfig, clock: monday, store, assets }, (url) => urls.push(url));
    return urls;
  }

  // In the first row the ended banner is passed over, the next one's relative path gets the asset
  // address in front, and the last is not asked for because one picture is enough.
  it.each([
    [
      'the first active banner, at the address its view draws',
      [banner({ expired: seconds(monday) - 1, images: { mobile: '/old.png' } }), banner({ images: { mobile: 'banners/open.png' } }), banner()],
      {},
      ['https://cdn.example/banners/open.png'],
    ],
    ['nothing without banners', [], {}, []],
    ['nothing for a banner without a picture', [banner({ images: { mobile: '' } })], {}, []],
    ["nothing when today's popup covers the page", [banner()], popup, []],
  ])('%s', (_, events, popupMap, urls) => {
    expect(asked(events, popupMap)).toEqual(urls);
  });

  it('the banner once the popup was closed today', () => {
    const store = new MemoryKeyValueStore();
    recordPopupDismissed(store, monday, false);
    // With today stored as the closing day the popup no longer covers the page, so the event
    // banner is asked for. Its path starts with a slash and comes back unchanged.
    expect(asked([banner()], popup, store)).toEqual(['/b.png']);
  });
});
