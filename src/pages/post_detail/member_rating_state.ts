import type { BaseStateServices } from '../../app/route_aware_page';
import { currentUserUidIn, isMemberSignedInIn } from '../../app/analytics/analytics_context';
import type { AppServices } from '../../app/app_services';
import { loadMemberRating, saveMemberRating, type MemberRatingValues } from '../../app/member_reports/report_requests';
import { ownedValue, SectionState } from '../../app/page_state_members';
import { analysisLabels } from '../../models/azure/post/post_analysis_labels';
import type { PostRecord } from '../../models/azure/post/response/post_record';
import type { LocalizedLabelsRecord } from '../../models/firebase/member_note/response/localized_labels_record';
import { logException } from '../../util/log';

/** The scales a member rates a listing on, in the order they are shown. */
export const ratingScales = ['quality', 'location', 'value'] as const;
export type RatingScale = (typeof ratingScales)[number];
/** The choices of each scale: "-" (none) first, then 5 down to 1. */
export const ratingChoices: readonly number[] = [0, 5, 4, 3, 2, 1];

export type MemberRatingStatus = 'guest' | 'loading' | 'loadFailed' | 'ready' | 'saving' | 'saved' | 'saveFailed';

export interface MemberRatingDeps {
  isMemberSignedIn(): boolean;
  load(resourceType: string, resourceId: string): Promise<{ ok: boolean; rating: MemberRatingValues | null }>;
  save(resource: LocalizedLabelsRecord, location: number, quality: number, value: number): Promise<boolean>;
}

/** The rating's calls on the given services' data layer, for their signed-in member. */
export function memberRatingDeps(services: Pick<AppServices, 'dataLayer' | 'shell'>): MemberRatingDeps {
  return {
    isMemberSignedIn: () => isMemberSignedInIn(services),
    load: (resourceType, resourceId) => loadMemberRating(services.dataLayer, currentUserUidIn(services), resourceType, resourceId),
    save: (resource, location, quality, value) => saveMemberRating(services.dataLayer, currentUserUidIn(services), resource, location, quality, value),
  };
}

/** The member's own rating of a listing on three scales; every change is saved at once. */
export class MemberRatingState extends SectionState {
  readonly resource: LocalizedLabelsRecord;
  readonly rating = ownedValue<MemberRatingValues>(this, { quality: 0, location: 0, value: 0 });
  readonly status = ownedValue<MemberRatingStatus>(this, 'guest');
  private saves = 0;
  /** The saves go one after another, so an earlier pick's answer never lands after a later pick's. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    services: BaseStateServices,
    post: PostRecord,
    readonly deps: MemberRatingDeps,
  ) {
    super(services);
    this.resource = analysisLabels(post);
  }

  override onInitState(): void {
    super.onInitState();
    void this.load();
  }

  async load(): Promise<void> {
    if (!this.deps.isMemberSignedIn() || !this.resource.resourceId) {
      this.status.value = 'guest';
      return;
    }
    this.status.value = 'loading';
    try {
      const answer = await this.deps.load('post', this.resource.resourceId);
      if (this.isDisposed) return;
      if (answer.rating) this.rating.value = answer.rating;
      this.status.value = answer.ok ? 'ready' : 'loadFailed';
    } catch (e) {
      logException('[MemberRating] fail to load the rating', e);
      if (!this.isDisposed) this.status.value = 'loadFailed';
    }
  }

  /** A new choice on one scale; false when the member must sign in first (nothing changes then). */
  async choose(scale: RatingScale, choice: number): Promise<boolean> {
    if (!this.deps.isMemberSignedIn()) return false;
    const next = { ...this.rating.value, [scale]: choice };
    this.rating.value = next;
    this.status.value = 'saving';
    const turn = ++this.saves;
    let saved = false;
    try {
      const run = this.queue.then(() => this.deps.save(this.resource, next.location, next.quality, next.value));
      this.queue = run.catch(() => undefined);
      saved = await run;
    } catch (e) {
      logException('[MemberRating] fail to save the rating', e);
    }
    // Only the latest change says how the save went.
    if (!this.isDisposed && turn === this.saves) this.status.value = saved ? 'saved' : 'saveFailed';
    return true;
  }
}
