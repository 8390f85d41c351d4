import type { BatteryPlatform } from '../../platform/battery';
import { BatteryState } from '../../platform/battery';
import { logDebug, logException } from '../../util/log';
import { routeAwareSettings } from '../route_aware_page';

/** What the battery service last told: the power-save mode switches the pages' motion sensor off. */
export const powerInfo: { isPowerSaveMode: boolean; isCharging: boolean; batteryLevel: number | null } = {
  isPowerSaveMode: false,
  isCharging: false,
  batteryLevel: null,
};

/**
 * Start-up's battery step, started without waiting: power-save mode, charging and the level.
 * Each reading that fails leaves its value as it was.
 */
export function updatePowerInfo(battery: BatteryPlatform): Promise<void> {
  try {
    return readPowerInfo(battery);
  } catch (e) {
    logException('updatePowerInfo fail', e);
    return Promise.resolve();
  }
}

async function readPowerInfo(battery: BatteryPlatform): Promise<void> {
  const [powerSave, state, level] = await Promise.allSettled([battery.isInPowerSaveMode(), battery.batteryState(), battery.batteryLevel()]);
  if (powerSave.status === 'fulfilled') {
    powerInfo.isPowerSaveMode = powerSave.value;
    routeAwareSettings.parallaxSwitchedOff = powerSave.value;
  }
  if (state.status === 'fulfilled') powerInfo.isCharging = state.value === BatteryState.charging;
  if (level.status === 'fulfilled') powerInfo.batteryLevel = level.value;
  logDebug('[Battery] isPowerSaveMode = ' + powerInfo.isPowerSaveMode + '; isCharging = ' + powerInfo.isCharging + '; batteryLevel = ' + powerInfo.batteryLevel);
}
