import { ListLoadedState } from '../../api/list_states';
import type { PagedListHolder } from '../../api/paged_list_holder';
import type { AppServices } from '../../app/app_services';
import { ownedValue, SectionState } from '../../app/page_state_members';
import type { PostCommentRecord } from '../../models/azure/post_comment/response/post_comment_record';

/** The tabs of the owner-insight section: the owner's draft, and the insight as the agency approved it. */
export const ownerInsightTabs = ['subscribed_agreement_detail_owner_insight_tab_draft', 'subscribed_agreement_detail_owner_insight_tab_approved'] as const;

/** The owner-insight section of the agreement page: which tab is shown, and whether the approved one may be. */
export class AgreementOwnerInsightSectionState extends SectionState {
  /** The selected tab; the draft tab (0) at the start. */
  readonly tabIndex = ownedValue(this, 0);

  constructor(
    services: Pick<AppServices, 'eventBus'>,
    /** The approved insights of the agreement, which open the second tab. */
    readonly commentHolder: PagedListHolder<PostCommentRecord, PostCommentRecord>,
  ) {
    super(services);
  }

  /** While no approved insight has loaded the tabs do not react, so the draft tab stays. */
  get approvedReachable(): boolean {
    const state = this.commentHolder.state;
    return state instanceof ListLoadedState && state.models.length > 0;
  }

  selectTab(index: number): void {
    if (index < 0 || index >= ownerInsightTabs.length || !this.approvedReachable) return;
    this.tabIndex.value = index;
  }

  close(): void {
    this.dispose();
  }
}
