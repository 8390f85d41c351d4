import type { AppNavigator, AppPageRoute, ScrollPlace } from '../app/navigation/app_navigator';
import { keptPlaceRow, keptPlaceScroller } from './kept_place_marks';

// A page's place in its scroller outlives a reload and a step back and forward again: the page's
// view marks its scroller (`data-keeps-place`, rows of a list drawn as they come with
// `data-place-row`); where it comes to rest goes to the navigator, which keeps it in the history
// entry, and a page rebuilt with a place goes back there once its content is in. The navigator view
// loads this code once a page has a place or scrolls, so it is no part of the start's script.

const scrollerSelector = keptPlaceScroller;

const rowAttribute = keptPlaceRow;
/** How long after the last move the place is taken. */
const restMs = 150;
/** How long a rebuilt page may take to get its content in (a slow network's list and its next pages). */
const restoreForMs = 20_000;
/** What the user does that ends a return to the place: the page is theirs from then on. */
const userInputs = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/** Where the scroller stands: its offset, and the first row with some of it on screen. */
export function placeIn(scroller: HTMLElement): ScrollPlace {
  const box = scroller.getBoundingClientRect();
  for (const row of scroller.querySelectorAll<HTMLElement>(`[${rowAttribute}]`)) {
    const r = row.getBoundingClientRect();
    if (r.bottom > box.top + 1) return { top: scroller.scrollTop, row: Number(row.getAttribute(rowAttribute)), rowOffset: r.top - box.top };
  }
  return { top: scroller.scrollTop };
}

/** One frame's step back to the place: true once there is nothing left to do this frame. */
interface Return {
  step(scroller: HTMLElement): boolean;
  /** Frames the place must hold, with the page's height unchanged, before the page counts as back there. */
  readonly heldFrames: number;
}

/** Back to a row of a list: its rows further down are drawn (and asked for) as the list scrolls towards them. */
function rowReturn(place: ScrollPlace & { row: number; rowOffset: number }): Return {
  let jumped = false;
  return {
    // A row holds its place itself as the rows above it are measured.
    heldFrames: 6,
    step(scroller) {
      const max = scroller.scrollHeight - scroller.clientHeight;
      const rows = [...scroller.querySelectorAll<HTMLElement>(`[${rowAttribute}]`)];
      if (rows.length === 0) return false;
      const row = rows.find((r) => Number(r.getAttribute(rowAttribute)) === place.row);
      if (row) {
        const delta = row.getBoundingClientRect().top - scroller.getBoundingClientRect().top - place.rowOffset;
        const before = scroller.scrollTop;
        // A phone's screen places by device pixels: half a pixel off is in place.
        if (Math.abs(delta) >= 0.5) scroller.scrollTop = before + delta;
        return Math.abs(scroller.scrollTop - before) < 0.5;
      }
      if (!jumped) {
        jumped = true;
        scroller.scrollTop = Math.min(place.top, max);
        return false;
      }
      // The rows drawn are all above or all below it: a half screen towards it (at the end, the list asks for more).
      const first = Number(rows[0].getAttribute(rowAttribute));
      const half = scroller.clientHeight / 2;
      scroller.scrollTop = first > place.row ? scroller.scrollTop - half : Math.min(max, scroller.scrollTop + half);
      return false;
    },
  };
}

/** Back to an offset: held while the page's content is still coming in under and above it. */
function offsetReturn(place: ScrollPlace): Return {
  return {
    // Sections above it may still be drawn, one an idle moment (half a second apart at most): a second with none.
    heldFrames: 60,
    step(scroller) {
      const max = scroller.scrollHeight - scroller.clientHeight;
      if (Math.abs(scroller.scrollTop - place.top) < 1) return true;
      scroller.scrollTop = Math.min(place.top, max);
      return false;
    },
  };
}

/**
 * Keeps the place of the route's page (drawn in `root`) in its marked scroller, and takes a rebuilt
 * page back to the place it was rebuilt with, once; the user's own scrolling, taps or keys end that
 * return. The answer stops it all.
 */
export function keepScrollPlace(root: HTMLElement, route: AppPageRoute, navigator: AppNavigator): () => void {
  {
    const place = route.place;
    let returning: Return | null = place
      ? place.row !== undefined && place.rowOffset !== undefined
        ? rowReturn({ ...place, row: place.row, rowOffset: place.rowOffset })
        : offsetReturn(place)
      : null;
    let frame = 0;
    let saveTimer: ReturnType<typeof setTimeout> | null = null;
    let pending: HTMLElement | null = null;
    let scroller: HTMLElement | null = null;

    const save = () => {
      if (saveTimer !== null) clearTimeout(saveTimer);
      saveTimer = null;
      const from = pending;
      pending = null;
      if (from?.isConnected && !returning) navigator.keepPlace(route, placeIn(from));
    };
    const stopReturning = () => {
      returning = null;
      cancelAnimationFrame(frame);
      for (const input of userInputs) root.removeEventListener(input, stopReturning, true);
    };
    const onScroll = (event: Event) => {
      const target = event.target;
      if (returning || !(target instanceof HTMLElement) || !target.matches(scrollerSelector)) return;
      pending = target;
      if (saveTimer !== null) clearTimeout(saveTimer);
      saveTimer = setTimeout(save, restMs);
    };
    // A new list in the page (a new search, another tab) starts at its top: so does its place.
    const noticeScroller = () => {
      const now = root.querySelector<HTMLElement>(scrollerSelector);
      if (now === scroller) return;
      scroller = now;
      if (now && !returning && route.place && route.place.top !== 0 && now.scrollTop === 0) navigator.keepPlace(route, { top: 0 });
    };
    const watcher = new MutationObserver(noticeScroller);
    watcher.observe(root, { childList: true, subtree: true });
    noticeScroller();

    if (returning) {
      const started = performance.now();
      let held = 0;
      let height = -1;
      const step = () => {
        if (!returning || !root.isConnected || performance.now() - started > restoreForMs) return stopReturning();
        const target = root.querySelector<HTMLElement>(scrollerSelector);
        if (target && target.clientHeight > 0) {
          const growing = target.scrollHeight !== height;
          height = target.scrollHeight;
          held = returning.step(target) && !growing ? held + 1 : 0;
          if (held >= returning.heldFrames) return stopReturning();
        }
        frame = requestAnimationFrame(step);
      };
      for (const input of userInputs) root.addEventListener(input, stopReturning, { capture: true, passive: true });
      frame = requestAnimationFrame(step);
    }
    root.addEventListener('scroll', onScroll, { capture: true, passive: true });
    // A reload right after a scroll: the place is taken before the page goes.
    window.addEventListener('pagehide', save);
    // Loaded by a scroll of the page's: the place it moved to is taken once it rests.
    const moved = root.querySelector<HTMLElement>(scrollerSelector);
    if (!returning && moved && moved.scrollTop > 0) onScroll({ target: moved } as unknown as Event);
    return () => {
      stopReturning();
      watcher.disconnect();
      root.removeEventListener('scroll', onScroll, true);
      window.removeEventListener('pagehide', save);
      save();
    };
  }
}
