import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { tapOnKeys, tapTarget } from './tap_keys';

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
    fireEvent.keyDown(screen.getByText('Call'), { key: 'Enter' });
    expect(tap).not.toHaveBeenCalled();
  });
});

describe('a card that may tap', () => {
  it('is a button reached by the keyboard, tapped by a click and by Enter, when it has a tap', () => {
    const tap = vi.fn();
    render(<article data-testid="card" {...tapTarget(tap)} />);
    const card = screen.getByTestId('card');
    expect([card.getAttribute('role'), card.tabIndex]).toEqual(['button', 0]);
    fireEvent.click(card);
    fireEvent.keyDown(card, { key: 'Enter' });
    expect(tap).toHaveBeenCalledTimes(2);
  });

  it('is no button and out of the tab order without one', () => {
    render(<article data-testid="card" {...tapTarget(undefined)} />);
    const card = screen.getByTestId('card');
    expect([card.getAttribute('role'), card.hasAttribute('tabindex')]).toEqual([null, false]);
  });
});
