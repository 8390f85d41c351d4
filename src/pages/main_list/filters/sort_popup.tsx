/*
 * Lists the sort orders of one listing tab and hands the picked one back through the enclosing
 * dialog route. The tick follows the order the criteria held at first render, while a tap changes
 * that same criteria object in place and passes it on as the dialog's result.
 */
import { useState } from 'react';
import { translate } from '../../../app/localization/translate';
import type { SortOption } from '../../../util/sort_option';
import type { SearchCriteria } from '../../../models/other/search/search_criteria';
import { useDialogRoute } from '../../../custom_widgets/app_dialog';
import { Icon, IconGlyph } from '../../../custom_widgets/icons';
import { colours } from '../../../custom_widgets/theme';
import { useLanguage } from '../../../custom_widgets/use_language';
import { logDebug } from '../../../util/log';
import type { ListingTab } from '../../shared/main_list_tabs';
import { useRemoteConfigRebuild } from '../../shared/filters/filter_popup_frame';
import { sortLabel, sortOptionsFor } from './more_filters_state';
import { cx } from '../../../custom_widgets/class_names';
import text from '../../../custom_widgets/text.module.css';
import looks from './sort_popup.module.css';

/** The sheet of sort orders; a tap sets the copy's order and closes with it. */
export function SortPopup({ criteria, tab }: { criteria: SearchCriteria; tab: ListingTab }) {
  useRemoteConfigRebuild('SortPopup');
  useLanguage();
  const dialog = useDialogRoute();
  // The initialiser runs when the sheet mounts, not on later renders, so the tick stays on the
  // opening order even after a tap has changed the criteria.
  const [selected] = useState<SortOption>(() => {
    logDebug('_selectedSorting = ' + criteria.sortOption);
    return criteria.sortOption;
  });
  const title = translate('main_list_sorting_popup_title');
  return (
    <div data-testid="sort-popup" className={looks.sheet}>
      <div className={looks.head}>
        <h2 className={looks.title}>{title}</h2>
      </div>
      <div className={looks.rule} />
      <div role="listbox" aria-label={title} className={looks.options}>
        {sortOptionsFor(tab).map((option) => {
          // Strict equality picks the row to tick; if the tab's options lack the current order, no
          // row is ticked.
          const on = option === selected;
          return (
            <button
              key={option}
              type="button"
              role="option"
              aria-selected={on}
              className={cx('nv-sort-row', looks.option)}
              data-testid={'sort-option-' + option}
              onClick={() => {
                // The order must be set before closing, because the criteria object itself is the
                // result. Tapping the row already ticked also closes the sheet with the criteria.
                criteria.sorting = option;
                dialog?.close(criteria);
              }}
            >
              <span className={cx('nv-sort-label', text.text, on ? text.accent : text.black, looks.label)}>{sortLabel(option)}</span>
              {on ? <Icon glyph={IconGlyph.check} size={20} colour={colours.accent} /> : null}
            </button>
          );
        })}
      </div>
    </div>
  );
}
