/*
 * Exercises the settings page state against in-memory services, without drawing a view. The cases
 * follow the choice of an area unit, the single open choice list, the naming of units, the flags
 * read from user defaults and the beacon switch. The current regional settings are shared beyond
 * any one page, so each test starts from square feet and Hong Kong dollars and clears them
 * afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AppServices } from '../../app/app_services';
import { runWithMemoryServices } from '../../app/memory_services';
import { UserDefaultsKey } from '../../app/user_defaults';
import { RegionHelper } from '../../app/regional_helper/region_helper';
import { currentAreaUnit, setCurrentRegionalSettings } from '../../models/enums/regional_units';
import { installRegistry } from '../../models/registry/registry';
import { squareFeet, squareMetres } from '../../models/test_support';
import { CurrencyEntry } from '../../models/other/regional/currency_entry';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { captureLogs } from '../../app/log_test_support';
import type { StandInPhone } from '../../platform/beacon_readiness';
import { regionalChoiceName, SettingsPageState } from './settings_page_state';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

let services: AppServices;

beforeAll(() => installRegistry());
beforeEach(() => {
  // A new store for each test keeps a unit saved by one case from reaching the next.
  services = runWithMemoryServices({ userDefaults: new MemoryKeyValueStore() });
  captureLogs();
  RegionHelper.units = [squareFeet, squareMetres];
  RegionHelper.currencies = [new CurrencyEntry('currency_hkd', 'HKD')];
  // Comes after the lists are filled, since the currency is taken from the first entry.
  setCurrentRegionalSettings(squareFeet, RegionHelper.currencies[0]);
});
afterEach(() => setCurrentRegionalSettings(null, null));

describe('the settings page', () => {
  it('a chosen area unit is stored and in use before the page redraws, and the choice list closes', async () => {
    const page = new SettingsPageState(services);
    page.toggleChoice('areaUnit');
    // Kept for a comparison by identity: the change must arrive as a new state object, not as an
    // edit of this one.
    const before = page.shown.state;
    // Once this resolves, the choice must have reached the stored preference, the shared current
    // unit and the page's shown state.
    await page.selectRegionAreaUnit(squareMetres);
    expect(services.userDefaults.getString(UserDefaultsKey.areaUnit)).toBe('sq_m');
    expect(currentAreaUnit().key).toBe('sq_m');
    expect(page.currentUnitKey()).toBe('sq_m');
    expect(page.openChoice.value).toBeNull();
    expect(page.shown.state).not.toBe(before);
    expect(page.shown.state.unitKey).toBe('sq_m');
    page.dispose();
  });

  it('opens one choice list at a time; a second tap closes it', () => {
    const page = new SettingsPageState(services);
    page.toggleChoice('language');
    // The language list is not closed first; `openChoice` holds a single name, so opening currency
    // replaces it.
    page.toggleChoice('currency');
    expect(page.openChoice.value).toBe('currency');
    page.toggleChoice('currency');
    expect(page.openChoice.value).toBeNull();
    page.dispose();
  });

  it('names a unit by its translation, else by its key', () => {
    expect(regionalChoiceName('no_such_unit')).toBe('no_such_unit');
    expect(regionalChoiceName(null)).toBe('');
  });

  // The second row stores the opposite of each default. Only restoreBrowsing defaults to true, so
  // it is stored as false and the other three as true; a flag that ignored its stored value would
  // pass the first row and fail here.
  it.each([
    ['nothing stored', {}, { isBeaconEnabled: false, isJoinedTest: false, isDeveloperModeOn: false, restoreBrowsing: true }],
    [
      'every flag stored against its default',
      { setting_is_enable_beacon: true, setting_is_join_test: true, setting_is_developer_mode: true, always_show_continue_last_searching: false },
      { isBeaconEnabled: true, isJoinedTest: true, isDeveloperModeOn: true, restoreBrowsing: false },
    ],
  ])('reads its four flags from user defaults: %s', async (_, stored, flags) => {
    const store = new MemoryKeyValueStore();
    // Each write is awaited, so the values are in place before the page reads them.
    for (const [key, value] of Object.entries(stored)) await store.set(key, value);
    const page = new SettingsPageState(runWithMemoryServices({ userDefaults: store }));
    page.onInitState();
    const { isBeaconEnabled, isJoinedTest, isDeveloperModeOn, restoreBrowsing } = page.shown.state;
    // Nothing is awaited since onInitState, so the flags must already be in the shown state when
    // it returns.
    expect({ isBeaconEnabled, isJoinedTest, isDeveloperModeOn, restoreBrowsing }).toEqual(flags);
    // The version and the beacon readiness come in after the page is built.
    await new Promise((r) => setTimeout(r, 0));
    expect(page.shown.state.version).toBe('1.0.0 (1)');
    expect(page.shown.state.beaconReady).toBe(false);
    page.dispose();
  });

  it('the beacon switch stops the scanning when off, and when on waits for the phone to allow beacons', async () => {
    const page = new SettingsPageState(services);
    const beacons = services.beacons.service;
    let prompts = 0;
    // Stands in for the page's own prompt and counts the requests.
    page.showBeaconPrompt = async () => {
      prompts++;
    };
    await page.setBeaconEnabled(true);
    // The phone does not allow beacons yet: the request prompts once and leaves both the flag and
    // the monitoring off.
    expect([prompts, page.shown.state.isBeaconEnabled, beacons.monitoring.value]).toEqual([1, false, false]);
    const phone = services.beacons.bluetooth as StandInPhone;
    phone.set({ bluetooth: 'on', permissions: { bluetoothConnect: 'granted', bluetoothScan: 'granted', location: 'granted' } });
    await page.setBeaconEnabled(true);
    await new Promise((r) => setTimeout(r, 0));
    // The count stays at 1 because the phone is now ready and no second prompt is needed.
    expect([prompts, page.shown.state.isBeaconEnabled, beacons.monitoring.value]).toEqual([1, true, true]);
    await page.setBeaconEnabled(false);
    // Switching off must end ranging as well as monitoring.
    expect([page.shown.state.isBeaconEnabled, beacons.monitoring.value, beacons.ranging.value]).toEqual([false, false, false]);
    page.dispose();
  });
});
