// The drawing of the listing page's sections under its first screen: none before it starts, then
// one each time the browser is idle, all at once before an anchor scrolls.
import { describe, expect, it } from 'vitest';
import { SectionsBelowDrawing } from './sections_below';

/** Idle moments the test hands out one by one. */
function idleMoments() {
  const waiting: (() => void)[] = [];
  let cancelled = 0;
  return {
    later: (work: () => void) => {
      waiting.push(work);
      return () => {
        const at = waiting.indexOf(work);
        if (at >= 0) waiting.splice(at, 1);
        cancelled++;
      };
    },
    runOne: () => waiting.shift()?.(),
    get waiting() {
      return waiting.length;
    },
    get cancelled() {
      return cancelled;
    },
  };
}

describe('the sections under the first screen', () => {
  it('are drawn one an idle moment once started, and no further than there are sections', () => {
    const idle = idleMoments();
    const drawing = new SectionsBelowDrawing(3, idle.later);
    expect([drawing.drawn.value, idle.waiting]).toEqual([0, 0]);
    drawing.start();
    drawing.start();
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      idle.runOne();
      seen.push(drawing.drawn.value);
    }
    expect(seen).toEqual([1, 2, 3, 3, 3]);
    expect(idle.waiting).toBe(0);
  });

  it.each([
    ['before it starts', 0],
    ['half way', 1],
  ])('are all drawn at once when an anchor asks, %s, and nothing more comes after', (_, stepsFirst) => {
    const idle = idleMoments();
    const drawing = new SectionsBelowDrawing(4, idle.later);
    if (stepsFirst > 0) drawing.start();
    for (let i = 0; i < stepsFirst; i++) idle.runOne();
    drawing.drawAll();
    expect(drawing.drawn.value).toBe(4);
    expect(idle.waiting).toBe(0);
    drawing.start();
    expect(idle.waiting).toBe(0);
  });

  it('leaves nothing waiting once its page has gone', () => {
    const idle = idleMoments();
    const drawing = new SectionsBelowDrawing(2, idle.later);
    drawing.start();
    drawing.dispose();
    expect([idle.waiting, idle.cancelled, drawing.drawn.value]).toEqual([0, 1, 0]);
  });
});
