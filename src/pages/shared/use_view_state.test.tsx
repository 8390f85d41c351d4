/*
 * Checks the life of a state owned by `useViewState` with a class that counts its starts and
 * remembers its release. The view reports the state of each draw, so `drawn` holds the latest one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StrictMode } from 'react';
import { cleanup, render } from '@testing-library/react';
import { useViewState } from './use_view_state';

afterEach(cleanup);

class Recorded {
  /**
   * Shared by the tests, so each empties it before rendering.
   */
  static made: Recorded[] = [];
  isDisposed = false;
  started = 0;
  constructor(readonly key: string) {
    Recorded.made.push(this);
  }
  onInitState(): void {
    this.started += 1;
  }
  dispose(): void {
    this.isDisposed = true;
  }
}

let drawn: Recorded | null = null;
const seeDrawn = (state: Recorded) => (drawn = state);
function View({ keyText, onDrawn = seeDrawn }: { keyText: string; onDrawn?: (state: Recorded) => void }) {
  onDrawn(useViewState(() => new Recorded(keyText), [keyText]));
  return null;
}

describe("a view's own state", () => {
  it('is started on mount and released on unmount', () => {
    Recorded.made = [];
    const { unmount } = render(<View keyText="a" />);
    expect(drawn?.started).toBe(1);
    unmount();
    expect(Recorded.made.every((s) => s.isDisposed)).toBe(true);
  });

  // StrictMode runs the effect, its cleanup and the effect again. The second run finds the state
  // disposed, makes another and draws it, so the drawn one has started once, not twice.
  it('is made afresh after the development double mount released the first one, and that one is drawn', () => {
    Recorded.made = [];
    render(
      <StrictMode>
        <View keyText="a" />
      </StrictMode>,
    );
    expect(drawn?.isDisposed).toBe(false);
    expect(drawn?.started).toBe(1);
  });

  it('is made again for new keys, the old one released', () => {
    Recorded.made = [];
    const { rerender } = render(<View keyText="a" />);
    const first = drawn;
    rerender(<View keyText="b" />);
    expect(first?.isDisposed).toBe(true);
    expect([drawn?.key, drawn?.isDisposed, drawn?.started]).toEqual(['b', false, 1]);
  });
});
