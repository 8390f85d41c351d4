import { Fragment, useEffect, type ReactNode } from 'react';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { whenIdle } from '../../util/next_task';
import { ValueNotifier } from '../../util/state_holder';

// The listing page draws its first screen in one task and the sections under it afterwards, one
// section a task, so that no single task holds the phone for the whole page.

/**
 * Runs the work in a task of its own once the next frame has been painted (a frame's callbacks run
 * before its paint: the one after it comes once it is on the screen); the answer cancels it.
 */
export function afterNextPaint(work: () => void): () => void {
  let pause: ReturnType<typeof setTimeout> | undefined;
  let frame = requestAnimationFrame(() => (frame = requestAnimationFrame(() => (pause = setTimeout(work, 0)))));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(pause);
  };
}

/** The next idle moment of the browser, soon: a section a moment. */
const nextIdleMoment = (work: () => void) => whenIdle(work, { timeoutMs: 500, fallbackMs: 16 });

/** A section under the first screen. */
export interface SectionBelow {
  readonly key: string;
  /** About the section's height, held by its place until it is drawn; 0 for one that will draw nothing. */
  readonly height: number;
  readonly view: () => ReactNode;
}

/**
 * How many of the sections under the first screen are drawn: none until `start()`, then one more
 * each time the browser is idle, or all of them at once (`drawAll()`, before an anchor scrolls).
 */
export class SectionsBelowDrawing {
  readonly drawn = new ValueNotifier(0);
  private started = false;
  private cancel: (() => void) | null = null;

  constructor(
    private readonly count: number,
    private readonly later: (work: () => void) => () => void = nextIdleMoment,
  ) {}

  get isStarted(): boolean {
    return this.started;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.next();
  }

  drawAll(): void {
    this.started = true;
    this.cancel?.();
    this.cancel = null;
    this.drawn.value = this.count;
  }

  dispose(): void {
    this.cancel?.();
    this.cancel = null;
  }

  private next(): void {
    if (this.drawn.value >= this.count) return;
    this.cancel = this.later(() => {
      this.cancel = null;
      this.drawn.value = Math.min(this.count, this.drawn.value + 1);
      this.next();
    });
  }
}

/** The sections drawn so far, each of the others as an empty box of about its height. */
export function SectionsBelowView({ sections, drawing }: { sections: readonly SectionBelow[]; drawing: SectionsBelowDrawing }) {
  const drawn = useHolderState(drawing.drawn);
  useEffect(() => () => drawing.dispose(), [drawing]);
  return (
    <>
      {sections.map((section, i) =>
        i < drawn ? <Fragment key={section.key}>{section.view()}</Fragment> : section.height > 0 ? <div key={section.key} data-testid="post-detail-section-place" style={{ height: section.height }} aria-hidden="true" /> : null,
      )}
    </>
  );
}
