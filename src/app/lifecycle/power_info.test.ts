/*
 * Checks that updatePowerInfo stores the battery readings in the shell, and that a page opened
 * afterwards subscribes to the motion sensor only outside power-save mode.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBattery } from '../../platform/battery_memory';
import { MemoryMotionSensor } from '../../platform/motion_sensor_memory';
import { createMemoryServices } from '../memory_services';
import type { AppServices } from '../app_services';
import { RouteAwarePage, routeAwareSettings } from '../route_aware_page';
import { powerInfo, updatePowerInfo } from './power_info';

let services: AppServices;
beforeEach(() => {
  services = createMemoryServices();
});

describe('power information and the page sensor', () => {
  it('in power-save mode no sensor subscription is made when a page opens', async () => {
    const sensor = new MemoryMotionSensor();
    routeAwareSettings(services).motionSensor = sensor.stream;
    // Awaited before the page opens, because the page's sensor is switched off by the value this
    // call stores.
    await updatePowerInfo(services, new MemoryBattery(true));
    new RouteAwarePage(services, 'HomePage').onInitState();
    expect(sensor.subscriptions).toBe(0);
    expect(powerInfo(services).isPowerSaveMode).toBe(true);
  });

  it('otherwise keeps the first reading and ends the subscription', async () => {
    const sensor = new MemoryMotionSensor();
    routeAwareSettings(services).motionSensor = sensor.stream;
    await updatePowerInfo(services, new MemoryBattery(false));
    const page = new RouteAwarePage(services, 'HomePage');
    page.onInitState();
    sensor.emit([0.5, 9.1, 1.2]);
    // This second reading must leave no trace: the page keeps the first two of the three numbers
    // of the first reading and has already stopped listening.
    sensor.emit([3, 3, 3]);
    expect(page.enterPageSensorValue).toEqual([0.5, 9.1]);
    expect(sensor.listening).toBe(0);
    page.dispose();
  });

  it('keeps what it could read when a battery reading fails', async () => {
    // Only the charging reading fails here, so isCharging keeps its earlier false while the level
    // of 42 is still stored.
    await updatePowerInfo(services, new MemoryBattery(false, new Error('no battery'), 42));
    expect(powerInfo(services)).toEqual({ isPowerSaveMode: false, isCharging: false, batteryLevel: 42 });
  });
});
