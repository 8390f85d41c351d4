/*
 * Decides what a tap on the compare button does and keeps the flag that the button draws. The flag
 * starts from the stored selection for the listing's kind, sale or not, and a tap reads that
 * selection again before it acts. The stored selection therefore has the last word over the flag,
 * and the outcome is returned at once without waiting for the write.
 */
import type { AppServices } from '../../app/app_services';
import { AnalyticsEventRecord, type EventRecordServices } from '../../app/analytics/analytics_event_record';
import {
  addPostToComparison,
  comparisonCapacity,
  type ComparisonBus,
  containsPostId,
  isPostInComparison,
  removePostFromComparison,
  selectedPostsForComparison,
} from '../../app/comparison/comparison_selection';
import { BaseState, type BaseStateServices } from '../../app/route_aware_page';
import type { PostDetailDisplayObject } from '../../models/azure/post/post_detail_display_object';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { logError } from '../../util/log';
import { ValueNotifier } from '../../util/state_holder';
import { modelContextIn } from '../../models/model_context';

/** What a tap on the detail page's compare button did. */
export type CompareToggleOutcome = 'added' | 'removed' | 'full' | 'invalid';

/** The detail page's compare button: whether the shown listing is in the stored selection of its kind. */
export class CompareToggleState extends BaseState {
  readonly inComparison: ValueNotifier<boolean>;

  constructor(
    readonly display: PostDetailDisplayObject,
    private readonly services: EventRecordServices & ComparisonBus & BaseStateServices & Pick<AppServices, 'models'>,
  ) {
    super(services);
    // Read once here; in this class only onTap changes it afterwards.
    this.inComparison = new ValueNotifier(isPostInComparison(services, display.postId, display.isSale));
  }

  /** Adds or removes the listing at once; the store saves behind it. A full selection refuses it. */
  onTap(): CompareToggleOutcome {
    const post = this.display.obj;
    // Checked before anything changes, so an invalid display leaves the flag and the selection as
    // they were and sends no event.
    if (!(post instanceof PostRecord)) {
      logError('[CompareToggleButton] the display object holds no listing');
      return 'invalid';
    }
    const isSale = this.display.isSale;
    // A provisional flip: the branches below set the flag again from the stored selection. If the
    // flag says false but the listing is stored, it goes to true here and ends at false with
    // 'removed'.
    this.inComparison.value = !this.inComparison.value;
    new AnalyticsEventRecord('APP_Second_add_compare', '加入比較', post.trackingParams(modelContextIn(this.services.models))).send(this.services);
    const stored = selectedPostsForComparison(this.services, isSale);
    // Membership is tested before room, so a listing can still be taken out of a full selection.
    if (containsPostId(stored, this.display.postId)) {
      void removePostFromComparison(this.services, post, isSale);
      this.inComparison.value = false;
      return 'removed';
    }
    // One place below capacity still accepts a listing; at capacity the tap ends as 'full' and
    // nothing is written.
    if (stored.length < comparisonCapacity) {
      void addPostToComparison(this.services, post, isSale);
      this.inComparison.value = true;
      return 'added';
    }
    this.inComparison.value = false;
    return 'full';
  }

  release(): void {
    this.releaseBaseState();
  }
}
