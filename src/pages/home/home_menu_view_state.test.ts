/*
 * Checks when the menu state publishes, by firing events on the bus of in-memory services: silent
 * after construction, publishing after `onInitState`, silent again after `dispose`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HomePageMenusUpdatedEvent } from '../../app/home_page_menus/home_page_menus_updated_event';
import { RemoteConfigUpdatedEvent } from '../../app/remote_config/remote_config_updated_event';
import type { AppServices } from '../../app/app_services';
import { createMemoryServices } from '../../app/memory_services';
import { HomeMenuViewState, type HomeMenuShown } from './home_menu_view_state';

let state: HomeMenuViewState | null = null;
let services: AppServices;
// The remote-configuration updates reach the state on the bus of the running services.
beforeEach(() => {
  services = createMemoryServices();
});
// Runs even when a test fails, so no listener is left behind. `state` isn't set back to null, so
// `dispose` must bear a second call.
afterEach(() => state?.dispose());

describe('HomeMenuViewState', () => {
  it('redraws on every menu refresh event and every remote-configuration update, and on nothing before its set-up', () => {
    state = new HomeMenuViewState(services);
    const published: HomeMenuShown[] = [];
    state.shown.subscribe((shown) => published.push(shown));
    services.eventBus.fire(new HomePageMenusUpdatedEvent());
    // Also shows that `subscribe` doesn't replay the current value; otherwise one entry would be
    // here already.
    expect(published).toHaveLength(0);
    state.onInitState();
    services.eventBus.fire(new HomePageMenusUpdatedEvent());
    services.eventBus.fire(new HomePageMenusUpdatedEvent());
    services.eventBus.fire(new RemoteConfigUpdatedEvent());
    // Two menu events and one configuration update make three.
    expect(published).toHaveLength(3);
    // A Set compares objects by identity, so a size of 3 means each publication was a new object,
    // even with equal menus inside.
    expect(new Set(published).size).toBe(3);
  });

  it('hears nothing once released', () => {
    const released = new HomeMenuViewState(services);
    released.onInitState();
    const seen: HomeMenuShown[] = [];
    released.shown.subscribe((v) => seen.push(v));
    released.dispose();
    services.eventBus.fire(new HomePageMenusUpdatedEvent());
    services.eventBus.fire(new RemoteConfigUpdatedEvent());
    expect(seen).toEqual([]);
    expect(released.shown.isClosed).toBe(true);
    expect(released.remoteConfigSubscription).toBeNull();
  });
});
