import type { AppServices } from '../../app/app_services';
import { RemoteConfigKey } from '../../app/remote_config/remote_config_key';
import { RouteAwarePage } from '../../app/route_aware_page';
import type { JsonMap } from '../../models/base/number_types';

/** A page that keeps the popup banner configuration it opened with, for its whole life. */
export class PopupConfigPageState extends RouteAwarePage {
  popupConfig: JsonMap = {};

  constructor(private readonly services: AppServices) {
    super(services, 'PopupConfigPage');
  }

  override onInitState(): void {
    super.onInitState();
    this.popupConfig = this.services.remoteConfig.getMap(RemoteConfigKey.popupBanners);
  }
}
