import { ApiEndpoint } from '../../api/api_endpoint';
import { gatewayBaseUrl, type DataLayer } from '../../api/api_config';
import { ApiRequest } from '../../api/api_request';
import { keptEndpoint } from '../../api/endpoints';
import type { ApiResponse } from '../../api/api_response';
import { HttpMethod, ResponseKind } from '../../api/http_method';
import { QueryParams } from '../../util/query_params';
import { functionMapping, type ResultMapping } from '../../api/result_mapping';
import { isJsonMap, type JsonMap } from '../../models/base/number_types';
import { HomePageMenuItem } from '../../models/firebase/remote_config/response/home_page_menu_item';
import { HomePageMenuTab } from '../../models/firebase/remote_config/response/home_page_menu_tab';
import { HomePageMenus as HomePageMenuContainer } from '../../models/firebase/remote_config/response/home_page_menus';
import { HomePageMenusResponse } from '../../models/firebase/remote_config/response/home_page_menus_response';
import { instantiateCustomObject, instantiateCustomObjectList } from '../../reflection/mapper';
import { logDebug, logException } from '../../util/log';
import { logNvEvent, type DispatchServices } from '../analytics/dispatch';
import { toAnalyticsParams } from '../analytics/event_params';
import { isMainlandMode } from '../app_feature';
import { FirebaseAvailabilityHelper } from '../firebase_availability_helper';
import { currentLanguage } from '../localization/translate';
import { homePageMenusAsset } from '../startup_assets';
import { homePageMenusPath } from '../remote_config/config_endpoints';
import { loadAssetJson } from '../remote_config/load_asset_json';
import type { AppServices } from '../app_services';
import { HomePageMenusUpdatedEvent } from './home_page_menus_updated_event';

/** What the menus read and write with: the configuration's files and clock, the availability and the bus. */
export type HomePageMenusServices = Pick<AppServices, 'remoteConfig' | 'shell' | 'eventBus'>;

/**
 * The home-page menus of one answer: the answer's first result, its tab container and the
 * tabs with their buttons. The mapper fills single records; the lists of tabs and buttons
 * are built here.
 */
export class HomePageMenusAnswer {
  constructor(readonly record: HomePageMenusResponse) {}

  get container(): HomePageMenuContainer | null {
    return this.record.config;
  }

  get tabs(): HomePageMenuTab[] {
    return this.container?.tabs ?? [];
  }

  /** The tab container exists and holds at least one tab. */
  hasTabs(): boolean {
    return this.tabs.length > 0;
  }

  /** The largest row count among the tabs; 0 when none has one. */
  maxTabRows(): number {
    let max = 0;
    for (const tab of this.tabs) if (typeof tab.row === 'number' && tab.row > max) max = tab.row;
    return max;
  }

  /** Builds the menus from the first element of the answer's "results"; null when there is none. */
  static fromAnswer(answer: unknown): HomePageMenusAnswer | null {
    if (!isJsonMap(answer)) return null;
    const results = answer['results'];
    if (!Array.isArray(results) || results.length === 0 || !isJsonMap(results[0])) return null;
    return HomePageMenusAnswer.fromResult(results[0]);
  }

  static fromResult(map: JsonMap): HomePageMenusAnswer | null {
    const record = instantiateCustomObject(HomePageMenusResponse, map);
    if (!record) return null;
    const config = map['config'];
    if (isJsonMap(config)) {
      record.config ??= instantiateCustomObject(HomePageMenuContainer, config);
      if (record.config) record.config.tabs = buildTabs(config['tabs']);
    }
    return new HomePageMenusAnswer(record);
  }

  static cacheFilePath(services: HomePageMenusServices, languageCode: string): Promise<string> {
    return services.remoteConfig.services.fileStore.temporaryDirectory().then((dir) => `${dir}/remote_config_home_page_menus_${languageCode}.json`);
  }

  static assetPath(languageCode: string): string {
    return homePageMenusAsset(languageCode);
  }

  /** The downloaded copy, or null when there is none or it cannot be read. */
  static async loadDownloaded(services: HomePageMenusServices, languageCode: string): Promise<HomePageMenusAnswer | null> {
    try {
      const { fileStore } = services.remoteConfig.services;
      const path = await HomePageMenusAnswer.cacheFilePath(services, languageCode);
      if (!(await fileStore.exists(path))) return null;
      const json: unknown = JSON.parse(await fileStore.readText(path));
      if (!isJsonMap(json)) throw new TypeError('the downloaded menus are not a map');
      return HomePageMenusAnswer.fromAnswer(json);
    } catch (e) {
      logException(' Error in reading downloaded home page menus file', e);
      return null;
    }
  }

  static async loadAsset(services: HomePageMenusServices, languageCode: string): Promise<HomePageMenusAnswer | null> {
    try {
      return HomePageMenusAnswer.fromAnswer(await loadAssetJson(HomePageMenusAnswer.assetPath(languageCode), services.remoteConfig.services.assets));
    } catch (e) {
      logException(' Error in reading downloaded home page menus file', e);
      return null;
    }
  }

  /** One request for the language; the downloaded copy is replaced only by an answer with tabs. */
  static async fetch(services: HomePageMenusServices, endpoint: ApiEndpoint, languageCode: string): Promise<ApiResponse> {
    const platformName = isMainlandMode(services.shell.availability) ? 'appMainland' : 'app';
    logDebug('[HomePageMenu] request platform = ' + platformName);
    const params = new QueryParams().set('device', 'mobile').set('platform', platformName).set('language', languageCode);
    const request = new ApiRequest<HomePageMenusAnswer, unknown>({
      method: HttpMethod.GET,
      url: endpoint.url,
      params,
      responseKind: ResponseKind.resultListResponse,
      mapping: homePageMenusMapping,
    });
    const response = await endpoint.execute(request);
    const first = response.firstResultModel<HomePageMenusAnswer>(homePageMenusMapping);
    if (!response.error && isJsonMap(response.rawData) && first && first.hasTabs()) {
      const path = await HomePageMenusAnswer.cacheFilePath(services, languageCode);
      logDebug('[HomePageMenu] write to ' + path);
      await services.remoteConfig.services.fileStore.writeText(path, JSON.stringify(response.rawData));
    }
    return response;
  }

  /** The whole refresh: asset copy, downloaded copy, server, downloaded copy again. Never throws. */
  static async refresh(services: HomePageMenusServices, endpoint: HomePageMenusEndpoint): Promise<void> {
    try {
      logDebug('[HomePageMenu] refresh');
      const code = currentLanguage().code.toLowerCase();
      endpoint.assetMenus = await HomePageMenusAnswer.loadAsset(services, code);
      services.eventBus.fire(new HomePageMenusUpdatedEvent());
      const downloaded = await HomePageMenusAnswer.loadDownloaded(services, code);
      if (downloaded) endpoint.currentMenus = downloaded;
      const ready = await FirebaseAvailabilityHelper.waitUntilReady();
      logDebug('[HomePageMenu] FirebaseAvailabilityHelper ready = ' + ready);
      await HomePageMenusAnswer.fetch(services, endpoint, code);
      const fresh = await HomePageMenusAnswer.loadDownloaded(services, code);
      if (fresh) endpoint.currentMenus = fresh;
      services.eventBus.fire(new HomePageMenusUpdatedEvent());
    } catch (e) {
      logException('fail in homePageMenus.refresh', e);
    }
  }
}

function buildTabs(raw: unknown): HomePageMenuTab[] | null {
  if (!Array.isArray(raw)) return null;
  const tabs = instantiateCustomObjectList(HomePageMenuTab, raw.filter(isJsonMap)) ?? [];
  raw.filter(isJsonMap).forEach((map, i) => {
    const tab = tabs[i];
    if (tab) tab.buttons = Array.isArray(map['buttons']) ? (instantiateCustomObjectList(HomePageMenuItem, map['buttons'].filter(isJsonMap)) ?? []) : null;
  });
  return tabs;
}

export const homePageMenusMapping: ResultMapping<HomePageMenusAnswer, unknown> = functionMapping<HomePageMenusAnswer>('HomePageMenus', (map) => HomePageMenusAnswer.fromResult(map));

/** The menus endpoint also holds the copies it loaded. */
export class HomePageMenusEndpoint extends ApiEndpoint {
  /** The asset copy of the current language. */
  assetMenus: HomePageMenusAnswer | null = null;
  /** The downloaded copy, once one could be read. */
  currentMenus: HomePageMenusAnswer | null = null;

  /** What the home page shows: the downloaded copy, else the asset copy. */
  get shownMenus(): HomePageMenusAnswer | null {
    return this.currentMenus ?? this.assetMenus;
  }
}

/** Made on first use on the gateway chosen then, and kept for the process. */
export function homePageMenusEndpoint(layer: DataLayer): HomePageMenusEndpoint {
  return keptEndpoint(homePageMenusPath, () => new HomePageMenusEndpoint(layer, gatewayBaseUrl(layer.config) + homePageMenusPath), layer);
}

/** Now in whole seconds, rounded to the nearest. */
function nowSeconds(services: HomePageMenusServices): number {
  return Math.round(services.remoteConfig.services.clock.now() / 1000);
}

/** Shown when now lies within its times and its platforms include the current one. */
export function isMenuItemVisibleNow(services: HomePageMenusServices, item: HomePageMenuItem): boolean {
  const now = nowSeconds(services);
  if (item.startAt !== null && now < item.startAt) return false;
  if (item.endAt !== null && now > item.endAt) return false;
  const platforms = item.visible;
  if (!Array.isArray(platforms) || platforms.length === 0) return false;
  return platforms.includes(isMainlandMode(services.shell.availability) ? 'appMainland' : 'app');
}

/** True only when the item has its second deadline and now is before it. */
export function isMenuItemBeforeSecondDeadline(services: HomePageMenusServices, item: HomePageMenuItem): boolean {
  return item.newFeatureDateTo !== null && nowSeconds(services) < item.newFeatureDateTo;
}

/** The tab's items that are visible now, in order. */
export function visibleMenuItems(services: HomePageMenusServices, tab: HomePageMenuTab): HomePageMenuItem[] {
  return (tab.buttons ?? []).filter((item) => isMenuItemVisibleNow(services, item));
}

/** Logs a tap on the item as the generic event when it carries analytics parameters. */
export function logMenuItemClick(services: DispatchServices, item: HomePageMenuItem): void {
  const params = item.nvEventV1;
  if (!params) return;
  const converted = toAnalyticsParams(new Map(Object.entries(params)));
  if (!converted || converted.size === 0) return;
  void logNvEvent(services, converted).catch((e: unknown) => logException('[HomePageMenu] fail in logging the menu click', e));
}
