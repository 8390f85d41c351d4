import type { AppServices } from '../../app/app_services';
// The shortcut menu of the main list's search bar: recently viewed, saved criteria, comparison
// and subscriptions, each offered when its feature is on (and, where it needs them, outside
// mainland mode).
import { isFeatureUnavailable } from '../../app/app_feature';
import { FirebaseAvailabilityHelper } from '../../app/firebase_availability_helper';
import type { RouteObject } from '../../app/navigation/route_object';
import { RemoteConfigKey } from '../../app/remote_config/remote_config_key';
import { isJsonMap } from '../../models/base/number_types';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { MainListPopupMenu, SearchSuggestionPresetTab } from '../../models/enums/main_list_enums';
import { logException } from '../../util/log';
import { ComparePageRoute } from '../routes/compare';
import { MySubscriptionListRoute } from '../routes/my_subscription_list';
import { RecentlyViewedPage } from '../routes/recently_viewed';
import { MyFavoriteSearchCriteriaPage } from '../routes/search_history';

export type MainListShortcutMenuItem = MainListPopupMenu;
export const MainListShortcutMenuItem = MainListPopupMenu;

/** Offered when its feature is on; an item that needs main mode only there. */
export function isEnabled(item: MainListShortcutMenuItem): boolean {
  if (item.feature !== null && isFeatureUnavailable(FirebaseAvailabilityHelper.state, item.feature)) return false;
  if (!item.flag) return true;
  return FirebaseAvailabilityHelper.availability.value;
}

/** An expiry date in seconds or milliseconds since the epoch, or as a date text. */
function expiryMs(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value < 1e12 ? value * 1000 : value;
  if (typeof value === 'string') {
    const parsed = Date.parse(value);
    return Number.isNaN(parsed) ? null : parsed;
  }
  return null;
}

/** The configuration's "newFeature" entries; an unreadable one shows no item as new. */
export function configuredNewFeatures(services: Pick<AppServices, 'remoteConfig'>): Record<string, unknown> {
  try {
    return services.remoteConfig.getMap(RemoteConfigKey.newFeature);
  } catch (e) {
    logException('[MainList] new-feature flags', e);
    return {};
  }
}

/** True while the configuration's "newFeature" entry of the item has an expiry date still ahead. */
export function isNew(item: MainListShortcutMenuItem, now: number, features: Record<string, unknown>): boolean {
  if (item.command === null) return false;
  const entry = features[item.command];
  if (!isJsonMap(entry)) return false;
  const expiry = expiryMs(entry['expiryDate']);
  return expiry !== null && expiry > now;
}

export function offeredItems(): MainListShortcutMenuItem[] {
  return MainListShortcutMenuItem.values.filter(isEnabled);
}

/** The page an item opens. */
export function routeOfMenuItem(item: MainListShortcutMenuItem, initialTab: SearchSuggestionPresetTab | null): RouteObject {
  switch (item) {
    case MainListShortcutMenuItem.compareProperties:
      return new ComparePageRoute(PostTypeEnum.SALES);
    case MainListShortcutMenuItem.mySubscription:
      return new MySubscriptionListRoute();
    case MainListShortcutMenuItem.myFavoriteSearchCriteria:
      return new MyFavoriteSearchCriteriaPage();
    default:
      return new RecentlyViewedPage(initialTab);
  }
}
