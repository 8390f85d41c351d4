import { beforeEach, describe, expect, it } from 'vitest';
import { appServices } from '../../app/app_services';
import { setUpRemoteConfigWorld, type RemoteConfigTestWorld } from '../../app/remote_config/test_support';
import { PopupConfigPage } from './popup_config_page';

let world: RemoteConfigTestWorld;
beforeEach(() => {
  world = setUpRemoteConfigWorld();
});

describe('PopupConfigPage', () => {
  it('keeps the popup configuration read at opening, whatever the configuration becomes later', async () => {
    world.cloud.serverValues = { popupBannersV2: '{"monday":[{"id":"p1"}]}' };
    const config = appServices().remoteConfig;
    await config.selectSource(false);
    const page = new PopupConfigPage(appServices());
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
    await appServices().remoteConfig.selectSource(false);
    const page = new PopupConfigPage(appServices());
    page.onInitState();
    expect(page.popupConfig).toEqual({});
    page.dispose();
  });
});
