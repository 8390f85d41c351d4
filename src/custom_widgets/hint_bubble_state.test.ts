/*
 * Pins down the bubble's placement for given target rectangles and the timing of its drift.
 * Placement is a pure calculation, while the drift runs on fake timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { hintBubbleLayout, startHintBob } from './hint_bubble_state';

const screen = { width: 390, height: 844 };

describe('where a hint bubble stands', () => {
  // The screen's halves are 195 across and 422 down. At the top left the arrow is at 40 - 16 - 11
  // = 13; a right-hand bubble starts at 390 - 200 - 16 = 174, giving 350 - 174 - 11 = 165. The
  // edge cases would give -22 and 220, and are held to 0 and 200 - 22 = 178.
  it.each([
    ['a target at the top left: below it, margin on the left', { left: 20, top: 100, width: 40 }, { bubbleAbove: false, arrowX: 13, left: 16, right: null, top: 100, bottom: null }],
    ['a target at the bottom right: above it, margin on the right', { left: 330, top: 700, width: 40 }, { bubbleAbove: true, arrowX: 165, left: null, right: 16, top: null, bottom: 144 }],
    ['a target at the very left edge: the arrow never before the bubble', { left: 0, top: 100, width: 10 }, { bubbleAbove: false, arrowX: 0, left: 16, right: null, top: 100, bottom: null }],
    [
      'a target at the very right edge: the arrow never past the bubble',
      { left: 385, top: 100, width: 40 },
      { bubbleAbove: false, arrowX: 178, left: null, right: 16, top: 100, bottom: null },
    ],
  ])('%s', (_name, target, want) => {
    expect(hintBubbleLayout(target, screen, 200)).toEqual(want);
  });

  it('takes the offset into the vertical place and the side', () => {
    // Each offset crosses a half: 150 + 60 = 210 moves the bubble right, and 380 + 50 = 430 puts
    // it above, at 844 - 430 = 414.
    const layout = hintBubbleLayout({ left: 150, top: 380, width: 40 }, screen, 200, { dx: 60, dy: 50 });
    expect([layout.bubbleAbove, layout.bottom, layout.right]).toEqual([true, 414, 16]);
  });
});

describe('the bubble drift', () => {
  it('toggles 100 ms after it opens and then every 900 ms, until stopped', () => {
    // Must come before startHintBob, which picks up the global timers when called.
    vi.useFakeTimers();
    const seen: number[] = [];
    const stop = startHintBob((bob) => seen.push(bob));
    vi.advanceTimersByTime(100);
    vi.advanceTimersByTime(800);
    vi.advanceTimersByTime(900);
    stop();
    vi.advanceTimersByTime(5000);
    vi.useRealTimers();
    expect(seen).toEqual([4, 0, 4]);
  });
});
