/*
 * Tests how the home page menus are fetched, cached, chosen and filtered, against a local gateway,
 * an in-memory file store and a world rebuilt before each test. A refresh fills an endpoint with
 * two copies, one from the shipped asset and one downloaded, and the tests check which is shown
 * when the network, the answer or the cache file fails. The rest builds records straight from
 * plain answers and checks the visibility rules and the click event. Language and availability are
 * shared by the whole module, so the setup puts the language back and `ready` resets the
 * availability before setting it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useGateway } from '../../../gateway/test_support/gateway_fixture';
import { recordingFetch, type RecordedCall } from '../../api/test_support';
import { HomePageMenuItem } from '../../models/firebase/remote_config/response/home_page_menu_item';
import { memoryAnalyticsServices } from '../analytics/services_memory';
import { createMemoryServices } from '../memory_services';
import { FirebaseAvailabilityHelper } from '../firebase_availability_helper';
import { AppLanguage } from '../localization/app_language';
import { setLanguage } from '../localization/translate';
import { closedGatewayUrl, setUpDataLayer, setUpRemoteConfigWorld, testEpoch, type RemoteConfigTestWorld } from '../remote_config/test_support';
import { HomePageMenusAnswer, homePageMenusEndpoint, isMenuItemBeforeSecondDeadline, isMenuItemVisibleNow, logMenuItemClick, visibleMenuItems } from './home_page_menus';
import { HomePageMenusUpdatedEvent } from './home_page_menus_updated_event';

/**
 * The gateway accepts this key and the data layer sends it, so the two must stay the same.
 */
const key = 'menus-test-key';
let world: RemoteConfigTestWorld;
let calls: RecordedCall[];
let events: number;
let stopEvents: () => void;
/**
 * The items' times are in whole seconds while `testEpoch` is in milliseconds; the edge cases below
 * are one second either side of this.
 */
const now = Math.round(testEpoch / 1000);

const gateway = useGateway({ subscriptionKeys: [key], tokenSecret: 's' }, { listen: true });
beforeEach(async () => {
  world = setUpRemoteConfigWorld();
  calls = [];
  setUpDataLayer(world.app.dataLayer, gateway.url, key, recordingFetch(calls));
  // One test switches to English, and the language outlives it, so each test starts again from HK.
  await setLanguage(AppLanguage.HK);
  events = 0;
  stopEvents = world.app.eventBus.on(HomePageMenusUpdatedEvent, () => events++);
});
// The timers are put back here too, in case the test with the faked clock fails before it restores
// them itself.
afterEach(() => {
  stopEvents();
  vi.useRealTimers();
});

/**
 * Puts the availability checks into a finished state, so that a refresh need not wait for them.
 * Available means not mainland, hence the negation. The reset comes first to clear the previous
 * test's state, and `updateReadyState()` last, once the value and the three checks are in place.
 */
function ready(mainland: boolean): void {
  FirebaseAvailabilityHelper.resetAvailabilityChecks();
  FirebaseAvailabilityHelper.availability.value = !mainland;
  FirebaseAvailabilityHelper.completedChecks
    .add('gpsMainland' as never)
    .add('googleNetwork' as never)
    .add('firebaseUser' as never);
  FirebaseAvailabilityHelper.updateReadyState();
}

/**
 * The shape `fromAnswer` reads: the tabs sit in the `config` of the first result.
 */
function answer(tabs: unknown[]): Record<string, unknown> {
  return { results: [{ device: 'mobile', config: { newFeatureImageUrl: '', tabs } }] };
}

/**
 * Visible on both platforms unless a test says otherwise, so the field under test alone decides.
 * The values are assigned unchecked, which lets a test pass null for the platform list.
 */
function item(fields: Partial<Record<keyof HomePageMenuItem, unknown>>): HomePageMenuItem {
  return Object.assign(new HomePageMenuItem(), { visible: ['app', 'appMainland'] }, fields);
}

/**
 * The language code is part of the name, so each language keeps its own downloaded copy.
 */
const cacheFile = (code: string) => `/tmp/remote_config_home_page_menus_${code}.json`;

describe('refresh', () => {
  it('downloads the menus of the language, writes them and announces each load', async () => {
    ready(false);
    const endpoint = homePageMenusEndpoint(world.app.dataLayer);
    await HomePageMenusAnswer.refresh(world.app, endpoint);
    const url = new URL(calls[0].url);
    // Compared as an ordered list, so an extra, missing or moved parameter fails the test.
    expect([...url.searchParams.entries()]).toEqual([
      ['device', 'mobile'],
      ['platform', 'app'],
      ['language', 'hk'],
    ]);
    expect(endpoint.assetMenus?.hasTabs()).toBe(true);
    expect(endpoint.currentMenus?.hasTabs()).toBe(true);
    expect(await world.fileStore.exists(cacheFile('hk'))).toBe(true);
    // One refresh announces twice, in step with the two copies checked above, the asset's and the
    // downloaded one.
    expect(events).toBe(2);
    expect(world.logs.texts).toContain('[HomePageMenu] FirebaseAvailabilityHelper ready = true');
  });

  it('first start without network shows the asset copy after the 10 s wait for the availability check', async () => {
    setUpDataLayer(world.app.dataLayer, closedGatewayUrl, key);
    // The asset text is read once per run; read it before the clock is faked.
    await HomePageMenusAnswer.loadAsset(world.app, 'hk');
    // `ready` is not called in this test, so the checks are still open and the refresh has to sit
    // out its wait, which the faked clock shortens.
    vi.useFakeTimers();
    const endpoint = homePageMenusEndpoint(world.app.dataLayer);
    const done = HomePageMenusAnswer.refresh(world.app, endpoint);
    // The async form lets pending promises run between timers, so timers set after an await are
    // reached as well.
    await vi.advanceTimersByTimeAsync(10_000);
    // Real time returns before the await, so that whatever the refresh still does after its wait
    // is not stuck on a clock nobody advances.
    vi.useRealTimers();
    await done;
    expect(world.logs.texts).toContain('[HomePageMenu] FirebaseAvailabilityHelper ready = false');
    expect(endpoint.currentMenus).toBeNull();
    // With no downloaded copy the shown menus are the asset's very object, not an equal one.
    expect(endpoint.shownMenus).toBe(endpoint.assetMenus);
    expect(endpoint.shownMenus?.tabs.length).toBe(3);
  });

  it('in mainland mode asks for the mainland platform', async () => {
    ready(true);
    await HomePageMenusAnswer.refresh(world.app, homePageMenusEndpoint(world.app.dataLayer));
    expect(new URL(calls[0].url).searchParams.get('platform')).toBe('appMainland');
    expect(world.logs.texts).toContain('[HomePageMenu] request platform = appMainland');
  });

  it('an answer without tabs leaves the previous downloaded copy in place', async () => {
    ready(false);
    const previous = JSON.stringify(answer([{ tabId: 'kept', row: 1, buttons: [] }]));
    await world.fileStore.writeText(cacheFile('hk'), previous);
    // The request succeeds with status 200, but its list of results is empty, so it is the content
    // and not a network error that must keep the old file from being overwritten.
    setUpDataLayer(world.app.dataLayer, gateway.url, key, async () => new Response(JSON.stringify({ results: [] }), { status: 200, headers: { 'content-type': 'application/json' } }));
    const endpoint = homePageMenusEndpoint(world.app.dataLayer);
    await HomePageMenusAnswer.refresh(world.app, endpoint);
    expect(await world.fileStore.readText(cacheFile('hk'))).toBe(previous);
    // The kept file is also what is shown: its tab id comes from the text written above.
    expect(endpoint.currentMenus?.tabs[0].tabId).toBe('kept');
  });

  it('an unreadable downloaded copy is logged and treated as absent', async () => {
    await world.fileStore.writeText(cacheFile('hk'), '{not json');
    expect(await HomePageMenusAnswer.loadDownloaded(world.app, 'hk')).toBeNull();
    // The space at the start of the logged text is part of the match.
    expect(world.logs.texts.some((t) => t.startsWith(' Error in reading downloaded home page menus file'))).toBe(true);
  });

  it('a new language uses the cache file and the asset of its code', async () => {
    ready(false);
    await setLanguage(AppLanguage.EN);
    await HomePageMenusAnswer.refresh(world.app, homePageMenusEndpoint(world.app.dataLayer));
    expect(new URL(calls[0].url).searchParams.get('language')).toBe('en');
    expect(await world.fileStore.exists(cacheFile('en'))).toBe(true);
    // The HK file must not appear, which shows that the code is taken from the language at the
    // time of the refresh.
    expect(await world.fileStore.exists(cacheFile('hk'))).toBe(false);
  });
});

describe('the menus record', () => {
  it('builds tabs and buttons from the first result; maxTabRows is the largest row count', () => {
    // The rows are 2, 3 and none at all; the tab without a row must not spoil the maximum, which
    // stays 3.
    const menus = HomePageMenusAnswer.fromAnswer(answer([{ tabId: 'a', row: 2, buttons: [{ type: 'post', visible: ['app'] }] }, { tabId: 'b', row: 3, buttons: [] }, { tabId: 'c' }]))!;
    expect(menus.tabs.map((t) => t.tabId)).toEqual(['a', 'b', 'c']);
    expect(menus.tabs[0].buttons?.[0]).toBeInstanceOf(HomePageMenuItem);
    expect(menus.maxTabRows()).toBe(3);
    // An answer with an empty tab list is still a record, only without tabs, whereas an answer
    // with no usable first result gives null, as the cases below show.
    expect(HomePageMenusAnswer.fromAnswer(answer([]))!.hasTabs()).toBe(false);
    expect(HomePageMenusAnswer.fromAnswer(answer([]))!.maxTabRows()).toBe(0);
  });

  it.each([{}, { results: [] }, { results: 'x' }, { results: [5] }, null])('fromAnswer of %j is none', (value) => {
    expect(HomePageMenusAnswer.fromAnswer(value)).toBeNull();
  });
});

describe('item visibility', () => {
  beforeEach(() => ready(false));

  // Both ends of the time span count as inside: an item whose end is `now` is still shown, and one
  // that ended at `now - 1` is not. A missing or empty platform list hides the item rather than
  // showing it everywhere.
  it.each([
    ['no start and end times', {}, true],
    ['an end time one second past', { endAt: now - 1 }, false],
    ['an end time now', { endAt: now }, true],
    ['a start time one second ahead', { startAt: now + 1 }, false],
    ['an empty platform list', { visible: [] }, false],
    ['no platform list', { visible: null }, false],
    ['only the mainland platform', { visible: ['appMainland'] }, false],
  ])('%s: shown %s', (_label, fields, expected) => {
    expect(isMenuItemVisibleNow(world.app, item(fields))).toBe(expected);
  });

  it('mainland mode hides items without the mainland platform', () => {
    // Overrides the state the `beforeEach` of this group has just set.
    ready(true);
    const tab = HomePageMenusAnswer.fromAnswer(
      answer([
        {
          tabId: 't',
          buttons: [
            { type: 'a', visible: ['app'] },
            { type: 'b', visible: ['app', 'appMainland'] },
          ],
        },
      ]),
    )!.tabs[0];
    // `a` lists only `app` and drops out, while `b` lists both platforms and stays.
    expect(visibleMenuItems(world.app, tab).map((i) => i.type)).toEqual(['b']);
  });

  it('the second deadline badge shows only before it', () => {
    expect(isMenuItemBeforeSecondDeadline(world.app, item({ newFeatureDateTo: now + 60 }))).toBe(true);
    // Unlike `endAt`, this limit is exclusive: at `now` itself the badge is already gone. An item
    // with no such date never has one.
    expect(isMenuItemBeforeSecondDeadline(world.app, item({ newFeatureDateTo: now }))).toBe(false);
    expect(isMenuItemBeforeSecondDeadline(world.app, item({}))).toBe(false);
  });

  it('a tap logs the analytics parameters as the generic event, and nothing without them', async () => {
    const services = memoryAnalyticsServices();
    const app = createMemoryServices({ analytics: services });
    logMenuItemClick(app, item({ nvEventV1: { category: 'home_menu', index: 3, nested: { x: 1 } } }));
    logMenuItemClick(app, item({ nvEventV1: {} }));
    logMenuItemClick(app, item({}));
    // The event reaches the sink some time after the click, so the check is repeated until it is
    // there. Three clicks must leave one name: empty parameters count as none.
    await vi.waitFor(() => expect(services.sink.of('cloudAnalytics', 'event').map((e) => e.name)).toEqual(['nvEventV1']));
    // The number 3 arrives as the text `3`. The match is partial, so it says nothing about what
    // becomes of `nested`.
    expect(services.sink.of('cloudAnalytics', 'event')[0].params).toMatchObject({ category: 'home_menu', index: '3' });
  });
});
