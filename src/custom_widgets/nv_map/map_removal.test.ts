import { describe, expect, it } from 'vitest';
import { removeMap } from './map_removal';

describe('removeMap', () => {
  it.each([
    // in a zoom animation, what happens at once, what happens after the library's timer
    [false, ['remove'], []],
    [true, ['off'], ['remove']],
  ])('in a zoom animation: %s', (animating, atOnce, afterTimer) => {
    const calls: string[] = [];
    const timers: { run: () => void; ms: number }[] = [];
    const map = { off: () => (calls.push('off'), map), remove: () => (calls.push('remove'), map) } as never;
    removeMap(map, animating, (run, ms) => timers.push({ run, ms }));
    expect(calls).toEqual(atOnce);
    // Past Leaflet's own 250 ms end of a zoom.
    for (const t of timers) expect(t.ms).toBeGreaterThan(250);
    calls.length = 0;
    for (const t of timers) t.run();
    expect(calls).toEqual(afterTimer);
  });
});
