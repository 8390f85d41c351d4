/*
 * Drives the rotator on a fake clock and reads its text, index and fade class from the page after
 * each step. With a fade and a display time of 1000 each, a text starts to fade at 2000 and the
 * next one replaces it at 3000. The cases follow that cycle round, then check which prop changes
 * restart it and which leave it running.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runWithMemoryServices } from '../app/memory_services';
import { FadingTextRotator } from './fading_text_rotator';
import looks from './fading_text_rotator.module.css';

runWithMemoryServices();

const fade = 1000;
const display = 1000;

function rotator(texts: readonly string[], displayMilliseconds = display) {
  return <FadingTextRotator texts={texts} fadeMilliseconds={fade} displayMilliseconds={displayMilliseconds} testId="rotator" />;
}

const shown = () => screen.getByTestId('rotator');
// Faded out by its class.
const faded = () => shown().classList.contains(looks.faded);

describe('FadingTextRotator', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Unmounting comes first, so the component clears its pending timer while the fake clock that
    // issued it is still installed.
    cleanup();
    vi.useRealTimers();
  });

  it('shows each text for its time, fades it out, and comes round to the first', () => {
    render(rotator(['one', 'two']));
    expect(shown().textContent).toBe('one');
    act(() => {
      vi.advanceTimersByTime(fade + display);
    });
    expect(faded()).toBe(true);
    act(() => {
      vi.advanceTimersByTime(fade);
    });
    expect([shown().textContent, faded()]).toEqual(['two', false]);
    act(() => {
      // One more full cycle of 3000: the index goes from 1 to (1 + 1) % 2 = 0.
      vi.advanceTimersByTime(2 * fade + display);
    });
    expect(shown().textContent).toBe('one');
  });

  it.each([
    ['new texts', rotator(['three', 'four'])],
    ['a new time', rotator(['one', 'two'], 2 * display)],
  ])('%s start again at the first, shown whole, in the same drawing', (_name, next) => {
    const view = render(rotator(['one', 'two']));
    act(() => {
      vi.advanceTimersByTime(2 * fade + display);
    });
    // Stops in the middle of the second text's fade, so that both the index and the fade flag have
    // something to reset.
    act(() => {
      vi.advanceTimersByTime(fade + display);
    });
    expect([shown().dataset.index, faded()]).toEqual(['1', true]);
    view.rerender(next);
    expect(shown().dataset.index).toBe('0');
    expect(faded()).toBe(false);
  });

  it('keeps its place when the same texts come in a new list', () => {
    const view = render(rotator(['one', 'two']));
    act(() => {
      vi.advanceTimersByTime(2 * fade + display);
    });
    // A new array with equal content joins to the same key, so the effect is not run again and the
    // index stays at 1.
    view.rerender(rotator(['one', 'two']));
    expect(shown().textContent).toBe('two');
  });

  it('fades over a second by its class, with no style attribute', () => {
    render(rotator(['one']));
    expect(looks.fade1000).toBeTruthy();
    expect([shown().classList.contains(looks.fade1000), shown().getAttribute('style')]).toEqual([true, null]);
  });
});
