/*
 * Follows one indicator from set-up to disposal: its dots are derived from the carousel's
 * notifier, republished when the page moves, and left alone once it is disposed of.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { installRegistry } from '../models/registry/registry';
import { ValueNotifier } from '../util/state_holder';
import { inactiveDotColour, PageIndicatorState } from './page_indicator_state';

beforeAll(() => installRegistry());

describe('PageIndicatorState', () => {
  it('follows the carousel’s page and lets go of it when it goes', () => {
    const page = new ValueNotifier(2);
    const state = new PageIndicatorState({ count: 4, activeColour: 0xff0c1930, activeSize: 10, pageNotifier: page });
    const rebuild = vi.fn();
    state.shownDots.subscribe(rebuild);
    state.setUp();
    expect(state.shownDots.state.map((d) => d.size)).toEqual([5, 5, 10, 5]);
    // Forgets the calls made up to the end of setUp, so the count of 1 belongs to the page change
    // alone.
    rebuild.mockClear();
    page.value = 0;
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(state.shownDots.state).toEqual([
      { size: 10, colour: 0xff0c1930 },
      { size: 5, colour: inactiveDotColour },
      { size: 5, colour: inactiveDotColour },
      { size: 5, colour: inactiveDotColour },
    ]);
    state.dispose();
    // The notifier outlives the state and still moves to 3, but the index stays at 0, the last
    // page seen before dispose.
    page.value = 3;
    expect(state.currentIndex).toBe(0);
  });
});
