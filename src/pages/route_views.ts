import type { PageView } from '../custom_widgets/navigator_view';
import { AnalyticsEventsPage } from './developer/analytics_events_page';
import { DebugPage } from './developer/debug_page';
import { KitPage } from './developer/kit_page';
import { NetworkCheckPage } from './developer/network_check_page';
import { PopupTestPage } from './developer/popup_test_page';
import { HomePage } from './home/home_page';
import { NewInstallPermissionBeaconPage } from './new_install/beacon_page';
import { NewInstallPermissionNotificationPage } from './new_install/notification_page';
import { WelcomePage } from './welcome/welcome_page';
import './developer/routes';
import './home/routes';
import './new_install/routes';
import './version_update/version_update_prompt';

/** Route name to the view that draws it. */
export const routeViews: ReadonlyMap<string, PageView> = new Map<string, PageView>([
  ['WelcomePage', WelcomePage],
  ['HomePage', HomePage],
  ['NewInstallPermissionNotificationPage', NewInstallPermissionNotificationPage],
  ['NewInstallPermissionBeaconPage', NewInstallPermissionBeaconPage],
  ['DebugPage', DebugPage],
  ['KitPage', KitPage],
  ['AnalyticsEventsPage', AnalyticsEventsPage],
  ['PopupTestPage', PopupTestPage],
  ['NetworkCheckPage', NetworkCheckPage],
]);
