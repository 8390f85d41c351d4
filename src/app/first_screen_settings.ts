import { configureLayer } from '../api/api_config';
import { isJsonMap, type JsonMap } from '../models/base/number_types';
import { RemoteConfigEnum } from '../models/enums/remote_config_enum';
import type { AppServices } from './app_services';
import { RegionHelper } from './regional_helper/region_helper';
import { loadAssetJson } from './remote_config/load_asset_json';
import { remoteConfigDefaultsAsset } from './startup_assets';

function regionalListsOf(defaults: unknown): JsonMap {
  const value = isJsonMap(defaults) ? defaults[RemoteConfigEnum.regionsLocalizationConfig.key] : null;
  try {
    const lists: unknown = typeof value === 'string' ? JSON.parse(value) : value;
    return isJsonMap(lists) ? lists : {};
  } catch {
    return {};
  }
}

/**
 * The configuration a drawn first screen is drawn with: the shipped defaults, and the regional
 * settings its figures are shown in (the shipped lists with the stored unit and currency), alike
 * on the server that draws it and in the browser that takes it over, where no configuration is
 * fetched yet. Start-up fetches the configuration and loads the regional settings again, as on any start.
 */
export async function loadFirstScreenSettings(services: Pick<AppServices, 'platform' | 'remoteConfig'>): Promise<void> {
  // The configuration's shipped defaults, which its reads answer until start-up has fetched it.
  await services.remoteConfig.cloudSource.loadDefaults();
  const lists = regionalListsOf(await loadAssetJson(remoteConfigDefaultsAsset, services.platform.assets));
  await RegionHelper.loadFromRemoteConfig({
    getMap: (key) => (key === RemoteConfigEnum.regionsLocalizationConfig.key ? lists : {}),
    getString: () => '',
  });
}

/**
 * Runs `read` with the data layer on the main gateway: the one a server reads to draw a first
 * screen, and whose answers it hands over. The gateway checks, which come with start-up and have
 * not run yet, choose the gateway of every later request as on any start.
 */
export async function onMainGateway<T>(services: Pick<AppServices, 'dataLayer'>, read: () => Promise<T>): Promise<T> {
  const layer = services.dataLayer;
  const chosen = layer.config.useMainGateway;
  const main = () => true;
  configureLayer(layer, { useMainGateway: main });
  try {
    return await read();
  } finally {
    if (layer.config.useMainGateway === main) configureLayer(layer, { useMainGateway: chosen });
  }
}
