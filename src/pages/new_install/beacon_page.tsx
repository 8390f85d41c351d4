import { resetToPage } from '../../app/navigation/navigation';
import { translate } from '../../app/localization/translate';
import { UserDefaultsKey } from '../../app/user_defaults';
import { logException } from '../../util/log';
import { useBuildContext } from '../../custom_widgets/build_context';
import { PinIcon } from './permission_icons';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { useLanguage } from '../../custom_widgets/use_language';
import { usePageState } from '../../custom_widgets/page_state';
import type { RouteObject } from '../../app/navigation/route_object';
import { newInstallPermissionBeaconPageRoute } from './family';
import { HomePageRoute } from '../home/routes';

/** Second page of the permission flow: branch beacons. A browser offers no beacon scanning. */
export function NewInstallPermissionBeaconPage({ page }: { page: RouteObject }) {
  usePageState(newInstallPermissionBeaconPageRoute, page);
  useLanguage();
  const context = useBuildContext();

  async function finish() {
    try {
      await UserDefaultsKey.newInstallPermissionFlowCompletedKey.setBool(true);
    } catch (e) {
      logException('[NewInstallPermissionBeaconPage] fail in finish', e);
    }
    if (context) void resetToPage(context, new HomePageRoute());
  }

  return (
    <PageScaffold
      backgroundColour="#FFFFFF"
      body={
        <div className="nv-permission-page" data-testid="permission-beacon-page">
          <div className="nv-permission-icon">
            <PinIcon />
          </div>
          <h2>{translate('new_install_beacon_title')}</h2>
          <p>{translate('new_install_beacon_description')}</p>
          <p className="nv-permission-note">{translate('new_install_beacon_unsupported')}</p>
          <button type="button" className="nv-filled-button" onClick={finish}>
            {translate('new_install_continue')}
          </button>
        </div>
      }
    />
  );
}
