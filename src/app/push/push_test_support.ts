// Helpers of the push and notification tests (the command tests add the command centre): memory platform pieces, a known user,
// a page on top, and the singletons put back between tests.
import { configureLayer } from '../../api/api_config';
import type { ScriptedEngine } from '../../api/test_support';
import { MemoryDeviceInfo } from '../../platform/device_info_memory';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { MemoryLocalNotifications } from '../../platform/local_notifications_memory';
import { MemoryMessaging } from '../../platform/push_messaging_memory';
import { MemoryUrlLauncher } from '../../platform/url_launcher_memory';
import { installRegistry } from '../../models/registry/registry';
import { setUpAnalytics, tearDownAnalytics, type AnalyticsFixture } from '../analytics/test_support';
import type { AppServices } from '../app_services';
import { AppNavigator } from '../navigation/app_navigator';
import { makeRoute, type BuildContext } from '../navigation/navigation';
import { RouteObject } from '../navigation/route_object';
import { dropInAppBanner } from '../notifications/in_app_banner';
import { Overlay } from '../overlay';
import { RouteAwarePage } from '../route_aware_page';

export interface PushFixture extends AnalyticsFixture {
  messaging: MemoryMessaging;
  notifications: MemoryLocalNotifications;
  launcher: MemoryUrlLauncher;
  store: MemoryKeyValueStore;
  /** Who is signed in: null for nobody. */
  user: { uid: string; isAnonymous: boolean } | null;
  developerMode: boolean;
  /** Whether the app runs with test launch options. */
  launchedWithOptions: boolean;
}

// The fixture of the running test, whose banner the tear-down drops.
let current: PushFixture | null = null;

/** Memory services, a member "member-1" signed in and main mode. */
export function setUpPush(engine?: ScriptedEngine): PushFixture {
  const fixture = {} as PushFixture;
  current = fixture;
  fixture.user = { uid: 'member-1', isAnonymous: false };
  fixture.developerMode = false;
  fixture.launcher = new MemoryUrlLauncher();
  fixture.launchedWithOptions = false;
  fixture.store = new MemoryKeyValueStore({ android_device_id: 'device-1', language: 'HK' });
  fixture.messaging = new MemoryMessaging();
  fixture.notifications = new MemoryLocalNotifications();
  const messaging = fixture.messaging;
  Object.assign(
    fixture,
    setUpAnalytics({ cloudUser: () => fixture.user, pushToken: () => messaging.getToken().catch(() => '') }, engine, {
      userDefaults: fixture.store,
      platform: { device: new MemoryDeviceInfo(), urlLauncher: fixture.launcher },
      push: {
        messaging,
        localNotifications: fixture.notifications,
        isDeveloperMode: () => fixture.developerMode,
        isLaunchedWithOptions: () => fixture.launchedWithOptions,
      },
    }),
  );
  configureLayer(fixture.app.dataLayer, { identityToken: () => (fixture.user ? 'identity-token' : null) });
  installRegistry();
  return fixture;
}

export function tearDownPush(): void {
  if (current) dropInAppBanner(current.app.shell.banner);
  current = null;
  tearDownAnalytics();
}

export class TestRoute extends RouteObject {
  constructor(
    readonly name: string,
    readonly args: Record<string, string> = {},
  ) {
    super();
  }

  get routeName(): string {
    return this.name;
  }

  override toArgs(): Record<string, string> {
    return this.args;
  }
}

export class TestPage extends RouteAwarePage {
  blocking = false;

  override get blocksIncomingActions(): boolean {
    return this.blocking;
  }
}

/** A navigator with a home route and a route-aware page on top of it, shown and tracked. */
export function showTopPage(services: AppServices): { navigator: AppNavigator; context: BuildContext; page: TestPage } {
  const navigator = new AppNavigator();
  const route = makeRoute(navigator.launch, new TestRoute('HomePage'));
  void navigator.push(route);
  const context = {
    navigator,
    overlay: new Overlay(),
    route,
    get mounted() {
      return navigator.routes.includes(route);
    },
  };
  const page = new TestPage(services, 'HomePage', 'home');
  page.attach(context);
  page.onInitState();
  return { navigator, context, page };
}

/** The names and arguments of the routes above the first one. */
export function openedPages(navigator: AppNavigator): { name: string; args: Record<string, string> }[] {
  return navigator.routes.slice(1).map((r) => ({ name: r.name, args: r.page.toArgs() }));
}
