/*
 * Draws the page where listings are ticked and removed from a stored comparison. The page state
 * owns the list holder and the selected ids; the view subscribes to both, and taps go back to the
 * state, whose changes redraw the cells, the select-all label and the remove bar. A successful
 * removal closes the page with a result for whoever opened it.
 */
import { translate } from '../../app/localization/translate';
import { useBuildContext } from '../../custom_widgets/build_context';
import { buildPlainButton } from '../../custom_widgets/buttons';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { popRoute } from '../../custom_widgets/screen';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { cx } from '../../custom_widgets/class_names';
import text from '../../custom_widgets/text.module.css';
import { colours } from '../../custom_widgets/theme';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { CompareListLoadedState } from './compare_list_holder';
import { CompareActionBar, CompareHint, CompareListArea, ComparisonCells } from './compare_list_parts';
import { type CompareEditPageRoute } from '../routes/compare';
import { compareEditPageRoute } from './family';
import looks from './compare_edit_page_view.module.css';

/** The removal of listings from one stored comparison selection. */
export function CompareEditPageView({ page: route }: { page: CompareEditPageRoute }) {
  useLanguage();
  const context = useBuildContext();
  const page = usePageState(compareEditPageRoute, route);
  // Both subscriptions are needed: this one follows loading and its outcome, the next one the
  // ticks. Without the second, a tap would change the selection but not the picture.
  const state = useHolderState(page.holder);
  const selectedIds = useHolderState(page.selectedIds);
  // Worked out anew on each draw from the page state, so the label names what the next tap will
  // do: with everything selected it offers to unselect all.
  const selectAllLabel = translate(page.isSelectAll() ? 'compare_properties_list_edit_unselect_all' : 'compare_properties_list_edit_select_all');
  // A false answer from the removal keeps the page open with its selection. The mounted check
  // matters because the member may leave during the wait, and popping then would close a different
  // page. The true passed along tells the opener that the list changed.
  const remove = async () => {
    if (!(await page.removeSelected())) return;
    if (page.mounted) popRoute(context, true);
  };
  // The bar's label carries the count, so two ticked listings end it with '(2)', and with none
  // ticked the bar is inactive.
  return (
    <PageScaffold
      backgroundColour={colours.pageGrey}
      appBar={
        <StandardAppBar
          title={<NavigationTitleText value={translate('compare_properties_list_edit_title')} />}
          actions={[
            <span key="all" data-testid="compare-select-all">
              {buildPlainButton(() => page.toggleSelectAll(), {
                label: selectAllLabel,
                ariaLabel: selectAllLabel,
                labelClassName: cx(text.text, text.title, text.inverse),
              })}
            </span>,
          ]}
        />
      }
      body={
        <div data-testid="compare-edit-page" className={looks.page}>
          <div className={looks.scroller}>
            <CompareListArea
              state={state}
              loadedClass={CompareListLoadedState}
              onRetry={() => void page.load()}
              empty={<CompareHint textKey="compare_properties_list_add_interest_properties" testId="compare-edit-empty" />}
            >
              {(cells) => (
                <ComparisonCells cells={cells} flagsOf={(cell) => ({ isSelected: selectedIds.includes(cell.postId), isUnavailable: false })} onTap={(cell) => page.toggleSelection(cell)} />
              )}
            </CompareListArea>
          </div>
          <CompareActionBar
            testId="compare-remove-bar"
            overlay={false}
            active={selectedIds.length > 0}
            label={translate('compare_properties_list_edit_remove') + '(' + selectedIds.length + ')'}
            onTap={() => void remove()}
          />
        </div>
      }
    />
  );
}
