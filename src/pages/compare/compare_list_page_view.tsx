/*
 * Draws the stored comparison selection in a sale and a rent tab, and opens the import, edit and
 * comparison pages from it. Choices, tab and lists live in the page state; the parts here
 * subscribe to the notifiers they need and pass taps back. Import and edit run inside
 * `whileChildOpen` and are followed by their own refresh, so the page's reload on return does not
 * run as well. A list state that carries gone listings leads to a prompt offering to remove them.
 */
import { useAppServices } from '../../custom_widgets/app_services_context';
import { useEffect, useRef } from 'react';
import { navigateTo, type BuildContext } from '../../app/navigation/navigation';
import { AppFeature, isFeatureUnavailable } from '../../app/app_feature';
import { translate } from '../../app/localization/translate';
import { showAppDialog } from '../../custom_widgets/app_dialog';
import { useBuildContext } from '../../custom_widgets/build_context';
import { Icon, IconGlyph } from '../../custom_widgets/icons';
import { MessagePrompt, PromptButton, PromptButtonType } from '../../custom_widgets/message_prompt';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { PageTabStrip } from '../../custom_widgets/page_tab_strip';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { colours } from '../../custom_widgets/theme';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { CompareListLoadedState, type CompareListHolder } from './compare_list_holder';
import { CompareActionBar, CompareHint, CompareListArea, ComparisonCells, showLimitPrompt } from './compare_list_parts';
import { CompareListPageState } from './compare_page_states';
import { CompareEditPageRoute, ComparePostsRoute, CompareSubscriptionImportPageRoute, type ComparePageRoute } from '../routes/compare';
import { comparePageRoute } from './family';
import { cx } from '../../custom_widgets/class_names';
import looks from './compare_list_page_view.module.css';
import text from '../../custom_widgets/text.module.css';

/**
 * Removing takes the gone listings out of the stored selection first and out of the shown list
 * after that, for the tab that is current when the button is tapped. Cancelling changes nothing:
 * the placeholders stay in the list, marked unavailable.
 */
function showRemoveInvalidPrompt(context: BuildContext, page: CompareListPageState): void {
  void showAppDialog(
    () => (
      <MessagePrompt
        title={translate('compare_properties_list_remove_invalid_properties')}
        textAlignment="left"
        buttons={[
          new PromptButton(translate('compare_properties_list_remove'), { onTap: () => void page.removeExpired() }),
          new PromptButton(translate('global_prompt_cancel'), { type: PromptButtonType.negative }),
        ]}
      />
    ),
    context,
  );
}

function ImportBanner({ page }: { page: CompareListPageState }) {
  const availability = useAppServices().shell.availability;
  const context = useBuildContext();
  if (isFeatureUnavailable(availability, AppFeature.subscription)) return null;
  const label = translate('compare_properties_list_subscription_import_subscribe_properties');
  const open = async () => {
    // While the child is open, `didPopNext` skips its reload, and the note of a changed selection
    // is cleared when the child closes. `afterImport` therefore has to follow. It reloads only if
    // the counts differ: with 3 shown and 2 imported, 5 stored against 3 shown forces a load,
    // while a return without an import leaves 3 against 3 and costs no request.
    await page.whileChildOpen(() => navigateTo(context, new CompareSubscriptionImportPageRoute(page.agreementType)));
    await page.afterImport();
  };
  return (
    <div className={looks.bannerRoom}>
      <button type="button" data-testid="compare-import-banner" onClick={() => void open()} className={looks.banner}>
        <Icon glyph={IconGlyph.addToList} colour={colours.accent} />
        <span className={cx(looks.bannerText, text.text, text.title, text.accent)}>{label}</span>
      </button>
    </div>
  );
}

/**
 * Keyed by kind in the page below, so a change of tab mounts a new list and the holder stays the
 * same for as long as one is mounted.
 */
function TabList({ page, holder, isSale }: { page: CompareListPageState; holder: CompareListHolder; isSale: boolean }) {
  const context = useBuildContext();
  const state = useHolderState(holder);
  const selected = useHolderState(page.selectedPosts);
  // Holds the state object last asked about. Every publication of the holder is a new object, so
  // comparing identity tells a new result from a mere redraw.
  const prompted = useRef<unknown>(null);
  useEffect(() => {
    // Each load that finds gone listings asks once; a cancelled prompt returns with the next load.
    if (!context || !(state instanceof CompareListLoadedState) || state.expiredPostIds.length === 0 || prompted.current === state) return;
    // Set only once the prompt can be shown: without a context the effect returns earlier, leaves
    // the state unmarked and runs again when a context arrives.
    prompted.current = state;
    showRemoveInvalidPrompt(context, page);
  }, [state, context, page]);
  // Compared by post id because a reload brings new record objects, while the selection still
  // holds the ones that were tapped.
  const selectedIds = new Set(selected.map((p) => p.postId));
  const expired = state instanceof CompareListLoadedState ? state.expiredPostIds : [];
  return (
    <CompareListArea
      state={state}
      loadedClass={CompareListLoadedState}
      onRetry={() => void page.reload(true, isSale)}
      empty={<CompareHint textKey="compare_properties_list_add_interest_properties" testId="compare-list-empty" />}
    >
      {(cells) => (
        <ComparisonCells
          cells={cells}
          underBar
          flagsOf={(cell) => ({ isSelected: selectedIds.has(cell.postId), isUnavailable: expired.includes(cell.postId) })}
          onTap={(cell) => {
            // The limit counts only the current tab's choices that are still listed, so listings
            // chosen on the other tab take no place. A gone listing answers 'ignored' and is never
            // chosen.
            if (page.toggleSelection(cell) === 'limit') showLimitPrompt(context, 'comparison_compare_max_dialog');
          }}
        />
      )}
    </CompareListArea>
  );
}

/**
 * The three subscriptions are there for their redraws and their values are dropped.
 * `visibleSelection` depends on the choice, the tab and the list of that tab, so without one of
 * them the count could go stale. A redraw for a new tab also moves the last subscription to that
 * tab's holder.
 */
function CompareBar({ page }: { page: CompareListPageState }) {
  const context = useBuildContext();
  useHolderState(page.selectedPosts);
  useHolderState(page.tabIndex);
  useHolderState(page.currentHolder);
  // Not the length of `selectedPosts`, which spans both tabs: with 3 sale listings and 1 rent
  // listing chosen, the bar shows 3 and is active on the sale tab, but shows 1 and is grey on the
  // rent tab.
  const count = page.visibleSelection().length;
  return (
    <CompareActionBar
      testId="compare-bar"
      overlay
      active={count >= 2}
      label={translate('compare_properties_list_compare') + '(' + count + ')'}
      onTap={() => {
        // Returns null below two listings, so a tap on the grey bar neither navigates nor sends
        // the event. Otherwise the event is sent by this call, which should thus run once for each
        // tap.
        const posts = page.startComparison();
        if (posts) void navigateTo(context, new ComparePostsRoute(posts));
      }}
    />
  );
}

/** The stored comparison selection in a sale and a rent tab; two to four listings of a tab are compared. */
export function CompareListPageView({ page: route }: { page: ComparePageRoute }) {
  useLanguage();
  const context = useBuildContext();
  const page = usePageState(comparePageRoute, route);
  const tab = useHolderState(page.tabIndex);
  const editEnabled = useHolderState(page.editEnabled);
  const isSale = tab === 0;
  const openEdit = async () => {
    // The button carries only `aria-disabled`, which does not stop clicks, so an empty list has to
    // be turned away here. The notifier is read at the tap, not as it was when last drawn.
    if (!page.editEnabled.value) return;
    await page.whileChildOpen(() => navigateTo(context, new CompareEditPageRoute(page.agreementType)));
    // Reloads by force even if nothing was removed: the holder counts as loaded, and an unforced
    // reload would return at once.
    await page.afterEdit();
  };
  return (
    <PageScaffold
      backgroundColour={colours.pageGrey}
      appBar={
        <StandardAppBar
          title={<NavigationTitleText value={translate('compare_properties_list_title')} />}
          actions={[
            <button key="edit" type="button" className={cx('nv-plain-button', looks.edit)} data-testid="compare-edit-button" aria-disabled={!editEnabled} onClick={() => void openEdit()}>
              {translate('compare_properties_list_edit')}
            </button>,
          ]}
        />
      }
      body={
        <div data-testid="compare-list-page" data-tab={isSale ? 'sale' : 'rent'} className={looks.page}>
          <div className={looks.tabs}>
            <PageTabStrip
              tabs={[
                { key: 'sale', label: translate('compare_properties_list_sales') },
                { key: 'rent', label: translate('compare_properties_list_rent') },
              ]}
              selected={tab}
              onSelect={(i) => page.selectTab(i)}
              testIdPrefix="compare-tab-"
              tight
            />
          </div>
          <div role="tabpanel" className={looks.panel}>
            <ImportBanner page={page} />
            <div className={looks.scroller}>
              <TabList key={isSale ? 'sale' : 'rent'} page={page} holder={page.holderOf(isSale)} isSale={isSale} />
            </div>
            <CompareBar page={page} />
          </div>
        </div>
      }
    />
  );
}
