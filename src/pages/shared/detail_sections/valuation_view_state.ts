import { siteHosts, type SiteHosts } from '../../../app/web_links/web_hosts';
import { valuationEndpoint } from '../../../api/endpoints';
import { PagedListHolder } from '../../../api/paged_list_holder';
import { reflectedMapping } from '../../../api/reflected_mapping';
import { launchOutsideApp } from '../../../app/web_links/open_outside';
import { owned, SectionState } from '../../../app/page_state_members';
import { ValuationResultRecord } from '../../../models/azure/valuation/response/valuation_result_record';
import { ValuationDisplayObject } from '../../../models/azure/valuation/valuation_display_object';
import type { UrlLauncher } from '../../../platform/url_launcher';
import { logDebug } from '../../../util/log';
import type { DataLayer } from '../../../api/api_config';
import type { AppServices } from '../../../app/app_services';

export type ValuationPropertyListHolder = PagedListHolder<ValuationResultRecord, ValuationDisplayObject>;

export function valuationPropertyListHolder(layer: DataLayer): ValuationPropertyListHolder {
  return new PagedListHolder(reflectedMapping(ValuationResultRecord, ValuationDisplayObject), valuationEndpoint(layer));
}

/** Opens the valuation partner's terms document outside the app; false when there is none or it cannot open. */
export function openValuationTerms(url: string, launcher: UrlLauncher | null, hosts: SiteHosts): Promise<boolean> {
  if (url.trim() === '') return Promise.resolve(false);
  return launchOutsideApp(url, 'externalApplication', launcher, hosts);
}

/** The valuation block: its property list (the one it was given, or its own) and the terms link. */
export class ValuationViewState extends SectionState {
  readonly holder: ValuationPropertyListHolder;
  /** What a tap on the terms link runs; set at opening. */
  onTermsTap: () => void = () => {};

  constructor(
    services: Pick<AppServices, 'dataLayer' | 'settings' | 'platform' | 'eventBus'>,
    given: ValuationPropertyListHolder | null = null,
    private readonly openTerms: () => Promise<boolean> = () => openValuationTerms(services.settings.valuationTermsUrl, services.platform.urlLauncher, siteHosts(services.settings.webHosts)),
  ) {
    super(services);
    // A holder made here is the section's own and closes with it; a given one belongs to its giver.
    this.holder = given ?? owned(this, valuationPropertyListHolder(services.dataLayer));
  }

  override onInitState(): void {
    super.onInitState();
    this.onTermsTap = () => {
      logDebug('[ValuationView] terms tapped');
      void this.openTerms();
    };
  }
}
