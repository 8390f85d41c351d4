/*
 * Renders the dots with a fixed current page and checks the classes each slot and dot receives,
 * once with the sizes, spacing and unselected colour passed in and once with the defaults. The
 * component looks classes up by number and by colour value, so each test also shows that its
 * combination has an entry in those tables.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { designTokens } from '../util/design_tokens';
import { ValueNotifier } from '../util/state_holder';
import { PageDots } from './page_dots';
import looks from './page_dots.module.css';

afterEach(cleanup);

/**
 * Returns the slots, not the dots: size and colour classes sit on each slot's first child, width
 * and height classes on the slot itself.
 */
function dots(): HTMLElement[] {
  return [...screen.getByTestId('page-dots').children] as HTMLElement[];
}

describe('PageDots', () => {
  it("draws the home menu's dots by class alone", () => {
    render(
      <PageDots
        currentPage={new ValueNotifier(1)}
        count={2}
        selectedColour={designTokens.color.text.homeMenuSelected}
        unselectedColour={designTokens.color.text.homeMenuUnselected}
        selectedSize={6}
        unselectedSize={6}
        spacing={5}
      />,
    );
    expect(screen.getByTestId('page-dots').getAttribute('style')).toBeNull();
    const [first, second] = dots();
    for (const slot of [first, second]) {
      expect([slot.getAttribute('style'), slot.firstElementChild!.getAttribute('style')]).toEqual([null, null]);
      // Both dots are 6 with a spacing of 5, so each slot is 6 + 5 = 11 wide.
      expect([looks.across11, looks.high6].every((c) => slot.classList.contains(c))).toBe(true);
      expect(slot.firstElementChild!.classList.contains(looks.dot6)).toBe(true);
    }
    // The current page is 1, counted from zero, so the second dot is the blue one.
    expect([first.firstElementChild!.classList.contains(looks.grey), second.firstElementChild!.classList.contains(looks.blue)]).toEqual([true, true]);
  });

  it('draws the default dots, 5 and 6 apart, by class alone', () => {
    render(<PageDots currentPage={new ValueNotifier(0)} count={2} selectedColour={designTokens.color.text.listKitSectionSelected} selectedSize={6} />);
    expect(screen.getByTestId('page-dots').querySelectorAll('[style]')).toHaveLength(0);
    const [selected, other] = dots();
    // With the default spacing of 6, the selected slot is 6 + 6 = 12 wide and the other, with its
    // default dot of 5, is 5 + 6 = 11.
    expect([selected.classList.contains(looks.across12), selected.firstElementChild!.classList.contains(looks.blue)]).toEqual([true, true]);
    expect([other.classList.contains(looks.across11), other.firstElementChild!.classList.contains(looks.dot5), other.firstElementChild!.classList.contains(looks.grey)]).toEqual([
      true,
      true,
      true,
    ]);
  });
});
