import { beforeEach, describe, expect, it } from 'vitest';
import { setUpRemoteConfigWorld, type RemoteConfigTestWorld } from '../../app/remote_config/test_support';
import { PopupConfigPageState } from './popup_config_page';

let world: RemoteConfigTestWorld;
beforeEach(() => {
  world = setUpRemoteConfigWorld();
});

describe('PopupConfigPageState', () => {
  it('keeps the popup configuration read at opening, whatever the configuration becomes later', async () => {
    world.cloud.serverValues = { popupBannersV2: '{"monday":[{"id":"p1"}]}' };
    const config = world.app.remoteConfig;
    await config.selectSource(false);
    const page = new PopupConfigPageState(world.app);
    expect(page.popupConfig).toEqual({});
    page.onInitState();
    expect(page.popupConfig).toEqual({ monday: [{ id: 'p1' }] });
    world.cloud.serverValues = { popupBannersV2: '{}' };
    await config.selectSource(false);
    expect(page.popupConfig).toEqual({ monday: [{ id: 'p1' }] });
    page.dispose();
  });

  it('an unreadable configuration is an empty map', async () => {
    world.cloud.serverValues = { popupBannersV2: 'not json' };
    await world.app.remoteConfig.selectSource(false);
    const page = new PopupConfigPageState(world.app);
    page.onInitState();
    expect(page.popupConfig).toEqual({});
    page.dispose();
  });
});
