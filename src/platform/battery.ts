export enum BatteryState {
  charging = 'charging',
  discharging = 'discharging',
  full = 'full',
  unknown = 'unknown',
}

/** The phone's battery service. Each read may fail. */
export interface BatteryPlatform {
  isInPowerSaveMode(): Promise<boolean>;
  batteryState(): Promise<BatteryState>;
  /** The level in percent, 0 to 100. */
  batteryLevel(): Promise<number>;
}

interface BatteryManagerLike {
  charging: boolean;
  level: number;
}

type NavigatorWithBattery = { getBattery?: () => Promise<BatteryManagerLike> };

/**
 * The browser's battery status where it has one. Browsers do not tell a power-save mode, so
 * that reads as off.
 */
export class BrowserBattery implements BatteryPlatform {
  constructor(private readonly nav: NavigatorWithBattery | undefined = typeof navigator === 'undefined' ? undefined : (navigator as unknown as NavigatorWithBattery)) {}

  private manager(): Promise<BatteryManagerLike> {
    const get = this.nav?.getBattery;
    if (!get) return Promise.reject(new Error('battery status is not available'));
    return get.call(this.nav);
  }

  async isInPowerSaveMode(): Promise<boolean> {
    return false;
  }

  async batteryState(): Promise<BatteryState> {
    const m = await this.manager();
    if (m.charging) return m.level >= 1 ? BatteryState.full : BatteryState.charging;
    return BatteryState.discharging;
  }

  async batteryLevel(): Promise<number> {
    const m = await this.manager();
    return Math.round(m.level * 100);
  }
}
