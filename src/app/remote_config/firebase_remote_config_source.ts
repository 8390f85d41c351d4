/*
 * Reads configuration through the cloud platform's SDK and falls back on defaults shipped as an
 * asset. Initialisation hands the defaults to the platform, sets the fetch limits and then
 * fetches; the readers afterwards ask the platform for each value. The isAvailable flag carries
 * the outcome: a completed fetch sets it, an error clears it, and a timeout leaves it alone. Maps
 * and lists travel as JSON texts, written when the defaults are prepared and parsed again by the
 * readers.
 */
import { isJsonMap, newJsonMap, type JsonMap } from '../../models/base/number_types';
import { CloudPlatformError, type CloudConfigDefault } from '../../platform/cloud_remote_config';
import { logError, logException } from '../../util/log';
import { AppFeature, isFeatureAvailable } from '../app_feature';
import type { AvailabilityState } from '../availability_state';
import { logTimerLap, markTimerStart } from '../step_timer';
import { loadAssetJson } from './load_asset_json';
import type { RemoteConfigKey } from './remote_config_key';
import type { RemoteConfigServices } from './remote_config_services';
import { RemoteConfigSource } from './remote_config_source';
import { WaitTimeoutError, withTimeout } from './timeout';
import { isDeveloperMode } from '../developer_mode';
import { remoteConfigDefaultsAsset } from '../startup_assets';

const timerName = 'FbRemoteConfig';

/** The fetch wait: 5 s, 30 s when the app was launched with options. */
export function cloudFetchTimeoutMs(services: Pick<RemoteConfigServices, 'launchOptions'>): number {
  return services.launchOptions().length > 0 ? 30_000 : 5_000;
}

/**
 * Flattens the asset to the value kinds the platform takes. Text, numbers and booleans pass
 * unchanged, null is left out so the key gets no default, and a nested value becomes JSON text:
 * {"a":[1]} gives a the text [1], which getList can parse back.
 */
function defaultsFrom(json: unknown): Record<string, CloudConfigDefault> {
  if (!isJsonMap(json)) throw new TypeError('the defaults asset is not a map');
  const out: Record<string, CloudConfigDefault> = {};
  for (const [key, value] of Object.entries(json)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') out[key] = value;
    else if (value !== null) out[key] = JSON.stringify(value);
  }
  return out;
}

/** The cloud platform's remote configuration, with defaults from the asset. */
export class FirebaseRemoteConfigSource extends RemoteConfigSource {
  constructor(
    private readonly services: RemoteConfigServices,
    private readonly availability: AvailabilityState,
  ) {
    super('FbRemoteConfig');
  }

  toString(): string {
    return 'FirebaseRemoteConfigSource (Firebase SDK)';
  }

  /**
   * Where the cloud feature is not available, the source marks itself unavailable and never
   * touches the platform. Otherwise a failure in the defaults or the settings is logged, and the
   * fetch still runs.
   */
  async init(): Promise<void> {
    if (!isFeatureAvailable(this.availability, AppFeature.firebaseRelatedFeature)) {
      this.isAvailable = false;
      return;
    }
    const platform = this.services.cloudRemoteConfig;
    try {
      markTimerStart(timerName);
      // Comes first in the try, so when the defaults fail the settings below are skipped too.
      await this.loadDefaults();
      logTimerLap(timerName, 'after set local json file as default');
      await platform.setConfigSettings({
        fetchTimeoutMs: cloudFetchTimeoutMs(this.services),
        minimumFetchIntervalMs: isDeveloperMode(this.services.userDefaults) ? 0 : 120_000,
      });
      logTimerLap(timerName, 'FirebaseRemoteConfig.setConfigSettings completed');
    } catch (e) {
      // (1) marks an error raised by the platform, (2) any other, such as a defaults asset that is
      // not a map.
      const kind = e instanceof CloudPlatformError ? '(1)' : '(2)';
      logError(`[${this.name}] error in setConfigSettings ${kind}: ${String(e)}`);
      this.isAvailable = false;
    }
    // Reached after a failed setup as well; a fetch that completes sets isAvailable back to true.
    await this.fetchAndActivate();
  }

  /** The shipped defaults, which every read answers until a fetched configuration is active. */
  async loadDefaults(): Promise<void> {
    await this.services.cloudRemoteConfig.setDefaults(defaultsFrom(await loadAssetJson(remoteConfigDefaultsAsset, this.services.assets)));
  }

  /**
   * Does not reject on a failed fetch; callers read the outcome from isAvailable. After a timeout
   * the flag keeps its earlier value, so a source that worked before stays usable on a slow
   * network.
   */
  async fetchAndActivate(): Promise<void> {
    markTimerStart(timerName);
    try {
      await withTimeout(this.services.cloudRemoteConfig.fetchAndActivate(), cloudFetchTimeoutMs(this.services));
      logTimerLap(timerName, 'FirebaseRemoteConfig.fetchAndActivate completed');
      this.isAvailable = true;
    } catch (e) {
      if (e instanceof WaitTimeoutError) {
        logException('Timeout of fetchAndActivate', e);
      } else {
        logTimerLap(timerName, `FirebaseRemoteConfig.fetchAndActivate got error (${String(e)})`);
        logException(`[${this.name}] error in fetchAndActivate`, e);
        this.isAvailable = false;
      }
    }
    logTimerLap(timerName, `after fetch. isAvailable = ${this.isAvailable}`);
  }

  getString(key: RemoteConfigKey): string {
    return this.services.cloudRemoteConfig.getString(key.key);
  }

  getBool(key: RemoteConfigKey): boolean {
    return this.services.cloudRemoteConfig.getBool(key.key);
  }

  /**
   * Bad JSON and JSON of another shape both end in the catch, so the caller gets an empty map and
   * the log tells why. An empty text takes the same path, since it does not parse.
   */
  getMap(key: RemoteConfigKey): JsonMap {
    try {
      const value: unknown = JSON.parse(this.getString(key));
      if (!isJsonMap(value)) throw new TypeError(`${key.key} is not a map`);
      return value;
    } catch (e) {
      logException('error: ' + String(e), e);
      return newJsonMap();
    }
  }

  /**
   * Same path as getMap, with an empty list as the answer on failure.
   */
  getList(key: RemoteConfigKey): unknown[] {
    try {
      const value: unknown = JSON.parse(this.getString(key));
      if (!Array.isArray(value)) throw new TypeError(`${key.key} is not a list`);
      return value;
    } catch (e) {
      logException('error: ' + String(e), e);
      return [];
    }
  }
}
