/*
 * Opens the exclusion dialog through the app's own dialog function and follows it until it closes.
 * One case removes some of the excluded places and closes by the button, the other removes the
 * last one and expects the dialog to close by itself. The texts come from a small table set before
 * each test, and the node handed in is examined afterwards, since the dialog edits its children. A
 * separate test covers the wording of a row.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runWithMemoryServices } from '../../app/memory_services';
import type { AppServices } from '../../app/app_services';
import { showAppDialog } from '../../custom_widgets/app_dialog';
import { renderKit } from '../../custom_widgets/kit_test_support';
import { AddressPickerNode } from '../../integration/helpers/address_picker/address_picker_node';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { captureLogs } from '../../app/log_test_support';
import { ExclusionDialog, excludedRowText } from './exclusion_dialog';

// Each test's own services; the views draw with them, as the running ones.
let services: AppServices;
beforeEach(() => {
  services = runWithMemoryServices({ userDefaults: new MemoryKeyValueStore({ language: 'EN' }) });
  captureLogs();
  services.shell.language.table.clear();
  // The trailing space in 'All of ' is part of the text, as the place name follows it directly.
  for (const [ID, EN] of [
    ['address_picker_exclude_dialog_cancel', 'Cancel'],
    ['address_picker_exclude_dialog_remove', 'Include again'],
    ['address_picker_show_all_in', 'All of '],
    ['global_prompt_cancel', 'Cancel'],
  ]) {
    services.shell.language.table.set(ID, { ID, HK: EN, EN, CN: EN });
  }
});
afterEach(() => {
  cleanup();
});

/**
 * The last name doubles as the display text, and the ids always place the entry below 101, the
 * area that chosenArea builds.
 */
function place(id: string, names: string[]): AddressPickerNode {
  const location = LocationRecord.locationId(id);
  location.displayText = names[names.length - 1];
  location.pathNames = names;
  location.pathIds = ['R-HK', '101', id];
  return AddressPickerNode.initForLocation(location);
}

function chosenArea(children: number): AddressPickerNode {
  const area = LocationRecord.locationId('101');
  area.displayText = 'Central and Western';
  // Marks the entry as standing for the whole area, which is why the dialog is expected to name it
  // 'All of Central and Western'.
  area.isShowAllItem = true;
  const node = AddressPickerNode.initForLocation(area);
  node.children = Array.from({ length: children }, (_, i) => place('E' + i, ['All Hong Kong', 'Hong Kong Island', 'Central and Western', 'Estate ' + i]));
  return node;
}

describe('the exclusion dialog', () => {
  // Of three rows one is removed, so two remain and the dialog stays open; of one row none
  // remains, and the dialog has to close unaided.
  it.each([
    [3, 1, 2, true],
    [1, 1, 0, false],
  ])('with %i excluded, removing %i leaves %i rows; open: %s', async (count, removing, left, open) => {
    const kit = renderKit();
    const node = chosenArea(count);
    const removed: string[] = [];
    let closed = false;
    act(() => {
      // The promise settles when the dialog closes, which flips the flag. It is deliberately not
      // returned to act: given a promise, act would turn asynchronous and wait for the closing.
      void showAppDialog(<ExclusionDialog node={node} onRemove={(c) => removed.push(c.location()!.locationId!)} />, kit.context()).then(() => (closed = true));
    });
    const dialog = await screen.findByTestId('exclusion-dialog');
    expect(within(dialog).getByText('All of Central and Western')).toBeTruthy();
    for (let i = 0; i < removing; i++)
      act(() => {
        // The buttons are looked up anew for each click, because a removal redraws the rows; the
        // first one is then the first of those left.
        fireEvent.click(within(dialog).getAllByRole('button', { name: /^Include again/ })[0]);
      });
    // The callback only records ids, so this shows that the removed place is reported once and
    // that it was the top row.
    expect(removed).toEqual(['E0']);
    if (open) {
      expect(within(screen.getByTestId('exclusion-dialog')).getAllByTestId('exclusion-row')).toHaveLength(left);
      act(() => {
        fireEvent.click(within(screen.getByTestId('exclusion-dialog')).getByRole('button', { name: 'Cancel' }));
      });
    }
    await waitFor(() => expect(closed).toBe(true));
    // The same node object is checked after closing, so the removal must have reached its children
    // and not just the rows on screen.
    expect(node.children).toHaveLength(left);
  });

  it('names a row by its path above the place, on one line', () => {
    // The first name of the path, the whole territory, is left out of the row; the others are
    // joined from outermost to innermost.
    expect(excludedRowText(place('E1', ['All Hong Kong', 'Hong Kong Island', 'Central and Western', 'Estate 1']))).toBe('Hong Kong Island > Central and Western > Estate 1');
  });
});
