/*
 * Keeps the back end's configuration list in memory and answers typed reads from it. Initialising
 * and fetching follow one path: if the cached file is missing, too old or the caller forces it, a
 * download tries to replace the file, and then the entries are loaded from that file or, failing
 * that, from the asset copy. The download never fills the entries itself; the file is the only
 * link between the two steps. Failures on the way are logged, and isAvailable tells whether the
 * last load found a list.
 */
import type { ApiEndpoint } from '../../api/api_endpoint';
import { isJsonMap, newJsonMap, type JsonMap } from '../../models/base/number_types';
import type { RemoteConfigEntry } from '../../models/firebase/remote_config/response/remote_config_entry';
import { logDebug, logError, logException } from '../../util/log';
import { fetchRemoteConfigEntries, readRemoteConfigEntry, remoteConfigEntryKey, remoteConfigEntryValue, remoteConfigListEndpoint } from '../localization/remote_config_entries';
import { logTimerLap, markTimerStart } from '../step_timer';
import { UserDefaultsKey } from '../user_defaults';
import { loadAssetJson } from './load_asset_json';
import { RemoteConfigKey } from './remote_config_key';
import type { RemoteConfigServices } from './remote_config_services';
import { configValueText, RemoteConfigSource } from './remote_config_source';
import { WaitTimeoutError, withTimeout } from './timeout';

/**
 * Copy shipped with the app, read when the cache file is missing or unusable.
 */
export const nvRemoteConfigAsset = 'json/nv_remote_config.json';
/**
 * Begins with a slash because it is appended directly to the temporary directory's path.
 */
export const nvRemoteConfigFileName = '/nv_remote_config.json';
/** Seconds a downloaded copy stays fresh. */
export const nvRemoteConfigMaxAgeSeconds = 1800;
/**
 * Longest wait for a download before loading goes on with what is already there.
 */
export const nvRemoteConfigDownloadTimeoutMs = 15_000;

/** The entry's value as text. */
export function entryValueText(entry: RemoteConfigEntry): string {
  return configValueText(remoteConfigEntryValue(entry));
}

/** True exactly when the value's text is "true". */
export function entryBoolValue(entry: RemoteConfigEntry): boolean {
  return entryValueText(entry) === 'true';
}

/**
 * A configuration answer worth keeping: a map whose "results" list holds at least one
 * entry with a key. Anything else would leave the app with no values at all.
 */
export function isUsableConfiguration(content: unknown): content is JsonMap {
  if (!isJsonMap(content)) return false;
  const results = content['results'];
  // One good entry is enough: [{"other":1},{"configName":"a"}] passes, while [] and
  // [{"configName":""}] do not.
  return Array.isArray(results) && results.some((r) => isJsonMap(r) && typeof r['configName'] === 'string' && r['configName'] !== '');
}

/**
 * Skips items that are no map or that cannot be read as an entry, so one bad item does not cost
 * the rest of the list.
 */
function buildEntries(results: unknown): RemoteConfigEntry[] {
  if (!Array.isArray(results)) return [];
  const out: RemoteConfigEntry[] = [];
  for (const item of results) {
    if (!isJsonMap(item)) continue;
    const entry = readRemoteConfigEntry(item);
    if (entry) out.push(entry);
  }
  return out;
}

/** The back end's own configuration list, cached in a file, with the asset copy as fallback. */
export class NvRemoteConfig extends RemoteConfigSource {
  /**
   * Replaced as a whole by a load that finds a results list; a load that finds none leaves the
   * previous entries in place.
   */
  entries: RemoteConfigEntry[] = [];

  constructor(private readonly services: RemoteConfigServices) {
    super('NvRemoteConfig');
  }

  toString(): string {
    return 'NvRemoteConfig';
  }

  async cacheFilePath(): Promise<string> {
    return (await this.services.fileStore.temporaryDirectory()) + nvRemoteConfigFileName;
  }

  init(options: { force?: boolean } = {}): Promise<void> {
    return this.initWith(options.force ?? false);
  }

  /**
   * Does the same as init, so without force a fresh cache is reloaded and no request is made.
   */
  fetchAndActivate(options: { force?: boolean } = {}): Promise<void> {
    return this.initWith(options.force ?? false);
  }

  /**
   * Download problems end in the log, and the load below runs in every case, so a failed or slow
   * download still leaves the app with the old file or the asset copy.
   */
  private async initWith(force: boolean): Promise<void> {
    const { clock, fileStore, userDefaults } = this.services;
    markTimerStart('NvRemoteConfig');
    const cachedAt = userDefaults.getInt(UserDefaultsKey.nvRemoteConfigCachedAt);
    // Whole seconds, rounded down: 1800.9 s counts as 1800 and is still fresh, and a download
    // starts from 1801 on.
    const age = Math.floor((clock.now() - cachedAt) / 1000);
    const path = await this.cacheFilePath();
    const exists = await fileStore.exists(path);
    logTimerLap('NvRemoteConfig', `file exist = ${exists}; diff = ${age} seconds`);
    if (!exists || age > nvRemoteConfigMaxAgeSeconds || force) {
      try {
        await withTimeout(this.download(), nvRemoteConfigDownloadTimeoutMs);
      } catch (e) {
        if (e instanceof WaitTimeoutError) logException('Timeout of download NvRemoteConfig', e);
        else logException(`[${this.name}] error in fetching NvRemoteConfig`, e);
      }
    }
    await this.loadLocal();
  }

  /**
   * Writes only the cache file and its time; the values in memory change when loadLocal runs
   * afterwards. An unusable answer returns early, so both file and time stay as they were.
   */
  async download(): Promise<void> {
    markTimerStart('downloadNvRemoteConfig');
    const answer = await this.fetchFromServer(remoteConfigListEndpoint(this.services.dataLayer));
    logTimerLap('downloadNvRemoteConfig', 'obtained server response');
    if (!answer) {
      logError(`[${this.name}] no configuration answer; the cache stays as it was`);
      return;
    }
    // An answer that is not configuration never replaces the last good copy.
    if (!isUsableConfiguration(answer)) {
      logError(`[${this.name}] the configuration answer holds no entries; the cache stays as it was`);
      return;
    }
    const { fileStore, clock, userDefaults } = this.services;
    const path = await this.cacheFilePath();
    // The file goes first: if writing fails, the time is not moved and the old copy is not taken
    // for a fresh one.
    await fileStore.writeText(path, JSON.stringify(answer));
    await userDefaults.setInt(UserDefaultsKey.nvRemoteConfigCachedAt, clock.now());
    logTimerLap('downloadNvRemoteConfig', 'save server response to ' + path);
  }

  /**
   * Asks for every known key in one request. Gives null for an error and for an answer that is not
   * a map, which download treats alike.
   */
  async fetchFromServer(endpoint: ApiEndpoint): Promise<JsonMap | null> {
    const names = RemoteConfigKey.values.map((k) => k.key);
    const response = await fetchRemoteConfigEntries(endpoint, names);
    if (!response.error && isJsonMap(response.rawData)) {
      logDebug(`[${this.name}] configuration list answered`);
      return response.rawData;
    }
    if (response.error) logError(`[${this.name}] configuration list failed: ${response.error.kind} ${response.error.statusCode ?? ''}`);
    return null;
  }

  /**
   * Tries the cache file, then the asset. Content set to null means "nothing usable so far" and is
   * what leads from one step to the next.
   */
  async loadLocal(): Promise<void> {
    const { fileStore } = this.services;
    logTimerLap('NvRemoteConfig', 'need load NvRemoteConfig');
    const path = await this.cacheFilePath();
    const exists = await fileStore.exists(path);
    logTimerLap('NvRemoteConfig', `is file exist ${path}, ${exists}`);
    let content: unknown = null;
    if (exists) {
      try {
        content = JSON.parse(await fileStore.readText(path)) as unknown;
        // Thrown to reach the catch below, so a file of another shape is logged and dropped like
        // one that does not parse.
        if (!isJsonMap(content)) throw new TypeError('the cache file holds no map');
        logTimerLap('NvRemoteConfig', 'decode json from local file');
      } catch (e) {
        logException(`[${this.name}] Error in reading local NvRemoteConfig file`, e);
        content = null;
      }
    }
    // A cache that holds no configuration gives way to the asset, like a missing one.
    if (content !== null && !isUsableConfiguration(content)) {
      logError(`[${this.name}] the cache file holds no configuration`);
      content = null;
    }
    // Reached for a missing, unreadable or unusable cache. An asset that cannot be read leaves
    // content null, and the source ends up unavailable.
    if (content === null) {
      logDebug(`[${this.name}] use json in asset`);
      try {
        content = await loadAssetJson(nvRemoteConfigAsset, this.services.assets);
        logTimerLap('NvRemoteConfig', 'used json in asset');
      } catch (e) {
        logException(`[${this.name}] Error in reading the asset copy`, e);
        content = null;
      }
    }
    // Tested again because the asset content has not been through the checks above.
    if (isJsonMap(content) && 'results' in content) {
      logDebug(`[${this.name}] content type correct, convert to RemoteConfigObject`);
      this.entries = buildEntries(content['results']);
      logTimerLap('NvRemoteConfig', 'build _nvRemoteConfigList');
      this.isAvailable = true;
    } else {
      // Only the flag changes here; entries from an earlier load can still be read.
      this.isAvailable = false;
    }
    logTimerLap('NvRemoteConfig', `_nvRemoteConfigList length = ${this.entries.length}`);
  }

  /**
   * Searches from the start, so the first of two entries with the same key wins.
   */
  findEntry(key: RemoteConfigKey): RemoteConfigEntry | null {
    return this.entries.find((e) => remoteConfigEntryKey(e) === key.key) ?? null;
  }

  private missing(key: RemoteConfigKey): void {
    logError(`Cannot find key ${key.key} in NvRemoteConfig`);
  }

  /**
   * Maps and numbers come back as text too, for example {"a":1} for a map. A missing key gives ''
   * and a log line.
   */
  getString(key: RemoteConfigKey): string {
    const entry = this.findEntry(key);
    if (!entry) {
      this.missing(key);
      return '';
    }
    return entryValueText(entry);
  }

  getBool(key: RemoteConfigKey): boolean {
    const entry = this.findEntry(key);
    if (!entry) {
      this.missing(key);
      return false;
    }
    return entryBoolValue(entry);
  }

  /**
   * Unlike getString it looks at the raw value and does not parse text, so a list stored as the
   * text "[1]" counts as the wrong shape. That case logs the shape error and then the missing-key
   * line as well.
   */
  getList(key: RemoteConfigKey): unknown[] {
    const entry = this.findEntry(key);
    if (entry) {
      const value = remoteConfigEntryValue(entry);
      if (Array.isArray(value)) return value;
      logException('error in reading NvRemoteConfig', new TypeError(`${key.key} is not a list`));
    }
    this.missing(key);
    return [];
  }

  /**
   * Works as getList does; a missing key and a wrong shape both give a new empty map.
   */
  getMap(key: RemoteConfigKey): JsonMap {
    const entry = this.findEntry(key);
    if (entry) {
      const value = remoteConfigEntryValue(entry);
      if (isJsonMap(value)) return value;
      // A value of another shape answers an empty map, so callers never fail on it.
      logException('error in reading NvRemoteConfig', new TypeError(`${key.key} is not a map`));
    }
    this.missing(key);
    return newJsonMap();
  }
}
