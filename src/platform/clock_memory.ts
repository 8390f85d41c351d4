/*
 * Holds a time in milliseconds that moves only through `set` or `advance`.
 */
import type { Clock } from './clock';

export class ManualClock implements Clock {
  constructor(private time: number) {}
  now(): number {
    return this.time;
  }
  set(time: number): void {
    this.time = time;
  }
  advance(ms: number): void {
    this.time += ms;
  }
}
