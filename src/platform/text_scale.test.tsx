/*
 * Checks how the two text scale sources turn their input into a scale, and when they call their
 * listeners.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserTextScale } from './text_scale';
import { MemoryTextScale } from './text_scale_memory';

// The root element is shared by the cases, so a font size left behind would leak into the next
// one.
afterEach(() => {
  document.documentElement.style.fontSize = '';
});

describe('BrowserTextScale', () => {
  it.each([
    ['16px', 1],
    ['27.2px', 1.7],
    ['19.2px', 1.2],
  ])('reads a root font size of %s as a text scale of %d', (size, scale) => {
    document.documentElement.style.fontSize = size;
    // 27.2 / 16 is compared approximately because of floating-point rounding.
    expect(new BrowserTextScale().scale()).toBeCloseTo(scale, 5);
  });

  it('reads again on resize until unsubscribed', () => {
    const listener = vi.fn();
    const stop = new BrowserTextScale().onChange(listener);
    window.dispatchEvent(new Event('resize'));
    stop();
    window.dispatchEvent(new Event('resize'));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('MemoryTextScale', () => {
  it('tells its listeners when set and falls back to 1 for a scale that is no scale', () => {
    const source = new MemoryTextScale(1.3);
    const listener = vi.fn();
    source.onChange(listener);
    // The listener still hears of the 0; it is replaced by 1 only when the scale is read.
    source.set(0);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(source.scale()).toBe(1);
    source.set(Number.NaN);
    expect(source.scale()).toBe(1);
  });
});
