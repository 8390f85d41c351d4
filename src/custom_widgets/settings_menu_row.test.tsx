/*
 * Renders `SettingsMenuRow` with different props and checks the resulting DOM: what takes taps,
 * and when the divider, badge and icon appear. Memory services are installed once at load, before
 * a row renders, because the badge text goes through `translate`. Each test's tree is unmounted
 * afterwards, so the next test's queries find only its own row.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { runWithMemoryServices } from '../app/memory_services';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SettingsMenuRow } from './settings_menu_row';
import styles from './settings_menu_row.module.css';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

afterEach(() => cleanup());

describe('SettingsMenuRow', () => {
  it('is one tap target drawn as a row (at least 50 px high, its style sheet says), with its line below when asked', () => {
    const onTap = vi.fn();
    render(<SettingsMenuRow title="Language" trailing={<span>EN</span>} showDivider onTap={onTap} testId="row" />);
    const button = screen.getByRole('button', { name: /Language/ });
    expect(button.classList.contains(styles.row)).toBe(true);
    // Class names say nothing about height, so the rule is read from disk. The path resolves
    // against the working directory, and `[^}]*` keeps the match inside the one `.row` rule.
    expect(readFileSync(path.resolve('src/custom_widgets/settings_menu_row.module.css'), 'utf8')).toMatch(/\.row \{[^}]*min-height: 50px;/);
    // If the sheet lost this class, the row would carry the word "undefined" and
    // `contains(undefined)` would look for that same word, so the next check would still pass.
    expect(styles.divided).toBeTruthy();
    expect(screen.getByTestId('row').classList.contains(styles.divided)).toBe(true);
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
    // The parent span holds both title and badge, so comparing lengths works whatever text the
    // badge's key translates to.
    const plain = screen.getByText('Nearby').parentElement!.textContent;
    rerender(<SettingsMenuRow title="Nearby" isNewFeature />);
    expect(screen.getByText('Nearby').parentElement!.textContent.length).toBeGreaterThan(plain.length);
  });

  it('draws its icon before the title, and no picture without one', () => {
    const { rerender } = render(<SettingsMenuRow title="My analysis" icon="images/setting_icons/my_analysis.png" testId="row" />);
    const icon = screen.getByTestId<HTMLImageElement>('settings-menu-row-icon');
    expect(icon.getAttribute('src')).toMatch(/images\/setting_icons\/my_analysis\.png$/);
    // The result is a bit mask; the FOLLOWING bit is set when the title comes after the icon in
    // document order.
    expect(icon.compareDocumentPosition(screen.getByText('My analysis')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    rerender(<SettingsMenuRow title="My analysis" testId="row" />);
    expect(screen.getByTestId('row').querySelector('img')).toBeNull();
  });
});
