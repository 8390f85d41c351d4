/*
 * Renders the note editor from its page state and lends that state the prompts, toasts and closing
 * it cannot do itself. Edits go into the state's holders; the save button calls submit(), which
 * copies them into the note and comes back through the attached UI for confirmation, the loading
 * dialog and the result. The date and photo sections listen to their own holders and redraw when
 * those change.
 */
import { useEffect, useState } from 'react';
import { translate } from '../../app/localization/translate';
import type { BuildContext } from '../../app/navigation/navigation';
import { showToast } from '../../app/toast';
import type { NoteMedia } from '../../app/member_notes/member_note_media';
import { UploadTask } from '../../app/member_reports/report_requests';
import { useBuildContext } from '../../custom_widgets/build_context';
import { LabelledTextField } from '../../custom_widgets/labelled_text_field';
import { hideLoadingDialog, showLoadingDialog } from '../../custom_widgets/loading_dialog';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { NotePhotoButtons } from '../../custom_widgets/note_photo_buttons';
import { popRoute } from '../../custom_widgets/screen';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { cx } from '../../custom_widgets/class_names';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { UploadedMediaRecord } from '../../models/base/uploaded_media_record';
import { formatMillis } from '../../models/display/display_dates';
import { AttachmentThumbnailList } from '../shared/attachment_thumbnails';
import { askPrompt, showPhotoPrompt } from './analysis_prompts';
import { maxNoteContentLength, viewingDateRangeDays, type AddAnalysisNotePage, type AddAnalysisNoteUi } from './add_analysis_note_page';
import { addAnalysisNotePageRoute } from './family';
import type { AddAnalysisNoteRoute } from '../routes/member_analysis';
import { designTokens } from '../../util/design_tokens';
import looks from './add_analysis_note_page_view.module.css';
import pages from './analysis_pages.module.css';
import kitText from '../../custom_widgets/text.module.css';

/**
 * A fixed 24 hours. The 1,825 days of the range make 157,680,000,000 ms on either side of now,
 * which dayText then cuts down to a local day.
 */
const dayMs = 86_400_000;

/**
 * Binds the editor's prompts to one build context. The page state knows only the interface, so it
 * can run without any view.
 */
function editorUi(context: BuildContext): AddAnalysisNoteUi {
  return {
    // The answer is dropped: the prompt has a single button, and the caller only waits for it to
    // close.
    message: async (title, message, confirm) => {
      await askPrompt(context, { title, message, yes: confirm });
    },
    confirm: (message) => askPrompt(context, { message, yes: translate('global_prompt_confirm'), no: translate('global_prompt_cancel') }),
    // The picture is drawn from the file's own address, which photoPicked() holds while this
    // prompt is open and lets go when the answer is no.
    confirmPhoto: (file) =>
      askPrompt(context, {
        content: <img src={file.url} alt="" className={looks.pickedPhoto} data-testid="note-picked-photo" />,
        yes: translate('selected_image_confirm'),
        no: translate('global_prompt_cancel'),
      }),
    showLoading: () => showLoadingDialog(context),
    hideLoading: () => hideLoadingDialog(),
    toast: (text) => showToast(text, context),
    // After a successful save the state calls this with true, before it shows its toast.
    close: (result) => popRoute(context, result),
  };
}

/** A day as the date field writes it ("yyyy-MM-dd"), from milliseconds in local time. */
function dayText(millis: number): string {
  return formatMillis(millis, 'yyyy-MM-dd');
}

/** The local midnight of a "yyyy-MM-dd" day; null for anything else. */
function dayMillis(text: string): number | null {
  // The pattern must match the whole text, so the empty value of a cleared date field gives null.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  // Date counts months from 0, so "2024-03-05" becomes Date(2024, 2, 5). It is built from parts
  // because parsing the text directly would mean midnight UTC, which is still the previous day in
  // zones west of it.
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])).getTime();
}

/** The note editor: the date of viewing, the text and the photos. */
export function AddAnalysisNotePageView({ page }: { page: AddAnalysisNoteRoute }) {
  useLanguage();
  const context = useBuildContext();
  const state = usePageState(addAnalysisNotePageRoute, page);
  // This can change while the page is open: a save that creates the note but fails on its photos
  // turns the title from "add" to "edit".
  const editing = useHolderState(state.editing);
  // With no UI attached, submit() and photoPicked() return without doing anything, so nothing is
  // prompted before mounting or after leaving. When the context changes, the old UI is detached
  // before the new one goes in. A save already running keeps its own reference and can still hide
  // its loading dialog.
  useEffect(() => {
    state.attachUi(context ? editorUi(context) : null);
    return () => state.attachUi(null);
  }, [state, context]);
  // Tapping again while a save is running has no effect, because submit() returns as long as the
  // state is saving. The key is there because the button goes into the actions array.
  const save = (
    <button key="save" type="button" onClick={() => void state.submit()} data-testid="note-save" className={looks.save}>
      {translate('add_analysis_submit_btn')}
    </button>
  );
  return (
    <div data-testid="note-editor-page" className={pages.page}>
      <PageScaffold
        backgroundColour={designTokens.color.background.page}
        appBar={
          <StandardAppBar
            title={<NavigationTitleText text={translate(editing ? 'add_analysis_title_edit' : 'add_analysis_title_add')} />}
            actions={[save, <span key="gap" className={pages.barGap} />]}
          />
        }
        body={
          <div className={looks.form}>
            <DateRow state={state} />
            <ContentRow state={state} />
            <PhotoSection state={state} />
          </div>
        }
      />
    </div>
  );
}

function DateRow({ state }: { state: AddAnalysisNotePage }) {
  // A null date shows the "select date" label and leaves the input empty; submit() then leaves the
  // note's date of viewing as it was.
  const date = useHolderState(state.date);
  // The range is the one of the day the page opened.
  const [now] = useState(() => Date.now());
  return (
    <div className={looks.dateRow}>
      <label htmlFor="note-date" className={kitText.text}>
        {translate('add_analysis_date_of_viewing_label')}
      </label>
      <span className={looks.dateBox}>
        <span className={looks.dateText} data-testid="note-date-text">
          {date === null ? translate('add_analysis_select_date_label') : dayText(date)}
        </span>
        <input
          id="note-date"
          type="date"
          data-testid="note-date"
          value={date === null ? '' : dayText(date)}
          min={dayText(now - viewingDateRangeDays * dayMs)}
          max={dayText(now + viewingDateRangeDays * dayMs)}
          onChange={(e) => {
            // The day is read as local midnight and written back in local time, so the picked
            // "2024-03-05" returns from the holder as the same text for the input's value.
            const picked = dayMillis(e.currentTarget.value);
            // Cancelling, or clearing the field, keeps the date chosen.
            if (picked !== null) state.date.set(picked);
          }}
          className={looks.dateInput}
        />
      </span>
    </div>
  );
}

/**
 * The field is given the holder itself as its controller, so this row needs no subscription. What
 * is typed reaches the note only when submit() copies it. The limit of 500 characters is applied
 * at this field; submit() does not measure the text again.
 */
function ContentRow({ state }: { state: AddAnalysisNotePage }) {
  return (
    <div className={looks.contentRow}>
      <span className={cx(kitText.text, looks.contentLabel)}>{translate('add_analysis_note_content_label')}</span>
      <div className={looks.contentField}>
        <LabelledTextField
          controller={state.content}
          hintText={translate('add_analysis_note_content_hints')}
          keyboardType="multiline"
          outlined
          maxLength={maxNoteContentLength}
          maxLines={5}
          minLines={5}
          testId="note-content"
        />
      </div>
    </div>
  );
}

function PhotoSection({ state }: { state: AddAnalysisNotePage }) {
  const context = useBuildContext();
  // The list covers uploaded photos and those still waiting for the next save. Deleting one
  // changes the editor's copy of the note and then refreshes this holder, which redraws the strip;
  // the listed note stays untouched until a save.
  const photos = useHolderState(state.photos);
  const preview = (photo: NoteMedia) => {
    if (!context) return;
    // A photo waiting for upload has only its device address, while an uploaded one has web
    // addresses. Those are joined with `||` rather than `??`, so that an empty first address also
    // falls through to the second.
    if (photo instanceof UploadTask) void showPhotoPrompt(context, photo.attachment?.mDocUriKey ?? '');
    else if (photo instanceof UploadedMediaRecord) void showPhotoPrompt(context, photo.webUrl || photo.webCdnUrl || '');
  };
  return (
    <div data-testid="note-photos" data-count={photos.length}>
      <span className={kitText.text}>{translate('add_analysis_note_selected_photo')}</span>
      <div className={looks.photoButtons}>
        <NotePhotoButtons target={state} testId="note" />
      </div>
      <AttachmentThumbnailList media={photos} onTap={preview} onDelete={(photo) => state.removePhoto(photo)} testId="note-photo-strip" />
    </div>
  );
}
