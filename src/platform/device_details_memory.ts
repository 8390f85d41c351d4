import type { DeviceDetailsPlatform } from './device_details';

/** Fixed device information for tests; an error makes every read fail. */
export class MemoryDeviceDetails implements DeviceDetailsPlatform {
  reads = 0;
  constructor(public values: Record<string, unknown> | Error = {}) {}
  async read(): Promise<Record<string, unknown>> {
    this.reads++;
    if (this.values instanceof Error) throw this.values;
    return { ...this.values };
  }
}
