/*
 * Renders NvChip with the props mainListToggle builds from a chosen flag, a label, a font size and
 * a tap handler, and checks that choice and size reach the page as CSS module classes and
 * aria-pressed, with no inline style.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { runWithMemoryServices } from '../app/memory_services';
import { NvChip } from './nv_chip';
import { mainListToggle, type ToggleFontSize } from './main_list_toggle_chip';
import looks from './main_list_toggle_chip.module.css';
import chipLooks from './nv_chip.module.css';
import text from './text.module.css';

runWithMemoryServices();
afterEach(cleanup);

describe('the main list toggle chip', () => {
  it.each<[string, boolean, ToggleFontSize | undefined, string]>([
    ['chosen, default size', true, undefined, text.small],
    ['not chosen, size 9', false, 9, text.micro],
    ['not chosen, size 11', false, 11, text.caption],
  ])('%s', (_name, selected, fontSize, sizeClass) => {
    render(<NvChip {...mainListToggle(selected, 'Toggle', { fontSize, onTap: () => {} })} testId="chip" />);
    const chip = screen.getByTestId('chip');
    const label = chip.querySelector('.nv-chip-label') as HTMLElement;
    // Checked first because a class missing from its sheet reads as undefined, and the rows that
    // are not chosen would then pass without proving that the chosen look is left off.
    expect([looks.box, looks.chosen, looks.ink, looks.chosenInk, sizeClass].every(Boolean)).toBe(true);
    expect(label.classList.contains(sizeClass) && label.classList.contains(looks.ink)).toBe(true);
    expect(label.classList.contains(looks.chosenInk)).toBe(selected);
    expect(chip.classList.contains(looks.box)).toBe(true);
    expect(chip.classList.contains(looks.chosen)).toBe(selected);
    // Its own box stands in for the kit's usual one, and nothing goes inline.
    expect(chip.classList.contains(chipLooks.padded)).toBe(false);
    expect(chip.getAttribute('style')).toBeNull();
    expect(chip.querySelector('[style]')).toBeNull();
    // NvChip draws a button with aria-pressed only when it has an onTap, so the empty handler
    // above is needed.
    expect(screen.getByRole('button', { name: 'Toggle' }).getAttribute('aria-pressed')).toBe(String(selected));
  });
});
