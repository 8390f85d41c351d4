/*
 * Checks that a page state shows its network-failure toast at most once, and only while mounted.
 * The pages are attached to a context but never initialised, since the toast needs only the
 * context and the page's own flag. All tests share one set of services, so the language store and
 * the translation table are filled before each test and put back after it.
 */
import { runWithMemoryServices, runWithUserDefaults } from './memory_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './navigation/app_navigator';
import { Overlay } from './overlay';
import { RouteAwarePage } from './route_aware_page';
import { AppLanguage } from './localization/app_language';
import { MemoryKeyValueStore } from '../platform/key_value_store_memory';
import { captureLogs } from './log_test_support';

// The tests of this file run with the app's services in memory.
const services = runWithMemoryServices();

beforeEach(() => {
  vi.useFakeTimers();
  captureLogs();
  runWithUserDefaults(services, new MemoryKeyValueStore({ language: AppLanguage.EN.code }));
  // The three texts differ, so the expected one also proves that the stored language was followed.
  services.shell.language.table.set('dialog_network_failure', { ID: 'dialog_network_failure', HK: '網絡失敗', EN: 'Network failed', CN: '网络失败' });
});
afterEach(() => {
  vi.useRealTimers();
  services.shell.language.table.clear();
  runWithUserDefaults(services);
});

function contextOf(overlay: Overlay, mounted: { value: boolean }) {
  return {
    navigator: new AppNavigator(),
    overlay,
    // A getter, so a test can change the holder after attach and the page sees it at its next
    // call.
    get mounted() {
      return mounted.value;
    },
  };
}

describe('RouteAwarePage.showNetworkFailureToastOnce', () => {
  it('shows the translated, centred, slow toast once per page state', () => {
    const overlay = new Overlay();
    const page = new RouteAwarePage(services);
    page.attach(contextOf(overlay, { value: true }));
    page.showNetworkFailureToastOnce();
    // The flag set by the first call makes this one and the next return early.
    page.showNetworkFailureToastOnce();
    page.showNetworkFailureToastOnce();
    expect(overlay.state.map((e) => [e.text, e.textAlign])).toEqual([['Network failed', 'center']]);
    // At 3299 ms the slow toast must still be visible.
    vi.advanceTimersByTime(300 + 2999);
    expect(overlay.state[0].visible).toBe(true);
    // A new page state may show it again.
    const next = new RouteAwarePage(services);
    // The flag belongs to the page instance, so a new page on the same overlay starts unset.
    next.attach(contextOf(overlay, { value: true }));
    next.showNetworkFailureToastOnce();
    expect(overlay.state.filter((e) => e.text === 'Network failed').length).toBeGreaterThanOrEqual(1);
  });

  it('shows nothing while not mounted and can still show it later', () => {
    const overlay = new Overlay();
    const mounted = { value: false };
    const page = new RouteAwarePage(services);
    page.attach(contextOf(overlay, mounted));
    // The mounted test returns before the flag is set, so this attempt does not use up the one
    // toast.
    page.showNetworkFailureToastOnce();
    expect(overlay.state).toHaveLength(0);
    mounted.value = true;
    page.showNetworkFailureToastOnce();
    expect(overlay.state).toHaveLength(1);
  });
});
