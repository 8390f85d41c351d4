/** The platform's device information as one key-value map (keys differ by platform). */
export interface DeviceDetailsPlatform {
  read(): Promise<Record<string, unknown>>;
}

type NavigatorLike = {
  userAgent?: string;
  vendor?: string;
  platform?: string;
  userAgentData?: { getHighEntropyValues?(hints: string[]): Promise<Record<string, unknown>> };
};

/** What a browser tells about the device; the richer client hints when the browser offers them. */
export class BrowserDeviceDetails implements DeviceDetailsPlatform {
  constructor(private readonly nav: NavigatorLike | undefined = typeof navigator === 'undefined' ? undefined : navigator) {}

  async read(): Promise<Record<string, unknown>> {
    const nav = this.nav;
    if (!nav) throw new Error('no device information in this environment');
    const values: Record<string, unknown> = {
      manufacturer: nav.vendor || null,
      model: nav.platform || null,
      systemVersion: nav.userAgent ?? null,
      isPhysicalDevice: true,
    };
    const hints = await nav.userAgentData?.getHighEntropyValues?.(['model', 'platform', 'platformVersion']).catch(() => null);
    if (hints) {
      if (typeof hints.model === 'string' && hints.model !== '') values.model = hints.model;
      if (typeof hints.platformVersion === 'string' && hints.platformVersion !== '') {
        values.systemVersion = `${typeof hints.platform === 'string' ? hints.platform : ''} ${hints.platformVersion}`.trim();
      }
    }
    return values;
  }
}
