/*
 * Drives the check made when the app returns to the foreground, using a test clock, changeable
 * server values and stub refreshes. The setup selects the source once, which gives later checks
 * their starting values and sync time; a test then advances the clock, changes what the server
 * holds and runs the check. Results are seen in three records: the refreshes called, the events
 * posted on the bus and the number of version checks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { checkRemoteConfigUpdated, type ConfigRefreshes } from './config_change_check';
import { RemoteConfigKey } from './remote_config_key';
import { RemoteConfigUpdatedEvent } from './remote_config_updated_event';
import { closedGatewayUrl, setUpDataLayer, setUpRemoteConfigWorld, type RemoteConfigTestWorld } from './test_support';

let world: RemoteConfigTestWorld;
let events: RemoteConfigUpdatedEvent[];
let stop: () => void;
let versionChecks: number;
let refreshed: string[];
let refreshes: Partial<ConfigRefreshes>;

beforeEach(async () => {
  world = setUpRemoteConfigWorld({ cloudValues: { currency_ratio_CNY_to_HKD: '1.08', shouldShowPendingDealPostTag: 'true' } });
  setUpDataLayer(world.app.dataLayer, closedGatewayUrl, 'k');
  events = [];
  versionChecks = 0;
  refreshed = [];
  stop = world.app.eventBus.on(RemoteConfigUpdatedEvent, (e) => events.push(e));
  // Each stub records its call, and the first three then answer false, meaning nothing changed.
  // Tests override single entries by spreading this object, so the others keep recording.
  refreshes = {
    refreshTagModel: async () => (refreshed.push('tags'), false),
    refreshSlogan: async () => (refreshed.push('slogan'), false),
    refreshLocalizedFile: async () => (refreshed.push('localize'), false),
    refreshHomePageMenus: async () => void refreshed.push('menus'),
    checkVersion: async () => void versionChecks++,
  };
  // start-up: the source is selected and the sync time recorded
  await world.app.remoteConfig.selectSource(true);
});
afterEach(() => {
  stop();
});

describe('the change check on return to the foreground', () => {
  it('10 minutes after start: the source is selected again, nothing is refreshed, the version is checked', async () => {
    // Ten minutes is 600 seconds, short of the 1800 at which the next test sees refreshes. The
    // ratio does change on the server, yet no event is posted, while the version is still checked.
    world.clock.advance(10 * 60 * 1000);
    world.cloud.serverValues = { currency_ratio_CNY_to_HKD: '1.10' };
    await checkRemoteConfigUpdated(world.app, refreshes);
    expect(refreshed).toEqual([]);
    expect(events).toEqual([]);
    expect(versionChecks).toBe(1);
  });

  it('after 30 minutes a change of one key posts the event with that key and no flags', async () => {
    world.clock.advance(1800 * 1000);
    // The pending-deal switch is repeated with its starting value, so the ratio is the only key
    // that differs.
    world.cloud.serverValues = { currency_ratio_CNY_to_HKD: '1.10', shouldShowPendingDealPostTag: 'true' };
    await checkRemoteConfigUpdated(world.app, refreshes);
    // Sorting keeps the order in which the refreshes run out of the expectation.
    expect(refreshed.sort()).toEqual(['localize', 'menus', 'slogan', 'tags']);
    expect(events).toHaveLength(1);
    const [event] = events;
    expect(event.changedKeys).toEqual([RemoteConfigKey.currencyRatioCNYToHKD]);
    expect([event.didTagModelUpdated, event.didSloganUpdated, event.didLocalizeUpdated]).toEqual([false, false, false]);
    expect(event.affectsListDisplay()).toBe(false);
    expect(world.logs.texts.filter((t) => t.startsWith('[RemoteConfigHelper] mismatch - '))).toEqual(['[RemoteConfigHelper] mismatch - currency_ratio_CNY_to_HKD - 1.08 -> 1.10']);
    expect(versionChecks).toBe(1);
  });

  it('a change of the pending-deal switch affects list display', async () => {
    world.clock.advance(1800 * 1000);
    world.cloud.serverValues = { currency_ratio_CNY_to_HKD: '1.08', shouldShowPendingDealPostTag: 'false' };
    await checkRemoteConfigUpdated(world.app, refreshes);
    expect(events[0].changedKeys).toEqual([RemoteConfigKey.shouldShowPendingDealPostTag]);
    expect(events[0].affectsListDisplay()).toBe(true);
  });

  it('a changed tag model alone posts the event; slogan and translation flags ride along', async () => {
    world.clock.advance(1800 * 1000);
    // The server values are left alone, so no key changes and the tag flag is what causes the
    // event; the slogan flag is only carried in it.
    refreshes = { ...refreshes, refreshTagModel: async () => true, refreshSlogan: async () => true };
    await checkRemoteConfigUpdated(world.app, refreshes);
    expect(events).toHaveLength(1);
    expect(events[0].changedKeys).toEqual([]);
    expect([events[0].didTagModelUpdated, events[0].didSloganUpdated, events[0].didLocalizeUpdated]).toEqual([true, true, false]);
    expect(events[0].affectsListDisplay()).toBe(true);
  });

  it('nothing changed: no event', async () => {
    world.clock.advance(3600 * 1000);
    // A changed slogan is not enough by itself: with no changed key and no changed tag model, its
    // flag is dropped without an event.
    refreshes = { ...refreshes, refreshSlogan: async () => true };
    await checkRemoteConfigUpdated(world.app, refreshes);
    expect(events).toEqual([]);
  });

  it('a refresh that fails counts as no change and does not stop the check', async () => {
    world.clock.advance(1800 * 1000);
    // The changed ratio guarantees an event, which makes it possible to see that the rejected tag
    // refresh is reported as false.
    world.cloud.serverValues = { currency_ratio_CNY_to_HKD: '2.00', shouldShowPendingDealPostTag: 'true' };
    refreshes = {
      ...refreshes,
      refreshTagModel: () => Promise.reject(new Error('tags down')),
      refreshHomePageMenus: () => Promise.reject(new Error('menus down')),
    };
    await checkRemoteConfigUpdated(world.app, refreshes);
    expect(events).toHaveLength(1);
    expect(events[0].didTagModelUpdated).toBe(false);
    expect(versionChecks).toBe(1);
  });
});

describe('RemoteConfigUpdatedEvent.affectsListDisplay', () => {
  // One true flag is enough even with no keys. With all flags false the key decides: the
  // price-renew switch affects the lists, banners do not.
  it.each([
    [[RemoteConfigKey.shouldShowPriceRenewPostTag], false, false, false, true],
    [[RemoteConfigKey.banners], false, false, false, false],
    [[], false, false, true, true],
    [[], true, false, false, true],
    [[], false, true, false, true],
  ])('keys %s, tags %s, slogan %s, localize %s: %s', (keys, tags, slogan, localize, expected) => {
    expect(new RemoteConfigUpdatedEvent(keys, tags, slogan, localize).affectsListDisplay()).toBe(expected);
  });
});
