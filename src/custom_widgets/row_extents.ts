/**
 * Heights and positions of a windowed list's rows: an estimate until a row has been drawn and
 * measured, then its measured height. Offsets are running sums, rebuilt lazily after changes.
 */
export class RowExtents {
  private heights = new Float64Array(0);
  private measured = new Uint8Array(0);
  private offsets = new Float64Array(1);
  private dirty = true;

  constructor(count = 0, estimate: (index: number) => number = () => 0) {
    this.reset(count, estimate);
  }

  get count(): number {
    return this.heights.length;
  }

  /** New row count and estimates; rows measured before keep their heights. */
  reset(count: number, estimate: (index: number) => number): void {
    const heights = new Float64Array(count);
    const measured = new Uint8Array(count);
    for (let i = 0; i < count; i++) {
      if (i < this.measured.length && this.measured[i]) {
        heights[i] = this.heights[i];
        measured[i] = 1;
      } else {
        heights[i] = Math.max(0, estimate(i));
      }
    }
    this.heights = heights;
    this.measured = measured;
    this.dirty = true;
  }

  /** Forgets the measurement of every row from `from` on (their content changed). */
  forgetFrom(from: number, estimate: (index: number) => number): void {
    for (let i = Math.max(0, from); i < this.heights.length; i++) {
      this.measured[i] = 0;
      this.heights[i] = Math.max(0, estimate(i));
    }
    this.dirty = true;
  }

  /** Records a drawn row's height; answers the change from what was assumed. */
  setMeasured(index: number, height: number): number {
    if (index < 0 || index >= this.heights.length) return 0;
    const delta = height - this.heights[index];
    this.measured[index] = 1;
    if (delta !== 0) {
      this.heights[index] = height;
      this.dirty = true;
    }
    return delta;
  }

  heightOf(index: number): number {
    return this.heights[index] ?? 0;
  }

  private build(): void {
    if (!this.dirty) return;
    const n = this.heights.length;
    if (this.offsets.length !== n + 1) this.offsets = new Float64Array(n + 1);
    let sum = 0;
    for (let i = 0; i < n; i++) {
      this.offsets[i] = sum;
      sum += this.heights[i];
    }
    this.offsets[n] = sum;
    this.dirty = false;
  }

  offsetOf(index: number): number {
    this.build();
    return this.offsets[Math.max(0, Math.min(index, this.heights.length))];
  }

  get total(): number {
    return this.offsetOf(this.heights.length);
  }

  /** The row at a position (the last row for positions past the end). */
  indexAt(position: number): number {
    this.build();
    const n = this.heights.length;
    if (n === 0) return 0;
    let lo = 0;
    let hi = n - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.offsets[mid] <= position) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /** The rows that overlap [top, bottom): first index and the index after the last. */
  rangeOf(top: number, bottom: number): [number, number] {
    const n = this.heights.length;
    if (n === 0 || bottom <= top) return [0, 0];
    const first = this.indexAt(Math.max(0, top));
    let end = this.indexAt(bottom) + 1;
    if (end > n) end = n;
    return [first, Math.max(first + 1, end)];
  }
}
