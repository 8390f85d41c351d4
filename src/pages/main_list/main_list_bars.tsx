/*
 * Draws the small controls around the main list from the state the page's holder publishes. The
 * exported components subscribe with useHolderState, decide from the tab, the view mode or the
 * load state whether they have anything to show, and return null if not. Their hooks all run
 * before those early returns, which keeps the hook order the same on every draw, as React
 * requires. No component changes the list itself: taps go to page.tabsSection or open the unit
 * disclaimer.
 */
import { currentLanguage, translate } from '../../app/localization/translate';
import { AppLanguage } from '../../app/localization/app_language';
import { formatNumber } from '../../models/enums/number_format_enums';
import { MainListTabEnum, MainListViewModeEnum } from '../../models/enums/main_list_enums';
import { TransactionMainListSubTab } from '../../models/enums/transaction_enums';
import { tagFacetValue } from '../shared/filters/criteria_filters';
import { showUnitDisclaimer } from '../shared/unit_disclaimer';
import { SmallImage } from '../../custom_widgets/asset_image';
import { NvChip } from '../../custom_widgets/nv_chip';
import { SelectorBar } from '../../custom_widgets/selector_bar';
import { colours } from '../../custom_widgets/theme';
import { useBuildContext } from '../../custom_widgets/build_context';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import type { MainListPage } from './main_list_page';
import { MainListPageCompleted, MainListPageLoading, type MainListPageState } from './main_list_states';
import { cx } from '../../custom_widgets/class_names';
import looks from './main_list_bars.module.css';
import { tapOnKeys } from '../shared/tap_keys';

/** The record-found text of the state: "searching" during a first load, else the count. */
export function recordFoundText(state: MainListPageState): string {
  const shown = state.snapshot;
  // Both conditions matter: a loading state that already carries a total, say 120, keeps showing
  // that count instead of falling back to "searching".
  if (state instanceof MainListPageLoading && shown.total === 0) return translate('main_list_record_searching');
  // The tab's own key is the default; only the sale and rent tabs can swap it for a more specific
  // one below.
  let key = shown.tab.recordsFoundKey;
  if (shown.tab === MainListTabEnum.secondHand || shown.tab === MainListTabEnum.secondHandRent) {
    const facetKeys = Object.keys(shown.criteria.selectedTags);
    // Exactly one tag must be selected. With a car park tag and a second tag together, the results
    // are no longer described by either, so the tab's general wording stays.
    if (facetKeys.length === 1) {
      // A substring test, so a longer tag that contains the word matches too. If a tag held both
      // words, the car park wording would win because it is tested first.
      if (facetKeys[0].includes('車位')) key = 'main_list_record_found_carpark';
      else if (facetKeys[0].includes('地皮')) key = 'main_list_record_found_land';
    }
  }
  // A string pattern replaces the first match only, so a translated text can carry just one %s for
  // the count.
  return translate(key).replace('%s', formatNumber(shown.total));
}

/**
 * The common frame of the pills. With onTap it takes the button role, joins the tab order and
 * answers to keys as well as clicks; without it, it stays plain text that keyboard focus passes
 * by. Side and language come out as data attributes.
 */
function Pill({
  children,
  side,
  className,
  lang,
  onTap,
  testId,
}: {
  children: React.ReactNode;
  side: 'left' | 'right';
  className?: string;
  lang?: 'EN';
  onTap?: () => void;
  testId: string;
}) {
  return (
    <div
      className={cx('nv-ml-pill', looks.pill, className)}
      data-side={side}
      data-lang={lang}
      data-testid={testId}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={tapOnKeys(onTap)}
    >
      {children}
    </div>
  );
}

/**
 * Leaves the wording to recordFoundText and adds only the case in which no count may be shown.
 */
export function RecordFoundPill({ page }: { page: MainListPage }) {
  useLanguage();
  const state = useHolderState(page.holder);
  const english = currentLanguage() === AppLanguage.EN;
  // A failed load counted nothing: no count rather than a wrong one.
  if (state instanceof MainListPageCompleted && state.failure) return null;
  return (
    <Pill side="right" className={looks.recordPill} lang={english ? 'EN' : undefined} testId="record-found-pill">
      {recordFoundText(state)}
    </Pill>
  );
}

export function UnitDisclaimerPill({ page }: { page: MainListPage }) {
  useLanguage();
  const context = useBuildContext();
  const services = useAppServices();
  const state = useHolderState(page.holder);
  // The units come from the tabs section's own notifier and not from the snapshot, so a change
  // there redraws the pill without a new list state.
  const { defaultUnits } = useHolderState(page.tabsSection.barsShown);
  const tab = state.snapshot.tab;
  // All three conditions must hold: a completed state, one of the three tabs named, and units
  // other than the default. During a load the pill therefore goes away.
  const shown = state.kind === 'completed' && (tab === MainListTabEnum.secondHand || tab === MainListTabEnum.secondHandRent || tab === MainListTabEnum.transaction) && !defaultUnits;
  if (!shown) return null;
  return (
    <Pill side="left" testId="unit-disclaimer-pill" onTap={() => void showUnitDisclaimer(context, services)}>
      <SmallImage src="images/ic_mortgage_info.png" width={14} height={14} />
      <span className={looks.pillGap} />
      {translate('area_unit_disclaimer_short')}
    </Pill>
  );
}

/** List or gallery for listings, standard or classic for transactions. */
export function ViewModeSelector({ page }: { page: MainListPage }) {
  useLanguage();
  const { tab, viewMode } = useHolderState(page.holder).snapshot;
  const barsHidden = useHolderState(page.barsHidden);
  const scrolled = useHolderState(page.listScrolled);
  // Floating over the list, it would take taps meant for the row under it.
  const hidden = barsHidden || scrolled;
  // The position in this list is what the bar and the handler share: selectedIndex is the place of
  // the current mode, and onViewModeTapped gets the tapped place back. With two views, tapping the
  // second passes 1. Reordering the items drawn below without reordering tab.views would select
  // the wrong mode.
  const modes = tab.views;
  // Here the selector is not drawn at all, whereas the hidden flag keeps it in the page and only
  // marks it with data-hidden.
  if (modes.length === 0 || viewMode === MainListViewModeEnum.mapView) return null;
  return (
    <div className="nv-ml-view-mode" data-testid="view-mode-selector" data-hidden={hidden}>
      <SelectorBar
        backgroundColour={colours.rule}
        selectedColour={colours.white}
        unselectedColour={colours.transparent}
        items={modes.map((m) => (
          <span key={m.name} className={looks.modeLabel}>
            {translate(m.labelKey ?? '')}
          </span>
        ))}
        selectedIndex={modes.indexOf(viewMode)}
        onChanged={(i) => page.tabsSection.onViewModeTapped(i)}
        label={translate('main_list_view_mode_label')}
      />
    </div>
  );
}

export function TransactionSubTabs({ page }: { page: MainListPage }) {
  useLanguage();
  const { tab, viewMode } = useHolderState(page.holder).snapshot;
  // The chosen sub-tab has a notifier of its own beside the snapshot, so it needs its own
  // subscription for the pressed button to follow a change.
  const selected = useHolderState(page.holder.transactionSubTab);
  // The map view leaves no place for the sub-tabs, even on the transaction tab.
  if (tab !== MainListTabEnum.transaction || viewMode === MainListViewModeEnum.mapView) return null;
  return (
    <div className={looks.subTabs} data-testid="transaction-sub-tabs">
      {TransactionMainListSubTab.values.map((subTab) => {
        const on = subTab === selected;
        return (
          <button key={subTab.name} type="button" aria-pressed={on} onClick={() => page.tabsSection.selectTransactionSubTab(subTab)} className={looks.subTab}>
            {translate(subTab.labelKey)}
          </button>
        );
      })}
    </div>
  );
}

/** One-tap tag filters of the listing tabs. */
export function QuickTagRow({ page }: { page: MainListPage }) {
  // Unlike in the other components the language itself is used: the tags bring their own texts,
  // and textFor picks one by language.
  const language = useLanguage();
  const { tab, criteria } = useHolderState(page.holder).snapshot;
  const bars = useHolderState(page.tabsSection.barsShown);
  if (tab !== MainListTabEnum.secondHand && tab !== MainListTabEnum.secondHandRent) return null;
  // Sale and rent have separate tag lists; an empty one removes the whole row, including the rule
  // under it.
  const tags = tab === MainListTabEnum.secondHandRent ? bars.rentQuickTags : bars.saleQuickTags;
  if (tags.length === 0) return null;
  // The keys of selectedTags are the selected facet values, the same keys recordFoundText reads.
  const selected = new Set(Object.keys(criteria.selectedTags));
  return (
    <>
      <div className={cx('nv-ml-chip-scroll', looks.tagRow)} data-testid="quick-tag-row">
        {tags.map((tag) => {
          // This value is the tag's identity for both directions: it is looked up among the
          // selected keys and handed to onQuickTagTapped. It must equal the key stored in
          // selectedTags, or a selected chip would look unselected. It also serves as the label
          // when the tag has no display text.
          const value = tagFacetValue(tag);
          const on = selected.has(value);
          return (
            <span key={tag.key ?? value} data-quick-tag={tag.key ?? ''} data-selected={on}>
              <NvChip
                label={tag.displayTexts?.textFor(language) ?? value}
                labelClassName={cx(looks.tagLabel, on && looks.on)}
                backgroundColour={on ? colours.chipSelectedBackground : colours.white}
                borderColour={on ? colours.transparentBlack : colours.rule}
                minHeight={23}
                onTap={() => page.tabsSection.onQuickTagTapped(value)}
              />
            </span>
          );
        })}
      </div>
      <div className={looks.rule} />
    </>
  );
}
