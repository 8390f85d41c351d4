/*
 * Answers battery questions from three public fields that can be changed between calls; an Error
 * placed in the state or the level makes that question reject instead of answering.
 */
import { BatteryState, type BatteryPlatform } from './battery';

export class MemoryBattery implements BatteryPlatform {
  constructor(
    public powerSave = false,
    public state: BatteryState | Error = BatteryState.discharging,
    public level: number | Error = 80,
  ) {}
  async isInPowerSaveMode(): Promise<boolean> {
    return this.powerSave;
  }
  async batteryState(): Promise<BatteryState> {
    if (this.state instanceof Error) throw this.state;
    return this.state;
  }
  async batteryLevel(): Promise<number> {
    if (this.level instanceof Error) throw this.level;
    return this.level;
  }
}
