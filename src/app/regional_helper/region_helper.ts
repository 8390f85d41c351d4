import { facadeServices } from '../facade_binding';
import type { RegionalLists } from './regional_lists';
import { logDebug, logException } from '../../util/log';
import { isJsonMap, type JsonMap } from '../../models/base/number_types';
import { RemoteConfigEnum } from '../../models/enums/remote_config_enum';
import { hkdCurrencyKey, isValidAreaUnit, setCurrentRegionalSettings } from '../../models/enums/regional_units';
import { AreaUnitEntry } from '../../models/other/regional/area_unit_entry';
import { CurrencyEntry } from '../../models/other/regional/currency_entry';
import { RegionEntry } from '../../models/other/regional/region_entry';
import { instantiateCustomObjectList } from '../../reflection/mapper';
import { UserDefaultsKey } from '../user_defaults';

/** What the regional settings read of remote configuration, by key text (the remote-configuration facade adapts). */
export interface RegionalConfigSource {
  getMap(keyText: string): JsonMap;
  getString(keyText: string): string;
}

/** What a new currency or unit choice does to the pages; the settings pages install these. */
export interface RegionalChangeHooks {
  /** Every live list holder goes back to its initial state, so lists reload. */
  resetAllListHolders(): void;
  /** The app goes back to a single home page. */
  reopenHomePage(context: unknown): void;
}

const hongKongRegionKey = 'hk';
const currencyKeyPrefix = 'currency_';

function fallbackUnit(): AreaUnitEntry {
  return new AreaUnitEntry('sq_ft', 1.0, 0, '', { description: 'unit used in Mainland China, 1平 (㎡) = 10.7639英尺(呎)' });
}

function fallbackCurrency(): CurrencyEntry {
  return new CurrencyEntry(hkdCurrencyKey, '');
}

class RegionalFailure extends Error {}

/** A JSON list of the configuration turned into records; a missing list is an empty one. */
function recordsOf<T>(config: JsonMap, name: string, type: Parameters<typeof instantiateCustomObjectList<T>>[0]): T[] {
  const list = config[name];
  if (list === undefined || list === null) return [];
  const records = instantiateCustomObjectList(type, list);
  if (records === null) throw new RegionalFailure(`"${name}" could not be read`);
  return records;
}

function lists(): RegionalLists {
  return facadeServices().shell.regional;
}

/** The regions, area units and currencies offered, read once per process from remote configuration. */
export const RegionHelper = {
  get regions(): RegionEntry[] {
    return lists().regions;
  },
  set regions(value: RegionEntry[]) {
    lists().regions = value;
  },
  get units(): AreaUnitEntry[] {
    return lists().units;
  },
  set units(value: AreaUnitEntry[]) {
    lists().units = value;
  },
  get currencies(): CurrencyEntry[] {
    return lists().currencies;
  },
  set currencies(value: CurrencyEntry[]) {
    lists().currencies = value;
  },

  setConfigSource(configSource: RegionalConfigSource | null): void {
    lists().source = configSource;
  },

  setChangeHooks(changeHooks: RegionalChangeHooks | null): void {
    lists().hooks = changeHooks;
  },

  /** Reads the three lists; each fails on its own, and a unit and a currency always exist after it. Never throws. */
  async loadFromRemoteConfig(configSource: RegionalConfigSource | null = lists().source): Promise<void> {
    if (configSource) lists().source = configSource;
    let config: JsonMap = {};
    try {
      const read = configSource?.getMap(RemoteConfigEnum.regionsLocalizationConfig.key);
      config = isJsonMap(read) ? read : {};
    } catch (e) {
      logException('error in reading regionsLocalizationConfig', e);
    }
    try {
      RegionHelper.regions = recordsOf(config, 'regions', RegionEntry);
    } catch (e) {
      logException('error in parsing regionList', e);
    }
    try {
      const units = recordsOf(config, 'units', AreaUnitEntry).filter(isValidAreaUnit);
      if (units.length === 0) throw new RegionalFailure('unitList is empty');
      RegionHelper.units = units;
    } catch (e) {
      RegionHelper.units = [fallbackUnit()];
      logException('error in parsing unitList', e);
    }
    try {
      const currencies = recordsOf(config, 'currencies', CurrencyEntry);
      if (currencies.length === 0) throw new RegionalFailure('currencyList is empty');
      RegionHelper.currencies = currencies;
    } catch (e) {
      RegionHelper.currencies = [fallbackCurrency()];
      logException('error in parsing currencyList', e);
    }
    logDebug('[RegionHelper] regionList = ' + RegionHelper.regions.length);
    logDebug('[RegionHelper] unitList = ' + RegionHelper.units.length);
    await loadRegionalSettings();
  },

  /** The unit of a code; none for an empty (or blank) code. */
  unitByKey(code: string | null | undefined): AreaUnitEntry | null {
    const key = code?.trim() ?? '';
    if (key === '') return null;
    return RegionHelper.units.find((u) => u.key === key) ?? null;
  },

  /** The unit whose ratio is 1, or none. */
  baseUnit(): AreaUnitEntry | null {
    return RegionHelper.units.find((u) => u.sqFtConversion === 1) ?? null;
  },

  /** The entry "currency_hkd", or none. */
  hkdCurrency(): CurrencyEntry | null {
    return RegionHelper.currencies.find((c) => c.key === hkdCurrencyKey) ?? null;
  },
};

/**
 * The currency of a stored key: the entry with that key, else the one with "currency_" and
 * the key; none for an empty key.
 */
export function currencyEntryFor(stored: string | null | undefined): CurrencyEntry | null {
  const key = stored?.trim() ?? '';
  if (key === '') return null;
  const exact = RegionHelper.currencies.find((c) => c.key === key);
  if (exact) return exact;
  if (key.startsWith(currencyKeyPrefix)) return null;
  return RegionHelper.currencies.find((c) => c.key === currencyKeyPrefix + key) ?? null;
}

/**
 * Chooses the current unit and currency: the stored choices, else the defaults of the "hk"
 * region, else the first of each list.
 */
export async function loadRegionalSettings(): Promise<void> {
  let unit = RegionHelper.unitByKey(facadeServices().userDefaults.getString(UserDefaultsKey.areaUnit));
  let currency = currencyEntryFor(facadeServices().userDefaults.getString(UserDefaultsKey.currency));
  if (!unit || !currency) {
    const region = RegionHelper.regions.find((r) => r.key === hongKongRegionKey);
    if (region) {
      unit ??= RegionHelper.unitByKey(region.defaultUnitKey);
      currency ??= currencyEntryFor(region.defaultCurrencyKey);
    }
  }
  unit ??= RegionHelper.units[0] ?? null;
  currency ??= RegionHelper.currencies[0] ?? null;
  setCurrentRegionalSettings(unit, currency);
}

async function applyChoice(store: () => Promise<boolean>, context: unknown): Promise<void> {
  await store();
  void loadRegionalSettings().catch((e) => logException('error in loadRegionalSettings', e));
  const hooks = lists().hooks;
  hooks?.resetAllListHolders();
  if (context !== null && context !== undefined) hooks?.reopenHomePage(context);
}

/** The settings page's currency choice: stored, applied, lists reset, and the home page reopened when a page asks. */
export function onCurrencyChanged(entry: CurrencyEntry, context: unknown = null): Promise<void> {
  return applyChoice(() => facadeServices().userDefaults.setString(UserDefaultsKey.currency, entry.key ?? ''), context);
}

/** The settings page's area-unit choice, the same way as a currency. */
export function onAreaUnitChanged(unit: AreaUnitEntry, context: unknown = null): Promise<void> {
  return applyChoice(() => facadeServices().userDefaults.setString(UserDefaultsKey.areaUnit, unit.key ?? ''), context);
}

/** The HKD-per-yuan ratio of remote configuration; 0 when it is missing or no number. */
export function cnyHkdRatio(configSource: RegionalConfigSource | null = lists().source): number {
  const text = configSource?.getString(RemoteConfigEnum.currencyRatioCNYToHKD.key) ?? '';
  const ratio = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(ratio) ? ratio : 0;
}
