/*
 * Fires key events at elements wired with tapOnKeys or openingName and counts the calls of a mock
 * tap. The first answers to Enter and Space, the second to Enter alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { openingName, tapOnKeys } from './tap_keys';

afterEach(cleanup);

describe('an element drawn as a button', () => {
  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
    ['Tab', 0],
  ])('taps on %j %i time(s)', (key, taps) => {
    const tap = vi.fn();
    render(<div role="button" tabIndex={0} data-testid="card" onKeyDown={tapOnKeys(tap)} />);
    fireEvent.keyDown(screen.getByTestId('card'), { key });
    expect(tap).toHaveBeenCalledTimes(taps);
  });

  it('leaves the keys of a control inside it to that control', () => {
    const tap = vi.fn();
    render(
      <div role="button" tabIndex={0} onKeyDown={tapOnKeys(tap)}>
        <button type="button">Call</button>
      </div>,
    );
    // The event starts on the inner button and bubbles up to the div, so target and currentTarget
    // differ and the handler returns without tapping.
    fireEvent.keyDown(screen.getByText('Call'), { key: 'Enter' });
    expect(tap).not.toHaveBeenCalled();
  });
});

describe('the name of a card that holds its own controls', () => {
  it('is a link reached by the keyboard and opened by Enter, when the card taps', () => {
    const tap = vi.fn();
    render(<span data-testid="name" {...openingName(tap)} />);
    const name = screen.getByTestId('name');
    expect([name.getAttribute('role'), name.tabIndex]).toEqual(['link', 0]);
    fireEvent.keyDown(name, { key: ' ' });
    expect(tap).not.toHaveBeenCalled();
    fireEvent.keyDown(name, { key: 'Enter' });
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('is plain text out of the tab order without a tap', () => {
    render(<span data-testid="name" {...openingName(undefined)} />);
    const name = screen.getByTestId('name');
    // The attribute is checked because the tabIndex property is a number even on a span that was
    // given none.
    expect([name.getAttribute('role'), name.hasAttribute('tabindex')]).toEqual([null, false]);
  });
});
