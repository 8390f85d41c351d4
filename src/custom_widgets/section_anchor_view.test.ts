/*
 * Tests the arithmetic of anchor scrolling without a browser: the target offset, the easing, the
 * replacement of a running scroll, and the snapping of a visible share. A fake scroller records
 * its moves and a fake scheduler holds frames until the test runs them, so time passes only
 * through the numbers given to run.
 */
import { describe, expect, it } from 'vitest';
import { anchorScrollProgress, anchorScrollTarget, animateScroll, type AnchorScroller, type FrameScheduler } from './section_anchor_view';
import { snapVisibleFraction } from './visible_fraction';

/**
 * With the default sizes the furthest offset is 2000 - 800 = 1200. scrollTop answers the last
 * recorded move, so a second scroll starts where the first one stopped.
 */
function scroller(scrollTop: number, scrollHeight = 2000, clientHeight = 800): AnchorScroller & { moves: number[] } {
  const moves: number[] = [];
  return {
    moves,
    get scrollTop() {
      return moves.at(-1) ?? scrollTop;
    },
    scrollHeight,
    clientHeight,
    scrollTo: ({ top }) => void moves.push(top),
  };
}

/** Frames that run when told, at the times given. */
function frames(): FrameScheduler & { run(time: number): void } {
  // The queue is emptied before its steps run, so a frame requested by a step waits for the next
  // run.
  let queue: [number, (t: number) => void][] = [];
  let next = 1;
  return {
    now: () => 0,
    request: (step) => (queue.push([next, step]), next++),
    cancel: (handle) => void (queue = queue.filter(([h]) => h !== handle)),
    run(time) {
      const due = queue;
      queue = [];
      for (const [, step] of due) step(time);
    },
  };
}

describe('anchorScrollTarget', () => {
  // The target is section top + scrolled - area top - offset, held within 0 and 1200. The first
  // row gives 900 + 0 - 100 - 36 = 764; the last gives -500 + 100 - 100 = -500, which becomes 0.
  it.each<[string, number, number, number, number, number]>([
    ['a section below: its top rests the offset under the area', 900, 100, 0, 36, 764],
    ['counted from the scroll already made', 400, 100, 300, 0, 600],
    ['past the end of the content: the end', 3000, 0, 0, 0, 1200],
    ['above the start: the start', -500, 100, 100, 0, 0],
  ])('for %s', (_name, sectionTop, areaTop, scrolled, offset, target) => {
    expect(
      anchorScrollTarget(
        () => ({ top: sectionTop }),
        () => ({ top: areaTop }),
        scroller(scrolled),
        offset,
      ),
    ).toBe(target);
  });

  it('gives none without a laid-out section', () => {
    expect(
      anchorScrollTarget(
        () => null,
        () => ({ top: 0 }),
        scroller(0),
        0,
      ),
    ).toBeNull();
  });
});

describe('anchor scrolling', () => {
  it('eases in and out over its time', () => {
    expect([anchorScrollProgress(0), anchorScrollProgress(1)]).toEqual([0, 1]);
    expect(anchorScrollProgress(0.5)).toBeCloseTo(0.5, 3);
    expect(anchorScrollProgress(0.1)).toBeLessThan(0.1);
  });

  // The clock's now stays 0, so both scrolls count from 0. At 150 the first is halfway, near 500;
  // the second cancels its waiting frame and goes from there to 200, reached at 300. The run at
  // 600 finds no frame left, and 1000 is never reached.
  it('ends at the target after 300 ms, and a new tap replaces a scroll under way', () => {
    const view = scroller(0);
    const clock = frames();
    animateScroll(view, 1000, clock);
    clock.run(150);
    animateScroll(view, 200, clock);
    clock.run(300);
    clock.run(600);
    expect(view.moves.at(-1)).toBe(200);
    expect(view.moves).not.toContain(1000);
  });
});

describe('snapVisibleFraction', () => {
  // Columns are the visible part, the full size and the expected share: 0.5 of 100 snaps to 0,
  // 99.5 of 100 to 1, and 70 of 100 stays 0.7.
  it.each<[string, number, number, number]>([
    ['a view without area', 0, 0, 0],
    ['a sliver', 0.5, 100, 0],
    ['nearly all of it', 99.5, 100, 1],
    ['part of it', 70, 100, 0.7],
  ])('of %s', (_name, visible, full, fraction) => {
    expect(snapVisibleFraction(visible, full)).toBe(fraction);
  });
});
