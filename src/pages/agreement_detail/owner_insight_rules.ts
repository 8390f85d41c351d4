import { ApprovalStatus, approvalStatus, hasPendingMediaChanges } from '../../app/member_notes/member_note_media';
import { ownerNoteRules, type OwnerNoteRules } from '../../app/owner_insight/owner_note_rules';
import { translate } from '../../app/localization/translate';
import type { MemberNote } from '../../models/firebase/member_note/response/member_note';
import { formatEpochMillis } from '../../util/date_text';
import { displayAnswer, displayCategory, entryOfRow, isFilledEntry, type InsightTopic, type OwnerInsightEntry } from '../../app/owner_insight/insight_display';
import type { AppLanguage } from '../../app/localization/app_language';
import { designTokens } from '../../util/design_tokens';

// The texts the draft tab and the page's leave alert show for the owner note, and what one answer row shows.

export function hasEntries(note: MemberNote | null): boolean {
  return (note?.insights ?? []).length > 0;
}

/** What the owner may do with the note in its status, by its answers. */
export function rulesOf(note: MemberNote | null): OwnerNoteRules {
  return ownerNoteRules(note, note?.insights?.length ?? 0);
}

/** A colour of the status table (0xAARRGGBB) as CSS. */
export function statusCss(colour: number): string {
  return '#' + (colour & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
}

export interface StatusHeader {
  /** The translated status, "-" without a note or a status. */
  readonly statusText: string;
  readonly statusColour: string;
  /** The green tick after an approved status. */
  readonly approved: boolean;
  readonly dateLabel: string;
  readonly dateLabelColour: string;
  /** The status date, or the text for a note that has none to show. */
  readonly dateText: string;
}

/** The status band of the draft tab. */
export function statusHeader(note: MemberNote | null): StatusHeader {
  const status = note ? approvalStatus(note) : null;
  const dateLabel =
    status === ApprovalStatus.approved
      ? { key: 'owner_insight_fragment_approved_date_label', colour: designTokens.color.listing.rise }
      : status === ApprovalStatus.rejected
        ? { key: 'owner_insight_fragment_rejected_date_label', colour: designTokens.color.text.error }
        : { key: 'owner_insight_fragment_submitted_date_label', colour: designTokens.color.text.secondary };
  const statusDate = rulesOf(note).statusDate;
  return {
    statusText: status ? translate(status.labelKey) : '-',
    statusColour: statusCss(status?.colour ?? 0xff000000),
    approved: status === ApprovalStatus.approved,
    dateLabel: translate(dateLabel.key),
    dateLabelColour: dateLabel.colour,
    dateText: statusDate ? formatEpochMillis(statusDate, 'dd/M/yyyy') : translate('owner_insight_fragment_submitted_date_default'),
  };
}

/** The buttons of the leave alert, in their order. */
export type LeaveChoice = 'leave' | 'submit' | 'save';

export interface LeaveAlert {
  readonly messageKey: string;
  readonly choices: readonly LeaveChoice[];
}

/** The leave alert for the note: none without photo changes waiting; submitting is offered only with an answer. */
export function leaveAlertFor(note: MemberNote | null): LeaveAlert | null {
  if (!note || !hasPendingMediaChanges(note)) return null;
  return hasEntries(note)
    ? { messageKey: 'owner_insight_fragment_back_alert_msg', choices: ['leave', 'submit', 'save'] }
    : { messageKey: 'owner_insight_fragment_back_alert_msg_no_submit', choices: ['leave', 'save'] };
}

export const leaveChoiceKeys: Readonly<Record<LeaveChoice, string>> = {
  leave: 'owner_insight_fragment_back_alert_neutral',
  submit: 'owner_insight_fragment_back_alert_positive',
  save: 'owner_insight_fragment_back_alert_negative',
};

/** What one numbered answer row shows. */
export interface ItemRowContent {
  /** "1)", "2)" or "3)". */
  readonly number: string;
  /** The first entry claiming the row; none when no entry does. */
  readonly entry: OwnerInsightEntry | null;
  readonly categoryText: string;
  readonly answerText: string;
  /** An entry whose category and answer both resolve to text; anything else shows as an empty row. */
  readonly filled: boolean;
  /** The trailing control: add for an empty row, the menu icon for a filled row under review, the delete menu otherwise. */
  readonly control: 'add' | 'menuIcon' | 'menu';
}

export function itemRowContent(rowIndex: number, topic: InsightTopic | null, entries: readonly OwnerInsightEntry[], pending: boolean, language: AppLanguage): ItemRowContent {
  const entry = entryOfRow(entries, rowIndex);
  const categoryText = entry ? (displayCategory(entry, topic) ?? '') : '';
  const answerText = entry ? (displayAnswer(entry, topic, language) ?? '') : '';
  const filled = entry !== null && isFilledEntry(entry, topic, language);
  return { number: rowIndex + 1 + ')', entry, categoryText, answerText, filled, control: !filled ? 'add' : pending ? 'menuIcon' : 'menu' };
}
