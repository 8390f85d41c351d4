// A page's sections under its first screen: drawn none before the first screen's picture is in
// (or failed, or the wait ran out; with no picture, once the first screen is painted), then one
// each time the browser is idle, all at once before an anchor scrolls; each asks as it mounts.
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sheetRules } from './sheet_test_support';
import { FirstScreenThenBelow, SectionsBelowDrawing, placeHeights, type SectionBelow } from './first_screen_then_below';
import looks from './first_screen_then_below.module.css';

/** Idle moments the test hands out one by one. */
function idleMoments() {
  // Jobs run in the order they were queued.
  const waiting: (() => void)[] = [];
  let cancelled = 0;
  return {
    later: (work: () => void) => {
      waiting.push(work);
      return () => {
        // A job that has already run is no longer in the list; cancelling it then removes nothing
        // but is still counted.
        const at = waiting.indexOf(work);
        if (at >= 0) waiting.splice(at, 1);
        cancelled++;
      };
    },
    // The job is taken off the list before it runs, so one it queues in turn waits for the next
    // call. On an empty list nothing happens.
    runOne: () => waiting.shift()?.(),
    // A getter, so that each read gives the current length and not the one at creation.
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
    // Building the drawing queues nothing; only a start does.
    expect([drawing.drawn.value, idle.waiting]).toEqual([0, 0]);
    drawing.start();
    // The second start must return early, or two chains of jobs would run side by side.
    drawing.start();
    const seen: number[] = [];
    // Two more turns than sections: after the third, no further job is queued, so the last two
    // find the list empty.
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
    // Half way, one section is drawn and the job for the second is waiting; it has to be cancelled
    // as the count jumps to 4.
    drawing.drawAll();
    expect(drawing.drawn.value).toBe(4);
    expect(idle.waiting).toBe(0);
    // Drawing everything also marks the drawing as started, so a late start returns without
    // queueing a job.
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

describe('FirstScreenThenBelow', () => {
  beforeEach(() => {
    // Frames are faked along with timeouts because the start waits for two nested frames and then
    // a timeout of 0.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  /** A picture still on its way, which the test then lets load or fail. */
  function pendingPicture(img: HTMLImageElement) {
    // Defined on the element itself and configurable, so that it can be changed once the picture
    // ends.
    Object.defineProperty(img, 'complete', { configurable: true, value: false });
    return img;
  }
  function settle(img: HTMLImageElement, event: 'load' | 'error') {
    // Both properties are set before the event, since its handler reads them at once. A width of 0
    // marks a failed picture, for which no decoding is tried.
    Object.defineProperty(img, 'complete', { configurable: true, value: true });
    Object.defineProperty(img, 'naturalWidth', { configurable: true, value: event === 'load' ? 400 : 0 });
    img.dispatchEvent(new Event(event));
  }

  /** A section that asks for its data as it mounts, as the pages' sections do. */
  function Asking({ name, asks }: { name: string; asks: string[] }) {
    // The void drops the number that push returns; an effect may return only a cleanup function or
    // nothing.
    useEffect(() => void asks.push(name), [name, asks]);
    return <p data-testid={'section-' + name}>{name}</p>;
  }

  function renderPage({ withPicture, capMs = 2500 }: { withPicture: boolean; capMs?: number }) {
    const asks: string[] = [];
    // An idle moment a task: the sections come one by one.
    const drawing = new SectionsBelowDrawing(2, (work) => {
      const t = setTimeout(work, 0);
      return () => clearTimeout(t);
    });
    // The const assertions keep 220 and 240 as literal types, which the height field requires; a
    // plain number would not fit.
    const below: SectionBelow[] = [['agent', 220] as const, ['related', 240] as const].map(([name, height]) => ({ key: name, height, view: () => <Asking name={name} asks={asks} /> }));
    const view = render(
      <FirstScreenThenBelow
        below={below}
        drawing={drawing}
        capMs={capMs}
        picture={(first) => (first.querySelector('img') ? pendingPicture(first.querySelector('img')!) : null)}
        placeTestId="place"
      >
        <h1>title</h1>
        {withPicture ? <img src="https://photos.example/first.jpg" alt="" data-testid="photo" /> : null}
      </FirstScreenThenBelow>,
    );
    return { ...view, asks, drawing };
  }

  // The async advance lets promise callbacks run between timers, which the start needs because it
  // follows a promise; act applies the resulting state changes.
  const passes = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  it.each([
    ['once the picture has loaded', (img: HTMLImageElement) => settle(img, 'load')],
    ['once the picture has failed', (img: HTMLImageElement) => settle(img, 'error')],
  ])('draws the first screen at once and the sections under it only %s, each asking as it mounts', async (_, end) => {
    const page = renderPage({ withPicture: true });
    expect(screen.getByRole('heading').textContent).toBe('title');
    // Well under the default cap of 2500, so only the picture can be holding the sections back.
    await passes(1000);
    expect([page.asks, screen.getAllByTestId('place').length]).toEqual([[], 2]);
    // Each holds its place by the class of its height.
    expect(screen.getAllByTestId('place').map((p) => [p.className, p.getAttribute('style')])).toEqual([
      [looks.place220, null],
      [looks.place240, null],
    ]);
    act(() => end(screen.getByTestId<HTMLImageElement>('photo')));
    // Enough for the two frames, the timeout after them and one timeout for each of the two
    // sections.
    await passes(100);
    expect(page.asks).toEqual(['agent', 'related']);
    expect(screen.queryAllByTestId('place')).toHaveLength(0);
    expect(screen.getByTestId('section-related')).toBeTruthy();
  });

  it("sends every section's ask as the sections start, in their order and once, before their turns to be drawn come", async () => {
    const asks: string[] = [];
    // Accepts each job and never runs it, so a section can be drawn only through the call that
    // draws all.
    const drawing = new SectionsBelowDrawing(3, () => () => {});
    const below: SectionBelow[] = ['estate', 'agent', 'related'].map((name) => ({
      key: name,
      height: 200,
      view: () => <p data-testid={'section-' + name} />,
      ask: () => void asks.push(name),
    }));
    render(
      <FirstScreenThenBelow below={below} drawing={drawing} picture={() => null}>
        <h1>title</h1>
      </FirstScreenThenBelow>,
    );
    // Mounting alone sends nothing, since the drawing starts only after the first screen's paint.
    expect(asks).toEqual([]);
    // The browser is never idle here: the sections have asked, none is drawn yet.
    await passes(100);
    expect(asks).toEqual(['estate', 'agent', 'related']);
    expect(screen.queryAllByTestId(/^section-(estate|agent|related)$/)).toHaveLength(0);
    // Started again by a scroll, then all drawn by an anchor: nothing is asked twice.
    act(() => drawing.start());
    // The component remembers the keys that have asked, so the list stays at three while all the
    // sections mount.
    act(() => drawing.drawAll());
    expect(asks).toEqual(['estate', 'agent', 'related']);
    expect(screen.getAllByTestId(/^section-(estate|agent|related)$/)).toHaveLength(3);
  });

  it('without a picture draws the sections once the first screen has been painted, waiting for nothing', async () => {
    const page = renderPage({ withPicture: false });
    // Even with no picture the start waits for a paint, so nothing has been asked right after the
    // render.
    expect(page.asks).toEqual([]);
    await passes(100);
    expect(page.asks).toEqual(['agent', 'related']);
  });

  it('does not wait past its cap for a picture that never comes', async () => {
    const page = renderPage({ withPicture: true, capMs: 300 });
    await passes(250);
    expect(page.asks).toEqual([]);
    // At 350 in total the cap of 300 has passed; it starts the sections directly, without waiting
    // for a paint.
    await passes(100);
    expect(page.asks).toEqual(['agent', 'related']);
  });

  it.each([
    ['while it waits for the picture', 0],
    ['half way through the sections', 1],
  ])('leaves nothing behind when unmounted %s', async (_, drawnFirst) => {
    const page = renderPage({ withPicture: true });
    if (drawnFirst > 0) {
      // Started by a scroll; one section is drawn before the page goes.
      act(() => page.drawing.start());
      // Runs a single timer, the first section's timeout of 0, ahead of the cap at 2500. The
      // second section's timeout is then pending when the page unmounts.
      await act(() => vi.advanceTimersToNextTimerAsync());
    }
    const photo = screen.getByTestId<HTMLImageElement>('photo');
    expect(page.asks).toHaveLength(drawnFirst);
    page.unmount();
    // The cap and any waiting section step must both be cleared by the unmount.
    expect(vi.getTimerCount()).toBe(0);
    // The listeners went with the unmount, so a late load must not start the drawing.
    settle(photo, 'load');
    // Longer than the cap of 2500, so a cap timer left running would show up here.
    await passes(3000);
    expect(page.asks).toHaveLength(drawnFirst);
    expect(page.drawing.drawn.value).toBe(drawnFirst);
  });

  it('has a place class of its height for every height a place may have', () => {
    const sheet = sheetRules('src/custom_widgets/first_screen_then_below.module.css');
    // Captures the number in the class name and the one in its height, so that .place220 must be
    // 220px high.
    const rules = [...sheet.matchAll(/\.place(\d+) \{ height: (\d+)px; \}/g)];
    // True for an empty list as well; the comparison with the full list of heights is what catches
    // a sheet with no matches.
    expect(rules.every(([, name, px]) => name === px)).toBe(true);
    // Compares order too: the sheet's rules must follow the sequence of the height list, with none
    // extra or absent.
    expect(rules.map((r) => Number(r[1]))).toEqual([...placeHeights]);
  });
});
