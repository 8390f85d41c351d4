/*
 * Draws a branch's page from the holders of its page state and hands taps and scrolling back to
 * that state. The detail holder decides first between a spinner, a failure with a retry, an empty
 * notice and the branch itself. Within the branch, the photo and regions appear at once, while the
 * address, telephone and tabs wait for further flags. The chosen tab shows either the persons in
 * charge or a listing holder's rows. Scrolling near the end asks the state for that holder's next
 * page, and the tab redraws from the same holder when the rows arrive.
 */
import type { ReactNode } from 'react';
import { ListInitialState, ListLoadedItemState, ListLoadedState, ListLoadFailedState, ListLoadingState, rowsOf } from '../../api/list_states';
import { translate } from '../../app/localization/translate';
import { useBuildContext } from '../../custom_widgets/build_context';
import { ListFailureView } from '../../custom_widgets/list_failure_view';
import { LoadingAnimation } from '../../custom_widgets/loading_dialog';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { NoDataView } from '../../custom_widgets/no_data_view';
import { ImageSourceKind, NvImage } from '../../custom_widgets/nv_image';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { useScreenSize } from '../../custom_widgets/screen';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import type { BranchDetailDisplayObject } from '../../models/azure/branch/branch_detail_display_object';
import type { PostCellDisplayObject } from '../../models/azure/post/post_cell_display_object';
import type { AgentCellDisplayObject } from '../../models/azure/user/agent_cell_display_object';
import { AgentListCell } from '../shared/cells/agent_cells';
import { displayObjectCellView } from '../shared/cells/cell_view_table';
import { BranchIcon, branchGlyphs } from '../shared/branches/branch_icons';
import { confirmBranchDial } from '../shared/branches/branch_dial_prompt';
import type { BranchDetailPageState, BranchPostHolder } from './branch_detail_page_state';
import { branchDetailRoute } from './family';
import type { BranchDetailRoute } from '../routes/branch_detail';
import './branch_detail.css';
import { tapOnKeys } from '../shared/tap_keys';
import { cx } from '../../custom_widgets/class_names';
import looks from './branch_detail_page_view.module.css';
import kitText from '../../custom_widgets/text.module.css';

/**
 * The larger size stands in for the whole page body, the smaller for one part of a page that is
 * already showing.
 */
function Centred({ size }: { size: 32 | 48 }) {
  return (
    <div className="nv-bd-centred" data-testid="branch-detail-loading">
      <LoadingAnimation size={size} />
    </div>
  );
}

/** A person in charge: the agent list cell with its contact buttons and awards, without the listing count; a tap opens the agent's page. */
function PersonCard({ state, cell, index }: { state: BranchDetailPageState; cell: AgentCellDisplayObject; index: number }) {
  // Taken while rendering, because a hook can't be called inside the onCall handler, which needs
  // the context for its dial prompt.
  const context = useBuildContext();
  return (
    <div className="nv-bd-person" data-testid="branch-person" data-user-id={cell.userId}>
      <AgentListCell
        displayObject={cell}
        hidePostCount
        onCall={() => state.callPerson(cell, (n) => confirmBranchDial(context, n, 'global_prompt_confirm'))}
        onWhatsApp={() => void state.whatsAppPerson(cell, index)}
        onWeChat={() => void state.weChatPerson(cell, index)}
        onMore={() => state.openPerson(cell)}
        onTap={() => state.openPerson(cell)}
      />
    </div>
  );
}

/**
 * The holder and the code must belong together: rows come from the holder, while a retry loads by
 * the code. Tabs pairs the sale holder with "3" and the rent holder with "5".
 */
function ListingTab({ state, holder, code }: { state: BranchDetailPageState; holder: BranchPostHolder; code: string }) {
  const list = useHolderState(holder);
  // Rows are read whatever state the holder is in, so those already fetched stay on screen while a
  // further page loads.
  const items = rowsOf<PostCellDisplayObject>(list);
  // A spinner or failure takes over the whole tab just when there are no rows to keep. If page 2
  // fails after page 1 gave 20 rows, this block is skipped and the 20 rows remain.
  if (!(list instanceof ListLoadedState) && items.length === 0) {
    if (list instanceof ListInitialState || list instanceof ListLoadingState) return <Centred size={32} />;
    if (list instanceof ListLoadFailedState) return <ListFailureView error={list.error} onRetry={() => void state.loadRecommendedListings(code)} compact testId="branch-listings-failed" />;
    // A state that is neither loaded, waiting nor failed, and has no rows, leaves the tab blank.
    return null;
  }
  // Without rows the list can only be a loaded one here, so this is a real empty result and not a
  // pending one.
  if (items.length === 0) return <NoDataView />;
  // The data-complete mark uses the same comparison as the scroll handler: page 1 of 2 gives
  // "false", page 2 of 2 gives "true". The small spinner under the rows marks a load that started
  // with rows present.
  return (
    <div data-testid={'branch-listings-' + code} data-complete={holder.paging.page >= holder.paging.numPages ? 'true' : 'false'}>
      {items.map((item, i) => (
        <div
          key={i}
          className="nv-bd-listing"
          data-testid="branch-listing"
          role="button"
          tabIndex={0}
          onClick={() => state.openListing(item)}
          onKeyDown={tapOnKeys(() => state.openListing(item))}
        >
          {displayObjectCellView(item)}
        </div>
      ))}
      {list instanceof ListLoadingState ? <Centred size={32} /> : null}
    </div>
  );
}

/**
 * The header and the page under it are chosen separately: the department flag swaps the tab
 * buttons for a plain title, while the tab index alone picks the page.
 */
function Tabs({ state, branch }: { state: BranchDetailPageState; branch: BranchDetailDisplayObject }) {
  const index = useHolderState(state.tabIndex);
  // The value is dropped; the call is there so that a change of this holder redraws the tabs and
  // reads state.tabTitles again.
  useHolderState(state.vTeamHeader);
  // A missing team counts as an empty one, which leaves the first tab without cards. The cast
  // checks nothing at run time, so the entries must really have the agent cell's fields.
  const people = (branch.teamOthers ?? []) as AgentCellDisplayObject[];
  const header = branch.isIndustrialAndOfficeDept ? (
    <div className={cx('nv-bd-row', looks.bold)} data-testid="branch-in-charge-title">
      {translate('branch_in_charge_person_tab')}
    </div>
  ) : (
    <div className="nv-bd-tabs" role="tablist">
      {state.tabTitles.map((title, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          data-testid={'branch-tab-' + i}
          onClick={() => state.tabController.select(i)}
          className={cx(looks.tab, kitText.text)}
        >
          {title}
        </button>
      ))}
    </div>
  );
  // Index 0 is the people, 1 the sale listings, and any other index falls to the rent listings.
  let page: ReactNode;
  // The position in the key keeps two cards apart when the same person is listed twice. It is also
  // the index passed on with a WhatsApp or WeChat tap.
  if (index === 0) page = people.map((cell, i) => <PersonCard key={cell.userId + i} state={state} cell={cell} index={i} />);
  else if (index === 1) page = <ListingTab state={state} holder={state.saleListingHolder} code="3" />;
  else page = <ListingTab state={state} holder={state.rentListingHolder} code="5" />;
  return (
    <>
      {header}
      <div role="tabpanel" data-testid={'branch-tab-page-' + index}>
        {page}
      </div>
    </>
  );
}

function BranchView({ state, branch }: { state: BranchDetailPageState; branch: BranchDetailDisplayObject }) {
  const context = useBuildContext();
  const screen = useScreenSize();
  // This flag holds back everything below the photo and regions; hasTabContent then holds back the
  // tabs alone, so a branch without tab content still shows its address and telephone.
  const isReady = useHolderState(state.isReady);
  const hasTabContent = useHolderState(state.hasTabContent);
  // The photo is 16:9 and stops growing at 600 wide: a screen of 390 gives 390 by 219.375, a
  // screen of 800 gives 600 by 337.5.
  const width = Math.min(screen.width, 600);
  // Scroll events come in quick succession, so the handler leaves early wherever it can and reads
  // the holders' current values instead of those of the last render.
  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const box = e.currentTarget;
    // Goes on once 200 pixels or fewer remain below the view. With a height of 2000 and a view of
    // 700, a scrollTop of 1099 leaves 201 and stops here, while 1100 leaves 200 and passes.
    if (box.scrollHeight - box.scrollTop - box.clientHeight > 200) return;
    const index = state.tabIndex.value;
    // The people tab has no further pages, and without tab content there is no list on screen to
    // extend.
    if (index === 0 || !state.hasTabContent.value) return;
    // This choice, and the code passed to the load below, must match the pairs in Tabs; otherwise
    // scrolling one list would extend the other.
    const holder = index === 1 ? state.saleListingHolder : state.rentListingHolder;
    // The first check keeps further scroll events from asking again while a load is running; the
    // second stops at the last page, such as page 3 of 3.
    if (holder.isLoading || holder.paging.page >= holder.paging.numPages) return;
    void state.loadRecommendedListings(index === 1 ? '3' : '5', { isNextPage: true });
  };
  return (
    <div className="nv-bd-scroll" data-testid="branch-detail-view" onScroll={onScroll}>
      <NvImage sourceKind={ImageSourceKind.network} url={branch.imageUrl ?? ''} measuredWidth={width} measuredHeight={(width * 9) / 16} fit="cover" alt="" testId="branch-detail-photo" />
      {branch.showDescription ? (
        <div className={looks.box}>
          <div className={cx('nv-bd-row', kitText.text, kitText.small, kitText.secondary)}>{translate('agent_list_regions_suffix')}</div>
          <div className={cx('nv-bd-row', kitText.text)} data-testid="branch-detail-regions">
            {branch.businessRegionDisplayTextEn}
          </div>
        </div>
      ) : null}
      {!isReady ? (
        <Centred size={32} />
      ) : (
        <>
          <div className={cx('nv-bd-row nv-bd-address', looks.bold)} data-testid="branch-detail-address">
            {branch.displayAddress}
          </div>
          <button type="button" className="nv-bd-phone" data-testid="branch-detail-phone" onClick={() => state.callBranch((n) => confirmBranchDial(context, n, 'global_prompt_confirm'))}>
            <BranchIcon glyph={branchGlyphs.phone} />
            <span className={cx(looks.phone, kitText.text, kitText.heading, kitText.accent)}>{branch.primaryPhone}</span>
          </button>
          {hasTabContent ? <Tabs state={state} branch={branch} /> : null}
        </>
      )}
    </div>
  );
}

/** The branch page: the photo and regions, address and telephone, then the persons in charge and the teams' listings. */
export function BranchDetailPageView({ page }: { page: BranchDetailRoute }) {
  // The translated texts are looked up during rendering, so the page has to render again for a new
  // language to show.
  useLanguage();
  const state = usePageState(branchDetailRoute, page);
  const detail = useHolderState(state.detailHolder);
  let body: ReactNode;
  // The order of the cases matters for the last one: a loaded item without a display object
  // matches none of the tests and ends as the empty notice, as does any other state.
  if (detail instanceof ListInitialState || detail instanceof ListLoadingState) body = <Centred size={48} />;
  else if (detail instanceof ListLoadedItemState && detail.displayObject) body = <BranchView state={state} branch={detail.displayObject} />;
  else if (detail instanceof ListLoadFailedState) body = <ListFailureView error={detail.error} onRetry={() => void state.loadBranchDetail()} testId="branch-detail-failed" />;
  else body = <NoDataView />;
  return (
    <div className="nv-bd-page" data-testid="branch-detail-page" data-branch-code={state.branchCode}>
      <PageScaffold appBar={<StandardAppBar title={<NavigationTitleText text={translate('branch_network_details_title')} />} />} body={body} />
    </div>
  );
}
