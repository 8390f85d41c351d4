/*
 * Renders the tab in which an owner edits answers and photos for an agreement. An
 * OwnerInsightEditorState built for the page holds the data and rules; the components read its
 * shown value and draw a loading box, a no-data box or the form from it. Taps travel the other
 * way, as calls on the state object, which decides whether to act, alert or ask. When it needs an
 * answer from the owner it goes through the ui object that useEditorState attaches while the view
 * is mounted.
 */
import { useEffect } from 'react';
import { useViewState } from '../shared/use_view_state';
import { currentLanguage, translate } from '../../app/localization/translate';
import type { InsightTopic, OwnerInsightEntry } from '../../app/owner_insight/insight_display';
import { AppLanguage } from '../../app/localization/app_language';
import { buildFilledButton } from '../../custom_widgets/buttons';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { useBuildContext } from '../../custom_widgets/build_context';
import { LoadingAnimation } from '../../custom_widgets/loading_dialog';
import { NoDataView } from '../../custom_widgets/no_data_view';
import { NotePhotoButtons } from '../../custom_widgets/note_photo_buttons';
import { cx } from '../../custom_widgets/class_names';
import { TextSizeClass, useTextSizeClass } from '../../custom_widgets/text_size';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import type { NoteMedia } from '../../app/member_notes/member_note_media';
import { OwnerInsightSelectDialog } from './owner_insight_select_dialog';
import { AttachmentThumbnailList } from '../shared/attachment_thumbnails';
import type { AgreementDetailPageState } from './agreement_detail_page_state';
import { OwnerInsightItemRow } from './owner_insight_item_row';
import { choosePrompt } from './owner_insight_prompts';
import { OwnerInsightEditorState, type EditorSection, type OwnerInsightEditorCallbacks, type OwnerInsightEditorUi } from './owner_insight_editor_state';
import type { StatusHeader } from './owner_insight_rules';
import { showAppDialog } from '../../custom_widgets/app_dialog';
import looks from './owner_insight_editor.module.css';
import kitText from '../../custom_widgets/text.module.css';
import { toneClass } from '../shared/tones';

export const checkedGreenAsset = 'images/icon_checked_green.png';

/** The 370-high box of the tab while something loads. */
export function InsightLoadingBox() {
  return (
    <div data-testid="owner-insight-loading" className={looks.box}>
      <LoadingAnimation size={32} />
    </div>
  );
}

export function InsightNoDataBox() {
  return (
    <div data-testid="owner-insight-no-data" className={looks.box}>
      <NoDataView />
    </div>
  );
}

/**
 * Builds the state and connects it to this view's dialogs. The callbacks reach the state through
 * its constructor and page is the only listed dependency, so pass callbacks that stay valid for
 * the whole visit.
 */
function useEditorState(page: AgreementDetailPageState, callbacks: OwnerInsightEditorCallbacks): OwnerInsightEditorState {
  const services = useAppServices();
  const context = useBuildContext();
  // One state for each visit of the draft tab.
  const state = useViewState(() => new OwnerInsightEditorState(services, page, callbacks), [page]);
  useEffect(() => {
    // Without a build context there is nowhere to open a dialog, so null is attached. The state
    // then skips its prompts, and opening a row or confirming a picked photo ends early.
    const ui: OwnerInsightEditorUi | null = context
      ? {
          prompt: (spec) => choosePrompt(context, spec),
          // page.ui is looked up when the toast is shown, not when this object is made, so a page
          // ui set later is still used and a missing one drops the toast.
          toast: (text, duration) => page.ui?.toast(text, duration),
          selectEntry: async (topic: InsightTopic) => (await showAppDialog<OwnerInsightEntry>(() => <OwnerInsightSelectDialog topic={topic} />, context, { dismissible: true })) ?? null,
        }
      : null;
    state.attachUi(ui);
    // Runs before the effect repeats and on unmount, so the state does not keep dialogs bound to a
    // context that has gone.
    return () => state.attachUi(null);
  }, [state, context, page]);
  return state;
}

/**
 * Shows the approval status on one side and its date on the other; texts and colours arrive
 * ready-made in the header, so no status rule belongs here.
 */
function StatusBand({ header }: { header: StatusHeader }) {
  const sizeClass = useTextSizeClass();
  // The two parts stack only when both conditions hold: English at a non-normal text size stacks,
  // while another language at that same size does not.
  const stacked = currentLanguage() === AppLanguage.EN && sizeClass !== TextSizeClass.normal;
  return (
    <div data-testid="owner-insight-status" className={cx(looks.status, stacked && looks.stacked)}>
      <span className={cx(looks.statusPart, kitText.text)}>
        {translate('owner_insight_fragment_status_label')}
        <span data-testid="owner-insight-status-text" className={cx(looks.statusText, toneClass(header.statusColour))}>
          {header.statusText}
        </span>
        {header.approved ? <img src={checkedGreenAsset} alt="" width={16} height={16} /> : null}
      </span>
      <span className={cx(looks.statusPart, kitText.text)}>
        <span className={cx(looks.dateLabel, toneClass(header.dateLabelColour))}>{header.dateLabel}</span>
        <span data-testid="owner-insight-status-date">{header.dateText}</span>
      </span>
    </div>
  );
}

/**
 * Draws a fixed three rows, filled or not. The row index goes along with the tap and becomes the
 * order number of the saved answer, so the second row saves as 1. Pending is only passed on for
 * display; the state checks for itself whether an edit is allowed.
 */
function TopicSection({ state, shown, pending }: { state: OwnerInsightEditorState; shown: EditorSection; pending: boolean }) {
  return (
    <div data-testid="owner-insight-topic" className={looks.topic}>
      <p className={looks.topicTitle}>{translate(shown.section.titleKey)}</p>
      {[0, 1, 2].map((rowIndex) => (
        <OwnerInsightItemRow
          key={rowIndex}
          rowIndex={rowIndex}
          section={shown.section}
          topic={shown.topic}
          entries={shown.entries}
          pending={pending}
          onOpen={() => void state.openEntryDialog(shown.topic, rowIndex)}
          onDelete={(entry) => void state.confirmDeleteEntry(entry)}
        />
      ))}
    </div>
  );
}

function DottedLine() {
  return <div className={looks.dotted} />;
}

/**
 * The strip is left out when there are no photos, while the buttons stay so that a first one can
 * be added.
 */
function PhotoArea({ state, photos }: { state: OwnerInsightEditorState; photos: readonly NoteMedia[] }) {
  return (
    <div data-testid="owner-insight-editor-photos" data-count={photos.length} className={looks.photos}>
      <DottedLine />
      <div className={looks.photosHead}>
        <span className={looks.photosLabel}>{translate('owner_insight_fragment_photo_optional')}</span>
        <NotePhotoButtons target={state} testId="owner-insight" />
      </div>
      {photos.length > 0 ? (
        <div className={looks.photoStrip}>
          <AttachmentThumbnailList media={photos} onTap={(photo) => void state.previewPhoto(photo)} onDelete={(photo) => void state.removePhoto(photo)} testId="owner-insight-photo-strip" />
        </div>
      ) : null}
      <DottedLine />
    </div>
  );
}

/** The draft tab: the owner's own answers, photos and the submit button. */
export function OwnerInsightEditor({ page, callbacks }: { page: AgreementDetailPageState; callbacks: OwnerInsightEditorCallbacks }) {
  const state = useEditorState(page, callbacks);
  const shown = useHolderState(state.shown);
  // Busy means a request is under way. Replacing the form with the box keeps a second action from
  // being tapped, and the hooks above run before this return, so their order stays the same on
  // every render.
  if (shown.kind === 'busy' || shown.kind === 'loading') return <InsightLoadingBox />;
  if (shown.kind === 'noData') return <InsightNoDataBox />;
  // Relies on the section order: the highlights come first and the nearby recommendations second,
  // with the photos drawn between them.
  const [highlight, nearby] = shown.sections;
  // The submit button stays tappable when canSubmit is false and only its look changes, because
  // submitTapped then explains why the note cannot go.
  return (
    <div data-testid="owner-insight-editor" data-pending={shown.pending}>
      <StatusBand header={shown.header} />
      <TopicSection state={state} shown={highlight} pending={shown.pending} />
      <PhotoArea state={state} photos={shown.photos} />
      <TopicSection state={state} shown={nearby} pending={shown.pending} />
      <div className={looks.submit}>
        {buildFilledButton(() => void state.submitTapped(), translate('owner_insight_fragment_submit_btn'), {
          className: cx(looks.submitButton, shown.canSubmit && looks.submitReady),
          labelClassName: cx(looks.submitLabel, shown.canSubmit && looks.submitLabelReady),
          testId: 'owner-insight-submit',
        })}
      </div>
      <div className={looks.rule} />
    </div>
  );
}
