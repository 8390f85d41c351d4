/*
 * Tests the popup controller page and the network check page on in-memory services. Some tests
 * click through the rendered page, others call the page state directly where the timing or the
 * choice of services matters. The stored values and captured logs are shared through `store` and
 * `logs`, which are replaced before each test. A test that needs its own ping or location installs
 * new services before it renders.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryServices, runWithMemoryServices } from '../../app/memory_services';
import { LocationPermission } from '../../platform/geolocation';
import { MemoryGeolocation } from '../../platform/geolocation_memory';
import { MemoryAssetBundle } from '../../platform/asset_bundle_memory';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { MemoryPing } from '../../platform/ping_memory';
import type { MemoryLogOutput } from '../../util/log_memory';
import { captureLogs } from '../../app/log_test_support';
import { renderKit } from '../../custom_widgets/kit_test_support';
import { NetworkCheckPageState } from './developer_page_states';
import { NetworkCheckPageView } from './network_check_page_view';
import { NetworkCheckPageRoute, PopupTestPageRoute } from '../routes/developer';
import { PopupTestPage } from './popup_test_page';
import { networkCheckPageRoute, popupTestPageRoute } from './family';

/**
 * Kept outside the services so a test can inspect what the page wrote and pass the same store to a
 * second set of services.
 */
let store: MemoryKeyValueStore;
let logs: MemoryLogOutput;

// The pages' state code loads apart from the route table.
beforeAll(() => Promise.all([popupTestPageRoute.view!.loadState(), networkCheckPageRoute.view!.loadState()]));

beforeEach(() => {
  store = new MemoryKeyValueStore({ language: 'EN' });
  runWithMemoryServices({ userDefaults: store });
  logs = captureLogs();
});
// Unmounts the page first, then installs fresh services, so a mounted page never sees the swap.
afterEach(() => {
  cleanup();
  runWithMemoryServices();
});

describe('Popup Controller Testing', () => {
  it('counts member and rating uses into the stored counters and clears them', async () => {
    renderKit(<PopupTestPage page={new PopupTestPageRoute()} />);
    expect(screen.getByText('Popup Controller Testing')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByTestId('member-increase'));
    });
    act(() => {
      fireEvent.click(screen.getByTestId('rating-increase'));
    });
    // The counters are written asynchronously after the click, so the test waits for each key to
    // appear before it clears them.
    await waitFor(() => expect(store.get('pop_up_member_control')).toBeDefined());
    await waitFor(() => expect(store.get('pop_up_rating_control')).toBeDefined());
    act(() => {
      fireEvent.click(screen.getByTestId('popup-clear'));
    });
    // Just the member counter is waited for; the rating counter is read straight after, so it must
    // be gone by then too.
    await waitFor(() => expect(store.get('pop_up_member_control')).toBeUndefined());
    expect(store.get('pop_up_rating_control')).toBeUndefined();
  });

  // The first render serves to give a navigator a second route. The popup page is then rendered
  // with that same navigator, so leaving it has a route to close and one remains.
  it('leaving without a popup to show closes the page', async () => {
    const kit = renderKit(<p>root</p>);
    await act(async () => {
      void kit.pushPage('SecondPage');
    });
    cleanup();
    const second = renderKit(<PopupTestPage page={new PopupTestPageRoute()} />, kit.navigator);
    act(() => {
      fireEvent.click(screen.getByTestId('popup-test-leave'));
    });
    // The log text is matched literally, so rewording the message breaks this test.
    await waitFor(() => expect(logs.texts).toContain('[PopupController] _onWillPop: hasShowPopup = false'));
    await waitFor(() => expect(second.navigator.routes).toHaveLength(1));
  });
});

describe('Network Check', () => {
  it('shows the ping summary and the position verdict', async () => {
    // The points are longitude and latitude pairs forming a square from 113 to 115 and 22 to 24.
    // The position used below, longitude 114 and latitude 23, lies in its centre.
    const ring = {
      ring: [
        [113, 22],
        [115, 22],
        [115, 24],
        [113, 24],
      ],
    };
    runWithMemoryServices({
      userDefaults: store,
      networkPing: new MemoryPing([{ response: { time: 3 } }, { summary: { transmitted: 1, received: 1 } }]),
      location: {
        geolocation: new MemoryGeolocation(true, LocationPermission.whileInUse, { latitude: 23, longitude: 114 }),
        assets: new MemoryAssetBundle({ 'json/mainland_border_ring.json': JSON.stringify(ring) }),
      },
    });
    renderKit(<NetworkCheckPageView page={new NetworkCheckPageRoute()} />);
    act(() => {
      fireEvent.click(screen.getByTestId('run-ping'));
    });
    await waitFor(() => expect(screen.getByTestId('network-ping').textContent).toContain('received 1 of 1'));
    act(() => {
      fireEvent.click(screen.getByTestId('run-location'));
    });
    await waitFor(() => expect(screen.getByTestId('network-location').textContent).toContain('in the mainland'));
  });

  // The two sets of services would give different answers: the running ones report 0 of 1 and
  // allow a position, the given ones report 2 of 2 and have geolocation off. The expected pair can
  // therefore come from the given services alone.
  it('runs the ping and the position check of the services it is given, not of the running ones', async () => {
    runWithMemoryServices({
      userDefaults: store,
      networkPing: new MemoryPing([{ summary: { transmitted: 1, received: 0 } }]),
      location: { geolocation: new MemoryGeolocation(true, LocationPermission.whileInUse, { latitude: 23, longitude: 114 }) },
    });
    const other = createMemoryServices({ networkPing: new MemoryPing([{ summary: { transmitted: 2, received: 2 } }]) });
    other.shell.location.services = { geolocation: new MemoryGeolocation(false, LocationPermission.whileInUse, { latitude: 23, longitude: 114 }), assets: null };
    const page = new NetworkCheckPageState(other);
    await page.runPing();
    await page.runLocation();
    expect([page.holder.state.ping, page.holder.state.location]).toEqual(['received 2 of 2', 'no position (off or not permitted)']);
    page.dispose();
  });

  it('refreshes the remote configuration unforced, and a page left meanwhile is not touched', async () => {
    const services = createMemoryServices();
    // Starts as an empty function and is replaced by the resolver of the newest request, so the
    // test decides when a fetch ends.
    let finish: (changed: boolean) => void = () => {};
    const asked: unknown[] = [];
    services.remoteConfig.fetchAndActivate = (options?: { force?: boolean }) => {
      // An absent `force` is recorded as false, so `[false]` means one call that wasn't forced.
      asked.push(options?.force ?? false);
      return new Promise<boolean>((resolve) => (finish = resolve));
    };
    const page = new NetworkCheckPageState(services);
    // Not awaited yet, so the refreshing flag can be read while the fetch is still pending.
    // Awaiting here would hang, as `finish` is called further down.
    const refresh = page.refreshRemoteConfig();
    expect(page.holder.state.refreshing).toBe(true);
    finish(true);
    await refresh;
    expect([page.holder.state.refreshing, asked]).toEqual([false, [false]]);

    const left = new NetworkCheckPageState(services);
    const seen: boolean[] = [];
    // Records the flag on each notification. The start of the refresh adds true; after `dispose`
    // the finished fetch must not add false, which leaves `[true]`.
    left.holder.subscribe((state) => seen.push(state.refreshing));
    const late = left.refreshRemoteConfig();
    left.dispose();
    finish(false);
    await late;
    expect(seen).toEqual([true]);
  });
});
