import { runWithMemoryServices } from '../../app/memory_services';
import { afterEach, describe, expect, it } from 'vitest';
import { HomePageMenusUpdatedEvent } from '../../app/home_page_menus/home_page_menus_updated_event';
import { RemoteConfigUpdatedEvent } from '../../app/remote_config/remote_config_updated_event';
import { eventBus } from '../../util/event_bus';
import { HomeMenuViewState } from './home_menu_view_state';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

let state: HomeMenuViewState | null = null;
afterEach(() => state?.dispose());

describe('HomeMenuViewState', () => {
  it('redraws on every menu refresh event and every remote-configuration update, and on nothing before its set-up', () => {
    state = new HomeMenuViewState();
    eventBus.fire(new HomePageMenusUpdatedEvent());
    expect(state.menusVersion.value).toBe(0);
    state.onInitState();
    eventBus.fire(new HomePageMenusUpdatedEvent());
    eventBus.fire(new HomePageMenusUpdatedEvent());
    eventBus.fire(new RemoteConfigUpdatedEvent());
    expect([state.menusVersion.value, state.configVersion.value]).toEqual([2, 1]);
  });

  it('hears nothing once released', () => {
    const released = new HomeMenuViewState();
    released.onInitState();
    const seen: number[] = [];
    released.menusVersion.subscribe((v) => seen.push(v));
    released.dispose();
    eventBus.fire(new HomePageMenusUpdatedEvent());
    eventBus.fire(new RemoteConfigUpdatedEvent());
    expect(seen).toEqual([]);
    expect([released.menusVersion.isClosed, released.configVersion.isClosed]).toEqual([true, true]);
  });
});
