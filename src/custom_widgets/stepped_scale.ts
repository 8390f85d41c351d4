// The value scale of a stepped range slider: the track is split into equal notches, one per
// step, so that a segment with small steps takes more of the track than one with large steps.

/** One stretch of the scale and the step it moves by. */
export interface StepSegment {
  readonly from: number;
  readonly to: number;
  readonly step: number;
}

/** The notches of a stepped scale, from 0 to its maximum, with a base step where no segment covers. */
export class SteppedScale {
  private readonly stops: readonly number[];

  constructor(
    readonly maximum: number,
    segments: readonly StepSegment[],
    readonly baseStep = 1,
  ) {
    const stops: number[] = [0];
    let at = 0;
    const sorted = [...segments].filter((s) => s.step > 0 && s.to > s.from).sort((a, b) => a.from - b.from);
    while (at < maximum) {
      const segment = sorted.find((s) => at >= s.from && at < s.to);
      const step = segment ? segment.step : baseStep > 0 ? baseStep : maximum;
      at = Math.min(maximum, at + step);
      stops.push(at);
    }
    this.stops = stops;
  }

  /** How many notches the track has (the last index). */
  get lastIndex(): number {
    return this.stops.length - 1;
  }

  /** The value at a notch, clamped to the track. */
  valueAt(index: number): number {
    const i = Math.max(0, Math.min(this.lastIndex, Math.round(index)));
    return this.stops[i];
  }

  /** The notch nearest to a value, clamped to the track. */
  indexOf(value: number): number {
    if (!Number.isFinite(value) || value <= 0) return 0;
    if (value >= this.maximum) return this.lastIndex;
    let lo = 0;
    let hi = this.lastIndex;
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (this.stops[mid] <= value) lo = mid;
      else hi = mid;
    }
    return value - this.stops[lo] <= this.stops[hi] - value ? lo : hi;
  }

  /** The value nearest to the given one that the scale can hold. */
  snap(value: number): number {
    return this.valueAt(this.indexOf(value));
  }

  /** A share of the track (0 to 1) as a value. */
  valueAtFraction(fraction: number): number {
    return this.valueAt(fraction * this.lastIndex);
  }

  /** Where a value sits along the track, 0 to 1. */
  fractionOf(value: number): number {
    return this.lastIndex === 0 ? 0 : this.indexOf(value) / this.lastIndex;
  }

  /** The value one notch (or `notches`) away, clamped to the track. */
  moved(value: number, notches: number): number {
    return this.valueAt(this.indexOf(value) + notches);
  }
}
