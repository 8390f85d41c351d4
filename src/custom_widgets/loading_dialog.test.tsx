/*
 * Follows the loading dialog through showing, replacing and hiding, and checks the classes that
 * give dialog barriers their shade and the spinner its size. One service set serves the whole
 * file, and the dialog tests draw their kit around its navigator, so routes can be read from that
 * navigator and from the shell's navigation history. Showing and hiding each wait for a frame, so
 * most calls are awaited inside act to let the drawing settle before the checks.
 */
import { runWithMemoryServices, runWithUserDefaults } from '../app/memory_services';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppPageRoute } from '../app/navigation/app_navigator';
import { MemoryKeyValueStore } from '../platform/key_value_store_memory';
import { captureLogs } from '../app/log_test_support';
import { showAppDialog } from './app_dialog';
import { renderKit, TestPage } from './kit_test_support';
import { hideLoadingDialog, isLoadingDialogRoute, LoadingAnimation, loadingDialogRouteName, showLoadingDialog } from './loading_dialog';
import dialogLooks from './app_dialog.module.css';
import spinnerLooks from './loading_dialog.module.css';

// The tests of this file run with the app's services in memory.
const services = runWithMemoryServices();

beforeEach(() => {
  captureLogs();
  runWithUserDefaults(services, new MemoryKeyValueStore({ language: 'EN' }));
  // The navigator outlives a single test, so leftover routes are dropped here; the expected route
  // lists below start from this TestPage.
  void services.shell.navigator.resetTo(AppPageRoute.init(new TestPage()));
});
afterEach(() => {
  cleanup();
  runWithUserDefaults(services);
});

/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => services.shell.navigator.routes.map((r) => r.name);

describe('the loading dialog', () => {
  it('is one route named "loading_animation" however often it is shown, and one hide removes it', async () => {
    const kit = renderKit(null, services.shell.navigator);
    await act(() => showLoadingDialog(kit.context()));
    // The second call removes the first dialog before it opens its own, which is why one hide is
    // enough afterwards.
    await act(() => showLoadingDialog(kit.context()));
    expect(names()).toEqual(['TestPage', loadingDialogRouteName]);
    // The tracked history must lose the replaced route as well, or it would still count two
    // loading dialogs here.
    expect(services.shell.navigationHistory.routes.filter(isLoadingDialogRoute)).toHaveLength(1);
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    await act(() => hideLoadingDialog());
    expect(names()).toEqual(['TestPage']);
  });

  it('is not closed by a tap outside or by Escape, and leaves the page below drawn', async () => {
    const kit = renderKit(<p>Page body</p>, services.shell.navigator);
    await act(() => showLoadingDialog(kit.context()));
    const barrier = screen.getByTestId('dialog-barrier');
    act(() => {
      fireEvent.click(barrier);
    });
    act(() => {
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    // Neither the click nor Escape may pop the route, because the dialog is opened as not
    // dismissible.
    expect(names()).toEqual(['TestPage', loadingDialogRouteName]);
    expect(screen.getByText('Page body').closest('section')!.className).toContain('nv-route-covered');
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBeTruthy();
  });

  it('removes loading dialogs shown from different pages, also under another dialog, and keeps the other routes', async () => {
    const kit = renderKit(null, services.shell.navigator);
    await act(() => showLoadingDialog(kit.context()));
    void kit.pushPage('SecondPage');
    // A second loading dialog from the page above takes the place of the first.
    await act(() => showLoadingDialog(kit.context()));
    act(() => {
      void showAppDialog(<p>Other dialog</p>, kit.context());
    });
    // The first loading dialog lay between TestPage and SecondPage; the second call took it out
    // and put the new one above SecondPage, and the other dialog then went on top.
    expect(names()).toEqual(['TestPage', 'SecondPage', loadingDialogRouteName, 'AppDialog']);
    await act(() => hideLoadingDialog());
    // Hiding picks routes by name rather than popping the top one, so the dialog above the loading
    // dialog survives.
    expect(names()).toEqual(['TestPage', 'SecondPage', 'AppDialog']);
    expect(screen.getByText('Other dialog')).toBeTruthy();
  });

  // The undefined row covers the default: a dialog that names no barrier gets the dim shade.
  it.each([
    [undefined, dialogLooks.dim],
    ['clear', dialogLooks.clear],
    ['none', dialogLooks.none],
    ['dark', dialogLooks.dark],
  ] as const)('a dialog asking for the barrier %s draws its shade by class', async (barrier, shade) => {
    const kit = renderKit(null, services.shell.navigator);
    act(() => {
      void showAppDialog(<p>Shaded</p>, kit.context(), { barrier });
    });
    await waitFor(() => expect(screen.getByText('Shaded')).toBeTruthy());
    const drawn = screen.getByTestId('dialog-barrier');
    // A class missing from the style module would be undefined; this fails on that directly,
    // before the comparison below.
    expect(shade).toBeTruthy();
    // Checking the four classes together proves that the barrier carries the expected shade and
    // none of the others.
    expect([dialogLooks.dim, dialogLooks.clear, dialogLooks.none, dialogLooks.dark].filter((c) => drawn.classList.contains(c))).toEqual([shade]);
    expect(drawn.style.background).toBe('');
  });

  it('the loading dialog has the all but clear barrier', async () => {
    const kit = renderKit(null, services.shell.navigator);
    await act(() => showLoadingDialog(kit.context()));
    expect(screen.getByTestId('dialog-barrier').classList.contains(dialogLooks.clear)).toBe(true);
  });

  it.each([
    [24, spinnerLooks.size24],
    [32, spinnerLooks.size32],
    [48, spinnerLooks.size48],
  ] as const)('a spinner of %i draws its size by class', (size, sized) => {
    render(<LoadingAnimation size={size} />);
    const spinner = screen.getByRole('progressbar');
    expect(sized).toBeTruthy();
    expect(spinner.classList.contains(sized)).toBe(true);
    // The size has to come from the class alone, so even an empty style attribute would fail.
    expect(spinner.getAttribute('style')).toBeNull();
  });

  it('hides a dialog shown in the same frame, and hiding with none open does nothing', async () => {
    const kit = renderKit(null, services.shell.navigator);
    await act(() => hideLoadingDialog());
    expect(names()).toEqual(['TestPage']);
    // The hide starts first but waits for a frame before it removes anything, while the show adds
    // its route straight away. The late removal therefore still finds the dialog; removing at once
    // would leave it on screen.
    const hidden = hideLoadingDialog();
    void showLoadingDialog(kit.context());
    await act(() => hidden);
    await waitFor(() => expect(names()).toEqual(['TestPage']));
  });
});
