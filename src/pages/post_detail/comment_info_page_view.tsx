/*
 * Draws the comment page in one of two forms: the row of a single agent, or a listing's comments
 * under a two-tab filter. The page state loads and orders the rows and publishes them through
 * holders, which the components here observe. Taps go the other way: a cell hands its agent to the
 * state together with the comment and row index, and a tab writes filterIndex directly. In listing
 * mode the listing's own load decides first whether the filter and rows are drawn at all.
 */
import { useEffect } from 'react';
import { ListInitialState, ListLoadedItemState, ListLoadingState } from '../../api/list_states';
import { currentLanguage, translate } from '../../app/localization/translate';
import { AppLanguage } from '../../app/localization/app_language';
import { LoadingAnimation } from '../../custom_widgets/loading_dialog';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { useTextSizeClass } from '../../custom_widgets/text_size';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { preloadContactCodeAhead } from '../shared/lazy_contact_road';
import type { PostCommentDisplayObject } from '../../models/azure/post_comment/post_comment_display_object';
import { PostRecord } from '../../models/azure/post/response/post_record';
import type { ValueNotifier } from '../../util/state_holder';
import { CommentInfoPage } from './comment_info_page';
import type { CommentInfoRoute } from '../routes/post_detail';
import { commentInfoRoute } from './family';
import { PostCommentCell } from './post_comment_cell';
import { postDetailColours } from './post_detail_theme';
import './post_detail.css';
import { cx } from '../../custom_widgets/class_names';
import text from '../../custom_widgets/text.module.css';
import looks from './comment_info_page_view.module.css';

function Loading() {
  return (
    <div className={cx('nv-pd-centred', looks.loading)}>
      <LoadingAnimation size={48} />
    </div>
  );
}

/** The rows of a comment list: one comment cell each, its agent's contact buttons wired to the page. */
function CommentRows({ state, rows, testId }: { state: CommentInfoPage; rows: ValueNotifier<readonly PostCommentDisplayObject[] | null>; testId: string }) {
  const shown = useHolderState(rows);
  // Null means the rows are not ready, while an empty list is a finished answer with its own text.
  // A refresh sets the rows back to null, so the loading sign returns. This check must stay ahead
  // of the one on length.
  if (shown === null) return <Loading />;
  if (shown.length === 0)
    return (
      <p className={cx('nv-pd-centred', text.text, text.secondary, looks.empty)} data-testid={testId + '-empty'}>
        {translate('comment_info_empty')}
      </p>
    );
  // A row without a comment id takes its agent's id as key, and the index keeps two rows of the
  // same agent apart; a row that changes place therefore gets a new key and is mounted again. The
  // handlers pass the index counted from 0, and the state adds one for its analytics. Tapping the
  // cell itself opens the agent's page without the event that onMore sends.
  return (
    <ul className="nv-pd-comment-list" data-testid={testId}>
      {shown.map((comment, i) => (
        <li key={(comment.postCommentId || comment.userInfo?.userId || '') + i} data-agent-id={comment.userInfo?.userId ?? ''}>
          <PostCommentCell
            comment={comment}
            index={i}
            onCall={(agent) => state.onCall(agent, comment, i)}
            onWhatsApp={(agent) => state.onWhatsApp(agent, comment, i)}
            onWeChat={(agent) => state.onWeChat(agent, comment, i)}
            onMore={(agent) => state.onMore(agent, comment, i)}
            onMediaTap={() => undefined}
            onTap={() => state.openAgentDetail(comment.userInfo)}
          />
        </li>
      ))}
    </ul>
  );
}

function FilterBar({ state }: { state: CommentInfoPage }) {
  // The value is the position of a tab in the array below, and ListingModeBody takes 1 as the list
  // with files, so the order of the two keys matters.
  const index = useHolderState(state.filterIndex);
  const sizeClass = useTextSizeClass();
  // For languages other than English data-lang is undefined, and React then leaves the attribute
  // out.
  return (
    <div
      role="tablist"
      className={cx('nv-pd-filter-bar', looks.filterBar)}
      data-size={sizeClass.name}
      data-lang={currentLanguage() === AppLanguage.EN ? 'EN' : undefined}
      aria-label={translate('comment_info_title')}
    >
      {['post_comments_filter_all', 'post_comments_filter_with_file'].map((key, i) => (
        <button key={key} type="button" role="tab" aria-selected={index === i} data-testid={'comment-filter-' + i} className="nv-pd-filter" onClick={() => (state.filterIndex.value = i)}>
          {translate(key)}
        </button>
      ))}
    </div>
  );
}

function ListingModeBody({ state }: { state: CommentInfoPage }) {
  // All three holders are read before the first return, because React needs the same hooks in the
  // same order on each render.
  const listing = useHolderState(state.listingHolder);
  const comments = useHolderState(state.commentHolder);
  const filter = useHolderState(state.filterIndex);
  if (listing instanceof ListLoadingState || listing instanceof ListInitialState) return <Loading />;
  // A listing that failed to load, or an answer without a listing record, leaves the body empty,
  // without the filter bar.
  if (!(listing instanceof ListLoadedItemState) || !(listing.model instanceof PostRecord)) return null;
  let list;
  // The list with files needs no look at the comment holder: its rows are null until the comments
  // have answered, and CommentRows shows loading for that. The full list can also stay null after
  // the comments have loaded, while rows for agents without a comment are being fetched, so
  // loading then goes on inside CommentRows.
  if (filter === 1) list = <CommentRows state={state} rows={state.commentsWithFiles} testId="comment-info-with-files" />;
  else if (comments instanceof ListLoadingState || comments instanceof ListInitialState) list = <Loading />;
  else list = <CommentRows state={state} rows={state.orderedComments} testId="comment-info-list" />;
  return (
    <div className="nv-pd-comment-page">
      <FilterBar state={state} />
      <div className="nv-pd-scroll">{list}</div>
    </div>
  );
}

/** The agents' comments of a listing, each agent with their contact buttons. */
export function CommentInfoPageView({ page }: { page: CommentInfoRoute }) {
  useLanguage();
  const state = usePageState(commentInfoRoute, page);
  // The rows' contact buttons go by the contact road, whose code comes once the page is idle.
  const services = useAppServices();
  // The arrow function passes on what the call returns; if that is a function, React runs it as
  // cleanup when the services change or the page goes away.
  useEffect(() => preloadContactCodeAhead(services), [services]);
  // Agent mode goes straight to the ordered rows. The state requests no listing in that mode, so
  // ListingModeBody would wait for one that does not come.
  return (
    <div className="nv-pd-page" data-testid="comment-info-page" data-mode={state.isAgentMode ? 'agent' : 'listing'}>
      <PageScaffold
        backgroundColour={postDetailColours.page}
        appBar={<StandardAppBar title={<NavigationTitleText text={translate('comment_info_title')} />} elevation={0} />}
        body={state.isAgentMode ? <CommentRows state={state} rows={state.orderedComments} testId="comment-info-list" /> : <ListingModeBody state={state} />}
      />
    </div>
  );
}
