import { valuationEndpoint } from '../../../api/endpoints';
import { PagedListHolder } from '../../../api/paged_list_holder';
import { reflectedMapping } from '../../../api/reflected_mapping';
import { appSettings } from '../../../app/settings';
import { launchOutsideApp } from '../../../app/web_links/open_outside';
import { owned, SectionState } from '../../../app/page_state_members';
import { ValuationResultRecord } from '../../../models/azure/valuation/response/valuation_result_record';
import { ValuationDisplayObject } from '../../../models/azure/valuation/valuation_display_object';
import type { UrlLauncher } from '../../../platform/url_launcher';
import { logDebug } from '../../../util/log';

export type ValuationPropertyListHolder = PagedListHolder<ValuationResultRecord, ValuationDisplayObject>;

export function valuationPropertyListHolder(): ValuationPropertyListHolder {
  return new PagedListHolder(reflectedMapping(ValuationResultRecord, ValuationDisplayObject), valuationEndpoint());
}

/** Opens the valuation partner's terms document outside the app; false when there is none or it cannot open. */
export function openValuationTerms(url: string = appSettings().valuationTermsUrl, launcher?: UrlLauncher | null): Promise<boolean> {
  if (url.trim() === '') return Promise.resolve(false);
  return launcher === undefined ? launchOutsideApp(url, 'externalApplication') : launchOutsideApp(url, 'externalApplication', launcher);
}

/** The valuation block: its property list (the one it was given, or its own) and the terms link. */
export class ValuationViewState extends SectionState {
  readonly holder: ValuationPropertyListHolder;
  /** What a tap on the terms link runs; set at opening. */
  onTermsTap: () => void = () => {};

  constructor(
    given: ValuationPropertyListHolder | null = null,
    private readonly openTerms: () => Promise<boolean> = () => openValuationTerms(),
  ) {
    super();
    // A holder made here is the section's own and closes with it; a given one belongs to its giver.
    this.holder = given ?? owned(this, valuationPropertyListHolder());
  }

  override onInitState(): void {
    super.onInitState();
    this.onTermsTap = () => {
      logDebug('[ValuationView] terms tapped');
      void this.openTerms();
    };
  }
}
