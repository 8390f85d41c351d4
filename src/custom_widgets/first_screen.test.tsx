/*
 * Checks both the one-time test of whether the first screen has settled and the promise that waits
 * for it. Elements get made-up boxes and pictures a made-up loading state, since both decide the
 * answer. The waiting cases run on a fake clock that also drives animation frames, because each
 * check happens in a frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstScreenPicturesIn, firstScreenSettled } from './first_screen';

// The test page has no layout: each element is given the box it would have.
function place(element: Element, top: number, height = 100): void {
  // The element's own function hides the inherited one. The box starts at the left edge with a
  // width of 300, so the top alone decides whether an element of the default height is on the
  // screen.
  element.getBoundingClientRect = () => ({ top, bottom: top + height, left: 0, right: 300, width: 300, height, x: 0, y: top, toJSON: () => ({}) });
}

function picture(top: number, complete: boolean): HTMLImageElement {
  const img = document.createElement('img');
  // Configurable, so that the property can be defined again when the picture finishes.
  Object.defineProperty(img, 'complete', { configurable: true, get: () => complete });
  place(img, top);
  document.body.append(img);
  return img;
}

function finish(img: HTMLImageElement): void {
  // Set before the event, because the check that the event leads to reads this property.
  Object.defineProperty(img, 'complete', { configurable: true, get: () => true });
  img.dispatchEvent(new Event('load'));
}

beforeEach(() => {
  // The whole document is searched, so elements left from an earlier case would change the result.
  document.body.innerHTML = '';
});

describe('whether the first screen has settled', () => {
  it.each([
    ['an empty page', () => {}, true],
    ['a loaded picture on the screen', () => picture(10, true), true],
    ['a picture still loading on the screen', () => picture(10, false), false],
    ['a picture still loading below the screen', () => picture(window.innerHeight + 10, false), true],
    [
      'a loading cell on the screen',
      () => {
        const cell = document.createElement('div');
        cell.setAttribute('data-skeleton', 'true');
        place(cell, 0);
        document.body.append(cell);
      },
      false,
    ],
  ])('%s', (_, build, settled) => {
    build();
    expect(firstScreenSettled(document)).toBe(settled);
  });
});

describe('waiting for the first screen', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('resolves when the last picture on the screen has come', async () => {
    const first = picture(0, false);
    const second = picture(200, false);
    let done = false;
    void firstScreenPicturesIn(document, 4000).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(100);
    finish(first);
    await vi.advanceTimersByTimeAsync(100);
    // The first picture's event led to a check, but the second is still incomplete, so the promise
    // stays pending.
    expect(done).toBe(false);
    finish(second);
    await vi.advanceTimersByTimeAsync(100);
    expect(done).toBe(true);
  });

  it('resolves at the cap when a picture never comes', async () => {
    picture(0, false);
    let done = false;
    void firstScreenPicturesIn(document, 4000).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(3900);
    expect(done).toBe(false);
    // Brings the total to 4100, past the cap of 4000.
    await vi.advanceTimersByTimeAsync(200);
    expect(done).toBe(true);
  });
});
