import type { AppServices } from '../../app/app_services';
import { ownedValue } from '../../app/page_state_members';
import { RouteAwarePage } from '../../app/route_aware_page';
import { WebViewController } from '../../platform/web_view_controller';
import { logDebug, logError } from '../../util/log';
import type { Vr360PageArgs } from '../routes/media_viewers';

/** The VR360 page: its tour in a web view that runs the tour's scripts, and how far the tour has loaded. */
export class Vr360Page extends RouteAwarePage {
  readonly loadingProgress = ownedValue(this, 0);
  readonly controller: WebViewController;

  constructor(
    readonly route: Vr360PageArgs,
    services: AppServices,
    /** The address a tour path is read against: the page's own. */
    private readonly base: string,
  ) {
    super(services, 'Vr360Page');
    this.controller = new WebViewController((progress) => {
      if (!this.loadingProgress.isClosed) this.loadingProgress.value = Math.max(0, Math.min(100, Math.round(progress)));
    });
  }

  override onInitState(): void {
    super.onInitState();
    logDebug('Play vr: ' + this.route.tourUrl);
    this.controller.setJavaScriptMode('unrestricted');
    let url: URL;
    try {
      url = new URL(this.route.tourUrl, this.base);
    } catch {
      logError('[Vr360Page] not an address: ' + this.route.tourUrl);
      return;
    }
    this.controller.loadRequest(url);
  }
}
