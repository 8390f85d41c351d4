// The home page's banners: which are shown now, what a tap runs, and when the popup
// advertisement may show.

import { logNvEvent, type DispatchServices } from '../../app/analytics/dispatch';
import { toAnalyticsParams } from '../../app/analytics/event_params';
import type { BuildContext } from '../../app/navigation/navigation';
import { RemoteConfig } from '../../app/remote_config/remote_config';
import { RemoteConfigKey } from '../../app/remote_config/remote_config_key';
import type { CommandCentreServices } from '../../integration/command/command_services';
import { isJsonMap, type JsonMap } from '../../models/base/number_types';
import { UrlType } from '../../models/enums/app_shell_enums';
import { HomeBannerRecord } from '../../models/firebase/remote_config/response/home_banner_record';
import type { Clock } from '../../platform/clock';
import type { KeyValueStore } from '../../platform/key_value_store';
import type { AssetBundle } from '../../platform/asset_bundle';
import { assetUrlIn } from '../../custom_widgets/asset_image';
import { askForPicture } from '../../custom_widgets/picture_ahead';
import { instantiateCustomObject } from '../../reflection/mapper';
import { formatDate } from '../../models/display/display_dates';
import { logDebug, logError, logException } from '../../util/log';

/** A banner as the home page keeps it: the record and whether the platform list is checked. */
export interface HomeBanner {
  readonly record: HomeBannerRecord;
  /** Set for carousel banners only: then the platform list must allow the app. */
  readonly platformCheck: boolean;
}

export const popupDismissedAtKey = 'Popup_Ad_LastAdDismissAt';
export const popupDoNotShowAtKey = 'Popup_Ad_DoNotShowClickedAtDate';
const dayPattern = 'dd/MM/yyyy';

function nowSeconds(clock: Clock): number {
  return Math.floor(clock.now() / 1000);
}

/** Active from its start second to its end second, both included; a checked banner must name the app's platform. */
export function isBannerActiveNow(banner: HomeBanner, clock: Clock): boolean {
  const now = nowSeconds(clock);
  const { publish, expired, visible } = banner.record;
  if (typeof publish === 'number' && now < publish) return false;
  if (typeof expired === 'number' && now > expired) return false;
  if (!banner.platformCheck) return true;
  return !Array.isArray(visible) || visible.length === 0 || visible.includes('app');
}

/** The picture's address, or null when the banner has none. */
export function bannerImageUrl(record: HomeBannerRecord): string | null {
  const url = record.images?.mobile;
  return typeof url === 'string' && url !== '' ? url : null;
}

function bannerOf(map: JsonMap, platformCheck: boolean): HomeBanner | null {
  const record = instantiateCustomObject(HomeBannerRecord, map);
  return record ? { record, platformCheck } : null;
}

/** The active banners of a configuration list; entries that are not maps are skipped. */
export function activeBanners(list: readonly unknown[], platformCheck: boolean, clock: Clock): HomeBanner[] {
  const out: HomeBanner[] = [];
  for (const entry of list) {
    if (!isJsonMap(entry)) continue;
    const banner = bannerOf(entry, platformCheck);
    if (banner && isBannerActiveNow(banner, clock)) out.push(banner);
  }
  return out;
}

/** The carousel's banners ("bannersV3", platforms checked) or the event banners ("homepageEventBanners"). */
export function loadHomeBanners(kind: 'carousel' | 'event', clock: Clock, config: Pick<RemoteConfig, 'getStringList'>): HomeBanner[] {
  const key = kind === 'carousel' ? RemoteConfigKey.banners : RemoteConfigKey.specialPromotionBanners;
  return activeBanners(config.getStringList(key), kind === 'carousel', clock);
}

/**
 * The command centre, which banners and menus run their taps with: its code (every command and the
 * links they open) comes after the first page's, and is asked for ahead once that page is in.
 */
export function loadCommandCentre(): Promise<typeof import('../../integration/command/command_process_center')> {
  return import('../../integration/command/command_process_center');
}

/** Runs the banner's command with its content as the arguments; a banner without either does nothing. */
export async function runBannerAction(
  services: CommandCentreServices & DispatchServices,
  context: BuildContext | null,
  record: HomeBannerRecord,
  options: JsonMap | null = null,
): Promise<boolean> {
  logDebug('entry. type = ' + record.type + '; content = ' + JSON.stringify(record.content) + '; options = ' + JSON.stringify(options));
  const command = record.action || record.type || '';
  const content = record.content;
  if (command === '' || !content) return false;
  const params = record.nvEventV1;
  if (params && Object.keys(params).length > 0) {
    const converted = toAnalyticsParams(new Map(Object.entries(params)));
    if (converted && converted.size > 0) void logNvEvent(services, converted).catch((e: unknown) => logException('[HomeBanner] fail in logging the banner tap', e));
  }
  const args: JsonMap = { ...(options ?? {}), ...content, urlType: UrlType.BannerLaunch.text };
  const { CommandProcessCenter } = await loadCommandCentre();
  const found = new CommandProcessCenter(services, context).process(command, args, false);
  if (!found) logError('Home banner action not handled. action = ' + record.action + '; type = ' + record.type);
  return found;
}

/** The key of today's weekday in the popup's week schedule. */
export function weekdayKey(clock: Clock): string {
  return HomeBannerRecord.todayKey(clock);
}

function storedText(store: KeyValueStore, key: string): string {
  const value = store.get(key);
  return typeof value === 'string' ? value : '';
}

function parseDay(text: string): Date | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
  return date.getDate() === Number(match[1]) && date.getMonth() === Number(match[2]) - 1 ? date : null;
}

/**
 * Whether the popup may show today: not when it was closed today, nor within three days of
 * the day its do-not-show option was ticked. A stored day that cannot be read allows it.
 */
export function isPopupAdAllowedToday(store: KeyValueStore, clock: Clock): boolean {
  const now = new Date(clock.now());
  const today = formatDate(now, dayPattern);
  const dismissedAt = storedText(store, popupDismissedAtKey);
  logDebug('lastAdDismissAtStr = ' + dismissedAt);
  if (dismissedAt !== '' && dismissedAt === today) {
    logDebug('[HomeBanner] the popup was closed today');
    return false;
  }
  const doNotShowAt = storedText(store, popupDoNotShowAtKey);
  logDebug('doNotShowClickedAtStr = ' + doNotShowAt);
  if (doNotShowAt === '') return true;
  const day = parseDay(doNotShowAt);
  if (!day) {
    logDebug('[HomeBanner] the do-not-show day cannot be read: ' + doNotShowAt);
    return true;
  }
  const ms = now.getTime() - day.getTime();
  const days = Math.trunc(ms / 86_400_000);
  logDebug('Duration = ' + days + ' day; hours = ' + Math.trunc(ms / 3_600_000));
  if (Math.abs(days) < 3) {
    logDebug('[HomeBanner] the do-not-show option still holds');
    return false;
  }
  return true;
}

/** The popup banner scheduled for today, when the configuration shows one now. */
export function pickPopupBanner(config: JsonMap, store: KeyValueStore, clock: Clock): HomeBanner | null {
  if (config['shouldShow'] !== true) return null;
  if (config['shouldShowOnEveryLaunch'] !== true && !isPopupAdAllowedToday(store, clock)) return null;
  const banners = config['banners'];
  const schedule = config['week_schedule'];
  if (!isJsonMap(banners) || !isJsonMap(schedule)) return null;
  const name = schedule[weekdayKey(clock)];
  if (typeof name !== 'string') return null;
  const map = Object.hasOwn(banners, name) ? banners[name] : undefined;
  if (!isJsonMap(map)) return null;
  const banner = bannerOf(map, false);
  return banner && isBannerActiveNow(banner, clock) ? banner : null;
}

/** Records the closing of the popup: today, and today as the do-not-show day when that was ticked. */
export function recordPopupDismissed(store: KeyValueStore, clock: Clock, doNotShow: boolean): void {
  const today = formatDate(new Date(clock.now()), dayPattern);
  const failed = (e: unknown) => logException('[HomeBanner] fail in storing the popup day', e);
  if (doNotShow) {
    logDebug('do not show clicked: ' + today);
    void store.set(popupDoNotShowAtKey, today).catch(failed);
  }
  void store.set(popupDismissedAtKey, today).catch(failed);
}

/**
 * Asks for the home page's event banner picture, often the largest of its first screen, as soon
 * as remote configuration names it: the page itself draws only once what it shows first is set
 * up. Not when today's popup advertisement covers the page.
 */
export function preloadEventBannerPicture(
  services: {
    readonly remoteConfig: Pick<RemoteConfig, 'getStringList' | 'getMap'>;
    readonly clock: Clock;
    readonly store: KeyValueStore | undefined;
    readonly assets: Pick<AssetBundle, 'url'>;
  },
  ask: (url: string) => void = (url) => void askForPicture(url, 'high'),
): void {
  const { remoteConfig, clock, store } = services;
  if (todaysPopupBanner(remoteConfig, store, clock)) return;
  const first = loadHomeBanners('event', clock, remoteConfig)[0];
  const url = first ? bannerImageUrl(first.record) : null;
  if (url) ask(assetUrlIn(services.assets, url));
}

/** The popup banner the home page shows today, if any; none without a store that holds its closing days. */
export function todaysPopupBanner(config: Pick<RemoteConfig, 'getMap'>, store: KeyValueStore | undefined, clock: Clock): HomeBanner | null {
  return store ? pickPopupBanner(popupConfig(config), store, clock) : null;
}

/** The popup configuration now; an empty map when there is none. */
export function popupConfig(config: Pick<RemoteConfig, 'getMap'>): JsonMap {
  return config.getMap(RemoteConfigKey.popupBanners);
}
