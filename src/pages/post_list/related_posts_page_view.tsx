/*
 * Draws the related listings page: a title bar with a sale or rent toggle over a paged list of
 * listings. The page state owns the data and decides which of the route's two searches is shown;
 * the components here subscribe to its holders and pass taps back to it. The list part picks
 * between spinner, failure, empty view and rows, and a tap on a row opens that listing's detail
 * page.
 */
import { ListInitialState, ListLoadFailedState, ListLoadingState, rowsOf } from '../../api/list_states';
import { translate } from '../../app/localization/translate';
import { navigateTo } from '../../app/navigation/navigation';
import { useBuildContext } from '../../custom_widgets/build_context';
import { ListFailureView } from '../../custom_widgets/list_failure_view';
import { LoadingAnimation } from '../../custom_widgets/loading_dialog';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { NoDataView } from '../../custom_widgets/no_data_view';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { PagedListView } from '../../custom_widgets/paged_list_view';
import { SegmentedToggle } from '../../custom_widgets/selector_bar';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import type { PostCellDisplayObject } from '../../models/azure/post/post_cell_display_object';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { PostListCell } from '../shared/cells/post_list_cell';
import { PostDetailRoute } from '../routes/post_detail';
import { postListRoute } from './family';
import type { PostListRoute } from '../routes/post_list';
import type { RelatedPostsPageState } from './related_posts_page_state';
import looks from './related_pages.module.css';

function RelatedPostsList({ state }: { state: RelatedPostsPageState }) {
  const context = useBuildContext();
  const list = useHolderState(state.holder);
  const rows = rowsOf<PostCellDisplayObject>(list);
  // Rows are checked first in each branch, so a loading or failed state that still carries rows
  // goes on showing them.
  if (rows.length === 0 && (list instanceof ListLoadingState || list instanceof ListInitialState)) {
    return (
      <div className={looks.centre} data-testid="related-posts-page-loading">
        <LoadingAnimation size={48} />
      </div>
    );
  }
  // The retry goes through state.retry(), not load(false), so it starts with the second search
  // again even when the first one failed after a fallback.
  if (rows.length === 0 && list instanceof ListLoadFailedState) return <ListFailureView error={list.error} onRetry={() => state.retry()} testId="related-posts-page-failed" />;
  // Neither loading nor failed at this point, so the search has answered with no listings.
  if (rows.length === 0) return <NoDataView />;
  // Further pages come from load(true), which goes on with whichever search the state has settled
  // on. On page 2 of 3 hasMore is true; on page 3 of 3 the list is told it has its last page.
  return (
    <PagedListView
      testId="related-posts-page-list"
      label={state.route.title}
      rowCountOf={() => rows.length}
      itemBuilder={(_c, path) => {
        // The position may come as index or as row. One past the end of the rows finds nothing and
        // draws nothing.
        const row = rows[path.index ?? path.row ?? 0];
        if (!row) return null;
        const open = () => {
          const post = row.obj;
          // A row opens only when its object is a PostRecord with a non-empty id, since the detail
          // route is built from that id alone.
          if (post instanceof PostRecord && post.postId) void navigateTo(context, new PostDetailRoute(post.postId));
        };
        // The browser gives a div no button keys, so Enter is wired by hand to do what a click
        // does.
        return (
          <div role="button" tabIndex={0} data-testid="related-posts-page-row" onClick={open} onKeyDown={(e) => e.key === 'Enter' && open()}>
            <PostListCell displayObject={row} />
          </div>
        );
      }}
      isLastPage={!state.hasMore}
      onLoadMore={() => state.load(true)}
      estimatedRowExtent={140}
    />
  );
}

/** The listings a page hands over as a pair of searches, for sale or for rent: the listings near a branch's beacon, an agent's places. */
export function RelatedPostsPageView({ page }: { page: PostListRoute }) {
  useLanguage();
  const state = usePageState(postListRoute, page);
  const kind = useHolderState(state.kind);
  // The order of the labels is tied to onKindChanged, which reads index 1 as rent and any other as
  // sale; initialIndex maps the kind back the same way.
  const toggle = (
    <div className={looks.toggle} key="kind">
      <SegmentedToggle
        labels={[translate('post_type_enum_name_sale'), translate('post_type_enum_name_rent')]}
        initialIndex={kind === PostTypeEnum.RENT ? 1 : 0}
        onChanged={(i) => state.onKindChanged(i)}
        segmentClassName={looks.segment32}
        cornerRadius={5}
        expandSegments
        testId="related-posts-page-kind"
      />
    </div>
  );
  return (
    <div data-testid="related-posts-page" className={looks.page}>
      <PageScaffold
        appBar={<StandardAppBar title={<NavigationTitleText text={page.title} testId="related-posts-page-title" />} actions={[toggle]} />}
        body={<RelatedPostsList state={state} />}
      />
    </div>
  );
}
