import { createMemoryServices, runWithMemoryServices } from '../../app/memory_services';
// First: modules below read the running services as they load.
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator, AppPageRoute } from '../../app/navigation/app_navigator';
import { rebuildRoute } from '../../app/navigation/route_object';
import { Overlay } from '../../app/overlay';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { MemoryTextScale } from '../../platform/text_scale_memory';
import { captureLogs } from '../../app/log_test_support';
import { NavigatorView } from '../../custom_widgets/navigator_view';
import text from '../../custom_widgets/text.module.css';
import { OverlayView } from '../../custom_widgets/overlay_view';
import { currentTextScale, installTextScaleSource } from '../../custom_widgets/text_size';
import { loadRouteFamilies, routeViews } from '../route_table';
import { DebugPageRoute, KitPageRoute } from '../routes/developer';

// The page's code is its own chunk: loaded once here, so that a busy machine's first load does not
// eat the waits of the tests below.
beforeAll(async () => {
  await loadRouteFamilies();
  await import('./kit_page_view');
}, 60_000);

beforeEach(() => {
  // Each test runs on services of its own.
  runWithMemoryServices({ userDefaults: new MemoryKeyValueStore({ language: 'EN' }) });
  captureLogs();
  installTextScaleSource(new MemoryTextScale(1));
});
afterEach(() => {
  cleanup();
});

function drawStack(...pages: ConstructorParameters<typeof AppPageRoute>[0][]) {
  const navigator = new AppNavigator();
  for (const page of pages) void navigator.push(AppPageRoute.init(page));
  const overlay = new Overlay();
  render(
    <div>
      <NavigatorView navigator={navigator} overlay={overlay} views={routeViews} />
      <OverlayView overlay={overlay} />
    </div>,
  );
  return navigator;
}

describe('KitPage', () => {
  it('is rebuilt from the path "/KitPage" with its text-scale setting', () => {
    const page = rebuildRoute('KitPage', { textScale: '1.7' }, createMemoryServices());
    expect(page).toBeInstanceOf(KitPageRoute);
    expect((page as KitPageRoute).textScale).toBe('1.7');
    expect(page!.toArgs()).toEqual({ textScale: '1.7' });
    expect(new KitPageRoute().toArgs()).toEqual({});
  });

  it('holds its text scale while open and gives it back when it closes', async () => {
    const navigator = drawStack(new DebugPageRoute(), new KitPageRoute('1.7'));
    // The page's code loads on first use; a busy machine takes a while.
    const kit = await screen.findByTestId('kit-page', {}, { timeout: 5000 });
    await waitFor(() => expect(kit.dataset.textSizeClass).toBe('extremeLarge'), { timeout: 3000 });
    expect(currentTextScale()).toBe(1.7);
    act(() => navigator.popNow(1));
    // It slides out for 400 ms, then leaves.
    await waitFor(() => expect(currentTextScale()).toBe(1), { timeout: 3000 });
    // Room for the waits above: the runner's default would end the test before the first one may.
  }, 15_000);

  it('is opened from the debug page and shows the kit’s elements', async () => {
    drawStack(new DebugPageRoute());
    act(() => {
      fireEvent.click(screen.getByTestId('open-kit-page'));
    });
    const kit = await screen.findByTestId('kit-page', {}, { timeout: 5000 });
    for (const section of ['Buttons', 'Prompts and dialogs', 'Phone code field', 'Pickers', 'Selector bar and segmented toggle']) {
      expect(within(kit).getByRole('region', { name: section })).toBeTruthy();
    }
    // The four sample text styles, smallest first.
    const samples = within(kit).getAllByTestId('kit-sample-text-style');
    expect(samples.map((e) => e.textContent)).toEqual(['Sample text, 11', 'Sample text, 13', 'Sample text, 17', 'Sample text, 23']);
    expect(samples.map((e) => [text.caption, text.small, text.title, text.promptTitle].findIndex((c) => e.classList.contains(c)))).toEqual([0, 1, 2, 3]);
    act(() => {
      fireEvent.click(within(kit).getByRole('button', { name: 'Checkbox prompt' }));
    });
    const dialog = screen.getByRole('dialog');
    act(() => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Agree' }));
    });
    expect(screen.getByText('Please tick the box first')).toBeTruthy();
  }, 15_000);
});
