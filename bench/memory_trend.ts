// Whether a process's memory grows over a long run: the first minute's median against the last
// minute's, and the least-squares slope of what came after the first minute (warm-up fills caches,
// code and pools there, which is no growth).

export interface MemorySample {
  /** Since the load began. */
  atMs: number;
  rssMb: number;
  /** Used heap, after a full collection where the process allows one. */
  heapMb: number;
}

export interface MetricTrend {
  firstMinuteMedian: number;
  lastMinuteMedian: number;
  /** MB a minute after the first minute; NaN with fewer than two samples there. */
  slopePerMinute: number;
  grows: boolean;
}

export interface MemoryTrend {
  rss: MetricTrend;
  heap: MetricTrend;
}

const minuteMs = 60_000;

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The least-squares slope of the values over time, in units a minute; NaN with fewer than two distinct times. */
export function slopePerMinute(points: ReadonlyArray<{ atMs: number; value: number }>): number {
  const n = points.length;
  if (n < 2) return NaN;
  const meanT = points.reduce((s, p) => s + p.atMs, 0) / n;
  const meanV = points.reduce((s, p) => s + p.value, 0) / n;
  let covariance = 0;
  let variance = 0;
  for (const p of points) {
    covariance += (p.atMs - meanT) * (p.value - meanV);
    variance += (p.atMs - meanT) ** 2;
  }
  return variance === 0 ? NaN : (covariance / variance) * minuteMs;
}

/**
 * One metric's trend. It grows when the slope after the first minute is over `growthShare` of the
 * first minute's median a minute and the last minute's median stands above the first's: a
 * collector's saw-tooth or noise around a level is no growth, a climb that keeps going is.
 */
function trendOf(samples: readonly MemorySample[], value: (s: MemorySample) => number, growthShare: number): MetricTrend {
  const end = samples.length === 0 ? 0 : samples[samples.length - 1].atMs;
  const firstMinuteMedian = median(samples.filter((s) => s.atMs < minuteMs).map(value));
  const lastMinuteMedian = median(samples.filter((s) => s.atMs > end - minuteMs).map(value));
  const slope = slopePerMinute(samples.filter((s) => s.atMs >= minuteMs).map((s) => ({ atMs: s.atMs, value: value(s) })));
  return { firstMinuteMedian, lastMinuteMedian, slopePerMinute: slope, grows: slope > growthShare * firstMinuteMedian && lastMinuteMedian > firstMinuteMedian };
}

/** RSS and heap trends of samples in time order, of a run of at least two minutes. */
export function memoryTrend(samples: readonly MemorySample[], growthShare = 0.01): MemoryTrend {
  return { rss: trendOf(samples, (s) => s.rssMb, growthShare), heap: trendOf(samples, (s) => s.heapMb, growthShare) };
}
