/*
 * Draws the screen where a member rates one listing and keeps dated notes on it. The page state
 * object does the loading, saving and deleting; the components here subscribe to its holders with
 * useHolderState and redraw when a rating, section, error or label set changes. Taps travel the
 * other way, as method calls on that same object, which is handed down as the state prop. When the
 * state object needs a dialog, toast, share sheet, editor or the page closed, it calls back
 * through an adapter that has to be attached while the view is mounted.
 */
import { useEffect, useMemo, useState } from 'react';
import { ListLoadingState } from '../../api/list_states';
import { translate } from '../../app/localization/translate';
import type { BuildContext } from '../../app/navigation/navigation';
import { navigateTo } from '../../app/navigation/navigation';
import { showToast } from '../../app/toast';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { AppIconButton } from '../../custom_widgets/basic_views';
import { useBuildContext } from '../../custom_widgets/build_context';
import { ListFailureView } from '../../custom_widgets/list_failure_view';
import { LoadingAnimation } from '../../custom_widgets/loading_dialog';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { NoDataView } from '../../custom_widgets/no_data_view';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { RefreshableListView } from '../../custom_widgets/refreshable_list_view';
import { RefreshController, resetLoadMoreAfterFrame } from '../../custom_widgets/refresh_controller';
import { popRoute } from '../../custom_widgets/screen';
import { shareText } from '../../custom_widgets/share_text';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { cx } from '../../custom_widgets/class_names';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import type { MemberNoteDisplayObject } from '../../models/firebase/member_note/member_note_display_object';
import { averageText } from '../../models/firebase/member_note/post_analysis_ratings';
import { MemberNote } from '../../models/firebase/member_note/response/member_note';
import { UploadedMediaRecord } from '../../models/base/uploaded_media_record';
import { AttachmentThumbnailList } from '../shared/attachment_thumbnails';
import { addNoteMarkAsset, askPrompt, BarMark, infoMarkAsset, moreVertPath, PathIcon, showAnalysisRemindPrompt, showPhotoPrompt } from './analysis_prompts';
import { memberAnalysisPageRoute } from './family';
import { ratingChoices, type PostAnalysisPage, type PostAnalysisUi, type RatingScale } from './post_analysis_page';
import type { MemberAnalysisRoute } from '../routes/member_analysis';
import { designTokens } from '../../util/design_tokens';
import looks from './post_analysis_page_view.module.css';
import pages from './analysis_pages.module.css';
import kitText from '../../custom_widgets/text.module.css';

/**
 * Binds the page state's UI requests to one navigation context and clipboard, so the state class
 * needs no React or dialog code. The adapter is only as current as the context it closes over,
 * which is why the view builds a new one whenever that context changes.
 */
function analysisUi(context: BuildContext, clipboard: Parameters<typeof shareText>[0]): PostAnalysisUi {
  return {
    // The page state awaits this promise and reloads the notes only when it resolves to exactly
    // true, so an editor closed with any other result leaves the list as it was.
    openEditor: (route) => navigateTo(context, route, { reuseExisting: true }),
    // A false answer ends the deletion before any request is sent.
    confirmDelete: () => askPrompt(context, { message: translate('note_delete_confirm_message'), yes: translate('global_prompt_confirm'), no: translate('global_prompt_cancel') }),
    toast: (text) => showToast(text, context),
    share: (text) => shareText(clipboard, text, context),
    close: () => popRoute(context),
  };
}

/** The member's rating of the listing and their notes on it. */
export function PostAnalysisPageView({ page }: { page: MemberAnalysisRoute }) {
  useLanguage();
  const context = useBuildContext();
  const services = useAppServices();
  const state = usePageState(memberAnalysisPageRoute, page);
  // Without a context the state gets null instead of an adapter. Its methods allow for that:
  // opening the editor or asking to delete returns early, and closing or sharing is skipped.
  useEffect(() => {
    state.attachUi(context ? analysisUi(context, services.platform.clipboard) : null);
    // Runs on unmount and also before the effect attaches a new adapter, so the state does not
    // hold on to an outdated context. A deletion already under way took its adapter before the
    // prompt, so its toast still goes through the old one.
    return () => state.attachUi(null);
  }, [state, context, services]);
  // Passing null to openNoteEditor asks for a new note rather than an edit. Until the listing's
  // labels are known that call returns without doing anything, so an early tap on the add button
  // has no effect.
  const actions = [
    <AppIconButton
      key="info"
      icon={<BarMark asset={infoMarkAsset} />}
      label={translate('post_analysis_info_label')}
      onTap={() => context && void showAnalysisRemindPrompt(context)}
      testId="analysis-info"
    />,
    <span key="gap-1" className={pages.barGap} />,
    <AppIconButton
      key="add"
      icon={<BarMark asset={addNoteMarkAsset} />}
      label={translate('post_analysis_add_note_label')}
      onTap={() => void state.openNoteEditor(null)}
      testId="analysis-add-note"
    />,
    <span key="gap-2" className={pages.barGap} />,
  ];
  return (
    <div data-testid="post-analysis-page" className={pages.page}>
      <PageScaffold
        backgroundColour={designTokens.color.background.page}
        appBar={<StandardAppBar title={<NavigationTitleText text={translate('post_analysis_page_title')} />} actions={actions} />}
        body={
          <div className={looks.column}>
            <RatingSection state={state} />
            <div className={looks.gap8} />
            <div className={looks.notes}>
              <NoteListArea state={state} />
            </div>
          </div>
        }
      />
    </div>
  );
}

/**
 * Shows the rating with its overall figure and warning, all taken from one RatingView so they
 * cannot disagree. A loaded rating with all three scales empty gives no warning, but a pick does
 * not get that allowance: choosing 4 for quality on a blank rating leaves two scales empty and
 * turns the warning on.
 */
function RatingSection({ state }: { state: PostAnalysisPage }) {
  const rating = useHolderState(state.rating);
  // The first key is the heading, and the muted ones after it follow the order of the pickers
  // below: quality, location, value. Changing one order without the other would put labels against
  // the wrong pickers.
  const labels = ['post_analysis_rating_label', 'post_analysis_quality_rating_label', 'post_analysis_location_rating_label', 'post_analysis_value_rating_label'];
  return (
    <section data-testid="analysis-rating" data-warning={rating.warning ? 'on' : 'off'} className={looks.rating}>
      <div className={looks.labels}>
        {labels.map((key, i) => (
          <span key={key} className={cx(looks.label, i !== 0 && looks.labelMuted)}>
            {translate(key)}
          </span>
        ))}
      </div>
      <div className={looks.ratingRow}>
        <div className={looks.overallBox}>
          <div className={looks.diamond}>
            <span className={looks.overall} data-testid="analysis-overall">
              {averageText(rating.overall)}
            </span>
          </div>
          {rating.warning ? <img src="images/incomplete_icon.png" alt="" width={16} height={16} className={looks.incomplete} /> : null}
        </div>
        <div>
          <div className={looks.pickers}>
            {(['quality', 'location', 'value'] as const).map((scale) => (
              <RatingPicker key={scale} scale={scale} value={rating[scale]} onPick={(v) => state.pickRating(scale, v)} />
            ))}
          </div>
          <div className={looks.warning} role={rating.warning ? 'alert' : undefined} data-testid="analysis-rating-warning">
            {rating.warning ? translate('post_analysis_post_rating_warning') : ''}
          </div>
        </div>
      </div>
    </section>
  );
}

/**
 * A controlled select that keeps null and 0 apart. Null means nothing was picked or loaded and
 * selects a hidden blank option, which disappears once there is a value; 0 is the "-" choice and
 * gets the unrated style. Option values are strings, so picking "4" is passed on as the number 4.
 * The blank is filtered out in onChange because Number would turn it into 0, a real choice.
 */
function RatingPicker({ scale, value, onPick }: { scale: RatingScale; value: number | null; onPick: (value: number) => void }) {
  // The key is built from the scale name, so a scale added to RatingScale needs a translation key
  // of the same pattern.
  const label = translate(`post_analysis_${scale}_rating_label`);
  return (
    <div className={cx(looks.picker, value === 0 && looks.unrated)}>
      <select
        aria-label={label}
        data-testid={'analysis-rating-' + scale}
        value={value === null ? '' : String(value)}
        onChange={(e) => e.currentTarget.value !== '' && onPick(Number(e.currentTarget.value))}
        className={looks.pickerSelect}
      >
        {value === null ? <option value="" disabled hidden /> : null}
        {ratingChoices.map((n) => (
          <option key={n} value={String(n)}>
            {n === 0 ? '-' : String(n)}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * Chooses between spinner, failure, empty message and list, and the order of the checks matters. A
 * failed first load also has no sections, so the failure check must come before the empty one or
 * the error would read as "no notes".
 */
function NoteListArea({ state }: { state: PostAnalysisPage }) {
  // This subscription also matters for displayObjects and hasMore, which are read straight from
  // state.notes while rendering.
  const listState = useHolderState(state.notes);
  const sections = useHolderState(state.sections);
  const failed = useHolderState(state.notesFailed);
  const labels = useHolderState(state.labels);
  // Memoised so the list keeps the same controller across redraws; the effect after it disposes of
  // the controller on unmount.
  const controller = useMemo(() => new RefreshController(), []);
  useEffect(() => () => controller.dispose(), [controller]);
  // The spinner covers a load with nothing to show yet; a reload or a further page keeps the
  // present notes on screen. Missing labels count as loading too, because loadNotes sends no
  // request without them.
  if ((listState instanceof ListLoadingState && state.notes.displayObjects.length === 0) || labels === null)
    return (
      <div className={pages.loading} data-testid="analysis-notes-loading">
        <LoadingAnimation size={48} />
      </div>
    );
  // An error is shown only when there are no sections, so failing to fetch a further page does not
  // replace notes already listed. Retrying clears the error once the list enters its loading
  // state.
  if (failed !== null && sections.length === 0) return <ListFailureView error={failed} onRetry={() => void state.loadNotes(false)} testId="analysis-notes-failed" />;
  if (sections.length === 0)
    return (
      <div className={looks.empty} data-testid="analysis-notes-empty">
        <NoDataView message={translate('post_analysis_no_data')} />
      </div>
    );
  // Sections come from regrouping the whole list by header text, so a later page can extend an
  // earlier section: headers A, B, A give section A with notes one and three, then B with note
  // two. The newest badge goes by position, to the first note of the first section, with no
  // comparison of dates here.
  return (
    <RefreshableListView
      enableRefresh={false}
      enableLoadMore={state.notes.hasMore}
      refreshController={controller}
      onLoadMore={async () => {
        // loadNotes logs a failed request instead of rejecting, so the reset after it runs in that
        // case too.
        await state.loadNotes(true);
        await resetLoadMoreAfterFrame(controller);
      }}
      testId="analysis-notes"
      content={sections.map((section, s) => (
        <section key={section.header + s} data-testid="analysis-note-section">
          <h3 className={cx(looks.header, kitText.text)} data-testid="analysis-note-header">
            {section.header}
          </h3>
          {section.items.map((item, i) => (
            <NoteCell key={i} state={state} item={item} first={i === 0} newest={s === 0 && i === 0} />
          ))}
        </section>
      ))}
    />
  );
}

function NoteCell({ state, item, first, newest }: { state: PostAnalysisPage; item: MemberNoteDisplayObject; first: boolean; newest: boolean }) {
  const context = useBuildContext();
  // Editing, sharing and deleting take the MemberNote itself, so a cell whose object is of another
  // class is drawn without a menu.
  const note = item.obj instanceof MemberNote ? item.obj : null;
  const preview = (photo: unknown) => {
    if (!context || !(photo instanceof UploadedMediaRecord)) return;
    // The || also passes over an empty webUrl, where ?? would stop at it and never try webCdnUrl.
    void showPhotoPrompt(context, photo.webUrl || photo.webCdnUrl || '');
  };
  return (
    <div className={cx(looks.note, first && looks.first)} data-testid="analysis-note">
      {newest ? (
        <span className={cx(looks.newest, kitText.text, kitText.small, kitText.inverse)} data-testid="analysis-newest-badge">
          {translate('post_analysis_most_recent_note_label')}
        </span>
      ) : null}
      <div className={looks.noteBox}>
        <div className={looks.gap4} />
        <div className={looks.noteHead}>
          <span className={looks.dateLine}>
            <span className={kitText.text}>{translate('post_analysis_date_of_viewing_label')}</span>
            <span className={looks.dateGap} />
            <span className={cx(looks.date, kitText.text, kitText.black, item.hasDateOfViewing && looks.set)} data-testid="analysis-note-date">
              {item.dateOfViewingStr}
            </span>
          </span>
          {note ? <NoteMenu state={state} note={note} /> : null}
        </div>
        <div className={looks.gap8} />
        <p className={cx(looks.content, kitText.text)} data-testid="analysis-note-content">
          {item.content}
        </p>
        {item.medias && item.medias.length > 0 ? (
          <div className={pages.photos}>
            <AttachmentThumbnailList media={item.medias} onTap={preview} testId="analysis-note-photos" />
          </div>
        ) : null}
        <div className={looks.gap8} />
      </div>
    </div>
  );
}

/**
 * Each cell holds its own open flag. While the menu is open, a catcher element takes clicks
 * outside it and closes it.
 */
function NoteMenu({ state, note }: { state: PostAnalysisPage; note: MemberNote }) {
  const [open, setOpen] = useState(false);
  // The action runs once the menu has closed.
  const run = (action: () => void) => () => {
    setOpen(false);
    // setOpen only schedules the redraw, so the action waits for the next animation frame and its
    // prompt or page does not open over a menu still on screen.
    requestAnimationFrame(action);
  };
  // The first entry of each row serves as React key and test id suffix, the second is the
  // translation key. Sharing reads the rating held in the page state, so a pick whose save is
  // still pending is already in the text.
  const items: [string, string, () => void][] = [
    ['edit', 'post_analysis_dropdown_edit', () => void state.openNoteEditor(note)],
    ['share', 'post_analysis_dropdown_share', () => void state.shareNote(note)],
    ['delete', 'post_analysis_dropdown_delete', () => void state.confirmDeleteNote(note)],
  ];
  return (
    <div className={looks.menuBox}>
      <button
        type="button"
        aria-label={translate('post_analysis_menu_label')}
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        className={looks.menuButton}
        data-testid="analysis-note-menu"
      >
        <PathIcon path={moreVertPath} />
      </button>
      {open ? (
        <>
          <div role="presentation" onClick={() => setOpen(false)} className={looks.menuCatcher} />
          <ul role="menu" className={looks.menu}>
            {items.map(([id, key, action]) => (
              <li key={id} role="none">
                <button type="button" role="menuitem" onClick={run(action)} data-testid={'analysis-note-' + id} className={cx(looks.menuItem, kitText.text)}>
                  {translate(key)}
                </button>
              </li>
            ))}
          </ul>
        </>
      ) : null}
    </div>
  );
}
