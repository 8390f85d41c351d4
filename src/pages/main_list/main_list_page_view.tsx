/*
 * Draws a property search page from one page-state object, whose holder publishes the snapshot of
 * tab, view mode, criteria and rows. The components read that state through useHolderState and
 * send taps back to the page's sections, so what they draw changes only after the state does. Rows
 * go through ResultItem, which draws the page's own banners and leaves other rows to the cell
 * table, both in the list and in the map. MainListPageView connects the pieces: it gives the page
 * object a presenter for sheets and hints before that object starts, and preloads the separately
 * fetched panels later.
 */
import { useAppServices } from '../../custom_widgets/app_services_context';
import type { TransactionCellFields } from './filters/transaction_cell_fields';
import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { AppFeature, isFeatureAvailable } from '../../app/app_feature';
import { translate } from '../../app/localization/translate';
import type { BuildContext } from '../../app/navigation/navigation';
import { MainListAdCellDisplayObject } from '../../models/azure/ads/main_list_ad_cell_display_object';
import { DevelopmentCellDisplayObject } from '../../models/azure/development/development_cell_display_object';
import { MemorialCellDisplayObject } from '../../models/azure/land_registry/memorial_cell_display_object';
import { EstateCellDisplayObject } from '../../models/azure/location/estate_cell_display_object';
import { PostCellDisplayObject } from '../../models/azure/post/post_cell_display_object';
import type { DisplayObject } from '../../models/base/display_object';
import { PostListCellDisplayMode } from '../../models/enums/listing_enums';
import { MainListTabEnum, MainListViewModeEnum } from '../../models/enums/main_list_enums';
import { showAppDialog } from '../../custom_widgets/app_dialog';
import { logDebug } from '../../util/log';
import { SmallImage } from '../../custom_widgets/asset_image';
import { AppIconButton } from '../../custom_widgets/basic_views';
import { useBuildContext } from '../../custom_widgets/build_context';
import { IconGlyph } from '../../custom_widgets/icons';
import { ListFailureView } from '../../custom_widgets/list_failure_view';
import { cellFor, ListCellKind, type CellChoice } from '../../custom_widgets/list_cells/cell_table';
import type { CellViewOptions } from '../../custom_widgets/list_cells/cell_views';
import { drawCell } from '../shared/cells/cell_view_table';
import { DevelopmentStatusHeaderCell, PostListDescriptionCell } from '../../custom_widgets/list_cells/simple_cells';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { HintBubbleOverlay } from '../../custom_widgets/hint_bubble_overlay';
import { lazyView, preloadWhenIdle } from '../../custom_widgets/lazy_view';
import { MapLandPreview } from '../../custom_widgets/nv_map/map_land_preview';
import { cellText } from '../shared/cells/cell_text';
import { RetryBoundary } from '../../custom_widgets/retry_boundary';
import { firstScreenRows } from './main_list_first_search';
import { firstScreenPicturesIn } from '../../custom_widgets/first_screen';
import { PagedListView, type ScrollNotification } from '../../custom_widgets/paged_list_view';
import { popRoute, useScreenSize } from '../../custom_widgets/screen';
import { useTextScale } from '../../custom_widgets/text_size';
import { colours } from '../../custom_widgets/theme';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { ListYourPropertyBanner } from './list_your_property_banner';
import { QuickTagRow, RecordFoundPill, TransactionSubTabs, UnitDisclaimerPill, ViewModeSelector } from './main_list_bars';
import { MainListFilterHeader } from './main_list_filter_header';
import { MainListPage } from './main_list_page';
import type { MainListPresenter } from './main_list_sections';
import { MainListPageCompleted, type MainListSnapshot } from './main_list_states';
import { ShortcutMenuButton } from './shortcut_menu_view';
import { hasMapMode, isPostTab, listingTabs } from '../shared/main_list_tabs';
import type { MainListArguments } from '../routes/main_list';
import { mainListRoute } from './family';
import { postDetailRouteName } from '../routes/post_detail';
import { addressPickerRouteName } from '../routes/address_picker';
import { preloadRouteView } from '../../app/navigation/route_definition';
import { InstalmentBannerCellView } from './instalment_banner_cell';
import './main_list.css';
import { tapOnKeys } from '../shared/tap_keys';
import tabBarLooks from './bottom_tab_bar.module.css';
import { cx } from '../../custom_widgets/class_names';
import looks from './main_list_page_view.module.css';
import text from '../../custom_widgets/text.module.css';
import { designTokens } from '../../util/design_tokens';

/**
 * Goes into a row's data-row-kind attribute and plays no part in choosing the cell. Two of the
 * values never come from the map below: 'banner' is decided by isBanner, and 'other' stands for a
 * cell kind the map does not list.
 */
type RowKind = 'post' | 'ad' | 'banner' | 'transaction' | 'development' | 'estate' | 'other';

// The row kinds the page tells apart in its markup, by the cell the table chose.
const rowKindOfCell = new Map<ListCellKind, RowKind>([
  [ListCellKind.PostListCell, 'post'],
  [ListCellKind.PostGalleryCell, 'post'],
  [ListCellKind.AdvertisementCell, 'ad'],
  [ListCellKind.MemorialCell, 'transaction'],
  [ListCellKind.NewDevelopmentCell, 'development'],
  [ListCellKind.EstateCell, 'estate'],
]);

/** The page's banner rows, which the holder puts first; every other row is drawn by the cell table. */
function isBanner(item: DisplayObject): boolean {
  // A null displayMode counts as an ordinary post, just like normal. Any other mode makes the row
  // a banner here, even one that ResultItem has no branch of its own for and hands to the cell
  // table.
  if (item instanceof PostCellDisplayObject) return item.displayMode !== PostListCellDisplayMode.normal && item.displayMode !== null;
  if (item instanceof MemorialCellDisplayObject || item instanceof DevelopmentCellDisplayObject) return item.isHeader;
  return false;
}

/**
 * The banner test comes before the lookup, so a banner is marked as one whatever cell the table
 * picked for it.
 */
function rowKindOf(item: DisplayObject, cell: CellChoice): RowKind {
  return isBanner(item) ? 'banner' : (rowKindOfCell.get(cell.kind) ?? 'other');
}

/** The cell options of a row: the view mode reaches only the rows whose cell follows the tab's view mode. */
function cellOptionsOf(page: MainListPage, shown: MainListSnapshot, item: DisplayObject, index: number, transactionFields: TransactionCellFields): CellViewOptions {
  // Both the tab and the row type have to agree. On a post tab a post gets the snapshot's view
  // mode while an advert between the posts gets undefined, and a transaction record gets it only
  // on the transaction tab.
  const followsViewMode = (shown.tab === MainListTabEnum.transaction && item instanceof MemorialCellDisplayObject) || (isPostTab(shown.tab) && item instanceof PostCellDisplayObject);
  // These options are built twice for a list row: ResultList uses them to mark the row with its
  // cell kind, ResultItem to draw it. Both calls must pass the same arguments, or the mark would
  // name another cell than the one on screen. The index is the row's place in the whole result,
  // banners included, so a banner also uses up one of the firstScreenRows.
  return {
    viewMode: followsViewMode ? shown.viewMode : undefined,
    onAgentTap: item instanceof MainListAdCellDisplayObject ? () => page.adverts.onAdvertisementAgentTapped(item, index) : undefined,
    transactionFields,
    firstScreen: index < firstScreenRows,
  };
}

/** The page's own rows first (banners and headers, by tab); the cell table draws the rest. */
function ResultItem({ page, shown, item, index }: { page: MainListPage; shown: MainListSnapshot; item: DisplayObject; index: number }): ReactNode {
  const tab = shown.tab;
  const holder = page.holder;
  // Read before the tab branches because React needs the same hooks in the same order on each
  // render, though only the last branch uses the value. The subscription also redraws the rows
  // when the chosen transaction fields change.
  const cellFields = useHolderState(page.dropDowns.cellFields);
  // The header flag alone is not enough: a flagged record on another tab falls through to the cell
  // table. The same holds for the development header below.
  if (tab === MainListTabEnum.transaction && item instanceof MemorialCellDisplayObject && item.isHeader) {
    return <ListYourPropertyBanner onClose={() => page.tabsSection.dismissTransactionBanner(item)} onButton={() => page.itemOpening.openOwnerEnquiry()} />;
  }
  if (tab === MainListTabEnum.newDevelopment && item instanceof DevelopmentCellDisplayObject && item.isHeader) {
    return <DevelopmentStatusHeaderCell displayObject={{ headerText: item.descriptionText }} onClose={() => holder.removeResultItem(item)} />;
  }
  // Only two display modes have a banner here. A post in normal mode, or in a mode not named
  // below, leaves this block without returning and is drawn by the cell table.
  if (isPostTab(tab) && item instanceof PostCellDisplayObject) {
    if (item.displayMode === PostListCellDisplayMode.postListDescriptionCell) {
      return <PostListDescriptionCell displayObject={{ descriptionText: item.descriptionText }} onClose={() => holder.removeResultItem(item)} />;
    }
    if (item.displayMode === PostListCellDisplayMode.personalizedMonthlyInstalmentListBannerCell) {
      return <InstalmentBannerCellView descriptionText={item.descriptionText} onPlanSaved={(plan) => void page.tabsSection.applyInstalmentFilter(plan)} />;
    }
  }
  // The options go both into the choice of the cell and into its drawing, so the view mode that
  // selected a list or gallery cell is also the one the cell receives.
  const options = cellOptionsOf(page, shown, item, index, cellFields);
  return drawCell(cellFor(item, options), options);
}

/** The sample row of a loading list, by tab. */
function placeholderFor(shown: MainListSnapshot, index: number): DisplayObject {
  switch (shown.tab) {
    case MainListTabEnum.estate:
      return EstateCellDisplayObject.skeleton();
    case MainListTabEnum.transaction:
      // Only the first placeholder can be the description, and only while the user has not closed
      // that header. With six placeholders that gives one description and five skeletons, or six
      // skeletons once it is closed.
      return index === 0 && !shown.transactionHeaderClosed ? MemorialCellDisplayObject.description() : MemorialCellDisplayObject.skeleton();
    case MainListTabEnum.newDevelopment:
      return DevelopmentCellDisplayObject.skeleton();
    // Tabs not named above, the post tabs among them, wait behind post skeletons.
    default:
      return PostCellDisplayObject.skeleton();
  }
}

/**
 * What separates two rows depends on the row above the gap, not on the one below. When no row is
 * found there, the first test below falls back to the plain rule.
 */
function Separator({ shown, above }: { shown: MainListSnapshot; above: DisplayObject | undefined }) {
  const gallery = shown.viewMode === MainListViewModeEnum.postGallery;
  // The view mode matters only under a post on a post tab. Beneath an advert or on another tab the
  // rule is drawn even if the snapshot says gallery.
  if (!isPostTab(shown.tab) || !(above instanceof PostCellDisplayObject)) return <div className="nv-ml-rule" />;
  // A post that carries a monthly payment text keeps a rule of its own even in the gallery, where
  // the gap follows that rule instead of replacing it.
  if (above.personalizeMonthlyPayment !== '') {
    return (
      <>
        <div className="nv-ml-rule nv-ml-rule-paired" />
        {gallery ? <div className={looks.galleryGap} /> : null}
      </>
    );
  }
  return gallery ? <div className={looks.galleryGap} /> : <div className="nv-ml-rule" />;
}

/**
 * Shown only for a completed search without rows. ResultList has dealt with a failed first load
 * before it gets here, so this text never stands in for an error.
 */
function NoDataView() {
  return (
    <div className={cx('nv-ml-no-data', text.text, text.heading, text.secondary, text.weight700)} data-testid="no-data-view">
      {translate('no_data_default_text')}
    </div>
  );
}

/** A listing cell's height, near enough: where rows are placed before they are measured, and how many placeholders fill a screen. */
const cellExtent = 150;

/** The room above the first row for the view-mode selector that floats there, whose labels grow with the text size (its class in the module reckons the same). */
function viewModeInset(textScale: number): number {
  // The inner maximum keeps small text from shrinking the room below 48: a scale of 0.8 or 1 gives
  // 48, 1.5 gives 60, and 1.3 gives 55.2, rounded up to 56. A change here has to be matched in the
  // module's class, or the first row and the space reserved for it drift apart.
  return Math.ceil(48 + 24 * (Math.max(1, textScale) - 1));
}

/**
 * One of four views is returned, and the order of the tests matters: a failed first load, a
 * completed search with no rows, a search still loading, then the list. The hooks stand above
 * these returns, so they run in the same order whichever view is chosen.
 */
function ResultList({ page }: { page: MainListPage }) {
  const state = useHolderState(page.holder);
  const screenHeight = useScreenSize().height;
  const textScale = useTextScale();
  const cellFields = useHolderState(page.dropDowns.cellFields);
  const shown = state.snapshot;
  // The last offset is kept in a ref because it changes with each scroll notification, and storing
  // it must not redraw the list.
  const lastPixels = useRef(0);
  const rows = shown.rows;
  // Memoised on the page object, so the list receives the same handler across redraws.
  const onScroll = useCallback(
    (n: ScrollNotification) => {
      // Positive when the list moves towards its end. The offset is stored on each call, even when
      // the move is too small to report, so the threshold of 4 applies to a single notification:
      // going from 200 to 203 reports no direction, while 200 to 210 reports true and 210 to 200
      // reports false.
      const delta = n.pixels - lastPixels.current;
      lastPixels.current = n.pixels;
      page.onListOffset(n.pixels);
      // At the top, or pulled past it to a negative offset, the answer is false whatever the size
      // of the last move, so a slow return to the top is still reported.
      if (n.pixels <= 0) page.onListScrolled(false);
      else if (Math.abs(delta) >= 4) page.onListScrolled(delta > 0);
    },
    [page],
  );
  // True while there are no rows, which covers loading, failure and an empty result alike. The
  // effect below depends on this flag and not on the rows, so loading a further page does not
  // report the offset as zero.
  const fresh = rows.length === 0;
  // A new search's list starts at its top.
  useEffect(() => {
    // Acts only on the change to no rows, and on a first draw without any. When the rows arrive
    // the effect runs again and does nothing.
    if (fresh) page.onListOffset(0);
  }, [page, fresh]);
  // Only a completed state carries a failure. A failed first load replaces the whole list, whereas
  // a failed further page (isGetMore) leaves the rows in place and appears as the list's footer.
  const failure = state instanceof MainListPageCompleted ? state.failure : null;
  // A failed search shows why, never an empty result; its header rows stay out of sight.
  if (failure && !failure.isGetMore) return <ListFailureView error={failure.error} onRetry={() => void page.retryFailedLoad()} testId="main-list-failed" />;
  // The state has to be completed: zero rows in any other state mean that the search is still
  // running, and the skeleton below is shown.
  if (state instanceof MainListPageCompleted && rows.length === 0) return <NoDataView />;
  // The count is the screen height over the estimated cell height, rounded up and held between 1
  // and 10. A height of 800 gives 5.33 and so 6 placeholders, 1600 would give 11 and is cut to 10,
  // and a height of 0 still gives one.
  if (rows.length === 0) {
    return (
      <div className="nv-ml-skeleton" data-testid="main-list-loading" aria-busy="true">
        {/* As many placeholders as a screen shows: those below it would be made and dropped unseen. */}
        {Array.from({ length: Math.max(1, Math.min(10, Math.ceil(screenHeight / cellExtent))) }, (_, i) => (
          <div key={i}>
            <ResultItem page={page} shown={shown} item={placeholderFor(shown, i)} index={i} />
            <div className="nv-ml-rule" />
          </div>
        ))}
      </div>
    );
  }
  // The key joins the names of the chosen transaction fields. Choosing other fields changes the
  // key, and React then builds the list anew, so nothing the old list kept about its rows carries
  // over to cells with different contents.
  return (
    <PagedListView
      key={[...cellFields].map((f) => f.name).join()}
      testId="main-list-results"
      keepsPlace
      label={translate(shown.tab.appBarKey)}
      rowsBeforeLayout={firstScreenRows}
      rowCountOf={() => rows.length}
      itemBuilder={(_context, path) => {
        // The position may come as index or as row. The fallback must stay the same as in
        // estimatedRowExtent below, or a row would be given another row's estimate.
        const index = path.index ?? path.row ?? 0;
        const item = rows[index];
        // A position without a row draws nothing, which covers a request beyond the end of the
        // current rows.
        if (!item) return null;
        // Needed here only for the markup; ResultItem makes the same choice again when it draws.
        const cell = cellFor(item, cellOptionsOf(page, shown, item, index, cellFields));
        // The wrapper takes the tap for the whole row, and tapOnKeys gives the keyboard the same
        // action. A banner gets no data-cell-kind, since React leaves out an attribute whose value
        // is undefined.
        return (
          <div
            className="nv-ml-row"
            data-testid="main-list-row"
            data-row-kind={rowKindOf(item, cell)}
            data-cell-kind={isBanner(item) ? undefined : cell.kind}
            data-row-index={index}
            role="button"
            tabIndex={0}
            onClick={() => page.itemOpening.openItem(item, index)}
            onKeyDown={tapOnKeys(() => page.itemOpening.openItem(item, index))}
          >
            <ResultItem page={page} shown={shown} item={item} index={index} />
          </div>
        );
      }}
      showSeparators
      separatorBuilder={(_context, index) => <Separator shown={shown} above={rows[index]} />}
      onLoadMore={() => page.loadMore()}
      isLastPage={shown.isLastPage}
      failureFooter={failure?.isGetMore ? <ListFailureView compact error={failure.error} onRetry={() => void page.retryFailedLoad()} testId="main-list-more-failed" /> : undefined}
      onScroll={onScroll}
      estimatedRowExtent={(path) => (isInstalmentBanner(rows[path.index ?? path.row ?? 0]) ? 60 : cellExtent)}
      padding={{ top: shown.tab.views.length > 0 ? viewModeInset(textScale) : 0, bottom: 50 }}
      topInsetClassName={looks.viewModeInset}
    />
  );
}

/**
 * Picks the lower estimate of 60 for this banner instead of 150. The parameter is unknown because
 * the position may have no row; instanceof then answers false and the ordinary estimate applies.
 */
function isInstalmentBanner(item: unknown): boolean {
  return item instanceof PostCellDisplayObject && item.displayMode === PostListCellDisplayMode.personalizedMonthlyInstalmentListBannerCell;
}

function AppBarSection({ page }: { page: MainListPage }) {
  const availability = useAppServices().shell.availability;
  useLanguage();
  const context = useBuildContext();
  // Scrolling can hide the bars, but the app bar is marked folded only while the search overlay is
  // closed, so the field stays in view during typing.
  const hidden = useHolderState(page.barsHidden);
  const shown = useHolderState(page.holder).snapshot;
  const overlay = useHolderState(page.holder.searchPanelVisible);
  // Hides the imported text style module of the same name within this component. Classes from that
  // module cannot be reached here unless this variable is renamed.
  const text = useHolderState(page.keywordSearch.keywordText);
  const field = useRef<HTMLInputElement | null>(null);
  // Carries the answer from the press to the tap that follows. A ref is enough because nothing on
  // screen depends on it.
  const focusedAtPress = useRef(false);
  // The overlay takes input at once; closed, the field gives its focus up.
  useEffect(() => {
    if (overlay) field.current?.focus();
    else field.current?.blur();
  }, [overlay]);
  // The leading space is there for the visible hint only; the accessible label below trims it off.
  const placeholder = ' ' + translate(searchPlaceholderKey(shown.criteria));
  return (
    <div className="nv-ml-app-bar" data-testid="main-list-app-bar" data-folded={hidden && !overlay}>
      {/* A press takes the focus from the field before the tap arrives: whether it had it is read at the press. */}
      <span
        className={looks.pressWatch}
        onPointerDownCapture={() => {
          // Read in the capture phase, which reaches this wrapper before the button inside it
          // handles the press.
          focusedAtPress.current = document.activeElement === field.current;
        }}
      >
        <AppIconButton
          icon={IconGlyph.chevronLeft}
          colour={colours.white}
          label={translate('global_back')}
          onTap={() => {
            // The second test covers a tap with no pointer press before it, such as one from the
            // keyboard or a script, where the field may still have the focus.
            const focused = focusedAtPress.current || (field.current !== null && document.activeElement === field.current);
            // Cleared once used, so that a later back action without a press does not act on an
            // old answer.
            focusedAtPress.current = false;
            if (focused) field.current?.blur();
            // The keyword section decides what going back means and is told whether the field had
            // the focus. Only a true answer leaves the page; on false the route stays.
            if (page.keywordSearch.onBarBack(focused)) popRoute(context);
          }}
          testId="main-list-back"
        />
      </span>
      <form
        className="nv-ml-search-box"
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          page.keywordSearch.onKeywordSubmitted(text);
        }}
      >
        <input
          ref={field}
          className="nv-ml-search-field"
          data-testid="main-list-search-field"
          type="search"
          enterKeyHint="search"
          value={text}
          readOnly={!overlay}
          placeholder={placeholder}
          aria-label={placeholder.trim()}
          onClick={() => {
            // While the overlay is closed the field is read-only and works as a button. Opening
            // the overlay makes it editable on the next draw, and the effect above then moves the
            // focus into it.
            if (!overlay) page.keywordSearch.openOverlay();
          }}
          onFocus={() => logDebug('Focus: true')}
          onBlur={() => logDebug('Focus: false')}
          onChange={(e) => page.keywordSearch.onKeywordChanged(e.target.value)}
        />
        {text !== '' ? (
          <AppIconButton
            icon={IconGlyph.close}
            colour={colours.secondaryText}
            size={18}
            padding={6}
            label={translate('search_table_clear_keyword')}
            onTap={() => page.keywordSearch.onClearTap()}
            testId="main-list-search-clear"
          />
        ) : null}
      </form>
      {isFeatureAvailable(availability, AppFeature.voiceSearch) ? (
        <AppIconButton
          icon={<MicIcon />}
          size={24}
          padding={8}
          label={translate('main_list_voice_search')}
          onTap={() => void page.keywordSearch.openVoiceSearch()}
          testId="main-list-voice"
        />
      ) : null}
      {hasMapMode(shown.tab) ? (
        <AppIconButton
          icon={shown.viewMode === MainListViewModeEnum.mapView ? <ListIcon /> : <MapIcon />}
          size={24}
          padding={8}
          label={translate(shown.viewMode === MainListViewModeEnum.mapView ? 'main_list_list_view' : 'main_list_map_view')}
          onTap={() => page.tabsSection.toggleMapView()}
          testId="main-list-map"
        />
      ) : null}
      {isPostTab(shown.tab) ? <ShortcutMenuButton page={page} /> : <span className={looks.barGap12} />}
    </div>
  );
}

function MicIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={designTokens.color.icon.mainListFill}
        d="M12 14c1.66 0 3-1.34 3-3V5c0-1.66-1.34-3-3-3S9 3.34 9 5v6c0 1.66 1.34 3 3 3zm5.3-3c0 3-2.54 5.1-5.3 5.1S6.7 14 6.7 11H5c0 3.41 2.72 6.23 6 6.72V21h2v-3.28c3.28-.48 6-3.3 6-6.72h-1.7z"
      />
    </svg>
  );
}

/** The search field's hint by the kind of the chosen locations: a railway station first, then a school net. */
export function searchPlaceholderKey(criteria: MainListSnapshot['criteria']): string {
  // The kinds are the values of selectedTags, not its keys, and the order of the tests settles a
  // mixed choice: one school net and one station give the station hint. With neither of them, or
  // nothing chosen, the general keyword hint is used.
  const kinds = Object.values(criteria.selectedTags);
  if (kinds.includes('mtr')) return 'main_list_search_placeholder_mtr';
  if (kinds.includes('schoolNet')) return 'main_list_search_placeholder_school';
  return 'main_list_search_placeholder_keyword_district_tag';
}

function ListIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={designTokens.color.icon.mainListFill} d="M3 13h2v-2H3v2zm0 4h2v-2H3v2zm0-8h2V7H3v2zm4 4h14v-2H7v2zm0 4h14v-2H7v2zM7 7v2h14V7H7z" />
    </svg>
  );
}

function MapIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={designTokens.color.icon.mainListFill}
        d="M20.5 3l-.16.03L15 5.1 9 3 3.36 4.9c-.21.07-.36.25-.36.48V20.5c0 .28.22.5.5.5l.16-.03L9 18.9l6 2.1 5.64-1.9c.21-.07.36-.25.36-.48V3.5c0-.28-.22-.5-.5-.5zM15 19l-6-2.11V5l6 2.11V19z"
      />
    </svg>
  );
}

function BottomTabBar({ page }: { page: MainListPage }) {
  useLanguage();
  const { tab } = useHolderState(page.holder).snapshot;
  const hidden = useHolderState(page.barsHidden);
  // A tab missing from listingTabs gives -1, which matches no button, so none is marked as
  // current. The position also serves as the argument of onTabTapped, so the buttons must stay in
  // the order of listingTabs.
  const selected = listingTabs.indexOf(tab);
  // With the bars shown, data-hidden becomes undefined and the attribute is left out altogether,
  // so a style may test for its mere presence.
  return (
    <nav className="nv-ml-tab-bar" data-testid="main-list-tab-bar" data-hidden={hidden || undefined} aria-label={translate('main_list_tab_bar')}>
      {listingTabs.map((tab, i) => {
        const on = i === selected;
        return (
          <button
            key={tab.name}
            type="button"
            className={cx('nv-ml-tab', tabBarLooks.tab)}
            aria-current={on ? 'page' : undefined}
            data-tab={tab.name}
            onClick={() => page.tabsSection.onTabTapped(i)}
          >
            <SmallImage src={tab.icon} width={24} height={24} />
            <span className={cx('nv-ml-tab-label', tabBarLooks.label)}>{translate(tab.tabKey)}</span>
          </button>
        );
      })}
    </nav>
  );
}

// The filter popups come with their own chunk, fetched once the list is idle.
const filterSheets = () => import('./filters/filter_sheets');
/**
 * Shares its chunk with the three sheets opened through the presenter below. A repeated import of
 * a loaded module returns that same module, so preloading this popup makes the sheets ready too.
 */
const DropDownPopupView = lazyView(
  'DropDownPopup',
  async () => (await filterSheets()).DropDownPopup,
  () => <div className="nv-ml-drop-down-loading" data-testid="filter-drop-down-loading" aria-busy="true" />,
);

/** The drop-down panel under the filter bar, drawn over the results while one is open. */
function DropDownLayer({ page }: { page: MainListPage }) {
  const open = useHolderState(page.dropDowns.dropDown);
  const { tab } = useHolderState(page.holder).snapshot;
  // The popup is mounted only while one is open. Closing it unmounts it, and anything it kept in
  // its own state is gone at the next opening.
  if (!open) return null;
  return (
    <DropDownPopupView
      kind={open.kind}
      criteria={open.criteria}
      tab={tab}
      onSearch={(criteria) => page.tabsSection.applyCriteria(criteria)}
      onClose={() => page.dropDowns.closeFilterPopup(false)}
    />
  );
}

/**
 * Gives the page object its way to open sheets and hints without holding any elements itself. The
 * context and anchors come in as functions because the presenter outlives a single draw, and they
 * are called only when something is to be shown.
 */
function hintPresenter(context: () => BuildContext | null, anchors: { more: () => HTMLElement | null; addressPicker: () => HTMLElement | null }): MainListPresenter {
  return {
    // The context is read after the chunk has arrived, not when the user tapped, so a redraw
    // during the wait cannot leave the sheet with an old context. The two sheets below work the
    // same way.
    showMoreFilters: async (tab, criteria, onSave) => (await filterSheets()).showMoreFiltersSheet(context(), tab, criteria, onSave),
    showSort: async (tab, criteria) => (await filterSheets()).showSortSheet(context(), tab, criteria),
    showCellDisplay: async (tab, choices) => (await filterSheets()).showTransactionCellDisplaySheet(context(), tab, choices),
    showHint: async (text, anchor, width) => {
      // Any anchor other than 'more' means the address picker.
      const element = anchor === 'more' ? anchors.more() : anchors.addressPicker();
      // Measured once, at the moment the hint is shown. An element that is not mounted gives null,
      // and the hint is then shown without a target.
      const rect = element?.getBoundingClientRect() ?? null;
      await showAppDialog<void>(() => <HintDialog text={text} anchor={rect} width={width} />, context(), { barrier: 'none', label: text, stretch: false });
    },
  };
}

function HintDialog({ text, anchor, width }: { text: string; anchor: DOMRect | null; width: number }) {
  // Taken inside the dialog and not passed in by the page, so that closing pops from where the
  // hint itself stands.
  const context = useBuildContext();
  // The bubble is moved down by the anchor's own height: an anchor 40 high gives dy 40, and a
  // missing one gives 0.
  return <HintBubbleOverlay target={anchor} text={text} width={width} offset={{ dx: 0, dy: anchor ? anchor.height : 0 }} onClose={() => popRoute(context)} testId="main-list-hint" />;
}

// The search table's views come in their own chunk, fetched once the list is idle.
const SearchPanelView = lazyView(
  'MainListSearchPanelView',
  async () => (await import('./main_list_search_panel')).MainListSearchPanelView,
  () => <div className="nv-ml-drop-down-loading" aria-busy="true" data-testid="main-list-search-loading" />,
);

/** The keyword-search overlay over the results, while the search field is open. */
function SearchOverlay({ page }: { page: MainListPage }) {
  const open = useHolderState(page.holder.searchPanelVisible);
  // As with the drop-down layer, the panel exists only while open. Its code may be needed before
  // the preload has run, in which case the loading view takes its place.
  if (!open) return null;
  return (
    <div className="nv-ml-search-overlay" data-testid="main-list-search-overlay">
      <SearchPanelView page={page} />
    </div>
  );
}

// The address picker opens from the filter bar; its family loads apart from the list's.
const addressPickerView = { preload: () => preloadRouteView(addressPickerRouteName) };

// The map library comes in its own chunk, fetched once the list is idle, never with the list's first draw.
const MapView = lazyView(
  'MainListMapView',
  async () => (await import('./main_list_map_view')).MainListMapView,
  // Until then (and as a server draws it) the land shows where the map will stand, the map's code coming.
  () => (
    <div className="nv-ml-map">
      <div className={cx('nv-ml-map-area', looks.mapFrame)}>
        <MapLandPreview />
        <div className="nv-ml-map-status">
          <div role="status" aria-busy="true" data-testid="main-list-map-loading" {...cellText({ size: designTokens.fontSize.small, colour: colours.white }, 'nv-ml-map-searching')}>
            {translate('main_list_map_loading')}
          </div>
        </div>
      </div>
    </div>
  ),
);

/** A map whose code could not be fetched says so and offers to try again; the list around it stays. */
function MapLoadFailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="nv-ml-no-data" role="alert" data-testid="main-list-map-failed">
      <span className={cx(text.text, text.secondary)}>{translate('main_list_map_failed')}</span>
      <button type="button" className="nv-ml-map-retry" onClick={onRetry}>
        {translate('list_load_failed_retry')}
      </button>
    </div>
  );
}

/**
 * The map view gets ResultItem as its way to draw an item, with the current snapshot, so tab
 * rules, banners and cell options apply there just as in the list.
 */
function MapBody({ page }: { page: MainListPage }) {
  const shown = useHolderState(page.holder).snapshot;
  return (
    <RetryBoundary failed={(_, retry) => <MapLoadFailedView onRetry={retry} />}>
      <MapView page={page} renderItem={(item, index) => <ResultItem page={page} shown={shown} item={item} index={index} />} />
    </RetryBoundary>
  );
}

/** How long the panels' code waits at most for the first screen's pictures. */
const panelsWaitCapMs = 3000;

/** The listing search page: tabs, filter header, results and the bars over them. */
export function MainListPageView({ page: route }: { page: MainListArguments }) {
  useLanguage();
  const context = useBuildContext();
  const moreRef = useRef<HTMLSpanElement | null>(null);
  const addressRef = useRef<HTMLSpanElement | null>(null);
  const contextRef = useRef(context);
  // Has no dependency list on purpose: it runs after each draw, before the browser paints, and
  // keeps the ref on the latest context for the presenter's later calls.
  useLayoutEffect(() => {
    contextRef.current = context;
  });
  const page = usePageState(mainListRoute, route);
  // Set before the page's start (a passive effect), which may show the first-use hints at once.
  useLayoutEffect(() => {
    // Depends only on the page object. The presenter reads context and anchors through the refs,
    // so it need not be replaced when those change.
    page.showsThrough(hintPresenter(() => contextRef.current, { more: () => moreRef.current, addressPicker: () => addressRef.current }));
  }, [page]);
  // The listing page is the next one a user opens from here: its code comes while they read;
  // the list's own panels and the address picker follow once the first screen's rows and pictures
  // are in (on a slow link they would hold the pictures back) and the browser is idle, so that a tap
  // opens them at once.
  useEffect(() => void preloadRouteView(postDetailRouteName).catch(() => undefined), []);
  // Leaving the page can fall into either of two stages. While the pictures are still awaited
  // there is nothing to cancel yet, so the gone flag stops the preload from being scheduled; after
  // that, the stored cancel function calls it off. Both are needed, and the empty dependency list
  // keeps this to one run per mount.
  useEffect(() => {
    let cancel: (() => void) | null = null;
    let gone = false;
    // The wait ends when the pictures are in or at the cap: pictures ready after 1200 ms release
    // the panels then, while one still missing at 3000 ms no longer holds them back.
    void firstScreenPicturesIn(document, panelsWaitCapMs).then(() => {
      if (!gone) cancel = preloadWhenIdle([MapView, SearchPanelView, DropDownPopupView, addressPickerView]);
    });
    return () => {
      gone = true;
      cancel?.();
    };
  }, []);
  const shown = useHolderState(page.holder).snapshot;
  // The map takes the place of the list together with the selector and pills that float over it.
  // Changing to map view therefore unmounts the list, and changing back builds a new one.
  const mapView = shown.viewMode === MainListViewModeEnum.mapView;
  // The nesting decides what an open layer can cover. The drop-down layer shares a container with
  // the quick tags and results, leaving the filter header outside it. The search overlay comes
  // last in the page body, after the tab bar, while the app bar with the search field stands
  // outside that body.
  return (
    <PageScaffold
      backgroundColour={colours.white}
      frameOption={false}
      appBar={<div className="nv-ml-status-strip" />}
      body={
        <div className="nv-ml-page" data-testid="main-list-page" data-tab={shown.tab.name} data-view-mode={shown.viewMode.name}>
          <AppBarSection page={page} />
          <div className="nv-ml-body">
            <MainListFilterHeader page={page} moreRef={moreRef} addressPickerRef={addressRef} />
            <div className="nv-ml-under-filters">
              <div className={looks.rule} />
              <QuickTagRow page={page} />
              <TransactionSubTabs page={page} />
              <div className="nv-ml-results">
                {mapView ? (
                  <MapBody page={page} />
                ) : (
                  <>
                    <ResultList page={page} />
                    <ViewModeSelector page={page} />
                    <UnitDisclaimerPill page={page} />
                    <RecordFoundPill page={page} />
                  </>
                )}
              </div>
              <DropDownLayer page={page} />
            </div>
            <BottomTabBar page={page} />
            <SearchOverlay page={page} />
          </div>
        </div>
      }
    />
  );
}
