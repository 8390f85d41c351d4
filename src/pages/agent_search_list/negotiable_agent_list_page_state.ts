import type { AppServices } from '../../app/app_services';
import { RouteAwarePage } from '../../app/route_aware_page';
import { logDebug, logException } from '../../util/log';

/** What loads the agents who handle a listing; the listing page that opens the list hands it over. */
export interface NegotiableAgentLoader {
  loadData(isReload: boolean): Promise<void>;
  close(): void;
}

/** The agents who handle a listing: the page keeps the loader it was opened with and starts its load. */
export class NegotiableAgentListPageState extends RouteAwarePage {
  constructor(services: AppServices, readonly loader: NegotiableAgentLoader) {
    super(services, 'NegotiableAgentListPage');
    this.releases.add(() => loader.close());
  }

  override onInitState(): void {
    super.onInitState();
    void this.initData();
  }

  async initData(isReload = false): Promise<void> {
    logDebug('[' + this.viewTypeName + '] initData');
    try {
      await this.loader.loadData(isReload);
    } catch (e) {
      logException('[' + this.viewTypeName + '] the agents did not load', e);
    }
  }
}
