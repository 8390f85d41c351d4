import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { runWithMemoryServices } from '../app/memory_services';
import { NvChip } from './nv_chip';
import { mainListToggle } from './main_list_toggle_chip';
import looks from './nv_chip.module.css';
import tones from './tones.module.css';

runWithMemoryServices();
afterEach(cleanup);

describe('the main list toggle chip', () => {
  it.each<[string, boolean, number | undefined, string, string, string]>([
    ['chosen, default size', true, undefined, '13px', '#0373BA', '#C7DEED'],
    ['not chosen, size 9', false, 9, '9px', '#636363', '#FAFAFA'],
  ])('%s', (_name, selected, fontSize, size, text, ground) => {
    render(<NvChip {...mainListToggle(selected, 'Toggle', { fontSize, onTap: () => {} })} testId="chip" />);
    const chip = screen.getByTestId('chip');
    const label = chip.querySelector('.nv-chip-label') as HTMLElement;
    expect([label.style.fontSize, label.style.color]).toEqual([size, text]);
    // The kit's usual values are classes, the rest inline.
    expect([looks.tall23, looks.square, tones.groundChipSelected].every(Boolean)).toBe(true);
    expect(chip.classList.contains(looks.tall23) && chip.classList.contains(looks.square)).toBe(true);
    expect([chip.style.minHeight, chip.style.borderRadius]).toEqual(['', '']);
    if (selected) expect(chip.classList.contains(tones.groundChipSelected)).toBe(true);
    else expect(chip.style.background).toBe(ground);
    expect(chip.style.border.toUpperCase()).toContain(selected ? '#C7DEED' : '#636363');
    expect(screen.getByRole('button', { name: 'Toggle' }).getAttribute('aria-pressed')).toBe(String(selected));
  });
});
