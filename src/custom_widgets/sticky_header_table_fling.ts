// The motion of a mouse drag on the sticky-header table. Touch and wheel scrolling are the
// browser's own; a mouse has no drag scrolling, so the table moves by it and lets it coast.

/** Each frame keeps this share of the fling's speed. */
export const flingDecay = 0.9;
/** Below this speed (pixels per frame) the fling stops. */
export const flingStopSpeed = 0.1;

/** The per-frame scroll velocity of a drag that ended at `pixelsPerSecond`: content follows the pointer. */
export function flingVelocityOf(pixelsPerSecond: number): number {
  return pixelsPerSecond / -100;
}

/** One axis of a fling: each step answers how far to scroll this frame, then slows down. */
export class FlingAxis {
  constructor(public velocity = 0) {}

  get running(): boolean {
    return this.velocity !== 0;
  }

  /** The distance of this frame; the fling stops once its speed falls within the stop speed. */
  step(): number {
    const distance = this.velocity;
    const next = this.velocity * flingDecay;
    this.velocity = next > -flingStopSpeed && next < flingStopSpeed ? 0 : next;
    return distance;
  }
}

interface Sample {
  readonly time: number;
  readonly x: number;
  readonly y: number;
}

/** The pointer's speed over its last moves (pixels per second), for the fling a release starts. */
export class DragVelocityTracker {
  private samples: Sample[] = [];

  constructor(private readonly windowMs = 100) {}

  add(time: number, x: number, y: number): void {
    this.samples.push({ time, x, y });
    this.samples = this.samples.filter((s) => time - s.time <= this.windowMs);
  }

  /** The speed between the oldest and the newest sample in the window; 0 with fewer than two. */
  velocity(): { vx: number; vy: number } {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    if (!first || !last || last.time <= first.time) return { vx: 0, vy: 0 };
    const seconds = (last.time - first.time) / 1000;
    return { vx: (last.x - first.x) / seconds, vy: (last.y - first.y) / seconds };
  }

  clear(): void {
    this.samples = [];
  }
}
