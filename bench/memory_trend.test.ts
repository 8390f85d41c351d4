/*
 * Checks the growth verdict, and the medians and slope behind it, on synthetic three-minute runs.
 * Heap curves pass through `run` into `memoryTrend`, while the edge cases call `slopePerMinute`
 * and `median` directly.
 */
import { describe, expect, it } from 'vitest';
import { median, memoryTrend, slopePerMinute, type MemorySample } from './memory_trend';

/** Three minutes of samples every 5 s, the heap given by `heap(minutes)`, RSS twice it. */
function run(heap: (minutes: number) => number): MemorySample[] {
  return Array.from({ length: 37 }, (_, i) => {
    const atMs = i * 5_000;
    return { atMs, heapMb: heap(atMs / 60_000), rssMb: 2 * heap(atMs / 60_000) };
  });
}

describe('memory trend', () => {
  // Growth needs both conditions: warm-up raises the medians but leaves the slope 0; the fall case
  // climbs 1 MB a minute, over 1% of 50, yet ends below its first median.
  it.each([
    ['a level with noise', false, (m: number) => 40 + Math.sin(m * 17) * 0.4],
    ["a collector's saw-tooth", false, (m: number) => 40 + ((m * 12) % 1) * 3],
    ['a climb in the first minute, then flat (warm-up)', false, (m: number) => (m < 1 ? 20 + 20 * m : 40)],
    ['a fall after the first minute, then a climb not back to it', false, (m: number) => (m < 1 ? 50 : 40 + (m - 1))],
    ['a steady climb of 2 MB a minute', true, (m: number) => 40 + 2 * m],
    ['a climb that starts after the first minute', true, (m: number) => (m < 1 ? 40 : 40 + 3 * (m - 1))],
  ])('reads %s as growing: %s', (_, grows, heap) => {
    const trend = memoryTrend(run(heap));
    expect(trend.heap.grows).toBe(grows);
    // Doubling scales slope, medians and threshold alike, so RSS must get the heap's verdict.
    expect(trend.rss.grows).toBe(grows);
  });

  it('gives the slope after the first minute and the two minutes’ medians', () => {
    // The jump from 10 to 42 at 1:00 must not steepen the slope.
    const trend = memoryTrend(run((m) => (m < 1 ? 10 : 40 + 2 * m)));
    expect(trend.heap.slopePerMinute).toBeCloseTo(2, 6);
    expect(trend.heap.firstMinuteMedian).toBe(10);
    // The last minute: samples from 2:05 to 3:00, their middle at 2:32.5.
    expect(trend.heap.lastMinuteMedian).toBeCloseTo(40 + 2 * (152.5 / 60), 6);
    expect(trend.rss.slopePerMinute).toBeCloseTo(4, 6);
  });

  it('has no slope without two samples and no median without values', () => {
    // One point returns early; two at one time leave the variance 0.
    expect(slopePerMinute([{ atMs: 70_000, value: 5 }])).toBeNaN();
    expect(
      slopePerMinute([
        { atMs: 70_000, value: 5 },
        { atMs: 70_000, value: 6 },
      ]),
    ).toBeNaN();
    expect(median([])).toBeNaN();
    // Sorting as text would put 10 before 2 and give 6.
    expect(median([3, 1, 2, 10])).toBe(2.5);
  });
});
