/*
 * Draws the two price index pages. The root page shows rotating statements, the market's headline
 * and a tile per region; tapping a tile opens the region page, which shows its estates as a grid
 * of coloured tiles over a sort bar. Both pages take their data from a holder owned by the page
 * state and share one component for the loading, failed and empty cases. The region page redraws
 * from the state's shown list and sort field, which the sort bar changes through the state's
 * methods.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { isConnectionFailure } from '../../api/api_error';
import { ListInitialState, ListLoadedItemState, ListLoadFailedState, ListLoadingState } from '../../api/list_states';
import { AppLanguage } from '../../app/localization/app_language';
import { currentLanguage, translate } from '../../app/localization/translate';
import { navigateTo, pushPage } from '../../app/navigation/navigation';
import { openDialog } from '../../custom_widgets/app_dialog';
import { useBuildContext } from '../../custom_widgets/build_context';
import { FadingTextRotator } from '../../custom_widgets/fading_text_rotator';
import { ListFailureView } from '../../custom_widgets/list_failure_view';
import { LoadingAnimation } from '../../custom_widgets/loading_dialog';
import { MessagePrompt, PromptButton, PromptButtonType } from '../../custom_widgets/message_prompt';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { NoDataView } from '../../custom_widgets/no_data_view';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { ScaleDownBox } from '../../custom_widgets/scale_down_box';
import { usePageState } from '../../custom_widgets/page_state';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { TextSizeClass, useTextSizeClass } from '../../custom_widgets/text_size';
import { colours } from '../../custom_widgets/theme';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import type { HpiChangeDisplayObject } from '../../models/other/price_index/hpi_change_display_object';
import type { HpiDisplayObject } from '../../models/other/price_index/hpi_display_object';
import { logDebug } from '../../util/log';
import type { HpiHolder } from '../shared/hpi_holder';
import { priceIndexRegionRoute, priceIndexRoute } from './family';
import { HpiSortField, type PriceIndexRegionPageState } from './price_index_page_states';
import { entryRegion, entryRegionName, PriceIndexRegionRoute, type PriceIndexRoute } from '../routes/price_index';
import { cx } from '../../custom_widgets/class_names';
import looks from './price_index_page_views.module.css';
import kitText from '../../custom_widgets/text.module.css';
import { toneClass } from '../shared/tones';

const divider = <div role="separator" className={looks.divider} />;
/**
 * Looks for ROOT anywhere in the id, so 'ROOT HK.cdscope.scp_mkt' counts as the root too. A
 * missing id counts as a region.
 */
const isRoot = (id: string | null) => (id ?? '').includes('ROOT');

/** Loading, the no-network state with a retry, or the empty view, by the holder's state; null once loaded. */
function HolderStatus({ holder, loaded, onRetry }: { holder: HpiHolder<HpiDisplayObject>; loaded: boolean; onRetry: () => void }): ReactNode {
  const state = useHolderState(holder);
  if (state instanceof ListInitialState || state instanceof ListLoadingState) {
    return (
      <div className={looks.centred} data-testid="price-index-loading" aria-busy="true">
        <LoadingAnimation size={48} label={translate('global_loading')} />
      </div>
    );
  }
  if (state instanceof ListLoadFailedState) {
    // A retry is offered just for connection failures; any other failure looks the same as an
    // empty answer.
    if (isConnectionFailure(state.error)) {
      return <ListFailureView error={state.error} onRetry={onRetry} testId="price-index-failed" />;
    }
    return <NoDataView />;
  }
  // The caller decides what loaded means: the root page goes by its statements, the region page by
  // its shown estates. A finished request that brought none of these ends in the empty view.
  return loaded ? null : <NoDataView />;
}

/** An index value as its plain number; "-" without one. */
function valueText(value: number | null | undefined): string {
  // Tests for null and undefined by name, so an index value of 0 is shown as 0 and not as a dash.
  return value === null || value === undefined ? '-' : String(value);
}

/** The weekly and monthly rows of a region: label, arrow and change, in the change's colour. */
function ChangeTable({ row, withSeparator, labelClass }: { row: HpiChangeDisplayObject; withSeparator: boolean; labelClass: string }) {
  logDebug('hpl.changePercentageMonthArrow, = ' + (row.changePercentageMonthArrow ?? ''));
  // Gives three cells side by side with no wrapper, so that both lines share the table's columns;
  // the separator is likewise three spans, one per cell. A missing arrow leaves its cell empty,
  // while a missing change shows a dash. The arrow is hidden from screen readers.
  const line = (label: string, arrow: string | null, text: string | null, colour: number | null, testId: string) => (
    <>
      <span className={labelClass}>{label}</span>
      <span className={cx(looks.changeArrow, toneClass(colour))} aria-hidden="true">
        {arrow ?? ''}
      </span>
      <span className={cx(looks.changeText, toneClass(colour))} data-testid={testId}>
        {text ?? '-'}
      </span>
    </>
  );
  return (
    <div className={looks.changeTable}>
      {line(translate('hpi_root_diff_last_week'), row.changePercentageWeekArrow, row.changePercentageWeekStr, row.changePercentageWeekColor, 'hpi-week-change')}
      {withSeparator ? [0, 1, 2].map((i) => <span key={i} className={looks.changeRule} />) : null}
      {line(translate('hpi_root_diff_last_month'), row.changePercentageMonthArrow, row.changePercentageMonthStr, row.changePercentageMonthColor, 'hpi-month-change')}
    </div>
  );
}

/**
 * The row is undefined when the answer holds no root row; an empty marker element then stands in
 * for the headline and the region tiles still show.
 */
function Headline({ row }: { row: HpiChangeDisplayObject | undefined }) {
  const sizeClass = useTextSizeClass();
  if (!row) return <div data-testid="hpi-headline-none" />;
  // Needs both English and a text size other than normal; otherwise title and date keep the usual
  // layout.
  const stacked = currentLanguage() === AppLanguage.EN && sizeClass !== TextSizeClass.normal;
  return (
    <div data-testid="hpi-headline" className={looks.headline}>
      <div className={cx(looks.headlineTop, stacked && looks.stacked)}>
        <span className={cx(looks.headlineTitle, kitText.text, kitText.title)}>{translate('hpi_root_hpl')}</span>
        <span className={cx(looks.updatedOn, kitText.text, kitText.footnote, kitText.secondary)} data-testid="hpi-updated-on" data-stacked={stacked}>
          {translate('hpi_root_updated_on')} {row.publishDateString ?? '-'}
        </span>
      </div>
      <ScaleDownBox>
        <div className={looks.headlineRow}>
          <span className={looks.nowrap}>
            <span className={looks.marketValue} data-testid="hpi-market-value">
              {valueText(row.value)}
            </span>{' '}
            <span className={cx(kitText.text, kitText.small)}>{translate('hpi_root_current_week')}</span>
          </span>
          <ChangeTable row={row} withSeparator={false} labelClass={looks.headlineLabel} />
        </div>
      </ScaleDownBox>
    </div>
  );
}

/**
 * The whole tile is one button, with its divider outside it. The tile doesn't know where it leads:
 * the page passes that in as onTap.
 */
function RegionTile({ row, onTap }: { row: HpiChangeDisplayObject; onTap: () => void }) {
  return (
    <>
      <button type="button" onClick={onTap} data-testid="hpi-region-tile" data-scope={row.id ?? ''} className={looks.regionTile}>
        <span className={looks.regionName}>
          <span className={kitText.text}>{row.description ?? ''}</span>
          <span className={looks.regionValue}>{valueText(row.value)}</span>
        </span>
        <span className={looks.regionChanges}>
          <ChangeTable row={row} withSeparator labelClass={looks.regionLabel} />
        </span>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" className={looks.chevron}>
          <path d="M10 6 8.6 7.4 13.2 12l-4.6 4.6L10 18l6-6z" fill="currentColor" />
        </svg>
      </button>
      {divider}
    </>
  );
}

/** The price index root page: the statements, the market's index and its four regions. */
export function PriceIndexRootPageView({ page: route }: { page: PriceIndexRoute }) {
  useLanguage();
  const page = usePageState(priceIndexRoute, route);
  const context = useBuildContext();
  // This subscription is what redraws the page. The statements and rows below are read straight
  // from the holder, which would not cause a redraw by itself.
  const state = useHolderState(page.holder);
  const holder = page.holder;
  // Missing and empty statements are dropped. As loaded depends on what remains, an answer with
  // rows but no statement text shows the empty view.
  const statements = state instanceof ListLoadedItemState ? holder.statements.map((s) => s.statement ?? '').filter((t) => t !== '') : [];
  const loaded = statements.length > 0;
  // The first root row feeds the headline, and the rows that are not root become tiles, so a
  // second root row would not be drawn.
  const root = holder.rows.find((r) => isRoot(r.id));
  const regions = holder.rows.filter((r) => !isRoot(r.id));
  return (
    <PageScaffold
      backgroundColour={colours.white}
      appBar={<StandardAppBar title={<NavigationTitleText value={translate('hpi')} />} />}
      body={
        <div data-testid="price-index-page" data-status={loaded ? 'loaded' : 'waiting'} className={looks.rootPage}>
          <HolderStatus holder={holder} loaded={loaded} onRetry={() => page.load()} />
          {loaded ? (
            <>
              <div className={looks.statements}>
                <FadingTextRotator texts={statements} fadeMilliseconds={1000} displayMilliseconds={4000} testId="hpi-statements" />
              </div>
              <Headline row={root} />
              {divider}
              {regions.map((row) => (
                <RegionTile
                  key={row.id ?? ''}
                  row={row}
                  onTap={() => {
                    // Finds the entry by object identity, so displayObject must give the very
                    // object that the holder's rows contain; an equal copy would not match and the
                    // tap would do nothing.
                    const entry = holder.hplEntries.find((e) => e.displayObject === row);
                    // All entries go along with the tapped one, because the region page offers its
                    // region choice just when its route has rows. A row that belongs to no region
                    // gives null and opens nothing.
                    const next = entry ? PriceIndexRegionRoute.fromEntry(entry, holder.hplEntries) : null;
                    if (next) void navigateTo(context, next);
                  }}
                />
              ))}
              <p className={cx(looks.footnote, kitText.text, kitText.footnote, kitText.secondary)}>{translate('hpi_center_line_hpi')}</p>
              {divider}
            </>
          ) : null}
        </div>
      }
    />
  );
}

/** Columns of square tiles at most 150 px wide, as many as the width needs. */
function useColumns(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  // Three columns stand until the element has been measured.
  const [columns, setColumns] = useState(3);
  // A layout effect runs before the browser paints, so the measured count replaces the starting
  // one without a visible jump. It runs once per mount, so the ref has to sit on an element that
  // is there from the first render.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const width = element.clientWidth;
      // Each column takes up to 151 px, the tile's 150 and one more. A width of 301 gives 302 /
      // 151 = 2 columns, and 302 gives just over 2, rounded up to 3. A width of 0 keeps the last
      // count.
      if (width > 0) setColumns(Math.max(1, Math.ceil((width + 1) / 151)));
    };
    measure();
    // Where the platform has no ResizeObserver, the count stays as it was measured on mounting.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, columns];
}

/**
 * The field decides which text the tile shows, unit price or weekly change. The colour comes from
 * the estate alone, so it stays the same when the field is switched.
 */
function EstateTile({ estate, field }: { estate: HpiDisplayObject; field: HpiSortField }) {
  const sizeClass = useTextSizeClass();
  const english = currentLanguage() === AppLanguage.EN;
  return (
    <div
      data-testid="hpi-estate-tile"
      data-scope={estate.id ?? ''}
      className={cx(looks.tile, english && looks.english, sizeClass !== TextSizeClass.normal && looks.large, toneClass(estate.tileColour()))}
    >
      <div className={looks.tileBand}>
        <div className={looks.tileName} data-testid="hpi-estate-name">
          {estate.nameText()}
        </div>
        <div className={looks.tileValue} data-testid="hpi-estate-value">
          {field === HpiSortField.VALUEGROSS ? estate.unitPriceText() : estate.changeText()}
        </div>
      </div>
    </div>
  );
}

/**
 * The outer buttons sort the list now shown by the current field; the middle one switches the
 * field, which also undoes any sort. Each label has its own holder because switchField replaces
 * all four.
 */
function SortBar({ page }: { page: PriceIndexRegionPageState }) {
  const descending = useHolderState(page.descendingLabel);
  const primary = useHolderState(page.primaryLabel);
  const secondary = useHolderState(page.secondaryLabel);
  const ascending = useHolderState(page.ascendingLabel);
  return (
    <ScaleDownBox testId="hpi-sort-bar" className={looks.sortBar}>
      <div className={looks.sortRow}>
        <button type="button" className={looks.sortButton} data-testid="hpi-sort-descending" onClick={() => page.sort(true)}>
          {descending}
        </button>
        <button type="button" className={cx(looks.sortButton, looks.sortField)} data-testid="hpi-sort-field" onClick={() => page.switchField()}>
          {primary} / <span className={looks.secondaryField}>{secondary}</span>
        </button>
        <button type="button" className={looks.sortButton} data-testid="hpi-sort-ascending" onClick={() => page.sort(false)}>
          {ascending}
        </button>
      </div>
    </ScaleDownBox>
  );
}

/**
 * A tile's key joins the estate's id with its position, which keeps keys distinct even when ids
 * are missing or repeated. The cost is that a tile moved by a sort is mounted anew.
 */
function EstateGrid({ page }: { page: PriceIndexRegionPageState }) {
  const shown = useHolderState(page.shown);
  const field = useHolderState(page.sortField);
  const [ref, columns] = useColumns();
  return (
    <div ref={ref} className={looks.gridScroller}>
      <div data-testid="hpi-estate-grid" className={looks.grid} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
        {shown.map((estate, i) => (
          <EstateTile key={(estate.id ?? '') + ':' + i} estate={estate} field={field} />
        ))}
      </div>
    </div>
  );
}

/** The region choice: one button per region of the root page's rows, then cancel. */
function chooseRegion(page: PriceIndexRegionPageState, context: ReturnType<typeof useBuildContext>): void {
  const rows = page.route.rows ?? [];
  if (rows.length === 0 || !context) return;
  const buttons = rows
    .filter((row) => !isRoot(row.Id))
    .map(
      (row) =>
        new PromptButton(entryRegionName(row), {
          type: PromptButtonType.positive,
          // The region is worked out again from the row on tapping, and nothing is pushed when
          // there is none. The new route gets a region and a name but no rows.
          onTap: () => {
            const region = entryRegion(row);
            if (region) void pushPage(context, new PriceIndexRegionRoute(region, entryRegionName(row)), true);
          },
        }),
    );
  // Added after the region buttons so that it comes last. It has no tap handler of its own.
  buttons.push(new PromptButton(translate('global_prompt_cancel'), { type: PromptButtonType.negative }));
  openDialog(context, () => <MessagePrompt title={translate('detail_zone')} message="" textAlignment="left" buttons={buttons} />);
}

/** A region's page: its estates as tiles coloured by their weekly change, with the sort bar under them. */
export function PriceIndexRegionPageView({ page: route }: { page: PriceIndexRegionRoute }) {
  useLanguage();
  const page = usePageState(priceIndexRegionRoute, route);
  const context = useBuildContext();
  // Whether estates are shown decides between the status component and the grid with its bar, so
  // the two don't appear together.
  const shown = useHolderState(page.shown);
  // An empty region name falls back to the general title just as a missing one does.
  const title = route.regionName || translate('details_info_title');
  const action = page.offersRegionChoice ? (
    <button key="region" type="button" data-testid="hpi-region-choice" onClick={() => chooseRegion(page, context)} className={looks.regionChoice}>
      {translate('location_search_dialog_title')}
    </button>
  ) : null;
  return (
    <PageScaffold
      backgroundColour={colours.white}
      appBar={<StandardAppBar title={<NavigationTitleText value={title} />} actions={action ? [action] : []} />}
      body={
        <div data-testid="price-index-region-page" data-region={route.region.scopeText} data-status={shown.length > 0 ? 'loaded' : 'waiting'} className={looks.regionPage}>
          <HolderStatus holder={page.holder} loaded={shown.length > 0} onRetry={() => page.load()} />
          {shown.length > 0 ? (
            <>
              <EstateGrid page={page} />
              <SortBar page={page} />
            </>
          ) : null}
        </div>
      }
    />
  );
}
