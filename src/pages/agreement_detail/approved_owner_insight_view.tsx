import { useState } from 'react';
import { ListLoadedState, ListLoadingState } from '../../api/list_states';
import { translate } from '../../app/localization/translate';
import { approvedInsightDate, ownerInsightIsNew } from '../../app/owner_insight/insight_display';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { appTextStyle } from '../../custom_widgets/text_styles';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import type { PostCommentRecord } from '../../models/azure/post_comment/response/post_comment_record';
import { formatEpochMillis } from '../../util/date_text';
import { OwnerInsightEntryView } from '../shared/owner_insight/owner_insight_entry_view';
import type { AgreementDetailPageState } from './agreement_detail_page_state';
import { checkedGreenAsset, InsightLoadingBox, InsightNoDataBox } from './owner_insight_editor';
import { designTokens } from '../../util/design_tokens';

function WhiteRule() {
  return <span style={{ flex: 1, height: 1, background: designTokens.color.background.page }} />;
}

/** The approved tab: the owner insight as the agency approved and published it. */
export function ApprovedOwnerInsightView({ page }: { page: AgreementDetailPageState }) {
  const services = useAppServices();
  const topics = useHolderState(page.topics);
  const approved = useHolderState(page.approvedInsights);
  const [now] = useState(() => Date.now());
  const [highlight, nearby] = topics instanceof ListLoadedState ? topics.models : [];
  const first: PostCommentRecord | undefined = approved instanceof ListLoadedState ? approved.models[0] : undefined;
  if (topics instanceof ListLoadedState && approved instanceof ListLoadedState && highlight && nearby && first) {
    const date = formatEpochMillis(approvedInsightDate(first), 'dd/M/yyyy');
    return (
      <div data-testid="approved-owner-insight">
        <div style={{ background: designTokens.color.background.approvedOwnerInsight, padding: '8px 12px', display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 4, ...appTextStyle({ size: designTokens.fontSize.body }) }}>
          <img src={checkedGreenAsset} alt="" width={16} height={16} />
          <span style={{ color: designTokens.color.listing.rise }}>{translate('owner_insight_fragment_approved_date_label')}</span>
          <span data-testid="approved-owner-insight-date">{date === '' ? '-' : date}</span>
        </div>
        <div style={{ background: designTokens.color.background.approvedOwnerInsightBody, padding: '12px 12px 16px' }}>
          <p style={{ ...appTextStyle({ size: designTokens.fontSize.title, colour: designTokens.color.text.inverse }), margin: 0 }}>{translate('owner_insight_fragment_display_view_title')}</p>
          <div style={{ height: 12 }} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <WhiteRule />
            <span style={{ ...appTextStyle({ size: designTokens.fontSize.body, colour: designTokens.color.text.inverse }), padding: '0 16px', textAlign: 'center' }}>{translate('owner_insight_fragment_display_view_description')}</span>
            <WhiteRule />
          </div>
        </div>
        <div style={{ padding: 12 }}>
          <OwnerInsightEntryView highlightTopic={highlight} nearbyTopic={nearby} insight={first} textSize={15} newBadge={ownerInsightIsNew(services.remoteConfig, now)} />
        </div>
        <div style={{ height: 1, background: designTokens.color.background.approvedOwnerInsight }} />
      </div>
    );
  }
  if (topics instanceof ListLoadingState || approved instanceof ListLoadingState) return <InsightLoadingBox />;
  return <InsightNoDataBox />;
}
