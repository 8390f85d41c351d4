/*
 * Drives the selector bar and the segmented toggle through taps, new props, a handle and a shared
 * value, and checks which item is chosen and what is reported. The choice is read from the
 * buttons' aria-pressed attributes, so the tests see what a screen reader would. The later tests
 * check colours and insets by class name and require that no inline style is left.
 */
import { runWithMemoryServices } from '../app/memory_services';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../util/state_holder';
import { SegmentedToggle, SelectorBar, type SelectorHandle } from './selector_bar';
import tones from './tones.module.css';
import text from './text.module.css';
import looks from './selector_bar.module.css';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

afterEach(cleanup);

/**
 * One boolean per button, in document order; a button without the attribute counts as not chosen.
 */
const pressed = (root: HTMLElement) =>
  within(root)
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-pressed') === 'true');

describe('SelectorBar', () => {
  // The page never passes a new selectedIndex here, so the move from Buy to Sold has to come from
  // the bar's own state.
  it('moves the choice on a tap and reports the new index; a tap on the chosen item does nothing', () => {
    const onChanged = vi.fn();
    render(<SelectorBar testId="bar" items={['Buy', 'Rent', 'Sold']} selectedIndex={0} onChanged={onChanged} />);
    const bar = screen.getByTestId('bar');
    expect(pressed(bar)).toEqual([true, false, false]);
    fireEvent.click(screen.getByText('Buy'));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Sold'));
    expect(onChanged).toHaveBeenCalledWith(2);
    expect(pressed(bar)).toEqual([false, false, true]);
  });

  // Index 5 of two items matches neither, so both read false instead of the choice falling back to
  // the first or last. A tap then works as usual and reports 0.
  it('shows no item chosen for an index beyond the last until a tap chooses one', () => {
    const onChanged = vi.fn();
    render(<SelectorBar testId="bar" items={['A', 'B']} selectedIndex={5} onChanged={onChanged} />);
    expect(pressed(screen.getByTestId('bar'))).toEqual([false, false]);
    fireEvent.click(screen.getByText('A'));
    expect(onChanged).toHaveBeenCalledWith(0);
    expect(pressed(screen.getByTestId('bar'))).toEqual([true, false]);
  });

  // The choice goes from 0 to 1 by the new prop and to 2 by the handle. The calls with -1 and 3
  // lie outside 0 to 2 and must leave it at 2. None of these moves is a tap, so onChanged stays
  // silent.
  it('follows a new selectedIndex from the page, and select() moves it without reporting', () => {
    const onChanged = vi.fn();
    const ref = createRef<SelectorHandle>();
    const { rerender } = render(<SelectorBar ref={ref} testId="bar" items={['A', 'B', 'C']} selectedIndex={0} onChanged={onChanged} />);
    rerender(<SelectorBar ref={ref} testId="bar" items={['A', 'B', 'C']} selectedIndex={1} onChanged={onChanged} />);
    expect(pressed(screen.getByTestId('bar'))).toEqual([false, true, false]);
    // The handle is called outside of any event of the page, so act is needed to have the bar
    // redrawn before it is read.
    act(() => ref.current!.select(2));
    act(() => ref.current!.select(-1));
    act(() => ref.current!.select(3));
    expect(pressed(screen.getByTestId('bar'))).toEqual([false, false, true]);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('SegmentedToggle', () => {
  // Neither initialIndex nor selectedIndexValue is given, so the toggle keeps its own choice,
  // beginning at 0.
  it('starts on segment 0 without an initial index or a value of the page', () => {
    render(<SegmentedToggle testId="t" labels={['Sale', 'Rent']} />);
    expect(pressed(screen.getByTestId('t'))).toEqual([true, false]);
  });

  // The initial index counts at the first drawing only: B is chosen from it, so tapping B reports
  // nothing, while C reports 2.
  it('starts on the initial index, ignores a tap on the chosen segment and reports others', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<SegmentedToggle testId="t" labels={['A', 'B', 'C']} initialIndex={1} onChanged={onChanged} />);
    fireEvent.click(screen.getByText('B'));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('C'));
    expect(onChanged).toHaveBeenCalledWith(2);
    // A later initial index does not move the choice.
    rerender(<SegmentedToggle testId="t" labels={['A', 'B', 'C']} initialIndex={0} onChanged={onChanged} />);
    // Had the later index 0 been followed, the first segment would be pressed here instead of the
    // third.
    expect(pressed(screen.getByTestId('t'))).toEqual([false, false, true]);
  });

  // Both toggles take their choice from one notifier. A tap in the first must show in the second,
  // and a write by the page must move both, with no new props passed.
  it('moves together with another toggle of the same value, and with the page setting that value', () => {
    const shared = new ValueNotifier(0);
    render(
      <>
        <SegmentedToggle testId="one" labels={['A', 'B']} selectedIndexValue={shared} />
        <SegmentedToggle testId="two" labels={['A', 'B']} selectedIndexValue={shared} />
      </>,
    );
    // Both toggles have a segment labelled B, so the search is limited to the first; over the
    // whole screen it would find two and throw.
    fireEvent.click(within(screen.getByTestId('one')).getByText('B'));
    expect(pressed(screen.getByTestId('two'))).toEqual([false, true]);
    act(() => {
      shared.value = 0;
    });
    expect(pressed(screen.getByTestId('one'))).toEqual([true, false]);
    expect(pressed(screen.getByTestId('two'))).toEqual([true, false]);
  });

  // The colours are given as hex values but must arrive as classes: the chosen segment's as
  // groundAccent, the other's as groundPage.
  it('draws the chosen segment in the selected colours', () => {
    render(<SegmentedToggle testId="t" labels={['A', 'B']} selectedBackground="#0272BA" unselectedBackground="#FFFFFF" />);
    const [a, b] = within(screen.getByTestId('t')).getAllByRole('button');
    // Fails at once if a class is missing from the stylesheet module, so the checks below compare
    // real names and not undefined.
    expect([tones.groundAccent, tones.groundPage].every(Boolean)).toBe(true);
    expect(a.classList.contains(tones.groundAccent)).toBe(true);
    expect(b.classList.contains(tones.groundPage)).toBe(true);
    // A null attribute means that the button has no style at all, not just no background colour.
    expect(a.getAttribute('style')).toBeNull();
  });

  // The two classes sit on different elements: the ink on the label inside the segment, the page's
  // own class on the segment's button.
  it("draws the inks and a page's segment class by classes, nothing inline", () => {
    render(<SegmentedToggle testId="t" labels={['A', 'B']} selectedTextColour="#FFFFFF" unselectedTextColour="#434343" segmentClassName="own-height" />);
    const [a, b] = within(screen.getByTestId('t')).getAllByRole('button');
    expect([text.inverse, text.strong].every(Boolean)).toBe(true);
    expect((a.firstElementChild as HTMLElement).classList.contains(text.inverse)).toBe(true);
    expect((b.firstElementChild as HTMLElement).classList.contains(text.strong)).toBe(true);
    expect([a, b].every((s) => s.classList.contains('own-height'))).toBe(true);
    // Looks at everything inside the toggle; the toggle's own element is not covered by
    // querySelector.
    expect(screen.getByTestId('t').querySelector('[style]')).toBeNull();
  });

  // The pill has one ground, the chosen item another, and the item not chosen a transparent one.
  // The page's item class replaces the kit's insets and is not added to them, so after the
  // rerender the first item must have own-insets and lack itemInsets.
  it("a selector bar draws its pill and items by classes, a page's item class in place of the kit insets", () => {
    const { rerender } = render(<SelectorBar testId="s" items={['A', 'B']} selectedIndex={0} onChanged={() => {}} />);
    const bar = screen.getByTestId('s');
    const [a, b] = within(bar).getAllByRole('button');
    expect([tones.groundRule, tones.groundPage, tones.groundTransparent, looks.itemInsets].every(Boolean)).toBe(true);
    expect(bar.classList.contains(tones.groundRule)).toBe(true);
    expect([a.classList.contains(tones.groundPage), b.classList.contains(tones.groundTransparent)]).toEqual([true, true]);
    expect(a.classList.contains(looks.itemInsets)).toBe(true);
    rerender(<SelectorBar testId="s" items={['A', 'B']} selectedIndex={0} onChanged={() => {}} itemClassName="own-insets" />);
    const [c] = within(screen.getByTestId('s')).getAllByRole('button');
    expect([c.classList.contains('own-insets'), c.classList.contains(looks.itemInsets)]).toEqual([true, false]);
    // closest covers the bar itself and its ancestors, querySelector what lies inside it; the
    // result is null only if neither finds an inline style.
    expect(screen.getByTestId('s').closest('[style]') ?? screen.getByTestId('s').querySelector('[style]')).toBeNull();
  });
});
