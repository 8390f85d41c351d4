/*
 * Opens the select dialog through showAppDialog, as the editor does, and follows it from a refused
 * save to an accepted one. In both tests the result promise is taken at the start and awaited at
 * the end, since it settles when the dialog closes. One test runs into the refusal for giving both
 * an option and a description, the other into the refusal for giving neither.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../app/log_test_support';
import { runWithMemoryServices } from '../../app/memory_services';
import type { OwnerInsightEntry } from '../../app/owner_insight/insight_display';
import { showAppDialog } from '../../custom_widgets/app_dialog';
import { renderKit } from '../../custom_widgets/kit_test_support';
import { InsightTagRootRecord } from '../../models/firebase/owner_insight/response/insight_tag_root_record';
import { installRegistry } from '../../models/registry/registry';
import { OwnerInsightSelectDialog } from './owner_insight_select_dialog';

beforeAll(() => installRegistry());
beforeEach(() => {
  runWithMemoryServices();
  captureLogs();
});
afterEach(cleanup);

/**
 * C1 comes first and has two options; C2 has no children, which gives the tests a category without
 * options.
 */
const topic = () =>
  InsightTagRootRecord.fromJson({
    tagId: 'T1',
    displayText: 'Highlights',
    children: [
      {
        tagId: 'C1',
        displayText: 'View',
        children: [
          { tagId: 'O1', displayText: 'Sea view' },
          { tagId: 'O2', displayText: 'Hill view' },
        ],
      },
      { tagId: 'C2', displayText: 'Other' },
    ],
  });

/**
 * Not async on purpose of use: an async function would adopt the returned promise, and awaiting
 * open would then wait for the dialog to close. act flushes the rendering, so the dialog can be
 * queried as soon as this returns.
 */
function open() {
  const kit = renderKit();
  let result!: Promise<OwnerInsightEntry | undefined>;
  act(() => {
    result = showAppDialog<OwnerInsightEntry>(() => <OwnerInsightSelectDialog topic={topic()} />, kit.context());
  });
  return result;
}
const dialogs = () => screen.queryAllByTestId('owner-insight-select-dialog');

/** The refusal's prompt (its texts are keys in the test's table) is shown over the dialog; its button closes it. */
async function dismissPrompt(title: string) {
  await waitFor(() => expect(screen.getByText(title)).toBeTruthy());
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: 'owner_insight_select_dialog_warning_dialog_positive' }));
  });
  await waitFor(() => expect(screen.queryByText(title)).toBeNull());
  // Closing the prompt must leave the select dialog itself open, so that the answer can be
  // corrected.
  expect(dialogs()).toHaveLength(1);
}

describe('the owner-insight select dialog', () => {
  it('refuses an option with a description, shows the warning, and returns the option once the description is cleared', async () => {
    const result = open();
    expect(screen.getAllByTestId('owner-insight-option').map((o) => o.textContent)).toEqual(['Sea view', 'Hill view']);
    fireEvent.change(screen.getByTestId('owner-insight-description'), { target: { value: 'Quiet' } });
    // Index 1 is O2, "Hill view". The typed "Quiet" stays beside it, so the save that follows
    // finds both and refuses.
    fireEvent.click(screen.getAllByTestId('owner-insight-option')[1]);
    fireEvent.click(screen.getByTestId('owner-insight-save'));
    expect(screen.getByTestId('owner-insight-warning')).toBeTruthy();
    await dismissPrompt('owner_insight_select_dialog_both_opinion_selected_warning_dialog_title');

    // The option is not tapped again: O2 has to survive the refusal and the prompt for the second
    // save to return it.
    fireEvent.change(screen.getByTestId('owner-insight-description'), { target: { value: '' } });
    fireEvent.click(screen.getByTestId('owner-insight-save'));
    const entry = await result;
    // C1 is returned although the test never touched the category list, because the first category
    // is chosen from the start. descriptionText carries the option's displayed text along with its
    // id.
    expect([entry?.typeId, entry?.descriptionId, entry?.descriptionText]).toEqual(['C1', 'O2', 'Hill view']);
    await waitFor(() => expect(dialogs()).toHaveLength(0));
  });

  it('offers no options for a category without them, and returns the typed description', async () => {
    const result = open();
    // The list's values are positions, not tag ids, so "1" means the second category, C2.
    fireEvent.change(screen.getByTestId('owner-insight-type'), { target: { value: '1' } });
    expect(screen.queryByTestId('owner-insight-or')).toBeNull();
    expect(screen.queryByTestId('owner-insight-options')).toBeNull();
    fireEvent.click(screen.getByTestId('owner-insight-save'));
    // The inline warning belongs to the refusal of two answers; giving none shows the prompt
    // alone.
    expect(screen.queryByTestId('owner-insight-warning')).toBeNull();
    await dismissPrompt('owner_insight_select_dialog_no_opinion_selected_warning_dialog_title');
    fireEvent.change(screen.getByTestId('owner-insight-description'), { target: { value: ' By the park ' } });
    fireEvent.click(screen.getByTestId('owner-insight-save'));
    const entry = await result;
    // The spaces around the typed text are trimmed, and descriptionId stays null because no option
    // was chosen.
    expect([entry?.typeId, entry?.descriptionId, entry?.descriptionText]).toEqual(['C2', null, 'By the park']);
  });
});
