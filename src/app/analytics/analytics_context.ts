import { facadeServices } from '../facade_binding';
import { systemClock, type Clock } from '../../platform/clock';
import { AppFeature, isFeatureAvailable } from '../app_feature';
import { getOrCreateDeviceId } from '../device_id';
import { platform } from '../platform_services';
import { appServices, type AppServices } from '../app_services';
import type { ShellState } from '../shell_state';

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
 * configuration. The owners of those services fill it in at start-up; until then it answers
 * as an app without a user and without remote configuration.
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

export function defaultAnalyticsContext(): AnalyticsContext {
  return {
    cloudUser: () => null,
    cachedIdToken: () => '',
    pushToken: async () => '',
    deviceId: () => getOrCreateDeviceId(platform().device),
    deviceFacts: async () => {
      const device = platform().device;
      return { productSeries: null, productModel: null, deviceModel: device.model(), systemVersion: device.osVersion(), manufacturer: null };
    },
    currentPosition: async () => null,
    pingCounts: () => null,
    appVersion: () => `${facadeServices().settings.appVersion} ${facadeServices().settings.buildNumber}`,
    remoteConfigString: () => '',
    remoteConfigBool: () => false,
    refreshCloudUserExistence: () => {},
    setPreferredOrientations: () => {},
    clock: systemClock,
  };
}

function contextOf(shell: ShellState): AnalyticsContext {
  return (shell.analyticsContext ??= defaultAnalyticsContext());
}

export function analyticsContext(): AnalyticsContext {
  return contextOf(appServices().shell);
}

/** Fills in what the other services provide; the rest keeps its value. */
export function configureAnalyticsContext(values: Partial<AnalyticsContext>): void {
  appServices().shell.analyticsContext = { ...analyticsContext(), ...values };
}

/** The signed-in cloud user; none while the cloud platform's features are unavailable. */
export function currentFirebaseUser(): CloudUser | null {
  return cloudUserIn(appServices());
}

/** The signed-in cloud user as the given services know it; none while their cloud platform's features are unavailable. */
export function cloudUserIn(services: Pick<AppServices, 'shell'>): CloudUser | null {
  if (!isFeatureAvailable(services.shell.availability, AppFeature.firebaseRelatedFeature)) return null;
  return contextOf(services.shell).cloudUser();
}

/** A cloud user of the given services is signed in and an identity token is held. */
export function hasCloudUserWithTokenIn(services: Pick<AppServices, 'shell'>): boolean {
  return cloudUserIn(services) !== null && contextOf(services.shell).cachedIdToken() !== '';
}

/** The signed-in cloud user's id, "" when there is none. */
export function currentUserUid(): string {
  return currentUserUidIn(appServices());
}

/** `currentUserUid` of the given services. */
export function currentUserUidIn(services: Pick<AppServices, 'shell'>): string {
  return cloudUserIn(services)?.uid ?? '';
}

/** A signed-in user who is not anonymous. */
export function isMemberSignedIn(): boolean {
  return isMemberSignedInIn(appServices());
}

/** `isMemberSignedIn` of the given services. */
export function isMemberSignedInIn(services: Pick<AppServices, 'shell'>): boolean {
  const user = cloudUserIn(services);
  return user !== null && !user.isAnonymous;
}

export function hasFirebaseUserWithToken(): boolean {
  return hasCloudUserWithTokenIn(appServices());
}

export const platformName = 'android';
