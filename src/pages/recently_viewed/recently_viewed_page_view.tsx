/*
 * Draws the viewed items one tab at a time, from one of two sources. A signed-in member's rows
 * come from the tab's holder, with its loading and failure states; a guest's are built from
 * records the page state hands over at once. The tab strip writes the selected index to the page
 * state, which redraws the page and makes its effect load that tab. Rows of both kinds go through
 * the same cell view and open through the page state.
 */
import { useEffect } from 'react';
import { type RecentlyViewedPage } from '../routes/recently_viewed';
import { recentlyViewedPageRoute } from './family';
import { ListLoadFailedState, ListLoadingState, type ListState } from '../../api/list_states';
import { isMemberSignedInIn } from '../../app/analytics/analytics_context';
import { translate } from '../../app/localization/translate';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { useBuildContext } from '../../custom_widgets/build_context';
import { displayObjectCellView } from '../shared/cells/cell_view_table';
import { ListFailureView } from '../../custom_widgets/list_failure_view';
import { EmptyLine, LoadingLine, PageTabStrip } from '../../custom_widgets/page_tab_strip';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import looks from './recently_viewed_page_view.module.css';
import { colours } from '../../custom_widgets/theme';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { PostCellDisplayObject } from '../../models/azure/post/post_cell_display_object';
import { fillPostFromJson, PostRecord } from '../../models/azure/post/response/post_record';
import { instantiateDisplayObject } from '../../reflection/mapper';
import { logDebug } from '../../util/log';
import { RecentlyViewedPageState, viewedAtHeader, viewedAtOf, viewedEntryOf, type RecentlyViewedHolder, type ViewedTab } from '../shared/recently_viewed/recently_viewed_states';
import { modelContextIn, type ModelContext } from '../../models/model_context';

/**
 * Each record fills a new PostRecord, which is then mapped to the display object that the cell
 * view draws. Records that map to null are dropped, so the result can be shorter than the guest's
 * item list.
 */
function guestCells(page: RecentlyViewedPageState, tab: ViewedTab, context: ModelContext): { cell: unknown; viewedAt: number }[] {
  return page
    .guestItems(tab)
    .map((i) => {
      const post = new PostRecord();
      fillPostFromJson(post, i.record);
      return { cell: instantiateDisplayObject(PostCellDisplayObject, post, context), viewedAt: i.viewedAt };
    })
    .filter((c) => c.cell !== null);
}

/**
 * Draws nothing for a time of 0 as well as for null.
 */
function ViewedAtHeader({ time }: { time: number | null }) {
  if (!time) return null;
  return (
    <div data-testid="viewed-at" className={looks.viewedAt}>
      {viewedAtHeader(time)}
    </div>
  );
}

/**
 * The order of the checks keeps rows on screen: failure and loading take over the view only while
 * there are no rows. With 20 rows in both the state and the holder, a failed further load still
 * shows those 20.
 */
function ViewedList({ page, holder }: { page: RecentlyViewedPageState; holder: RecentlyViewedHolder }) {
  const state: ListState = useHolderState(holder);
  // The user id is read from the holder when retry is pressed, not when the failure is drawn. The
  // promise is dropped because the outcome shows through the holder's state.
  if (state instanceof ListLoadFailedState && state.displayObjects.length === 0)
    return <ListFailureView error={state.error} onRetry={() => void holder.loadViewedPage(false, holder.userId)} />;
  // The first draw comes before the page's effect has asked for a load, so the initial state
  // counts as loading; otherwise the empty message could show first.
  if ((state instanceof ListLoadingState || state.kind === 'initial') && holder.displayObjects.length === 0) {
    return <LoadingLine />;
  }
  const cells = holder.displayObjects;
  if (cells.length === 0) return <EmptyViewed />;
  // Keying by historyId lets a row keep its identity when others are added before it. A cell
  // without an entry, or without an id in it, uses its index.
  return (
    <ul className={looks.list} data-testid="recently-viewed-list">
      {cells.map((cell, i) => (
        <li key={viewedEntryOf(cell)?.historyId ?? i} data-testid="recently-viewed-row">
          <ViewedAtHeader time={viewedAtOf(cell)} />
          {displayObjectCellView(cell as object, { onTap: () => page.open(cell) })}
        </li>
      ))}
    </ul>
  );
}

function EmptyViewed() {
  return <EmptyLine text={translate('recently_viewed_empty')} testId="recently-viewed-empty" />;
}

/**
 * Builds its cells again on every render and has no loading or failure branch, since the records
 * are returned synchronously.
 */
function GuestList({ page, tab }: { page: RecentlyViewedPageState; tab: ViewedTab }) {
  const cells = guestCells(page, tab, modelContextIn(useAppServices().models));
  if (cells.length === 0) return <EmptyViewed />;
  return (
    <ul className={looks.list} data-testid="recently-viewed-list">
      {cells.map(({ cell, viewedAt }, i) => (
        <li key={i} data-testid="recently-viewed-row">
          <ViewedAtHeader time={viewedAt} />
          {displayObjectCellView(cell as object, { onTap: () => page.open(cell) })}
        </li>
      ))}
    </ul>
  );
}

/** The items the user viewed lately, by configured category and kind. */
export function RecentlyViewedPageView({ page: route }: { page: RecentlyViewedPage }) {
  useLanguage();
  const services = useAppServices();
  const page = usePageState(recentlyViewedPageRoute, route);
  const selected = useHolderState(page.selectedTab);
  const context = useBuildContext();
  // Selecting a tab only sets the index; the load is started here, after the render that shows the
  // new selection. It also runs on mount and when the page state or the build context changes.
  useEffect(() => {
    logDebug('[RecentlyViewed] tab ' + selected);
    page.loadSelected();
  }, [page, selected, context]);
  // This return has to stay below the hooks, which React needs called in the same order on every
  // render.
  if (page.tabs.length === 0) return <div />;
  // An index past the end falls back to the first tab: with 2 tabs, index 5 gives tab 0.
  const tab = page.tabs[selected] ?? page.tabs[0];
  // The key remounts the member's list on a tab change, so no hook state carries over from one
  // holder to the next.
  return (
    <PageScaffold
      backgroundColour={colours.pageGrey}
      appBar={<StandardAppBar title={<NavigationTitleText value={translate('recently_viewed_title')} />} elevation={0} />}
      body={
        <div data-testid="recently-viewed-page">
          <PageTabStrip
            tabs={page.tabs.map((t) => ({ key: t.key, label: translate(t.labelKey) }))}
            selected={selected}
            onSelect={(i) => page.selectedTab.set(i)}
            testIdPrefix="recently-viewed-tab-"
            tight
          />
          <div role="tabpanel">{isMemberSignedInIn(services) ? <ViewedList key={tab.key} page={page} holder={page.holders[tab.key]} /> : <GuestList page={page} tab={tab} />}</div>
        </div>
      }
    />
  );
}
