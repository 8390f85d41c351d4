/*
 * Shows the first approved insight with its approval date, or a loading or no-data box in its
 * place. Two holders feed it, the topics and the approved insights, and the insight is drawn only
 * when both have delivered what it needs.
 */
import { useState } from 'react';
import { ListLoadedState, ListLoadingState } from '../../api/list_states';
import { translate } from '../../app/localization/translate';
import { approvedInsightDate, ownerInsightIsNew } from '../../app/owner_insight/insight_display';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import type { PostCommentRecord } from '../../models/azure/post_comment/response/post_comment_record';
import { formatEpochMillis } from '../../util/date_text';
import { OwnerInsightEntryView } from '../shared/owner_insight/owner_insight_entry_view';
import type { AgreementDetailPageState } from './agreement_detail_page_state';
import { checkedGreenAsset, InsightLoadingBox, InsightNoDataBox } from './owner_insight_editor';
import looks from './approved_owner_insight_view.module.css';
import { cx } from '../../custom_widgets/class_names';
import text from '../../custom_widgets/text.module.css';

function WhiteRule() {
  // The span is empty; the line on either side of the description comes from its style alone.
  return <span className={looks.whiteRule} />;
}

/** The approved tab: the owner insight as the agency approved and published it. */
export function ApprovedOwnerInsightView({ page }: { page: AgreementDetailPageState }) {
  const services = useAppServices();
  const topics = useHolderState(page.topics);
  const approved = useHolderState(page.approvedInsights);
  // The time is taken once, when the tab is mounted, so redraws judge the "new" badge against the
  // same moment.
  const [now] = useState(() => Date.now());
  // The topics are told apart by position: the first is the highlight, the second the nearby one.
  // A shorter list leaves undefined here.
  const [highlight, nearby] = topics instanceof ListLoadedState ? topics.models : [];
  const first: PostCommentRecord | undefined = approved instanceof ListLoadedState ? approved.models[0] : undefined;
  // All parts are required. With a single topic, for instance, nearby is undefined and the boxes
  // at the end take over, even though an insight has loaded.
  if (topics instanceof ListLoadedState && approved instanceof ListLoadedState && highlight && nearby && first) {
    const date = formatEpochMillis(approvedInsightDate(first), 'dd/M/yyyy');
    return (
      <div data-testid="approved-owner-insight">
        <div className={cx(looks.dateBar, text.text)}>
          <img src={checkedGreenAsset} alt="" width={16} height={16} />
          <span className={looks.dateLabel}>{translate('owner_insight_fragment_approved_date_label')}</span>
          <span data-testid="approved-owner-insight-date">{date === '' ? '-' : date}</span>
        </div>
        <div className={looks.titleBox}>
          <p className={cx(looks.title, text.text, text.title, text.inverse)}>{translate('owner_insight_fragment_display_view_title')}</p>
          <div className={looks.space} />
          <div className={looks.descriptionRow}>
            <WhiteRule />
            <span className={cx(looks.description, text.text, text.inverse)}>{translate('owner_insight_fragment_display_view_description')}</span>
            <WhiteRule />
          </div>
        </div>
        <div className={looks.insight}>
          <OwnerInsightEntryView highlightTopic={highlight} nearbyTopic={nearby} insight={first} textSize={15} newBadge={ownerInsightIsNew(services.remoteConfig, now)} />
        </div>
        <div className={looks.rule} />
      </div>
    );
  }
  // One holder still loading is enough for the loading box, even if the other has already failed.
  if (topics instanceof ListLoadingState || approved instanceof ListLoadingState) return <InsightLoadingBox />;
  // What remains is a failure, an empty list of insights, too few topics or a load not yet begun.
  return <InsightNoDataBox />;
}
