import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { runWithMemoryServices } from '../app/memory_services';
import { NvChip } from './nv_chip';
import { mainListToggle } from './main_list_toggle_chip';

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
    expect([label.style.fontSize, label.style.color, chip.style.background, chip.style.minHeight, chip.style.borderRadius]).toEqual([size, text, ground, '23px', '2px']);
    expect(chip.style.border.toUpperCase()).toContain(selected ? '#C7DEED' : '#636363');
    expect(screen.getByRole('button', { name: 'Toggle' }).getAttribute('aria-pressed')).toBe(String(selected));
  });
});
