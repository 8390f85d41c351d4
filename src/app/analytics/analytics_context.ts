import { systemClock, type Clock } from '../../platform/clock';
import { AppFeature, isFeatureAvailable } from '../app_feature';
import { getOrCreateDeviceId } from '../device_id';
import type { AppServices } from '../app_services';

export interface CloudUser {
  uid: string;
  isAnonymous: boolean;
}

/** What the device tells about itself for the live-chat bundle; each text may be unknown. */
export interface DeviceFacts {
  productSeries: string | null;
  productModel: string | null;
  deviceModel: string | null;
  systemVersion: string | null;
  manufacturer: string | null;
}

export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * What analytics reads of the rest of the app: the signed-in user, the device, remote
 * configuration. Each build of the services makes it complete; the in-memory one answers as
 * an app without a user and without remote configuration unless a test sets otherwise.
 */
export interface AnalyticsContext {
  /** The signed-in cloud user, or null. */
  cloudUser(): CloudUser | null;
  /** The cached identity token; "" while there is none. */
  cachedIdToken(): string;
  /** The push messaging token; "" when none. */
  pushToken(): Promise<string>;
  deviceId(): Promise<string>;
  deviceFacts(): Promise<DeviceFacts | null>;
  currentPosition(): Promise<Position | null>;
  /** The start-up network ping: successful replies and all replies, or null before it ran. */
  pingCounts(): { successCount: number; totalCount: number } | null;
  /** The package version, a blank and the build number. */
  appVersion(): string;
  /** "" when no remote-configuration source is active. */
  remoteConfigString(key: string): string;
  remoteConfigBool(key: string): boolean;
  /** Tells the account code to look again whether a cloud user is signed in. */
  refreshCloudUserExistence(): void;
  setPreferredOrientations(orientations: readonly string[]): void;
  clock: Clock;
}

/** What the default context reads: the device, the settings' version and the push messaging. */
export type AnalyticsContextParts = Pick<AppServices, 'platform' | 'settings' | 'locator' | 'userDefaults'>;

/** An app without a user and without remote configuration; the device and push token come from the parts. */
export function defaultAnalyticsContext(parts: AnalyticsContextParts): AnalyticsContext {
  return {
    cloudUser: () => null,
    cachedIdToken: () => '',
    pushToken: async () => {
      const messaging = parts.locator.push.given.messaging;
      return messaging ? messaging.getToken().catch(() => '') : '';
    },
    deviceId: () => getOrCreateDeviceId(parts.platform.device, parts.userDefaults),
    deviceFacts: async () => {
      const device = parts.platform.device;
      return { productSeries: null, productModel: null, deviceModel: device.model(), systemVersion: device.osVersion(), manufacturer: null };
    },
    currentPosition: async () => null,
    pingCounts: () => null,
    appVersion: () => `${parts.settings.appVersion} ${parts.settings.buildNumber}`,
    remoteConfigString: () => '',
    remoteConfigBool: () => false,
    refreshCloudUserExistence: () => {},
    setPreferredOrientations: () => {},
    clock: systemClock,
  };
}

/** The signed-in cloud user as the given services know it; none while their cloud platform's features are unavailable. */
export function cloudUserIn(services: Pick<AppServices, 'shell'>): CloudUser | null {
  if (!isFeatureAvailable(services.shell.availability, AppFeature.firebaseRelatedFeature)) return null;
  return services.shell.analyticsContext.cloudUser();
}

/** A cloud user of the given services is signed in and an identity token is held. */
export function hasCloudUserWithTokenIn(services: Pick<AppServices, 'shell'>): boolean {
  return cloudUserIn(services) !== null && services.shell.analyticsContext.cachedIdToken() !== '';
}

/** The signed-in cloud user's id, "" when there is none. */
export function currentUserUidIn(services: Pick<AppServices, 'shell'>): string {
  return cloudUserIn(services)?.uid ?? '';
}

/** A signed-in user who is not anonymous. */
export function isMemberSignedInIn(services: Pick<AppServices, 'shell'>): boolean {
  const user = cloudUserIn(services);
  return user !== null && !user.isAnonymous;
}

export const platformName = 'android';
