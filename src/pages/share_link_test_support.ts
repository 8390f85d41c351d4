// Tests of a share path against the app's link code: the page the link opens in the app is the
// page the page server draws there.
import { beforeAll, beforeEach } from 'vitest';
import { createMemoryServices } from '../app/memory_services';
import type { AppServices } from '../app/app_services';
import type { RouteObject } from '../app/navigation/route_object';
import { installRegistry } from '../models/registry/registry';
import { deepLinkEnvironmentIn } from '../integration/helpers/deeplink_helper/deep_link_environment';
import { handleDeepLinkText } from '../integration/helpers/deeplink_helper/deep_link_helper';
import { provideDeepLinkPages } from '../integration/helpers/deeplink_helper/deep_link_pages';
import { useTestDeepLinkEnvironment } from '../integration/helpers/deeplink_helper/deep_link_test_support';
import { deepLinkPages } from './route_families';
import type { pageOfShare } from './routes/share_pages';

/** Memory services whose link code opens the app's pages, on the test hosts and with no network, set up for each test. */
export function useLinkCodeServices(): AppServices {
  const services = createMemoryServices();
  provideDeepLinkPages(deepLinkPages);
  beforeAll(() => installRegistry());
  beforeEach(() => useTestDeepLinkEnvironment(services));
  return services;
}

/** The page the app's link code opens `link` with; null for none. */
export async function openedByTheLinkCode(services: AppServices, link: string): Promise<RouteObject | null> {
  return (await handleDeepLinkText(link, deepLinkEnvironmentIn(services)))?.target ?? null;
}

/** The link code's page as a share path's page names it: its route and its address. */
export function sharePageOf(target: RouteObject): NonNullable<ReturnType<typeof pageOfShare>> {
  return { routeName: target.routeName, address: '/' + target.routeName + '?' + new URLSearchParams(target.toArgs()).toString() };
}
