/*
 * Checks the two pickers: one that opens a list in a prompt and one built on a native select. The
 * prompt tests click the box, act inside the dialog and wait, because both the jump to the chosen
 * row and the report of a pick happen later than the click. The drop-down tests render, redraw
 * with other props and check that the choice, kept as a position, stays where it was.
 */
import { runWithMemoryServices, runWithUserDefaults } from '../app/memory_services';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../platform/key_value_store_memory';
import { captureLogs } from '../app/log_test_support';
import { addRows, renderKit } from './kit_test_support';
import { DropdownField, WheelPickerField, type PickerEntry } from './picker_fields';

// The tests of this file run with the app's services in memory.
const services = runWithMemoryServices();

beforeEach(() => {
  captureLogs();
  runWithUserDefaults(services, new MemoryKeyValueStore({ language: 'EN' }));
  // The cancel test finds its button by this text.
  addRows(services, [['global_prompt_cancel', 'Cancel']]);
});
afterEach(() => {
  cleanup();
  services.shell.language.table.clear();
  runWithUserDefaults(services);
});

/**
 * The value 20 appears twice on purpose, to show how equal values are treated.
 */
const years: PickerEntry<number>[] = [
  { value: 10, label: '10 years' },
  { value: 20, label: '20 years' },
  { value: 20, label: 'Twenty years' },
  { value: 30, label: '30 years' },
];

/**
 * Rows that are not chosen have no aria-current at all, so comparing with "true" picks out just
 * the checked ones.
 */
function checkedRows() {
  return within(screen.getByTestId('picker-list'))
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-current') === 'true')
    .map((b) => b.textContent);
}

describe('WheelPickerField', () => {
  it('shows the first entry of the chosen value; picking a row closes the prompt, then reports the entry', async () => {
    const onChanged = vi.fn();
    const kit = renderKit(<WheelPickerField testId="picker" title="Years" entries={years} selectedValue={20} onChanged={onChanged} />);
    // Two entries have the value 20; the search stops at the first, position 1.
    expect(screen.getByTestId('picker').textContent).toBe('20 years');
    act(() => {
      fireEvent.click(screen.getByTestId('picker'));
    });
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Years')).toBeTruthy();
    // Equal values are both checked; the list jumps to the first of them.
    expect(checkedRows()).toEqual(['20 years', 'Twenty years']);
    // The jump is made after the next frame, and the list records its position as text.
    await waitFor(() => expect(screen.getByTestId('picker-list').dataset.jumpedIndex).toBe('1'));
    act(() => {
      fireEvent.click(within(dialog).getByText('30 years'));
    });
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(years[3]));
    // Checked straight after the report: the prompt's route is already gone when onChanged is
    // called.
    expect(kit.navigator.routes).toHaveLength(1);
  });

  // The search gives -1 for 99, so there is no entry to take a label from and the list skips its
  // jump.
  it('with a value matching no entry shows an empty label and opens at the top with no row checked', async () => {
    renderKit(<WheelPickerField testId="picker" entries={years} selectedValue={99} onChanged={() => {}} />);
    expect(screen.getByTestId('picker').textContent).toBe('');
    act(() => {
      fireEvent.click(screen.getByTestId('picker'));
    });
    expect(checkedRows()).toEqual([]);
    // Gives the frame time to pass; checked at once, the missing index would prove nothing, since
    // no jump could have happened yet.
    await new Promise((r) => setTimeout(r, 150));
    expect(screen.getByTestId('picker-list').dataset.jumpedIndex).toBeUndefined();
  });

  it('closes on cancel without reporting anything', async () => {
    const onChanged = vi.fn();
    const kit = renderKit(<WheelPickerField testId="picker" entries={years} selectedValue={10} onChanged={onChanged} />);
    act(() => {
      fireEvent.click(screen.getByTestId('picker'));
    });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    });
    // Waiting for the route to go first means the check below covers the closing as well as the
    // click.
    await waitFor(() => expect(kit.navigator.routes).toHaveLength(1));
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('DropdownField', () => {
  const entries = [{ label: 'Hong Kong' }, { label: 'Macau' }, { label: 'Mainland' }];

  it('starts on the initial index and keeps its choice when a later build passes another index', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<DropdownField testId="dd" entries={entries} initialIndex={2} onChanged={onChanged} />);
    const select = screen.getByTestId<HTMLSelectElement>('dd');
    expect(select.selectedOptions[0].textContent).toBe('Mainland');
    // The initial index is read only when the drop-down mounts, so passing 0 now leaves position 2
    // chosen. A caller that wants to move the choice has to give the field a new key, as the phone
    // field does.
    rerender(<DropdownField testId="dd" entries={entries} initialIndex={0} onChanged={onChanged} />);
    expect(select.selectedOptions[0].textContent).toBe('Mainland');
    // The select works with positions as text: "1" becomes the number 1 and so entries[1], the
    // object reported to the page.
    fireEvent.change(select, { target: { value: '1' } });
    expect(onChanged).toHaveBeenCalledWith(entries[1]);
    expect(select.value).toBe('1');
    expect(screen.getByRole('option', { name: 'Macau' }).getAttribute('value')).toBe('1');
  });

  it('keeps its choice when the page builds new entry objects', () => {
    const { rerender } = render(<DropdownField testId="dd" entries={entries} initialIndex={1} onChanged={() => {}} />);
    // The copies are different objects with the same labels; a choice held by object identity
    // would be lost here, but position 1 still fits.
    rerender(<DropdownField testId="dd" entries={entries.map((e) => ({ ...e }))} initialIndex={1} onChanged={() => {}} />);
    expect(screen.getByTestId<HTMLSelectElement>('dd').value).toBe('1');
  });

  it('with a label draws the label over the drop-down and names it', () => {
    render(<DropdownField testId="dd" label="Region" entries={entries} initialIndex={0} onChanged={() => {}} />);
    // Finding the select by its label proves that the label's target and the select's id agree.
    expect(screen.getByLabelText('Region')).toBe(screen.getByTestId('dd'));
  });

  // Position 7 does not exist among three entries, so the drop-down falls back to 0 instead of
  // failing.
  it('starts on the first entry, with a warning, when the initial index is outside the entries', () => {
    // Captured again here to get hold of the log texts, which the shared set-up does not keep.
    const logs = captureLogs();
    render(<DropdownField testId="dd" entries={entries} initialIndex={7} onChanged={() => {}} />);
    expect(screen.getByTestId<HTMLSelectElement>('dd').selectedOptions[0].textContent).toBe('Hong Kong');
    expect(logs.texts.some((t) => t.includes('initial index 7'))).toBe(true);
  });
});
