import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { tapOnKeys } from './tap_keys';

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
