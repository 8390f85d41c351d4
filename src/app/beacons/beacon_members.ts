import { FedBeaconScanner, type BeaconScanner } from '../../platform/beacon_scanner';
import { StandInPhone, type BluetoothAdapter, type DevicePermissions } from '../../platform/beacon_readiness';
import { AppFeature, isFeatureAvailable } from '../app_feature';
import type { AppServices } from '../app_services';
import { currentUserUidIn } from '../analytics/analytics_context';
import { translate } from '../localization/translate';
import { AppLanguage } from '../localization/app_language';
import { RemoteConfigKey } from '../remote_config/remote_config_key';
import { isDeveloperMode } from '../developer_mode';
import { UserDefaultsKey } from '../user_defaults';
import { fetchBeaconLocations, fetchBeaconMember } from './beacon_repositories';
import { BeaconService } from './beacon_service';

/** The beacon service with the phone parts it scans and checks with. */
export interface BeaconMembers {
  readonly service: BeaconService;
  readonly scanner: BeaconScanner;
  readonly bluetooth: BluetoothAdapter;
  readonly permissions: DevicePermissions;
  /** The launch page's step: monitoring starts when the stored switch is on and the feature is available. */
  startAtLaunch(): void;
}

/** The developer-mode switch, off while the store cannot be read. */
export function developerModeIn(services: Pick<AppServices, 'userDefaults'>): boolean {
  return isDeveloperMode(services.userDefaults);
}

/** The beacon members of a build: no phone here ranges beacons, so the scanner is fed by hand. */
export function makeBeaconMembers(services: AppServices): BeaconMembers {
  const scanner = new FedBeaconScanner();
  const phone = new StandInPhone();
  const database = () => services.locator.cloudPlatform.realtimeDatabase;
  const service = new BeaconService({
    scanner,
    clock: services.platform.clock,
    isAvailable: () => isFeatureAvailable(services.shell.availability, AppFeature.beaconScanning),
    shouldDetectAllBeacon: () => services.remoteConfig.getBool(RemoteConfigKey.shouldDetectAllBeacon),
    currentUid: () => currentUserUidIn(services),
    fetchLocations: () => fetchBeaconLocations(database()),
    fetchMember: (uid) => fetchBeaconMember(database(), uid),
    isDeveloperMode: () => developerModeIn(services),
    schedule: (body, options) => services.localNotifications.schedule(body, options),
    translate: (key) => translate(key),
    isEnglish: () => services.shell.language.notifier.value === AppLanguage.EN,
  });
  const startAtLaunch = () => {
    let enabled = false;
    try {
      enabled = services.userDefaults.getBool(UserDefaultsKey.isBeaconEnableKey);
    } catch {
      enabled = false;
    }
    if (enabled && isFeatureAvailable(services.shell.availability, AppFeature.beaconScanning)) void service.startMonitoring();
  };
  return { service, scanner, bluetooth: phone, permissions: phone, startAtLaunch };
}
