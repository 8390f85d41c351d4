/*
 * Checks the text and the elapsed times of the step timer lines with a clock that moves only when
 * told to, so the figures are exact. The services must be bound before a timer is used, because
 * the timers look them up on each call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../platform/clock_memory';
import type { MemoryLogOutput } from '../util/log_memory';
import { captureLogs } from './log_test_support';
import { logTimerLap, markTimerStart } from './step_timer';
import { runWithMemoryServices } from './memory_services';

describe('step timers', () => {
  let clock: ManualClock;
  let logs: MemoryLogOutput;

  beforeEach(() => {
    clock = new ManualClock(1_000_000);
    runWithMemoryServices({ platform: { clock } });
    logs = captureLogs();
  });

  it('writes "(- ms)" for a timer never started, and starts it', () => {
    logTimerLap('initialize', 'Localize completed');
    clock.advance(40);
    logTimerLap('initialize', 'AppCenter completed');
    expect(logs.texts).toEqual(['[timer-initialize] Localize completed (- ms)', '[timer-initialize] AppCenter completed (40 ms)']);
  });

  it('measures each lap from the previous one, apart for each name', () => {
    markTimerStart('a');
    clock.advance(100);
    markTimerStart('b');
    clock.advance(250.7);
    logTimerLap('a', 'one');
    clock.advance(250);
    logTimerLap('a', 'two');
    logTimerLap('b', 'three');
    // Lap one of `a` is 350.7 ms, cut to 350 and not rounded to 351. `b` started 100 ms after `a`
    // and is untouched by its laps: 250.7 + 250 = 500.7, written as 500.
    expect(logs.texts).toEqual(['[timer-a] one (350 ms)', '[timer-a] two (250 ms)', '[timer-b] three (500 ms)']);
  });

  it('restarts a timer that is started again', () => {
    markTimerStart('x');
    clock.advance(500);
    markTimerStart('x');
    clock.advance(20);
    logTimerLap('x', 'done');
    expect(logs.texts).toEqual(['[timer-x] done (20 ms)']);
  });
});
