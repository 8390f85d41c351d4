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
import { appTextStyle } from '../../custom_widgets/text_styles';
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

export const analysisColours = { blue: designTokens.color.postAnalysis.accent, grey: designTokens.color.postAnalysis.muted, red: designTokens.color.postAnalysis.alert, noteBox: designTokens.color.postAnalysis.noteBox, headerLine: designTokens.color.postAnalysis.headerLine, headerBand: designTokens.color.postAnalysis.headerBand };

function analysisUi(context: BuildContext, clipboard: Parameters<typeof shareText>[0]): PostAnalysisUi {
  return {
    openEditor: (route) => navigateTo(context, route, { reuseExisting: true }),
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
  useEffect(() => {
    state.attachUi(context ? analysisUi(context, services.platform.clipboard) : null);
    return () => state.attachUi(null);
  }, [state, context, services]);
  const actions = [
    <AppIconButton key="info" icon={<BarMark asset={infoMarkAsset} />} label={translate('post_analysis_info_label')} onTap={() => context && void showAnalysisRemindPrompt(context)} testId="analysis-info" />,
    <span key="gap-1" style={{ width: 12, flex: 'none' }} />,
    <AppIconButton key="add" icon={<BarMark asset={addNoteMarkAsset} />} label={translate('post_analysis_add_note_label')} onTap={() => void state.openNoteEditor(null)} testId="analysis-add-note" />,
    <span key="gap-2" style={{ width: 12, flex: 'none' }} />,
  ];
  return (
    <div data-testid="post-analysis-page" style={{ height: '100%' }}>
      <PageScaffold
        backgroundColour={designTokens.color.background.page}
        appBar={<StandardAppBar title={<NavigationTitleText text={translate('post_analysis_page_title')} />} actions={actions} />}
        body={
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingTop: 8, boxSizing: 'border-box' }}>
            <RatingSection state={state} />
            <div style={{ height: 8 }} />
            <div style={{ flex: 1, minHeight: 0 }}>
              <NoteListArea state={state} />
            </div>
          </div>
        }
      />
    </div>
  );
}

function RatingSection({ state }: { state: PostAnalysisPage }) {
  const rating = useHolderState(state.rating);
  const labels = ['post_analysis_rating_label', 'post_analysis_quality_rating_label', 'post_analysis_location_rating_label', 'post_analysis_value_rating_label'];
  return (
    <section data-testid="analysis-rating" data-warning={rating.warning ? 'on' : 'off'} style={{ padding: '0 12px', textAlign: 'center' }}>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)' }}>
        {labels.map((key, i) => (
          <span key={key} style={appTextStyle({ size: designTokens.fontSize.small, colour: i === 0 ? undefined : analysisColours.grey })}>
            {translate(key)}
          </span>
        ))}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 3fr', columnGap: 4, alignItems: 'end' }}>
        <div style={{ position: 'relative', height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ width: 40, height: 40, background: analysisColours.blue, transform: 'rotate(45deg)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <span style={{ transform: 'rotate(-45deg)', color: designTokens.color.text.inverse, fontWeight: 700 }} data-testid="analysis-overall">
              {averageText(rating.overall)}
            </span>
          </div>
          {rating.warning ? <img src="images/incomplete_icon.png" alt="" width={16} height={16} style={{ position: 'absolute', bottom: 0, right: 12 }} /> : null}
        </div>
        <div>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 4 }}>
            {(['quality', 'location', 'value'] as const).map((scale) => (
              <RatingPicker key={scale} scale={scale} value={rating[scale]} onPick={(v) => state.pickRating(scale, v)} />
            ))}
          </div>
          <div style={{ height: 20, textAlign: 'start', ...appTextStyle({ size: designTokens.fontSize.small, colour: analysisColours.red }) }} role={rating.warning ? 'alert' : undefined} data-testid="analysis-rating-warning">
            {rating.warning ? translate('post_analysis_post_rating_warning') : ''}
          </div>
        </div>
      </div>
    </section>
  );
}

function RatingPicker({ scale, value, onPick }: { scale: RatingScale; value: number | null; onPick: (value: number) => void }) {
  const label = translate(`post_analysis_${scale}_rating_label`);
  return (
    <div style={{ height: 32, padding: '0 4px', border: `1px solid ${value === 0 ? analysisColours.red : 'transparent'}`, boxSizing: 'border-box', display: 'flex', alignItems: 'center' }}>
      <select
        aria-label={label}
        data-testid={'analysis-rating-' + scale}
        value={value === null ? '' : String(value)}
        onChange={(e) => e.currentTarget.value !== '' && onPick(Number(e.currentTarget.value))}
        style={{ width: '100%', border: 0, background: designTokens.color.background.page, fontSize: 15 }}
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

function NoteListArea({ state }: { state: PostAnalysisPage }) {
  const listState = useHolderState(state.notes);
  const sections = useHolderState(state.sections);
  const failed = useHolderState(state.notesFailed);
  const labels = useHolderState(state.labels);
  const controller = useMemo(() => new RefreshController(), []);
  useEffect(() => () => controller.dispose(), [controller]);
  if ((listState instanceof ListLoadingState && state.notes.displayObjects.length === 0) || labels === null)
    return (
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }} data-testid="analysis-notes-loading">
        <LoadingAnimation size={48} />
      </div>
    );
  if (failed !== null && sections.length === 0) return <ListFailureView error={failed} onRetry={() => void state.loadNotes(false)} testId="analysis-notes-failed" />;
  if (sections.length === 0)
    return (
      <div style={{ padding: '0 20px' }} data-testid="analysis-notes-empty">
        <NoDataView message={translate('post_analysis_no_data')} />
      </div>
    );
  return (
    <RefreshableListView
      enableRefresh={false}
      enableLoadMore={state.notes.hasMore}
      refreshController={controller}
      onLoadMore={async () => {
        await state.loadNotes(true);
        await resetLoadMoreAfterFrame(controller);
      }}
      testId="analysis-notes"
      content={sections.map((section, s) => (
        <section key={section.header + s} data-testid="analysis-note-section">
          <h3 style={{ position: 'sticky', top: 0, zIndex: 1, margin: 0, borderTop: `1px solid ${analysisColours.headerLine}`, background: analysisColours.headerBand, padding: '4px 12px', ...appTextStyle({ size: designTokens.fontSize.body, weight: 700 }) }} data-testid="analysis-note-header">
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
  const note = item.obj instanceof MemberNote ? item.obj : null;
  const preview = (photo: unknown) => {
    if (!context || !(photo instanceof UploadedMediaRecord)) return;
    void showPhotoPrompt(context, photo.webUrl || photo.webCdnUrl || '');
  };
  return (
    <div style={{ paddingTop: first ? 12 : 0, paddingBottom: 12 }} data-testid="analysis-note">
      {newest ? (
        <span style={{ marginLeft: 24, padding: '2px 8px', background: analysisColours.blue, color: designTokens.color.text.inverse, display: 'inline-block', ...appTextStyle({ size: designTokens.fontSize.small, colour: designTokens.color.text.inverse }) }} data-testid="analysis-newest-badge">
          {translate('post_analysis_most_recent_note_label')}
        </span>
      ) : null}
      <div style={{ margin: '0 12px', padding: '8px 16px', background: analysisColours.noteBox, borderRadius: 5 }}>
        <div style={{ height: 4 }} />
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
          <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            <span style={appTextStyle({ size: designTokens.fontSize.body })}>{translate('post_analysis_date_of_viewing_label')}</span>
            <span style={{ display: 'inline-block', width: 8 }} />
            <span style={appTextStyle({ size: designTokens.fontSize.body, weight: item.hasDateOfViewing ? 700 : 400, colour: item.hasDateOfViewing ? analysisColours.blue : designTokens.color.text.black })} data-testid="analysis-note-date">
              {item.dateOfViewingStr}
            </span>
          </span>
          {note ? <NoteMenu state={state} note={note} /> : null}
        </div>
        <div style={{ height: 8 }} />
        <p style={{ margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', ...appTextStyle({ size: designTokens.fontSize.body, weight: 700 }) }} data-testid="analysis-note-content">
          {item.content}
        </p>
        {item.medias && item.medias.length > 0 ? (
          <div style={{ marginTop: 4 }}>
            <AttachmentThumbnailList media={item.medias} onTap={preview} testId="analysis-note-photos" />
          </div>
        ) : null}
        <div style={{ height: 8 }} />
      </div>
    </div>
  );
}

function NoteMenu({ state, note }: { state: PostAnalysisPage; note: MemberNote }) {
  const [open, setOpen] = useState(false);
  // The action runs once the menu has closed.
  const run = (action: () => void) => () => {
    setOpen(false);
    requestAnimationFrame(action);
  };
  const items: [string, string, () => void][] = [
    ['edit', 'post_analysis_dropdown_edit', () => void state.openNoteEditor(note)],
    ['share', 'post_analysis_dropdown_share', () => void state.shareNote(note)],
    ['delete', 'post_analysis_dropdown_delete', () => void state.confirmDeleteNote(note)],
  ];
  return (
    <div style={{ position: 'relative', flex: 'none' }}>
      <button type="button" aria-label={translate('post_analysis_menu_label')} aria-expanded={open} onClick={() => setOpen(!open)} style={{ width: 24, height: 24, padding: 0, border: 0, background: 'none' }} data-testid="analysis-note-menu">
        <PathIcon path={moreVertPath} />
      </button>
      {open ? (
        <>
          <div role="presentation" onClick={() => setOpen(false)} style={{ position: 'fixed', inset: 0, zIndex: 2 }} />
          <ul role="menu" style={{ position: 'absolute', right: 0, top: 24, zIndex: 3, margin: 0, padding: 0, listStyle: 'none', background: designTokens.color.background.page, boxShadow: designTokens.shadow.postAnalysisBox, minWidth: 120 }}>
            {items.map(([id, key, action]) => (
              <li key={id} role="none">
                <button type="button" role="menuitem" onClick={run(action)} data-testid={'analysis-note-' + id} style={{ height: 48, width: '100%', textAlign: 'start', padding: '0 16px', border: 0, background: 'none', ...appTextStyle({ size: designTokens.fontSize.body }) }}>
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
