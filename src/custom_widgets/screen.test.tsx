/*
 * Checks that the window's size is read on a resize and otherwise served from a cache, and that
 * views follow it. The cache and its listener live in the module and outlast each test, so every
 * test replaces the window's getters first and then sends a resize event. The last test hydrates
 * markup holding the server's size and expects the real one afterwards.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { screenWidth, useScreenSize } from './screen';

afterEach(() => cleanup());

/** Makes the window's size readable and counts the reads, which lay a stale page out in a browser. */
function windowSize(width: number, height: number) {
  const reads = { count: 0 };
  Object.defineProperty(window, 'innerWidth', { configurable: true, get: () => (reads.count++, width) });
  Object.defineProperty(window, 'innerHeight', { configurable: true, get: () => (reads.count++, height) });
  return reads;
}

function Size() {
  const { width, height } = useScreenSize();
  return <p data-testid="size">{`${width}x${height}`}</p>;
}

describe('the screen size', () => {
  it('is read when the window resizes, not each time a view asks', () => {
    let reads = windowSize(390, 844);
    // Heard only once the module is watching; before that, the first render below takes the
    // measurement itself.
    window.dispatchEvent(new Event('resize'));
    render(<Size />);
    expect(screen.getByTestId('size').textContent).toBe('390x844');
    // From here 50 calls and a second mount must be answered from the cache, without one read.
    reads.count = 0;
    for (let i = 0; i < 50; i++) screenWidth();
    render(<Size />);
    expect(reads.count).toBe(0);

    reads = windowSize(768, 1024);
    act(() => void window.dispatchEvent(new Event('resize')));
    // Both views drawn above are still mounted, hence two equal entries.
    expect(screen.getAllByTestId('size').map((p) => p.textContent)).toEqual(['768x1024', '768x1024']);
    expect(screenWidth()).toBe(768);
  });
});

describe('the screen size of a drawing a server made', () => {
  it('is the server’s (none) while it is taken over, then the screen’s', async () => {
    windowSize(390, 844);
    window.dispatchEvent(new Event('resize'));
    const container = document.createElement('div');
    document.body.appendChild(container);
    // As a server draws it: it knows no screen.
    container.innerHTML = '<p data-testid="size">0x0</p>';
    // React reports a hydration mismatch through onRecoverableError, so an empty list shows that
    // the first pass gave 0x0.
    const mismatches: unknown[] = [];
    const { hydrateRoot } = await import('react-dom/client');
    const root = await act(async () => hydrateRoot(container, <Size />, { onRecoverableError: (e) => void mismatches.push(e) }));
    expect(mismatches).toEqual([]);
    expect(container.textContent).toBe('390x844');
    act(() => root.unmount());
    container.remove();
  });
});
