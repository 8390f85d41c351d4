/*
 * Checks the row that shows a stored value, shortens a long one, opens it in full and copies it.
 * The clipboard is replaced by one that records texts in copied, or by one that refuses, so the
 * tests can read what was written. Copying is asynchronous, hence the waits after a click.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../platform/key_value_store_memory';
import { runWithMemoryServices } from '../app/memory_services';
import { DebugValueRow } from './debug_value_row';
import { renderKit } from './kit_test_support';

let copied: string[];
// A new list for each test keeps earlier copies out of the comparison. The services must be in
// place before the row is rendered, and the language is set to EN because buttons are found by
// English names.
beforeEach(() => {
  copied = [];
  runWithMemoryServices({ userDefaults: new MemoryKeyValueStore({ language: 'EN' }), platform: { clipboard: { writeText: async (t) => void copied.push(t) } } });
});
// Unmounts first, then puts default services in place of those with the recording or refusing
// clipboard.
afterEach(() => {
  cleanup();
  runWithMemoryServices();
});

describe('DebugValueRow', () => {
  // The longest value that is shown whole; the next test covers the first length that is cut.
  it('shows a value of exactly 120 characters whole, without the view button or the hint', () => {
    const value = 'a'.repeat(120);
    renderKit(<DebugValueRow title="Token" subtitle="stored" value={value} />);
    expect(screen.getByTestId('debug-value').textContent).toBe(value);
    expect(screen.queryByRole('button', { name: 'View full value' })).toBeNull();
    expect(screen.queryByText(/Tap to view full value/)).toBeNull();
  });

  it('cuts a value of 121 characters, offers the full view, and copies the whole value', async () => {
    // The last letter differs from the rest, so it tells the cut text from the whole: the row
    // shows 120 times b and an ellipsis, while the copy and the dialog must also contain the c.
    const value = 'b'.repeat(120) + 'c';
    const kit = renderKit(<DebugValueRow testId="row" title="Token" subtitle="stored" value={value} />);
    expect(screen.getByTestId('debug-value').textContent).toBe('b'.repeat(120) + '…');
    expect(screen.getByText('Tap to view full value (121 chars)')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Copy value' }));
    });
    await waitFor(() => expect(copied).toEqual([value]));
    // The copy button does not open the dialog; a tap on the row does.
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => {
      fireEvent.click(screen.getByTestId('row'));
    });
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText(value)).toBeTruthy();
    act(() => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    });
    await waitFor(() => expect(kit.navigator.routes).toHaveLength(1));
  });

  // The placeholder is for display only: the copy must be the empty value itself, not the word
  // shown.
  it('shows "(empty)" for an empty value and copies an empty text', async () => {
    renderKit(<DebugValueRow title="Id" subtitle="" value="" />);
    expect(screen.getByTestId('debug-value').textContent).toBe('(empty)');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Copy value' }));
    });
    await waitFor(() => expect(copied).toEqual(['']));
  });

  it('tells the user when the clipboard refuses', async () => {
    // Replaces the services from beforeEach before rendering, so that the row meets a clipboard
    // whose write rejects.
    runWithMemoryServices({ userDefaults: new MemoryKeyValueStore({ language: 'EN' }), platform: { clipboard: { writeText: vi.fn(async () => Promise.reject(new Error('denied'))) } } });
    const kit = renderKit(<DebugValueRow title="Id" subtitle="" value="x" />);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Copy value' }));
    });
    // Comparing the whole list of overlay entries also proves that the failure is reported once.
    await waitFor(() => expect(kit.overlay.state.map((e) => e.text)).toEqual(['Could not copy the value']));
  });
});
