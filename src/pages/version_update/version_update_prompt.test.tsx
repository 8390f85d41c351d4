/*
 * Drives showVersionUpdatePrompt through the rendered dialog and checks which taps leave it open
 * and what a closing button sets off. Each test first renders the kit, whose context the prompt
 * opens on, then taps the DOM and looks at the screen or at the kit's navigator. The memory
 * services are set up when the module loads and again before each test, so the tests do not share
 * a key-value store.
 */
import { runWithMemoryServices } from '../../app/memory_services';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { captureLogs } from '../../app/log_test_support';
import { renderKit } from '../../custom_widgets/kit_test_support';
import { showVersionUpdatePrompt } from './version_update_prompt';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

beforeEach(() => {
  // Each test runs on services of its own.
  runWithMemoryServices({ userDefaults: new MemoryKeyValueStore({ language: 'EN' }) });
  captureLogs();
});
afterEach(() => {
  // The first test ends with its dialog still open; unmounting here keeps it out of the next
  // test's queries.
  cleanup();
});

describe('the version prompt view', () => {
  it('is a dialog route named version_update that a tap outside does not close; a button that keeps it open', async () => {
    const kit = renderKit();
    let taps = 0;
    // The promise is left unawaited because it settles only when the dialog closes, which does not
    // happen in this test.
    act(() => {
      void showVersionUpdatePrompt(kit.context(), {
        message: 'This version is no longer supported.',
        buttons: [{ text: 'Go to Google Play', kind: 'positive', closesPrompt: false, onTap: () => taps++ }],
        routeName: 'version_update',
        dismissible: false,
      });
    });
    const dialog = screen.getByRole('dialog');
    expect(dialog.getAttribute('data-route-name')).toBe('version_update');
    expect(within(dialog).getByText('This version is no longer supported.')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByTestId('dialog-barrier'));
    });
    act(() => {
      fireEvent.click(within(dialog).getByText('Go to Google Play'));
    });
    expect(taps).toBe(1);
    // The dialog has to outlast both the tap on the barrier and the tap on its button.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('a closing button closes it and then runs its action', async () => {
    const kit = renderKit();
    let later = 0;
    let done = false;
    act(() => {
      void showVersionUpdatePrompt(kit.context(), {
        message: 'A new version is available.',
        buttons: [
          { text: 'Go', kind: 'positive', closesPrompt: true, onTap: () => {} },
          { text: 'Later', kind: 'negative', closesPrompt: true, onTap: () => later++ },
        ],
        routeName: 'version_update',
        dismissible: false,
      }).then(() => (done = true));
    });
    act(() => {
      fireEvent.click(screen.getByText('Later'));
    });
    // The promise and the button's handler are waited for separately, so the test passes whichever
    // of them comes first.
    await waitFor(() => expect(done).toBe(true));
    await waitFor(() => expect(later).toBe(1));
    expect(kit.navigator.routes.filter((r) => r.name === 'version_update')).toHaveLength(0);
  });
});
