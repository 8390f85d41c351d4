/*
 * Shows a card with a listing's owner insight, or nothing. It listens to the topics, the owner
 * comments and the new-badge flag, and draws from the entry that the first two combine into.
 */
import { approvedInsightEntry } from '../../app/owner_insight/post_insights_holder';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { OwnerInsightEntryView } from '../shared/owner_insight/owner_insight_entry_view';
import type { PostDetailsInfoPage } from './post_details_info_page';

/** The listing's approved owner insight, once the topics and at least one insight are in; nothing otherwise. */
export function OwnerInsightEntrySection({ state }: { state: PostDetailsInfoPage }) {
  const topics = useHolderState(state.insightsHolder);
  const comments = useHolderState(state.ownerCommentHolder);
  const newBadge = useHolderState(state.ownerInsightIsNew);
  const entry = approvedInsightEntry(topics, comments);
  // Stays below the three holder hooks, since hooks must run in the same order on each render.
  if (!entry) return null;
  return (
    <div className="nv-pd-card" data-testid="post-detail-owner-insight">
      <OwnerInsightEntryView highlightTopic={entry.highlight} nearbyTopic={entry.nearby} insight={entry.insight} textSize={13} newBadge={newBadge} />
    </div>
  );
}
