/*
 * Device information with fixed answers for tests; the id lookup returns a preset value or fails
 * on demand.
 */
import type { DeviceInfo } from './device_info';

export class MemoryDeviceInfo implements DeviceInfo {
  androidIdCalls = 0;
  constructor(
    private id: string | null = null,
    private readonly failing = false,
  ) {}
  async androidId(): Promise<string | null> {
    // Counted before the failure check, so failed lookups are counted too.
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
