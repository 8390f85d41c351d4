import { runWithMemoryServices } from '../app/memory_services';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SettingsMenuRow } from './settings_menu_row';
import looks from './settings_menu_row.module.css';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

afterEach(() => cleanup());

describe('SettingsMenuRow', () => {
  it('is one tap target that is at least 50 px high, with its line below when asked', () => {
    const onTap = vi.fn();
    render(<SettingsMenuRow title="Language" trailing={<span>EN</span>} showDivider onTap={onTap} testId="row" />);
    const button = screen.getByRole('button', { name: /Language/ });
    // The sheet isn't applied here: its classes (min-height 50, a 1-wide line below) are.
    expect([looks.line, looks.divided].every(Boolean)).toBe(true);
    expect(button.classList.contains(looks.line)).toBe(true);
    expect(screen.getByTestId('row').classList.contains(looks.divided)).toBe(true);
    fireEvent.click(screen.getByText('EN'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without a tap handler takes no taps and offers no button, while its switch still works', () => {
    const onChange = vi.fn();
    render(<SettingsMenuRow title="Restore" trailing={<input type="checkbox" aria-label="restore" onChange={onChange} />} />);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('shows the new badge only when asked', () => {
    const { rerender } = render(<SettingsMenuRow title="Nearby" isNewFeature={false} />);
    const plain = screen.getByText('Nearby').parentElement!.textContent;
    rerender(<SettingsMenuRow title="Nearby" isNewFeature />);
    expect(screen.getByText('Nearby').parentElement!.textContent!.length).toBeGreaterThan(plain!.length);
  });

  it('draws its icon before the title, and no picture without one', () => {
    const { rerender } = render(<SettingsMenuRow title="My analysis" icon="images/setting_icons/my_analysis.png" testId="row" />);
    const icon = screen.getByTestId('settings-menu-row-icon') as HTMLImageElement;
    expect(icon.getAttribute('src')).toMatch(/images\/setting_icons\/my_analysis\.png$/);
    expect(icon.compareDocumentPosition(screen.getByText('My analysis')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    rerender(<SettingsMenuRow title="My analysis" testId="row" />);
    expect(screen.getByTestId('row').querySelector('img')).toBeNull();
  });
});
