/*
 * Asks for the notification permission when the user continues, records that it was asked, starts
 * push and moves on to the beacon page. The answer to the request is not read here, and a failure
 * in any of these steps is logged, so both a refusal and an error still lead onward.
 */
import { useState } from 'react';
import { navigateTo } from '../../app/navigation/navigation';
import { translate } from '../../app/localization/translate';
import { UserDefaultsKey } from '../../app/user_defaults';
import { logException } from '../../util/log';
import { useBuildContext } from '../../custom_widgets/build_context';
import { BellIcon } from './permission_icons';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { useLanguage } from '../../custom_widgets/use_language';
import { usePageState } from '../../custom_widgets/page_state';
import type { RouteObject } from '../../app/navigation/route_object';
import { newInstallPermissionNotificationPageRoute } from './family';
import { NewInstallPermissionBeaconPageRoute } from '../routes/new_install';
import { requestNotificationPermission } from './permissions';
import { startPushAfterPermissionAsked } from '../../app/push/start_push';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { designTokens } from '../../util/design_tokens';

/** First page of a new installation's permission flow: notifications. */
export function NewInstallPermissionNotificationPage({ page }: { page: RouteObject }) {
  usePageState(newInstallPermissionNotificationPageRoute, page);
  useLanguage();
  const context = useBuildContext();
  const services = useAppServices();
  // State, not a ref, because the button is also drawn disabled from it.
  const [busy, setBusy] = useState(false);

  async function onContinue() {
    if (busy) return;
    setBusy(true);
    try {
      await requestNotificationPermission();
      // Written once the request has been answered, whatever the answer; leaving while the browser
      // still asks does not count as asked.
      await services.userDefaults.setBool(UserDefaultsKey.everAskNotificationKey, true);
      await startPushAfterPermissionAsked(services);
      // The beacon page that follows shows its notices through the local notifications.
      void services.localNotifications.initialized;
    } catch (e) {
      logException('[NewInstallPermissionNotificationPage] fail in continue', e);
    } finally {
      // Cleared before the navigation, after success and failure alike, so the button works again
      // if the user comes back to this page.
      setBusy(false);
    }
    // Outside the try, so an error above does not stop the flow. The mounted check covers a page
    // that went away during the waits.
    if (context?.mounted) void navigateTo(context, new NewInstallPermissionBeaconPageRoute());
  }

  return (
    <PageScaffold
      backgroundColour={designTokens.color.background.page}
      body={
        <div className="nv-permission-page" data-testid="permission-notification-page">
          <div className="nv-permission-icon">
            <BellIcon />
          </div>
          <h2>{translate('new_install_notification_title')}</h2>
          <p>{translate('new_install_notification_description')}</p>
          <button type="button" className="nv-filled-button" disabled={busy} onClick={() => void onContinue()}>
            {translate('new_install_continue')}
          </button>
        </div>
      }
    />
  );
}
