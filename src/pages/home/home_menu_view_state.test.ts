import { afterEach, describe, expect, it } from 'vitest';
import { HomePageMenusUpdatedEvent } from '../../app/home_page_menus/home_page_menus_updated_event';
import { RemoteConfigUpdatedEvent } from '../../app/remote_config/remote_config_updated_event';
import { eventBus } from '../../util/event_bus';
import { HomeMenuViewState, type HomeMenuShown } from './home_menu_view_state';

let state: HomeMenuViewState | null = null;
afterEach(() => state?.dispose());

describe('HomeMenuViewState', () => {
  it('redraws on every menu refresh event and every remote-configuration update, and on nothing before its set-up', () => {
    state = new HomeMenuViewState();
    const published: HomeMenuShown[] = [];
    state.shown.subscribe((shown) => published.push(shown));
    eventBus.fire(new HomePageMenusUpdatedEvent());
    expect(published).toHaveLength(0);
    state.onInitState();
    eventBus.fire(new HomePageMenusUpdatedEvent());
    eventBus.fire(new HomePageMenusUpdatedEvent());
    eventBus.fire(new RemoteConfigUpdatedEvent());
    expect(published).toHaveLength(3);
    expect(new Set(published).size).toBe(3);
  });

  it('hears nothing once released', () => {
    const released = new HomeMenuViewState();
    released.onInitState();
    const seen: HomeMenuShown[] = [];
    released.shown.subscribe((v) => seen.push(v));
    released.dispose();
    eventBus.fire(new HomePageMenusUpdatedEvent());
    eventBus.fire(new RemoteConfigUpdatedEvent());
    expect(seen).toEqual([]);
    expect(released.shown.isClosed).toBe(true);
    expect(released.remoteConfigSubscription).toBeNull();
  });
});
