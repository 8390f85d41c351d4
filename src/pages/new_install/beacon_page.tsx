/*
 * Ends the permission flow, with beacons switched on or left for later. Both buttons lead to one
 * closing step, which stores that the flow is complete and resets navigation to the home page. The
 * enable button gets there only with the permissions granted: it checks them, shows the checking
 * prompt if they are missing, then checks again.
 */
import { useRef } from 'react';
import { resetToPage } from '../../app/navigation/navigation';
import { translate } from '../../app/localization/translate';
import { UserDefaultsKey } from '../../app/user_defaults';
import { beaconPermissionsGranted } from '../../app/beacons/beacon_checking';
import { showToast } from '../../app/toast';
import { logException } from '../../util/log';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { useBuildContext } from '../../custom_widgets/build_context';
import { PinIcon } from './permission_icons';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { useLanguage } from '../../custom_widgets/use_language';
import { usePageState } from '../../custom_widgets/page_state';
import type { RouteObject } from '../../app/navigation/route_object';
import { newInstallPermissionBeaconPageRoute } from './family';
import { HomePageRoute } from '../routes/home';
import { designTokens } from '../../util/design_tokens';
import looks from './beacon_page.module.css';

/** Second page of the permission flow: branch beacons, switched on once the phone allows them. */
export function NewInstallPermissionBeaconPage({ page }: { page: RouteObject }) {
  usePageState(newInstallPermissionBeaconPageRoute, page);
  useLanguage();
  const context = useBuildContext();
  const services = useAppServices();
  // A ref changes at once, without waiting for a render, so a second tap handled in the same
  // render already sees it.
  const busy = useRef(false);

  // A failed write is logged and does not hold the user on this page. With enable false the work
  // ends after the navigation, and the beacon switch is not written.
  async function finish(enable: boolean) {
    try {
      await services.userDefaults.setBool(UserDefaultsKey.newInstallPermissionFlowCompletedKey, true);
    } catch (e) {
      logException('[NewInstallPermissionBeaconPage] fail in finish', e);
    }
    // Not awaited, so storing the switch and starting the monitoring go on while the home page
    // opens.
    if (context) void resetToPage(context, new HomePageRoute());
    if (!enable) return;
    try {
      // The switch is stored before monitoring starts; if the write fails, monitoring starts all
      // the same.
      await services.userDefaults.setBool(UserDefaultsKey.isBeaconEnableKey, true);
    } catch (e) {
      logException('[NewInstallPermissionBeaconPage] fail to store the beacon switch', e);
    }
    void services.beacons.service.startMonitoring();
    showToast(translate('permission_android_beacon_enabled_toast'), context);
  }

  async function onEnableTapped() {
    if (busy.current) return;
    busy.current = true;
    try {
      // Awaiting within the return keeps a rejection inside this try and holds the busy flag until
      // the closing step is done.
      if (await beaconPermissionsGranted(services.beacons)) return await finish(true);
      // The page may have gone during the check, and the prompt needs a mounted context to show
      // in.
      if (!context?.mounted) return;
      // The checking prompt loads with this tap, not with the first page.
      const { showBeaconCheckingPrompt } = await import('../shared/beacon_checking_prompt');
      await showBeaconCheckingPrompt(context, true);
      // The prompt's own result is not used; the permissions are asked for again. If they are
      // still missing the page stays, and the user can tap again or choose later.
      if (await beaconPermissionsGranted(services.beacons)) await finish(true);
    } catch (e) {
      logException('[NewInstallPermissionBeaconPage] fail in enable', e);
    } finally {
      busy.current = false;
    }
  }

  return (
    <PageScaffold
      backgroundColour={designTokens.color.background.page}
      body={
        <div className="nv-permission-page" data-testid="permission-beacon-page">
          <div className="nv-permission-icon">
            <PinIcon />
          </div>
          <h2>{translate('new_install_beacon_title')}</h2>
          <p>{translate('new_install_beacon_description')}</p>
          <button type="button" className="nv-filled-button" data-testid="permission-beacon-enable" onClick={() => void onEnableTapped()}>
            {translate('new_install_beacon_enable')}
          </button>
          <button type="button" data-testid="permission-beacon-later" className={looks.later} onClick={() => void finish(false)}>
            {translate('new_install_beacon_later')}
          </button>
        </div>
      }
    />
  );
}
