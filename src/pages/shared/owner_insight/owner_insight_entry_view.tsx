/*
 * Draws one approved owner insight: a head with title, optional badge and date, then the highlight
 * answers, the photos and the nearby answers. Both answer sections are worked out from the same
 * list of answers, each with its own topic, and drawn by the same component. The entry holds the
 * only state, a flag per section telling whether "more" was pressed, and hands each section its
 * flag and a callback to set it. A tap on a photo opens it in a dialog.
 */
import { useState } from 'react';
import { translate } from '../../../app/localization/translate';
import {
  approvedInsightDate,
  insightSectionContent,
  OwnerInsightSection,
  showsMoreButton,
  visibleLines,
  type InsightSectionContent,
  type InsightTopic,
} from '../../../app/owner_insight/insight_display';
import { showAppDialog } from '../../../custom_widgets/app_dialog';
import { useBuildContext } from '../../../custom_widgets/build_context';
import { buildPlainButton } from '../../../custom_widgets/buttons';
import { MessagePrompt } from '../../../custom_widgets/message_prompt';
import { ImageSourceKind, NvImage } from '../../../custom_widgets/nv_image';
import { buildRichText, NvRichText } from '../../../custom_widgets/rich_text';
import kitText from '../../../custom_widgets/text.module.css';
import { useLanguage } from '../../../custom_widgets/use_language';
import type { MediaAttachmentRecord } from '../../../models/azure/media/response/media_attachment_record';
import type { PostCommentRecord } from '../../../models/azure/post_comment/response/post_comment_record';
import { formatEpochMillis } from '../../../util/date_text';
import { AttachmentThumbnailList } from '../attachment_thumbnails';
import { cx } from '../../../custom_widgets/class_names';
import looks from './owner_insight_entry_view.module.css';

// One approved owner insight, read-only: the answers of both topics, the photos and the date.

export interface OwnerInsightEntryViewProps {
  highlightTopic: InsightTopic;
  nearbyTopic: InsightTopic;
  /**
   * Its answers are handed whole to both sections; the split by topic happens when the section
   * content is worked out.
   */
  insight: PostCommentRecord;
  /** The labels' size: the sheet has a rule for each. */
  textSize: 13 | 15;
  /** The new-feature badge, while remote configuration marks owner insight new. */
  newBadge: boolean;
}

/**
 * Keyed by section name, so one section can be opened while the other stays folded.
 */
type Expanded = Record<OwnerInsightSection['name'], boolean>;

export function OwnerInsightEntryView({ highlightTopic, nearbyTopic, insight, textSize, newBadge }: OwnerInsightEntryViewProps) {
  const language = useLanguage();
  const context = useBuildContext();
  // Both sections start folded, and their flags are only ever set to true, so an opened section
  // stays open for as long as the entry is mounted.
  const [expanded, setExpanded] = useState<Expanded>({ propertyHighlight: false, nearbyRecommendation: false });
  // The result can be an empty string, as with a modification time of 0; the head then draws "-"
  // in its place.
  const date = formatEpochMillis(approvedInsightDate(insight), 'dd/M/yyyy');
  // The order matters: the layout takes the first pair above the photos and the second below them.
  const sections: [OwnerInsightSection, InsightTopic][] = [
    [OwnerInsightSection.propertyHighlight, highlightTopic],
    [OwnerInsightSection.nearbyRecommendation, nearbyTopic],
  ];
  // The update works from the previous state and copies it, so opening one section keeps the flag
  // of the other even when both updates fall in one batch.
  const sectionView = ([section, topic]: [OwnerInsightSection, InsightTopic]) => (
    <TopicSection
      key={section.name}
      content={insightSectionContent(section, topic, insight.insights, language)}
      expanded={expanded[section.name]}
      onMore={() => setExpanded((e) => ({ ...e, [section.name]: true }))}
      textSize={textSize}
    />
  );

  // Opens the photo's content address, not that of its thumbnail. A photo with a null or empty
  // address is ignored, so a tap on it brings up no empty dialog.
  function openPhoto(photo: MediaAttachmentRecord): void {
    const url = photo.getContentUrl() ?? '';
    if (url === '') return;
    const content = <NvImage sourceKind={ImageSourceKind.network} url={url} fit="contain" />;
    // The dialog's promise is deliberately not awaited, as nothing here depends on its closing.
    void showAppDialog(() => <MessagePrompt {...MessagePrompt.withContent([], content, null, null)} />, context);
  }

  // A null list is treated as an empty one, and either leaves out the whole photo block with its
  // title.
  const photos = insight.attachments ?? [];
  return (
    <div data-testid="owner-insight-entry" className={looks.entry} data-text-size={textSize}>
      <div className={looks.head}>
        <div className={looks.headStart}>
          {newBadge ? (
            <span data-testid="owner-insight-new-badge" className={looks.badge}>
              {translate('global_new_feature_text')}
            </span>
          ) : null}
          <span className={looks.label}>{translate('owner_insight_section_view_property_title')}</span>
        </div>
        <div className={looks.dateRow}>
          <span className={cx(looks.label, looks.dateLabel)}>{translate('owner_insight_section_view_date_label').trim()}</span>
          <span data-testid="owner-insight-date" className={cx(looks.label, looks.date)}>
            {date === '' ? '-' : date}
          </span>
        </div>
      </div>
      {sectionView(sections[0])}
      {photos.length > 0 ? (
        <div className={looks.block}>
          <span className={cx(looks.label, looks.title)}>{translate('owner_insight_section_view_photo')}</span>
          <AttachmentThumbnailList media={photos} onTap={openPhoto} testId="owner-insight-photos" />
        </div>
      ) : null}
      {sectionView(sections[1])}
    </div>
  );
}

/**
 * Draws one topic's answers as bulleted lines, such as "• Cat 1 - Answer 1". How many lines appear
 * and whether "more" is offered both depend on the content and the expanded flag, so the parent's
 * change of that flag updates the two together. The text size is needed here because the rich text
 * takes its class from the shared text styles.
 */
function TopicSection({ content, expanded, onMore, textSize }: { content: InsightSectionContent; expanded: boolean; onMore: () => void; textSize: 13 | 15 }) {
  // Without answers the title is left out too, so no bare heading remains.
  if (content.lines.length === 0) return null;
  // A null among the visible lines draws nothing but still uses up its index, so the keys of the
  // lines after it do not shift.
  return (
    <div data-testid={'owner-insight-section-' + content.section.name} className={looks.block}>
      <span className={cx(looks.label, looks.title)}>{translate(content.section.titleKey)}</span>
      {visibleLines(content, expanded).map((line, i) =>
        line === null ? null : (
          <div key={i} data-testid="owner-insight-line" className={looks.line}>
            {buildRichText(
              NvRichText.init(textSize === 13 ? kitText.small : kitText.body)
                .add('• ' + line.category + ' - ', looks.lineCategory)
                .add(line.answer, looks.lineAnswer),
            )}
          </div>
        ),
      )}
      {showsMoreButton(content, expanded) ? (
        <div className={looks.more} data-testid="owner-insight-more">
          {buildPlainButton(onMore, {
            label: translate('owner_insight_fragment_more'),
            className: looks.moreButton,
            labelClassName: looks.moreLabel,
            tapTargetSize: 'shrinkWrap',
          })}
        </div>
      ) : null}
    </div>
  );
}
