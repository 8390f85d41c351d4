import type { JsonMap } from '../../models/base/number_types';
import { logDebug, logException } from '../../util/log';
import { FirebaseAvailabilityHelper } from '../firebase_availability_helper';
import { logTimerLap, markTimerStart } from '../step_timer';
import { FirebaseRemoteConfigSource } from './firebase_remote_config_source';
import { NvRemoteConfig } from './nv_remote_config';
import { PreGetRemoteConfigEnum, RemoteConfigKey } from './remote_config_key';
import type { RemoteConfigServices } from './remote_config_services';
import type { AvailabilityState } from '../availability_state';
import type { RemoteConfigSource } from './remote_config_source';

/** Seconds after the last sync before a refresh is due. */
export const remoteConfigRefreshSeconds = 1800;

/** The one facade over the two configuration sources; readers always read the active one. */
export class RemoteConfig {
  readonly cloudSource: FirebaseRemoteConfigSource;
  readonly nvSource: NvRemoteConfig;
  readonly sources: readonly RemoteConfigSource[];
  private active: RemoteConfigSource;
  /** Last successful fetch, or a selection that recorded the time; ms since the epoch. */
  remoteConfigLastSyncDt: number | null = null;

  constructor(
    readonly services: RemoteConfigServices,
    availability: AvailabilityState,
  ) {
    this.cloudSource = new FirebaseRemoteConfigSource(services, availability);
    this.nvSource = new NvRemoteConfig(services);
    this.sources = [this.cloudSource, this.nvSource];
    this.active = this.cloudSource;
  }

  get activeSource(): RemoteConfigSource {
    return this.active;
  }

  get isCloudSourceActive(): boolean {
    return this.active === this.cloudSource;
  }

  /** Tries the sources in order; the first available one becomes active, the cloud source by default. */
  async selectSource(recordSyncTime: boolean): Promise<void> {
    markTimerStart('remoteConfig');
    for (const source of this.sources) {
      await source.init();
      if (source.isAvailable) {
        this.active = source;
        logTimerLap('remoteConfig', '[RemoteConfigHelper] Confirm use source ' + source.toString());
        break;
      }
      if (source === this.cloudSource) this.active = source;
    }
    if (recordSyncTime) this.remoteConfigLastSyncDt = this.services.clock.now();
    FirebaseAvailabilityHelper.onGoogleNetworkCheckCompleted({ pingGoogleSuccess: false });
    await this.savePreGetValues();
  }

  /** Refreshes the active source; false after a logged failure. */
  async fetchAndActivate(options: { force?: boolean } = {}): Promise<boolean> {
    try {
      await this.active.fetchAndActivate({ force: options.force ?? false });
      const now = this.services.clock.now();
      this.remoteConfigLastSyncDt = now;
      logDebug('[RemoteConfigHelper] remote config updated. _remoteConfigLastSyncDt = ' + new Date(now).toISOString());
      FirebaseAvailabilityHelper.evaluate();
      await this.savePreGetValues();
      return true;
    } catch (e) {
      logException('[RemoteConfigHelper] Error in fetchAndActivate', e);
      return false;
    }
  }

  getString(key: RemoteConfigKey): string {
    return this.active.getString(key);
  }

  getBool(key: RemoteConfigKey): boolean {
    return this.active.getBool(key);
  }

  getMap(key: RemoteConfigKey): JsonMap {
    return this.active.getMap(key);
  }

  getStringList(key: RemoteConfigKey): unknown[] {
    return this.active.getList(key);
  }

  /** True when nothing was synced yet or the last sync is at least 30 minutes old. */
  shouldRefresh(): boolean {
    const last = this.remoteConfigLastSyncDt;
    if (last === null) return true;
    const seconds = Math.floor((this.services.clock.now() - last) / 1000);
    logDebug('[RemoteConfigHelper] diff.inSeconds = ' + seconds);
    return seconds >= remoteConfigRefreshSeconds;
  }

  /** Every key's text value in the active source, in member order. */
  currentValues(): Map<RemoteConfigKey, string> {
    const values = new Map<RemoteConfigKey, string>();
    for (const key of RemoteConfigKey.values) values.set(key, this.active.getString(key));
    return values;
  }

  /** Copies the pre-fetched lists into user defaults; an empty list keeps the stored copy. */
  async savePreGetValues(): Promise<void> {
    for (const member of PreGetRemoteConfigEnum.values) {
      try {
        const list = this.active.getList(member.configKey);
        if (list.length > 0) await this.services.userDefaults.setJson(member.userDefaultsKey, { results: list });
      } catch (e) {
        logException('error in saving PreGetRemoteConfigEnum ' + member.toString(), e);
      }
    }
    try {
      this.services.reloadReferenceLists();
    } catch (e) {
      logException('[RemoteConfigHelper] error in reloading the reference lists', e);
    }
  }
}
