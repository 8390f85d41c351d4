/*
 * Builds the object through which analytics reads app state, starting from the default context and
 * overriding selected members. Each override is a closure that calls `services()` only when
 * invoked, so the context can be created before the services exist. Failed lookups become null, an
 * empty text or false.
 */
import { BrowserDeviceDetails } from '../../platform/device_details';
import { readDeviceInfo } from '../device_helper/device_info_record';
import { currentPosition } from '../location_helper/location_helper';
import type { AppServices } from '../app_services';
import { FirebaseAuthHelper, signedInCloudUserIn } from '../firebase_auth_helper';
import { RemoteConfigKey } from '../remote_config/remote_config_key';
import { defaultAnalyticsContext, type AnalyticsContext, type AnalyticsContextParts } from './analytics_context';

/**
 * What analytics reads in the browser build: the cloud user, the checks, the configuration and
 * the device, each asked of the services when analytics asks (they are complete by then).
 */
export function browserAnalyticsContext(parts: AnalyticsContextParts, services: () => AppServices): AnalyticsContext {
  const deviceDetails = new BrowserDeviceDetails();
  // The spread comes first so that the members below replace defaults of the same name.
  return {
    ...defaultAnalyticsContext(parts),
    cloudUser: () => signedInCloudUserIn(services()),
    cachedIdToken: () => services().locator.auth.idToken,
    // Hands out a shallow copy, so a caller that changes the counts does not change the shell's
    // own.
    pingCounts: () => {
      const counts = services().shell.remoteConfig.pingCounts;
      return counts ? { ...counts } : null;
    },
    // A key that `fromKey` does not know reads as an empty text; `updateGaDefaultEventParams`
    // would then write the test as `aspectRatio4to3_`.
    remoteConfigString: (key) => {
      const k = RemoteConfigKey.fromKey(key);
      return k ? services().remoteConfig.getString(k) : '';
    },
    remoteConfigBool: (key) => {
      const k = RemoteConfigKey.fromKey(key);
      return k ? services().remoteConfig.getBool(k) : false;
    },
    refreshCloudUserExistence: () => void FirebaseAuthHelper.refreshFirebaseUserExistenceVN(),
    currentPosition: async () => {
      const p = await currentPosition(services().shell.location);
      return p ? { latitude: p.latitude, longitude: p.longitude } : null;
    },
    deviceFacts: async () => {
      const info = await readDeviceInfo(deviceDetails);
      if (!info) return null;
      return {
        productSeries: info.productSeries,
        productModel: info.productModel,
        deviceModel: info.model,
        systemVersion: info.osVersion,
        manufacturer: info.manufacturer,
      };
    },
  };
}
