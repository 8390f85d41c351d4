/** What the phone tells about itself. */
export interface DeviceInfo {
  /** The platform's stable device id, or null when it has none. */
  androidId(): Promise<string | null>;
  model(): string;
  osVersion(): string;
  isPhysicalDevice(): boolean;
}

/** What the installed package tells about itself. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** A browser has no platform device id, so a random one is made and stored by the caller. */
export class BrowserDeviceInfo implements DeviceInfo {
  async androidId(): Promise<string | null> {
    return null;
  }
  model(): string {
    return typeof navigator === 'undefined' ? 'unknown' : navigator.userAgent;
  }
  osVersion(): string {
    return typeof navigator === 'undefined' ? 'unknown' : navigator.platform || 'web';
  }
  isPhysicalDevice(): boolean {
    return true;
  }
}
