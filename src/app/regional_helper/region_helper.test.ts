/*
 * Exercises the regional settings end to end: remote configuration is turned into lists of
 * regions, units and currencies, and the current unit and currency are then chosen from stored
 * values, the "hk" region or the first entries. Each test gets new memory services with its own
 * key-value store and log capture, held in shared variables that the hooks and useStore reassign.
 * The last group covers a choice made by the user, which is stored first and then reaches the
 * pages through the change hooks.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { runWithUserDefaults, runWithMemoryServices } from '../memory_services';
import type { AppServices } from '../app_services';
import type { StoredValue } from '../../platform/key_value_store';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import type { MemoryLogOutput } from '../../util/log_memory';
import { captureLogs } from '../log_test_support';
import type { JsonMap } from '../../models/base/number_types';
import { RemoteConfigEnum } from '../../models/enums/remote_config_enum';
import { currentAreaUnit, currentCurrency, setCurrentRegionalSettings } from '../../models/enums/regional_units';
import { installRegistry } from '../../models/registry/registry';
import { RegionHelper, currencyEntryFor, loadRegionalSettings, onCurrencyChanged, onAreaUnitChanged, type RegionalConfigSource } from './region_helper';

/**
 * The order matters: sq_ft comes first, so it is the unit chosen when neither a stored value nor a
 * region default applies.
 */
const units = [
  { key: 'sq_ft', sqFtConversion: 1.0, decimalPlaces: 0, description: 'square feet', apiText: 'ft' },
  { key: 'sq_m', sqFtConversion: 0.092903, decimalPlaces: 2, description: 'square metres', apiText: 'm' },
];
const currencies = [
  { key: 'currency_hkd', apiText: 'HKD' },
  { key: 'currency_cny', apiText: 'CNY' },
];
/**
 * Both defaults name the second entry of their list, so a result taken from the region can be told
 * from the first-entry fallback. The row "broken" has no EN or CN text and must not reach
 * languageDict.
 */
const hkRegion = {
  key: 'hk',
  defaultCurrencyKey: 'currency_cny',
  defaultUnitKey: 'sq_m',
  localize: [
    { ID: 'sq_m_display_name', HK: '平方米', EN: 'sq. m', CN: '平方米' },
    { ID: 'broken', HK: '壞' },
  ],
};

/**
 * Only the regions localization key yields the given configuration; another key gives an empty
 * map, as a configuration without that entry would.
 */
function source(config: JsonMap, strings: Record<string, string> = {}): RegionalConfigSource {
  return {
    getMap: (key) => (key === RemoteConfigEnum.regionsLocalizationConfig.key ? config : {}),
    getString: (key) => strings[key] ?? '',
  };
}

let logs: MemoryLogOutput;
let store: MemoryKeyValueStore;
let services: AppServices;

/**
 * Swaps the store within the current services, so it must run after runWithMemoryServices has set
 * them. A test may call it again to begin with stored choices.
 */
function useStore(values: Record<string, StoredValue> = {}): void {
  store = new MemoryKeyValueStore(values);
  services = runWithUserDefaults(services, store);
  logs = captureLogs();
}

beforeAll(() => installRegistry());
beforeEach(() => {
  services = runWithMemoryServices();
  useStore();
  // The current unit and currency are set by a separate call that takes no services, so new
  // services alone are not relied on to clear them.
  setCurrentRegionalSettings(null, null);
});
afterEach(() => {
  runWithMemoryServices();
  setCurrentRegionalSettings(null, null);
});

describe('loadFromRemoteConfig', () => {
  it('reads regions, units and currencies, and the region keeps its complete rows', async () => {
    await RegionHelper.loadFromRemoteConfig(source({ regions: [hkRegion], units, currencies }));
    expect(RegionHelper.units.map((u) => u.key)).toEqual(['sq_ft', 'sq_m']);
    expect(RegionHelper.currencies.map((c) => c.key)).toEqual(['currency_hkd', 'currency_cny']);
    expect(Object.keys(RegionHelper.regions[0].languageDict)).toEqual(['sq_m_display_name']);
    expect(logs.texts).toContain('[RegionHelper] regionList = 1');
    expect(logs.texts).toContain('[RegionHelper] unitList = 2');
  });

  it('falls back to square feet and HKD without units or currencies', async () => {
    // A missing list is read as an empty one. That is accepted for regions, but for units and
    // currencies it raises the "is empty" failure, which is logged after the fallback entry is put
    // in place.
    await RegionHelper.loadFromRemoteConfig(source({}));
    expect(RegionHelper.units).toHaveLength(1);
    const [unit] = RegionHelper.units;
    expect([unit.key, unit.sqFtConversion, unit.decimalPlaces, unit.description, unit.apiText]).toEqual(['sq_ft', 1.0, 0, 'unit used in Mainland China, 1平 (㎡) = 10.7639英尺(呎)', '']);
    expect(RegionHelper.currencies.map((c) => [c.key, c.apiText])).toEqual([['currency_hkd', '']]);
    expect(logs.texts.some((t) => t.startsWith('error in parsing unitList\n\n\nError:\nunitList is empty'))).toBe(true);
    expect(logs.texts.some((t) => t.startsWith('error in parsing currencyList\n\n\nError:\ncurrencyList is empty'))).toBe(true);
    // With an empty store and no region, the choice falls to the first unit, so the current unit
    // is the very object in the list.
    expect(currentAreaUnit()).toBe(unit);
    expect(currentCurrency().key).toBe('currency_hkd');
  });

  it('drops invalid units and falls back when none is left', async () => {
    // The ratio 0 makes "bad" invalid while its two neighbours stay. In the second load the only
    // unit has -1 decimal places, so filtering leaves nothing and the square-foot fallback
    // replaces the earlier list.
    await RegionHelper.loadFromRemoteConfig(source({ units: [...units, { key: 'bad', sqFtConversion: 0, decimalPlaces: 1 }], currencies }));
    expect(RegionHelper.units.map((u) => u.key)).toEqual(['sq_ft', 'sq_m']);
    await RegionHelper.loadFromRemoteConfig(source({ units: [{ key: 'neg', sqFtConversion: 2.0, decimalPlaces: -1 }], currencies }));
    expect(RegionHelper.units.map((u) => [u.key, u.sqFtConversion])).toEqual([['sq_ft', 1]]);
  });

  it('keeps the previous regions when the region list cannot be read', async () => {
    await RegionHelper.loadFromRemoteConfig(source({ regions: [hkRegion], units, currencies }));
    // The regions are assigned only once the list has been read, so a failure leaves the earlier
    // "hk" entry in place, unlike units and currencies, which are replaced by fallbacks.
    await RegionHelper.loadFromRemoteConfig(source({ regions: 'not a list', units, currencies }));
    expect(RegionHelper.regions.map((r) => r.key)).toEqual(['hk']);
    expect(logs.texts.some((t) => t.startsWith('error in parsing regionList'))).toBe(true);
  });

  it('never throws, even when remote configuration does', async () => {
    const failing: RegionalConfigSource = {
      getMap: () => {
        throw new Error('not ready');
      },
      getString: () => '',
    };
    // The error from getMap is caught and the configuration stays an empty map, so loading goes on
    // and ends with the fallback unit.
    await expect(RegionHelper.loadFromRemoteConfig(failing)).resolves.toBeUndefined();
    expect(currentAreaUnit().key).toBe('sq_ft');
  });
});

describe('loadRegionalSettings', () => {
  beforeEach(() => {
    RegionHelper.units = [];
    RegionHelper.currencies = [];
  });

  // Unit and currency are chosen separately. In the "tsubo" row the stored unit is not in the
  // list, so the region's sq_ft is taken, and with no stored currency the region also gives
  // currency_cny. In the "cn" row a region exists, but only the key "hk" is looked up, so the
  // first entries win.
  it.each([
    ['stored choices', { region_area_unit: 'sq_m', region_currency: 'currency_cny' }, [hkRegion], 'sq_m', 'currency_cny'],
    ['a stored currency without its prefix', { region_currency: 'cny' }, [], 'sq_ft', 'currency_cny'],
    ['nothing stored: the "hk" region defaults', {}, [hkRegion], 'sq_m', 'currency_cny'],
    ['a stored unit of blanks: the "hk" region default unit', { region_area_unit: '   ', region_currency: 'currency_hkd' }, [hkRegion], 'sq_m', 'currency_hkd'],
    ['a stored unit that is no longer offered', { region_area_unit: 'tsubo' }, [{ ...hkRegion, defaultUnitKey: 'sq_ft' }], 'sq_ft', 'currency_cny'],
    ['no "hk" region and nothing stored: the first of each list', {}, [{ ...hkRegion, key: 'cn' }], 'sq_ft', 'currency_hkd'],
    ['a stored value that is no text', { region_area_unit: 3 }, [], 'sq_ft', 'currency_hkd'],
  ])('chooses by %s', async (_case, stored, regions, unitKey, currencyKey) => {
    // The store has to be filled before loading, because loadFromRemoteConfig ends by choosing the
    // settings from it.
    useStore(stored);
    await RegionHelper.loadFromRemoteConfig(source({ regions, units, currencies }));
    expect(currentAreaUnit().key).toBe(unitKey);
    expect(currentCurrency().key).toBe(currencyKey);
  });

  it('finds currencies by key, with or without the prefix', async () => {
    await RegionHelper.loadFromRemoteConfig(source({ units, currencies }));
    // "hkd" has no exact match and is tried again with the prefix. "currency_usd" already carries
    // the prefix, so it gives null without a second search.
    expect(currencyEntryFor('hkd')?.key).toBe('currency_hkd');
    expect(currencyEntryFor(' currency_cny ')?.key).toBe('currency_cny');
    expect(currencyEntryFor('currency_usd')).toBeNull();
    expect(currencyEntryFor('')).toBeNull();
    expect(currencyEntryFor(null)).toBeNull();
  });
});

describe('a new choice on the settings page', () => {
  it('stores the currency, applies it, resets the lists and reopens the home page', async () => {
    const calls: string[] = [];
    RegionHelper.setChangeHooks({ resetAllListHolders: () => calls.push('reset'), reopenHomePage: () => calls.push('home') });
    await RegionHelper.loadFromRemoteConfig(source({ units, currencies }));
    // The second argument only has to be something other than null or undefined for the home page
    // to be reopened; its content is not looked at here.
    await onCurrencyChanged(RegionHelper.currencies[1], { page: 'settings' });
    // The change handler starts loadRegionalSettings without waiting for it, so the test awaits a
    // run of its own before checking the current currency.
    await loadRegionalSettings();
    expect(store.get('region_currency')).toBe('currency_cny');
    expect(currentCurrency().key).toBe('currency_cny');
    // The order is part of the check: the list holders are reset before the home page is reopened.
    expect(calls).toEqual(['reset', 'home']);
  });

  it('stores the unit and leaves the pages when no page asks', async () => {
    const calls: string[] = [];
    RegionHelper.setChangeHooks({ resetAllListHolders: () => calls.push('reset'), reopenHomePage: () => calls.push('home') });
    await RegionHelper.loadFromRemoteConfig(source({ units, currencies }));
    // Without a context argument it defaults to null, so the lists are still reset but
    // reopenHomePage is not called.
    await onAreaUnitChanged(RegionHelper.units[1]);
    await loadRegionalSettings();
    expect(currentAreaUnit().key).toBe('sq_m');
    expect(calls).toEqual(['reset']);
  });
});
