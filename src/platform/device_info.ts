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

export class MemoryDeviceInfo implements DeviceInfo {
  androidIdCalls = 0;
  constructor(
    private id: string | null = null,
    private readonly failing = false,
  ) {}
  async androidId(): Promise<string | null> {
    this.androidIdCalls++;
    if (this.failing) throw new Error('android_id channel failed');
    return this.id;
  }
  model(): string {
    return 'test-device';
  }
  osVersion(): string {
    return '33';
  }
  isPhysicalDevice(): boolean {
    return false;
  }
}
