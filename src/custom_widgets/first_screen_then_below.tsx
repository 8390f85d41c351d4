import { Fragment, useCallback, useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { whenIdle } from '../util/next_task';
import { ValueNotifier } from '../util/state_holder';
import { useHolderState } from './use_holder_state';
import looks from './first_screen_then_below.module.css';

/** The place heights pages give, each with a class `place<px>` in the sheet. */
export const placeHeights = [128, 132, 200, 220, 240, 250, 340, 490] as const;
export type PlaceHeight = (typeof placeHeights)[number];

/** A section's place, of its height. */
function Place({ height, testId }: { height: PlaceHeight; testId?: string }) {
  return <div data-testid={testId} className={looks['place' + height]} aria-hidden="true" />;
}

// A page draws its first screen in one task and the sections under it afterwards, once the first
// screen's picture is on the screen, one section a task: nothing under the first screen competes
// with that picture for the line, and no single task holds the phone for the whole page. Each
// section asks for its own data as the sections start (its `ask`, so that its answer is on the way
// while the sections above it are drawn) or as it mounts, so the page's state need not know of any
// of this.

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

/** How long the sections under the first screen wait for its picture at most. */
export const firstPictureWaitMs = 2500;

/** A section under the first screen. */
export interface SectionBelow {
  readonly key: string;
  /** About the section's height, held by its place until it is drawn; 0 for one that will draw nothing. */
  readonly height: PlaceHeight | 0;
  readonly view: () => ReactNode;
  /** What the section asks for, once, as the sections under the first screen start: before its own turn to be drawn. */
  readonly ask?: () => void;
}

/**
 * How many of the sections under the first screen are drawn: none until `start()`, then one more
 * each time the browser is idle, or all of them at once (`drawAll()`, before an anchor scrolls).
 */
export class SectionsBelowDrawing {
  readonly drawn = new ValueNotifier(0);
  /** True from the start on: the sections' asks go then. */
  readonly started = new ValueNotifier(false);
  private cancel: (() => void) | null = null;

  constructor(
    private readonly count: number,
    private readonly later: (work: () => void) => () => void = nextIdleMoment,
  ) {}

  get isStarted(): boolean {
    return this.started.value;
  }

  start(): void {
    if (this.started.value) return;
    this.started.value = true;
    this.next();
  }

  drawAll(): void {
    this.started.value = true;
    this.cancel?.();
    this.cancel = null;
    this.drawn.value = this.count;
  }

  dispose(): void {
    if (!this.cancel) return;
    this.cancel();
    this.cancel = null;
    // Cut off half way: a view mounted again with it goes on from where it stood.
    this.started.value = false;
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

/** The first picture of the first screen, the one the sections under it wait for by default. */
const firstImage = (firstScreen: Element) => firstScreen.querySelector('img');

/**
 * Draws the first screen (`children`), then the sections under it (`below`) once the first screen's
 * picture has loaded and been painted, or has failed, or `capMs` has passed; with no picture, once
 * the first screen has been painted. Until then each section holds its place by its height; the
 * sections' asks go at the start, in their order. The page may pass its own `drawing` to start
 * the sections on a scroll or to draw them all at once.
 */
export function FirstScreenThenBelow({
  children,
  below,
  picture = firstImage,
  drawing,
  capMs = firstPictureWaitMs,
  placeTestId = 'section-below-place',
}: {
  children: ReactNode;
  below: readonly SectionBelow[];
  /** The picture the sections wait for, found in the first screen as drawn. */
  picture?: (firstScreen: Element) => HTMLImageElement | null;
  drawing?: SectionsBelowDrawing;
  capMs?: number;
  placeTestId?: string;
}) {
  const own = useMemo(() => drawing ?? new SectionsBelowDrawing(below.length), [drawing, below.length]);
  const firstScreen = useRef<HTMLDivElement | null>(null);
  const findPicture = useRef(picture);
  const drawn = useHolderState(own.drawn);
  const sections = useRef(below);
  // Written once drawn: the asks and the picture's wait read the committed drawing's.
  useLayoutEffect(() => {
    findPicture.current = picture;
    sections.current = below;
  });
  const asked = useRef(new Set<string>());
  const askAll = useCallback(() => {
    for (const section of sections.current) {
      if (!section.ask || asked.current.has(section.key)) continue;
      asked.current.add(section.key);
      section.ask();
    }
  }, []);
  // The asks go in the same task as the start, not in a render after it, so that they are on
  // their way before the first section's turn comes; a section that joins later asks as it joins.
  useEffect(() => own.started.subscribe((on) => on && askAll()), [own, askAll]);
  useEffect(() => {
    if (own.isStarted) askAll();
  }, [own, askAll, below]);

  useEffect(() => {
    const photo = firstScreen.current ? findPicture.current(firstScreen.current) : null;
    let cancel = () => {};
    let gone = false;
    // After the frame that shows the picture (decoded, a picture is painted in the next frame), so
    // that what comes next does not delay its paint.
    const afterPaint = () => {
      const decoded = photo?.complete && photo.naturalWidth > 0 && photo.decode ? photo.decode() : Promise.resolve();
      void decoded
        .catch(() => undefined)
        .then(() => {
          if (gone) return;
          cancel();
          cancel = afterNextPaint(() => own.start());
        });
    };
    const cap = setTimeout(() => own.start(), capMs);
    // A picture that is complete has loaded or failed already: neither event will come.
    if (!photo || photo.complete) afterPaint();
    else {
      photo.addEventListener('load', afterPaint, { once: true });
      photo.addEventListener('error', afterPaint, { once: true });
    }
    return () => {
      gone = true;
      clearTimeout(cap);
      cancel();
      photo?.removeEventListener('load', afterPaint);
      photo?.removeEventListener('error', afterPaint);
      own.dispose();
    };
  }, [own, capMs]);

  return (
    <>
      <div ref={firstScreen} className={looks.firstScreen}>
        {children}
      </div>
      {below.map((section, i) =>
        i < drawn ? <Fragment key={section.key}>{section.view()}</Fragment> : section.height !== 0 ? <Place key={section.key} height={section.height} testId={placeTestId} /> : null,
      )}
    </>
  );
}
