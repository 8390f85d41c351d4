import { siteHosts, type SiteHosts } from '../../../app/web_links/web_hosts';
import { ValuationEndpoint, valuationEndpoint } from '../../../api/endpoints';
import { ListInitialState, ListLoadedItemState, ListLoadFailedState, ListLoadingState, type ListState } from '../../../api/list_states';
import { PagedListHolder } from '../../../api/paged_list_holder';
import { reflectedMapping } from '../../../api/reflected_mapping';
import { launchOutsideApp } from '../../../app/web_links/open_outside';
import { owned, SectionState } from '../../../app/page_state_members';
import { ValuationResultRecord } from '../../../models/azure/valuation/response/valuation_result_record';
import { ValuationDisplayObject } from '../../../models/azure/valuation/valuation_display_object';
import type { UrlLauncher } from '../../../platform/url_launcher';
import { logDebug, logError, logWarning } from '../../../util/log';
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

/** Starts a valuation of a unit by its code with a provider; handed to the page, which decides whether and with which ids. */
export type StartValuation = (unitId: string, provider: string) => void;

/** Which block the view shows: the offer with its button, the result, or why there is none (a text key). */
export type ValuationBlock = { kind: 'offer' } | { kind: 'result'; display: ValuationDisplayObject } | { kind: 'unavailable'; messageKey: string };

export function valuationBlockOf(state: ListState<ValuationResultRecord, ValuationDisplayObject>, notAllowed: boolean): ValuationBlock {
  if (notAllowed) return { kind: 'unavailable', messageKey: 'valuation_view_msg_non_mapped_unit' };
  if (state instanceof ListLoadedItemState && state.displayObject instanceof ValuationDisplayObject) return { kind: 'result', display: state.displayObject };
  if (state instanceof ListLoadFailedState) return { kind: 'unavailable', messageKey: 'valuation_view_msg_other_error' };
  if (state instanceof ListLoadingState || state instanceof ListInitialState) return { kind: 'offer' };
  // An empty answer: the partner has no valuation of this unit.
  return { kind: 'unavailable', messageKey: 'valuation_view_msg_non_mapped_unit' };
}

/** The valuation block: its property list (the one it was given, or its own) and the terms link. */
export class ValuationViewState extends SectionState {
  readonly holder: ValuationPropertyListHolder;
  private readonly layer: DataLayer;
  /** What a tap on the terms link runs; set at opening. */
  onTermsTap: () => void = () => {};

  constructor(
    services: Pick<AppServices, 'dataLayer' | 'settings' | 'platform' | 'eventBus'>,
    given: ValuationPropertyListHolder | null = null,
    private readonly openTerms: () => Promise<boolean> = () => openValuationTerms(services.settings.valuationTermsUrl, services.platform.urlLauncher, siteHosts(services.settings.webHosts)),
  ) {
    super(services);
    this.layer = services.dataLayer;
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

  /** The one valuation a view offers: only from its first state; later taps start nothing. */
  onButtonTap(onRequest: (start: StartValuation) => void): void {
    if (this.holder.state instanceof ListInitialState) onRequest(this.startValuation);
    else logWarning('');
  }

  /** With both ids the request goes; without, the view stays as it was, so that a tap may try again. */
  readonly startValuation: StartValuation = (unitId, provider) => {
    if (unitId !== '' && provider !== '') void this.requestValuation(unitId, provider);
    else logError('');
  };

  async requestValuation(unitId: string, provider: string): Promise<void> {
    const holder = this.holder;
    holder.emit(new ListLoadingState());
    const endpoint = holder.endpoint instanceof ValuationEndpoint ? holder.endpoint : valuationEndpoint(this.layer);
    const response = await endpoint.requestValuation(unitId, provider, holder.mapping);
    holder.handleSingleItemResponse(response);
  }
}
