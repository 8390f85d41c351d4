/*
 * Loads the branches of an estate's area into a paged list and places calls to them. onInitState
 * subscribes to the list and then starts loadBranches, which asks by the estate's path and, after
 * an empty answer without an error, once more by the estate's own id. A loaded or failed list
 * reports the section as complete, so two requests can report twice.
 */
import { branchesEndpoint } from '../../../api/endpoints';
import { ListLoadedState, ListLoadFailedState } from '../../../api/list_states';
import { addLanguageParam, PagedListHolder } from '../../../api/paged_list_holder';
import { QueryParams } from '../../../util/query_params';
import { reflectedMapping } from '../../../api/reflected_mapping';
import { AnalyticsEventRecord } from '../../../app/analytics/analytics_event_record';
import type { NvEventName } from '../../../app/analytics/nv_events';
import type { AppServices } from '../../../app/app_services';
import { dialPhoneNumber, type DialConfirmer } from '../../../app/contact/dial_phone_number';
import { owned, SectionState } from '../../../app/page_state_members';
import { siteHosts } from '../../../app/web_links/web_hosts';
import { BranchCellDisplayObject } from '../../../models/azure/branch/branch_cell_display_object';
import { BranchRecord } from '../../../models/azure/branch/response/branch_record';
import { LocationRecord } from '../../../models/azure/location/response/location_record';
import { logError, logException } from '../../../util/log';
import { sectionCompletionKeys, type EstateSectionData, type SectionCompletion } from './estate_section_data';

export type BranchListHolder = PagedListHolder<BranchRecord, BranchCellDisplayObject>;

/**
 * dataLayer, platform and settings are used here directly; the whole object also goes to
 * SectionState and to the analytics event.
 */
export type BranchSectionServices = Pick<AppServices, 'dataLayer' | 'eventBus' | 'analytics' | 'shell' | 'platform' | 'settings'>;

/** The branches the estate's area is served by, two at a time. */
const branchLimit = '2';

/** The first request: the estate's area (or, without one, the estate itself), shared with the phase's branches. */
export function branchQuery(estate: EstateSectionData, services: Pick<AppServices, 'dataLayer'>): QueryParams {
  // With area H-1 and phase level B-1 the place parameters are locationbattlefields=H-1 and
  // shareBranchLocationId=B-1; with both null, battlefields alone carries the estate's id.
  const params = new QueryParams();
  if (estate.estateLevelPathId) params.set('locationbattlefields', estate.estateLevelPathId);
  else {
    // Logged and not thrown, as the estate's own id still makes a usable request.
    logError('[EstateBranchSection] the estate has no area level; asking by its own id');
    params.set('battlefields', estate.locationId);
  }
  // Independent of the choice above: the phase level is added to either form when there is one.
  if (estate.phaseLevelPathId) params.set('shareBranchLocationId', estate.phaseLevelPathId);
  params.set('isPublic', 'true').set('limit', branchLimit);
  return addLanguageParam(params, services.dataLayer.config);
}

/** The second request, when the area gave no branch: the branches of the estate's own location. */
export function ownBranchQuery(estate: EstateSectionData, services: Pick<AppServices, 'dataLayer'>): QueryParams {
  const params = new QueryParams().set('battlefields', estate.locationId).set('isPublic', 'true').set('limit', branchLimit);
  return addLanguageParam(params, services.dataLayer.config);
}

/** The branch section: the agency branches that cover the estate's area, each to open or call. */
export class EstateBranchSectionState extends SectionState {
  readonly holder: BranchListHolder;

  constructor(
    private readonly services: BranchSectionServices,
    readonly estate: EstateSectionData,
    private readonly onLoaded: SectionCompletion,
  ) {
    super(services);
    this.holder = owned(this, new PagedListHolder(reflectedMapping(BranchRecord, BranchCellDisplayObject), branchesEndpoint(services.dataLayer)));
  }

  override onInitState(): void {
    super.onInitState();
    // Subscribed before the first request starts, so even a very quick answer is reported.
    this.releases.add(
      this.holder.subscribe((state) => {
        // A failure counts as an answer too; otherwise a page waiting for this key would get no
        // report from a failed section.
        if (state instanceof ListLoadedState || state instanceof ListLoadFailedState) this.onLoaded(sectionCompletionKeys.branches);
      }),
    );
    void this.loadBranches();
  }

  async loadBranches(): Promise<void> {
    const first = await this.holder.loadPage(branchQuery(this.estate, this.services), false);
    // Three reasons to stop: the section was disposed during the wait, the request failed, which
    // says nothing about the area being empty, or the area gave rows.
    if (this.isDisposed || first.error || this.holder.models.length > 0) return;
    await this.holder.loadPage(ownBranchQuery(this.estate, this.services), false);
  }

  /** More branches than the two shown. */
  get hasMore(): boolean {
    // Three branches at two a page leave a second page, so this is true; two branches fill the
    // only page, so it is false.
    return this.holder.paging.page < this.holder.paging.numPages;
  }

  /** Sends the call's events, then asks before dialling the number shown; a branch without a number does nothing. */
  call(branch: BranchCellDisplayObject, confirm: DialConfirmer): void {
    const phone = branch.phone;
    if (phone === '') return;
    const model = this.estate.model;
    // The two estate events need ids from both sides: an estate with an id and a branch with a
    // code, each backed by its record. If one is missing, the generic event is still sent and the
    // call goes on.
    if (this.estate.locationId !== '' && model instanceof LocationRecord && branch.branchCode !== '' && branch.obj instanceof BranchRecord) {
      // The branch's ids are spread last, so they win where both records have a field of the same
      // name.
      const fields = { ...model.trackingIds({ withResourceIds: false }), ...branch.obj.trackingIds() };
      this.send('APP_Estate_Branch_List_Hotline', fields);
      this.send('estatepage_contactsales_branch_hotline', fields);
    }
    // Sent before the confirmation, so a call the user then cancels is counted as well.
    this.send('generic_contactsales_branch_hotline', null);
    dialPhoneNumber(phone, () => confirm(phone), this.services.platform.urlLauncher, siteHosts(this.services.settings.webHosts));
  }

  /**
   * A failing event is logged and swallowed, so that tracking can't keep the call from being
   * placed.
   */
  private send(name: NvEventName, fields: Record<string, unknown> | null): void {
    try {
      new AnalyticsEventRecord(name, 'call', fields).send(this.services);
    } catch (e) {
      logException('[EstateBranchSection] fail to send ' + name, e);
    }
  }
}
