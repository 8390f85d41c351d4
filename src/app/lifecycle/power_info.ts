import type { BatteryPlatform } from '../../platform/battery';
import { BatteryState } from '../../platform/battery';
import { logDebug, logException } from '../../util/log';
import type { AppServices } from '../app_services';

export interface PowerInfo {
  isPowerSaveMode: boolean;
  isCharging: boolean;
  batteryLevel: number | null;
}

/** What the battery service last told the services: the power-save mode switches the pages' motion sensor off. */
export function powerInfo(services: Pick<AppServices, 'shell'>): PowerInfo {
  return services.shell.power;
}

/**
 * Start-up's battery step, started without waiting: power-save mode, charging and the level.
 * Each reading that fails leaves its value as it was.
 */
export function updatePowerInfo(services: Pick<AppServices, 'shell'>, battery: BatteryPlatform): Promise<void> {
  try {
    return readPowerInfo(services, battery);
  } catch (e) {
    logException('updatePowerInfo fail', e);
    return Promise.resolve();
  }
}

async function readPowerInfo(services: Pick<AppServices, 'shell'>, battery: BatteryPlatform): Promise<void> {
  const info = powerInfo(services);
  const settings = services.shell.routeAware;
  const [powerSave, state, level] = await Promise.allSettled([battery.isInPowerSaveMode(), battery.batteryState(), battery.batteryLevel()]);
  if (powerSave.status === 'fulfilled') {
    info.isPowerSaveMode = powerSave.value;
    settings.parallaxSwitchedOff = powerSave.value;
  }
  if (state.status === 'fulfilled') info.isCharging = state.value === BatteryState.charging;
  if (level.status === 'fulfilled') info.batteryLevel = level.value;
  logDebug('[Battery] isPowerSaveMode = ' + info.isPowerSaveMode + '; isCharging = ' + info.isCharging + '; batteryLevel = ' + info.batteryLevel);
}
