/*
 * Holds the building blocks shared by the pages that list listings for comparison.
 * `CompareListArea` turns a holder's state into a failure view, a loading sign, an empty hint or
 * the cells, which the page supplies as a function. The cells and the action bar keep no state:
 * flags and labels come in, taps go out, and the page state decides what a tap means. The limit
 * prompt is what a page shows when that decision is 'limit'.
 */
import type { ReactNode } from 'react';
import { ListLoadFailedState, ListLoadedState, type ListState } from '../../api/list_states';
import type { BuildContext } from '../../app/navigation/navigation';
import { translate } from '../../app/localization/translate';
import { showAppDialog } from '../../custom_widgets/app_dialog';
import { MessagePrompt, PromptButton } from '../../custom_widgets/message_prompt';
import { useAssetUrl } from '../../custom_widgets/asset_image';
import { buildPlainButton } from '../../custom_widgets/buttons';
import { listCellBase } from '../../custom_widgets/list_cells/list_cell_base';
import { ListFailureView } from '../../custom_widgets/list_failure_view';
import { LoadingAnimation } from '../../custom_widgets/loading_dialog';
import type { PostCellDisplayObject } from '../../models/azure/post/post_cell_display_object';
import { PostListCell } from '../shared/cells/post_list_cell';
import { cx } from '../../custom_widgets/class_names';
import looks from './compare_list_parts.module.css';

/** What a compare page shows with nothing to list: the hint picture and a line. */
export function CompareHint({ textKey, testId }: { textKey: string; testId: string }) {
  const assetUrl = useAssetUrl();
  return (
    <div data-testid={testId} className={looks.hint}>
      <img src={assetUrl('images/compare_click_hints.png')} alt="" className={looks.hintPicture} />
      <p className={looks.hintText}>{translate(textKey)}</p>
    </div>
  );
}

export function CompareLoading() {
  return (
    <div role="status" aria-label={translate('global_loading')} className={looks.loading}>
      <LoadingAnimation size={48} />
    </div>
  );
}

/** The full-width action under or over a compare list: blue when it can act, grey when not. */
export function CompareActionBar({ label, active, onTap, overlay, testId }: { label: string; active: boolean; onTap: () => void; overlay: boolean; testId: string }) {
  // `active` changes only the look and `data-active`; `onTap` is passed on either way. The caller
  // must therefore cope with a tap on a grey bar, as `importSelected` does by returning false and
  // `startComparison` by returning null.
  return (
    <div data-testid={testId} data-active={active} className={cx(looks.bar, overlay && looks.overlay)}>
      <div className={cx(looks.barButton, active && looks.active)}>
        {buildPlainButton(onTap, {
          label,
          ariaLabel: label,
          className: looks.barButtonBox,
          labelClassName: cx(looks.barButtonLabel, active && looks.barButtonLabelActive),
        })}
      </div>
    </div>
  );
}

/**
 * `isUnavailable` has two sources: on the compare list a listing the gateway no longer has, on the
 * import page one that is stored already. The latter is also selected, so both flags can be true
 * together.
 */
export interface ComparisonCellFlags {
  isSelected: boolean;
  isUnavailable: boolean;
}

/** The listings of a compare page as comparison cells; a tap goes to `onTap`, except on a gone one. */
export function ComparisonCells({
  cells,
  flagsOf,
  onTap,
  underBar = false,
}: {
  cells: readonly PostCellDisplayObject[];
  flagsOf: (cell: PostCellDisplayObject) => ComparisonCellFlags;
  /**
   * Called for unavailable cells as well; the `toggleSelection` of the page state answers
   * 'ignored' for them.
   */
  onTap: (cell: PostCellDisplayObject) => void;
  underBar?: boolean;
}) {
  return (
    <ul className={cx(looks.cells, underBar && looks.underBar)} data-testid="compare-cells">
      {cells.map((cell, i) => {
        const flags = flagsOf(cell);
        // An empty post id falls back to the position as key, since several such cells would
        // otherwise share one. `|| undefined` makes React leave the attribute out instead of
        // writing "false".
        return (
          <li key={cell.postId || i}>
            <div
              role="checkbox"
              aria-checked={flags.isSelected}
              aria-disabled={flags.isUnavailable || undefined}
              aria-label={cell.title}
              tabIndex={0}
              data-testid="compare-cell"
              data-post-id={cell.postId}
              data-unavailable={flags.isUnavailable || undefined}
              onClick={() => onTap(cell)}
              onKeyDown={(e) => {
                // A `div` with a checkbox role gets no key handling from the browser, so Enter and
                // Space are mapped to a tap here.
                if (e.key === 'Enter' || e.key === ' ') {
                  // Keeps Space from scrolling the page.
                  e.preventDefault();
                  onTap(cell);
                }
              }}
              className={looks.cell}
            >
              <PostListCell displayObject={cell} base={listCellBase({ isUnavailable: flags.isUnavailable })} comparisonMode isSelected={flags.isSelected} />
            </div>
          </li>
        );
      })}
    </ul>
  );
}

/** The list area of a compare page by its holder's state: loading, failed with retry, empty, or the cells. */
export function CompareListArea({
  state,
  onRetry,
  empty,
  children,
  loadedClass = ListLoadedState,
}: {
  state: ListState;
  onRetry: () => void;
  empty: ReactNode;
  /**
   * Called only with at least one cell; an empty list shows `empty` instead.
   */
  children: (cells: readonly PostCellDisplayObject[]) => ReactNode;
  /** The loaded state the area waits for (a holder may publish a plainer one on its way). */
  loadedClass?: abstract new (...args: never[]) => ListLoadedState<unknown, unknown>;
}) {
  // Tested before the loaded check, because whatever is not loaded ends as the loading sign below
  // and would offer no retry.
  if (state instanceof ListLoadFailedState) return <ListFailureView error={state.error} onRetry={onRetry} testId="compare-list-failed" />;
  // The compare list passes `CompareListLoadedState` here. If 3 listings are stored and the
  // gateway returns 2, a plain loaded state would show 2 cells for a moment, before the final
  // state adds the placeholder for the third.
  if (!(state instanceof loadedClass)) return <CompareLoading />;
  // The state's type does not name its cell type, so the cast relies on the caller passing the
  // state of a holder of post cells.
  const cells = state.displayObjects as readonly PostCellDisplayObject[];
  if (cells.length === 0) return <>{empty}</>;
  return <>{children(cells)}</>;
}

/** A one-button prompt that only closes. */
export function showLimitPrompt(context: BuildContext | null, keyPrefix: string): void {
  if (!context) return;
  // The prefix must have three texts: 'comparison_compare_max_dialog' is looked up with '_title',
  // '_message' and '_confirm' added.
  void showAppDialog(
    () => (
      <MessagePrompt
        title={translate(keyPrefix + '_title')}
        message={translate(keyPrefix + '_message')}
        textAlignment="left"
        buttons={[new PromptButton(translate(keyPrefix + '_confirm'))]}
      />
    ),
    context,
  );
}
