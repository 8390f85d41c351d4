/*
 * Draws the unit plan from the page state's screen value and sends what the user does back to it.
 * UnitPlanPageView chooses between the failed, loading and loaded bodies; the loaded one puts the
 * drop-downs, dots and legend above a strip of pages, each holding one or two columns of units.
 * Scroll positions live in the DOM, so Pages and Column set them in layout effects whenever the
 * state asks for a place, and Pages reports a swipe back as a page index. Only the viewport's
 * orientation and the position of the period menu are kept here.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { translate } from '../../app/localization/translate';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { showAppBottomSheet } from '../../custom_widgets/app_dialog';
import { BottomActionBarButtonItem, BottomActionBarIconItem, ContactBottomBar, ContactBottomBarModel, type BottomActionBarEntry } from '../../custom_widgets/bottom_action_bar';
import { useBuildContext } from '../../custom_widgets/build_context';
import { SmallImage } from '../../custom_widgets/asset_image';
import { LoadingAnimation } from '../../custom_widgets/loading_dialog';
import { showMessagePrompt } from '../../custom_widgets/message_prompt';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { NoDataView } from '../../custom_widgets/no_data_view';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { currentAreaUnit, isCurrencyHkd } from '../../models/enums/regional_units';
import { showUnitDisclaimer } from '../shared/unit_disclaimer';
import { FilterGlyph, InfoGlyph, ListPropertyGlyph, LocatePinGlyph } from '../shared/unit_glyphs';
import { unitPlanRoute } from './family';
import type { UnitPlanRoute } from '../routes/unit_plan';
import { UnitPlanColumnHeader, UnitPlanFlatCell, UnitPlanPropertySheet } from './unit_plan_cells';
import { datedPeriods, pageCount, UnitPlanPeriod, type UnitColumn } from './unit_plan_data';
import { dropdownTitleKey, type UnitPlanChoice, type UnitPlanPageState, type UnitPlanScreen } from './unit_plan_page_state';
import './unit_plan.css';
import { designTokens } from '../../util/design_tokens';
import { cx } from '../../custom_widgets/class_names';
import looks from './unit_plan_page_view.module.css';
import kitText from '../../custom_widgets/text.module.css';
import { toneClass } from '../shared/tones';

const blue = designTokens.color.unitPlan.accent;

/**
 * Decides whether BottomArea shows the note on units: it is hidden for the base area unit with
 * HKD. If the settings cannot be read, the defaults are assumed and the note stays away.
 */
function defaultUnits(): boolean {
  try {
    return currentAreaUnit().isBaseUnit() && isCurrencyHkd();
  } catch {
    return true;
  }
}

/** Landscape by the viewport, as the window turns. */
function useLandscape(): boolean {
  // A square viewport counts as upright. The check for window lets the first render run where
  // there is none.
  const read = () => typeof window !== 'undefined' && window.innerWidth > window.innerHeight;
  const [landscape, setLandscape] = useState(read);
  useEffect(() => {
    const onResize = () => setLandscape(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return landscape;
}

function Dropdown({ level, choices, selected, onChoose }: { level: 'phase' | 'block'; choices: readonly UnitPlanChoice[]; selected: string | null; onChoose: (id: string) => void }) {
  // Before its list is in, or when a building has no level of blocks, the drop-down takes no room
  // at all.
  if (choices.length === 0) return null;
  return (
    <label className="nv-up-dropdown">
      <span className={cx(kitText.text, kitText.caption, kitText.inverse)}>{translate(dropdownTitleKey(choices))}</span>
      <select data-testid={'unit-plan-' + level} value={selected ?? ''} onChange={(e) => onChoose(e.target.value)} className={cx(kitText.text, kitText.inverse)}>
        {choices.map((c) => (
          <option key={c.locationId} value={c.locationId} className={looks.option}>
            {c.text}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * Built from the same periods as the filter menu, but only the dated ones, which have a colour to
 * explain.
 */
function Legend() {
  return (
    <div className="nv-up-legend" data-testid="unit-plan-legend">
      {datedPeriods().map((p) => (
        <span key={p.name} className="nv-up-legend-item">
          <span className={cx(looks.swatch, toneClass(p.colour))} />
          <span className={cx(looks.legendText, kitText.text, kitText.small, kitText.inverse)}>{translate(p.labelKey)}</span>
        </span>
      ))}
    </div>
  );
}

/**
 * The index counts from 0 but the label for screen readers from 1: index 1 of 5 pages reads 2 / 5.
 */
function Dots({ count, current }: { count: number; current: number }) {
  return (
    <div className="nv-up-dots" data-testid="unit-plan-dots" data-current={current} aria-label={`${current + 1} / ${count}`}>
      {Array.from({ length: count }, (_v, i) => (
        <span key={i} className={cx(looks.dot, i === current && looks.current)} />
      ))}
    </div>
  );
}

/** One flat's column: its title, the header and its units, starting at the given row. */
function Column({ column, index, screen, state, onCountHelp }: { column: UnitColumn | null; index: number; screen: UnitPlanScreen; state: UnitPlanPageState; onCountHelp: () => void }) {
  const list = useRef<HTMLDivElement | null>(null);
  // Only the target column starts further down; the others start at row 0, and so does the target
  // while its row is null.
  const startRow = index === screen.targetColumn ? (screen.targetRow ?? 0) : 0;
  // Runs before the browser paints, so the list is not seen jumping. layoutSerial is among the
  // dependencies because a new building may have the same start row and must still scroll back to
  // it.
  useLayoutEffect(() => {
    const box = list.current;
    if (!box) return;
    // Rows are found by position, so the unit cells have to be the first children of the list, in
    // the order of the column; anything put before them would shift the target. A row that does
    // not exist scrolls to the top.
    const row = box.children[startRow] as HTMLElement | undefined;
    box.scrollTop = row ? row.offsetTop : 0;
  }, [startRow, screen.layoutSerial]);
  // The flat's name is taken from the first unit, as a column holds the units of one flat. A dash
  // stands for a missing name or an empty column.
  const title = column && column.length > 0 ? (column[0].flat ?? '-') : '-';
  return (
    <div className="nv-up-column" data-testid="unit-plan-column" data-column={index}>
      <div className={cx('nv-up-flat-title', kitText.text, kitText.title, kitText.inverse)} data-testid="unit-plan-flat-title">
        {title}
      </div>
      <UnitPlanColumnHeader house={screen.isHouse} onCountHelp={onCountHelp} />
      {column && column.length > 0 ? (
        <div className="nv-up-list" ref={list} data-testid="unit-plan-list">
          {column.map((unit, i) => (
            <UnitPlanFlatCell key={(unit.unitId ?? '') + i} unit={unit} isTarget={index === screen.targetColumn && i === screen.targetRow} onTap={() => state.openUnit(unit)} />
          ))}
          <div className={looks.listEnd} />
        </div>
      ) : (
        <NoDataView />
      )}
    </div>
  );
}

/** The pages of columns: one per page upright, two side by side in landscape. */
function Pages({ screen, state, onCountHelp }: { screen: UnitPlanScreen; state: UnitPlanPageState; onCountHelp: () => void }) {
  const box = useRef<HTMLDivElement | null>(null);
  // Comes from the same pageCount the state uses to cap its index, so the two agree on which page
  // is the last.
  const count = pageCount(screen.grid.length, screen.isLandscape);
  // The page index follows the state; the state follows a swipe.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // Each page is as wide as the box, so in a box of 390 pixels page 2 starts at 780.
    const left = screen.pageIndex * el.clientWidth;
    // A difference of up to one pixel is left alone, since browsers may round the scroll position
    // and setting it again would only cause another scroll event.
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollLeft = left;
  }, [screen.pageIndex, screen.isLandscape, screen.layoutSerial, count]);
  // Bound to the state alone and not to the screen, so the listener is not replaced, nor its
  // pending timer lost, each time the screen changes during a swipe.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const onScroll = () => {
      if (timer) clearTimeout(timer);
      // Each scroll event restarts the wait, so the state hears of the page only after 120 ms of
      // rest and not of those passed on the way.
      timer = setTimeout(() => {
        // Rounds to the nearest page: 400 pixels into a width of 390 is page 1. A box without
        // width, for instance when hidden, would mean dividing by zero and is skipped.
        if (el.clientWidth > 0) state.setPageIndex(Math.round(el.scrollLeft / el.clientWidth));
      }, 120);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      // Without this a timer still running could report a page to a state whose view is gone.
      if (timer) clearTimeout(timer);
    };
  }, [state]);
  const pages = Array.from({ length: count }, (_v, page) => {
    // Landscape page 1 holds columns 2 and 3. With five flats, page 2 asks for columns 4 and 5;
    // column 5 does not exist, is passed as null and is drawn as an empty column, which keeps the
    // halves equal.
    const columns = screen.isLandscape ? [2 * page, 2 * page + 1] : [page];
    return (
      <div key={page} className="nv-up-page" data-testid="unit-plan-page" data-page={page}>
        {columns.map((c) => (
          <Column key={c} column={screen.grid[c] ?? null} index={c} screen={screen} state={state} onCountHelp={onCountHelp} />
        ))}
      </div>
    );
  });
  return (
    <div className="nv-up-pages" ref={box} data-testid="unit-plan-pages" data-page-index={screen.pageIndex}>
      {pages}
    </div>
  );
}

function BottomArea({ state, screen }: { state: UnitPlanPageState; screen: UnitPlanScreen }) {
  const services = useAppServices();
  const context = useBuildContext();
  // Made anew on each render, so the labels are translated again and the entry for going back
  // follows the screen.
  const items: BottomActionBarEntry[] = [
    new BottomActionBarButtonItem({
      label: translate('transaction_detail_list_property'),
      background: blue,
      accentColour: designTokens.color.text.inverse,
      icon: <ListPropertyGlyph />,
      onTap: () => state.openListProperty(),
    }),
    new BottomActionBarButtonItem({
      label: translate('unit_plan_property_details_btn'),
      background: designTokens.color.background.unitPlanDetailsButton,
      accentColour: designTokens.color.text.inverse,
      icon: <InfoGlyph />,
      // The building and its first unit are read from the holder when the sheet is built, so it
      // shows the building loaded by then and not the one from when the bar was drawn.
      onTap: () => void showAppBottomSheet(() => <UnitPlanPropertySheet building={state.holder?.building ?? null} firstUnit={state.holder?.firstUnit() ?? null} />, context),
    }),
  ];
  // Added last, and only for a page opened with a transaction's record, since otherwise there is
  // nothing to go back to.
  if (screen.canGoBackToTransaction) {
    items.push(
      new BottomActionBarIconItem({
        label: '',
        background: blue,
        accentColour: designTokens.color.text.inverse,
        icon: <LocatePinGlyph label={translate('unit_plan_back_to_transaction')} />,
        onTap: () => void state.goBackToTransaction(),
      }),
    );
  }
  return (
    <div className="nv-up-bottom" data-testid="unit-plan-bottom">
      {defaultUnits() ? null : (
        <button type="button" className={cx('nv-up-unit-note', kitText.text, kitText.caption, kitText.inverse)} onClick={() => void showUnitDisclaimer(context, services)}>
          <SmallImage src="images/ic_mortgage_info.png" width={12} height={12} />
          {translate('area_unit_disclaimer_short')}
        </button>
      )}
      <ContactBottomBar model={new ContactBottomBarModel('', items)} testId="unit-plan-bar" />
    </div>
  );
}

function PeriodMenu({ at, onPick, onClose }: { at: { x: number; y: number }; onPick: (p: UnitPlanPeriod) => void; onClose: () => void }) {
  // Keeps 180 pixels free for the menu at the right edge: in a viewport of 390, a click at 350
  // gives the smaller of 360 and 210, so 210. The style below also keeps it at least 8 pixels from
  // the left.
  const left = Math.min(at.x + 10, (typeof window !== 'undefined' ? window.innerWidth : 390) - 180);
  // The scrim closes the menu only when it is hit itself; a click on an entry bubbles up with
  // another target and is left to that entry.
  return (
    <div
      className="nv-up-menu-scrim"
      role="presentation"
      onClick={(e) => e.target === e.currentTarget && onClose()}
      onKeyDown={(e) => e.key === 'Escape' && onClose()}
      data-testid="unit-plan-period-scrim"
    >
      <ul className="nv-up-menu" role="menu" style={{ left: Math.max(8, left), top: at.y + 15 }}>
        {UnitPlanPeriod.values.map((p) => (
          <li key={p.name} role="menuitem" tabIndex={0} data-testid={'unit-plan-period-' + p.name} onClick={() => onPick(p)} onKeyDown={(e) => e.key === 'Enter' && onPick(p)}>
            {translate(p.labelKey)}
          </li>
        ))}
      </ul>
    </div>
  );
}

/** A building's flats floor by floor, coloured by how long ago each last changed hands. */
export function UnitPlanPageView({ page }: { page: UnitPlanRoute }) {
  useLanguage();
  const context = useBuildContext();
  const state = usePageState(unitPlanRoute, page);
  const screen = useHolderState(state.screen);
  const landscape = useLandscape();
  // Serves as both the switch and the place of the period menu: null means closed, a point means
  // open beside that point.
  const [menuAt, setMenuAt] = useState<{ x: number; y: number } | null>(null);
  // Also runs after the first render, which is how the state learns that the page was opened in
  // landscape. The state ignores a value it already has.
  useEffect(() => state.onOrientationChanged(landscape), [state, landscape]);
  const countHelp = () => void showMessagePrompt(context, translate('unit_plan_txn_count_dialog_content'), { title: translate('unit_plan_txn_count_dialog_title') });
  // Sits in the app bar and not in the body, so a period can still be changed when the filter has
  // left an empty grid, or while a building loads. The click's viewport coordinates become the
  // menu's position.
  const filter = (
    <button
      key="filter"
      type="button"
      className="nv-up-filter"
      data-testid="unit-plan-filter"
      aria-label={translate('unit_plan_filter')}
      onClick={(e) => setMenuAt({ x: e.clientX, y: e.clientY })}
    >
      <FilterGlyph />
    </button>
  );
  let body;
  // Retry is offered only with a holder; a route without a location has nothing to ask for again.
  if (screen.status === 'failed') {
    body = (
      <div className="nv-up-centre" data-testid="unit-plan-failed">
        <NoDataView
          message={translate('unit_plan_load_failed')}
          actionText={state.holder ? translate('list_load_failed_retry') : null}
          onAction={state.holder ? () => state.retry() : null}
        />
      </div>
    );
  } else if (screen.status === 'loading') {
    // Takes the place of the whole loaded body, so the pages are mounted afresh for the next
    // building and set their scroll positions from the state again.
    body = (
      <div className="nv-up-centre" aria-busy="true" data-testid="unit-plan-loading">
        <LoadingAnimation size={48} label={translate('global_loading')} />
      </div>
    );
  } else {
    const dotCount = pageCount(screen.grid.length, screen.isLandscape);
    // An empty grid gives up the drop-downs and the pages but keeps the legend and the bottom bar.
    // Dots need both a building of several flats and more than one page, so two flats side by side
    // in landscape show none.
    body = (
      <div className="nv-up-frame">
        {screen.grid.length > 0 ? (
          <>
            <div className="nv-up-choices">
              <Dropdown level="phase" choices={screen.phases} selected={screen.selectedPhaseId} onChoose={(id) => state.choose('phase', id)} />
              <Dropdown level="block" choices={screen.blocks} selected={screen.selectedBlockId} onChoose={(id) => state.choose('block', id)} />
            </div>
            {screen.showsDots && dotCount > 1 ? <Dots count={dotCount} current={screen.pageIndex} /> : null}
            <Legend />
            <Pages screen={screen} state={state} onCountHelp={countHelp} />
          </>
        ) : (
          <>
            <Legend />
            <div className="nv-up-centre" data-testid="unit-plan-empty">
              <NoDataView />
            </div>
          </>
        )}
        <BottomArea state={state} screen={screen} />
      </div>
    );
  }
  return (
    <>
      <PageScaffold
        backgroundColour={designTokens.color.background.page}
        appBar={<StandardAppBar elevation={0} title={<NavigationTitleText text={screen.title} />} actions={[filter]} />}
        body={<div className={looks.body}>{body}</div>}
      />
      {menuAt ? (
        <PeriodMenu
          at={menuAt}
          onClose={() => setMenuAt(null)}
          onPick={(p) => {
            // Closes the menu whichever period is picked, even the one already chosen;
            // selectPeriod then takes the plan back to its first page.
            setMenuAt(null);
            state.selectPeriod(p);
          }}
        />
      ) : null}
    </>
  );
}
